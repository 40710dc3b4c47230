import type { ReactElement } from 'react';
import { RegisterCPFScreen } from '../../app/view/register_section/register_cpf_screen';
import { registerEmailScreenFactory } from './register_email_screen_factory';
import { registeredSectionController } from './registered_section_controller';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds the CPF page, pushed without a route name, over the shared controller. */
export function registerCPFScreenFactory(): ReactElement {
  return (
    <RegisterCPFScreen
      controller={registeredSectionController()}
      pages={{ nextPage: registerEmailScreenFactory, supportChatPage: supportChatScreenFactory }}
    />
  );
}
