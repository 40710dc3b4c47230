import { RegisterSectionController } from '../../app/view/register_section/register_section_controller';
import { instanceRegistry } from '../../app/utils/registry/instance_registry';

/** The controller the name page registered, for the registration pages after it. */
export function registeredSectionController(): RegisterSectionController {
  const controller = instanceRegistry.find(RegisterSectionController);
  if (controller === undefined) throw new Error('the registration pages open after the name page');
  return controller;
}
