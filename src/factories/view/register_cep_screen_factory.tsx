import type { ReactElement } from 'react';
import { RegisterCEPScreen } from '../../app/view/register_section/register_cep_screen';
import { registerAddressScreenFactory } from './register_address_screen_factory';
import { registeredSectionController } from './registered_section_controller';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds the CEP page, pushed without a route name, over the shared controller. */
export function registerCEPScreenFactory(): ReactElement {
  return (
    <RegisterCEPScreen
      controller={registeredSectionController()}
      pages={{ nextPage: registerAddressScreenFactory, supportChatPage: supportChatScreenFactory }}
    />
  );
}
