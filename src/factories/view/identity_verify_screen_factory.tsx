/*
 * Builds the identity check screen and passes the support chat factory uncalled, so the chat page
 * is built only if the screen asks for it.
 */
import type { ReactElement } from 'react';
import { IdentityVerifyScreen } from '../../app/view/identity_verify/identity_verify_screen';
import { identityVerifyControllerFactory } from '../controller/identity_verify_controller_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/identity_verify" with a new controller each time. */
export function identityVerifyScreenFactory(): ReactElement {
  return (
    <IdentityVerifyScreen
      controller={identityVerifyControllerFactory()}
      supportChatPage={supportChatScreenFactory}
    />
  );
}
