/*
 * Creates the controller and screen for choosing a concessionaire at registration. The support
 * chat is passed as a factory, so nothing of it is built until the screen calls for it.
 */
import type { ReactElement } from 'react';
import { RegisterConcessionaireScreen } from '../../app/view/register_concessionaire/register_concessionaire_screen';
import { registerConcessionaireControllerFactory } from '../controller/register_concessionaire_controller_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/register_concessionaire" with a new controller each time. */
export function registerConcessionaireScreenFactory(): ReactElement {
  return (
    <RegisterConcessionaireScreen
      controller={registerConcessionaireControllerFactory()}
      supportChatPage={supportChatScreenFactory}
    />
  );
}
