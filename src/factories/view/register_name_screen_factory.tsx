/*
 * Creates the registration controller and lets the name page control how long it is registered.
 * The later pages find it in the instance registry, so they work only while it is held there.
 */
import type { ReactElement } from 'react';
import { RegisterNameScreen } from '../../app/view/register_section/register_name_screen';
import { RegisterSectionController } from '../../app/view/register_section/register_section_controller';
import { instanceRegistry } from '../../app/utils/registry/instance_registry';
import { registerSectionControllerFactory } from '../controller/register_section_controller_factory';
import { registerCPFScreenFactory } from './register_cpf_screen_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/register_name" and the controller the next four pages share while this page is shown. */
export function registerNameScreenFactory(): ReactElement {
  const controller = registerSectionControllerFactory();
  // Registering inside this function, not at build time, lets a hold, release and second hold
  // restore the same controller.
  const holdController = () => {
    instanceRegistry.put(RegisterSectionController, controller);
    return () => {
      // If a newer name page has registered its own controller, the older page's release leaves
      // that one in place.
      if (instanceRegistry.find(RegisterSectionController) === controller)
        instanceRegistry.delete(RegisterSectionController);
    };
  };
  return (
    <RegisterNameScreen
      controller={controller}
      pages={{ nextPage: registerCPFScreenFactory, supportChatPage: supportChatScreenFactory }}
      holdController={holdController}
    />
  );
}
