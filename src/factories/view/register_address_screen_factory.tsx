import type { ReactElement } from 'react';
import { RegisterAddressScreen } from '../../app/view/register_section/register_address_screen';
import { registeredSectionController } from './registered_section_controller';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds the address page, pushed without a route name, over the shared controller. */
export function registerAddressScreenFactory(): ReactElement {
  return (
    <RegisterAddressScreen
      controller={registeredSectionController()}
      pages={{ supportChatPage: supportChatScreenFactory }}
    />
  );
}
