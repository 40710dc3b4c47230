/*
 * Wires the SMS token page to its controller and to a builder for the support chat.
 */
import type { ReactElement } from 'react';
import { ValidateSMSTokenScreen } from '../../app/view/validate_sms_token/validate_sms_token_screen';
import { validateSMSTokenControllerFactory } from '../controller/validate_sms_token_controller_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/validate_sms_token" with a new controller each time. */
export function validateSMSTokenScreenFactory(): ReactElement {
  // The chat factory is handed over uncalled, so building this screen creates no chat element.
  return (
    <ValidateSMSTokenScreen
      controller={validateSMSTokenControllerFactory()}
      supportChatPage={supportChatScreenFactory}
    />
  );
}
