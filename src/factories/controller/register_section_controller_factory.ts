/*
 * Gives the registration pages one common controller through the instance registry, so what is
 * entered on one page is still there on the next.
 */
import { RegisterSectionController } from '../../app/view/register_section/register_section_controller';
import { instanceRegistry } from '../../app/utils/registry/instance_registry';
import { getAddressUsecaseFactory } from '../usecase/get_address_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { saveUserRegisterUsecaseFactory } from '../usecase/save_user_register_usecase_factory';

/** The registration pages' shared controller: registered, or the one registered already. */
export function registerSectionControllerFactory(): RegisterSectionController {
  // The class itself is the registry key. The arguments are evaluated before put runs, so a
  // controller is constructed on every call, even when the registered one is returned.
  return instanceRegistry.put(
    RegisterSectionController,
    new RegisterSectionController({
      isConnectedUsecase: isConnectedUsecaseFactory(),
      getAddressUsecase: getAddressUsecaseFactory(),
      saveUserRegisterUsecase: saveUserRegisterUsecaseFactory(),
    }),
  );
}
