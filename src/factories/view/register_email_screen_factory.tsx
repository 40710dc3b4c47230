import type { ReactElement } from 'react';
import { RegisterEmailScreen } from '../../app/view/register_section/register_email_screen';
import { registerCEPScreenFactory } from './register_cep_screen_factory';
import { registeredSectionController } from './registered_section_controller';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds the e-mail page, pushed without a route name, over the shared controller. */
export function registerEmailScreenFactory(): ReactElement {
  return (
    <RegisterEmailScreen
      controller={registeredSectionController()}
      pages={{ nextPage: registerCEPScreenFactory, supportChatPage: supportChatScreenFactory }}
    />
  );
}
