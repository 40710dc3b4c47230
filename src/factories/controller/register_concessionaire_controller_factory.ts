/*
 * Wires the controller for choosing a concessionaire during registration, with use cases to check
 * the connection, get the list and save the choice.
 */
import { RegisterConcessionaireController } from '../../app/view/register_concessionaire/register_concessionaire_controller';
import { getConcessionaireListUsecaseFactory } from '../usecase/get_concessionaire_list_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { saveConcessionaireUsecaseFactory } from '../usecase/save_concessionaire_usecase_factory';

/**
 * Returns a new controller each time, unlike registerSectionControllerFactory, which hands out a
 * shared one.
 */
export function registerConcessionaireControllerFactory(): RegisterConcessionaireController {
  return new RegisterConcessionaireController({
    isConnectedUsecase: isConnectedUsecaseFactory(),
    getConcessionaireListUsecase: getConcessionaireListUsecaseFactory(),
    saveConcessionaireUsecase: saveConcessionaireUsecaseFactory(),
  });
}
