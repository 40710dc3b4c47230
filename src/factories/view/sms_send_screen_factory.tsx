/*
 * Connects the SMS screen to a new controller and passes the support chat factory on uncalled, for
 * the screen to use when needed.
 */
import type { ReactElement } from 'react';
import { SMSSendScreen } from '../../app/view/sms_send/sms_send_screen';
import { smsSendControllerFactory } from '../controller/sms_send_controller_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/sms_send" with a new controller each time. */
export function smsSendScreenFactory(): ReactElement {
  return <SMSSendScreen controller={smsSendControllerFactory()} supportChatPage={supportChatScreenFactory} />;
}
