/*
 * Wires the controller that changes the concessionaire. Every dependency comes from its own use
 * case factory and is handed over in one object, keyed by the name the controller expects. Nothing
 * is cached here.
 */
import { ChangeConcessionaireController } from '../../app/view/change_concessionaire/change_concessionaire_controller';
import { changeConcessionaireUsecaseFactory } from '../usecase/change_concessionaire_usecase_factory';
import { getConcessionaireListUsecaseFactory } from '../usecase/get_concessionaire_list_usecase_factory';
import { getConcessionaireUsecaseFactory } from '../usecase/get_concessionaire_usecase_factory';
import { getServiceVirtialCardUsecaseFactory } from '../usecase/get_service_virtial_card_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { saveConcessionaireUsecaseFactory } from '../usecase/save_concessionaire_usecase_factory';
import { saveTokenUsecaseFactory } from '../usecase/save_token_usecase_factory';

/**
 * Each call returns a new controller, so a caller that needs its state later has to keep the
 * reference. The use case factories run before the constructor does, so an error in one of them
 * means no controller is made.
 */
export function changeConcessionaireControllerFactory(): ChangeConcessionaireController {
  return new ChangeConcessionaireController({
    isConnectedUsecase: isConnectedUsecaseFactory(),
    getConcessionaireListUsecase: getConcessionaireListUsecaseFactory(),
    getConcessionaireUsecase: getConcessionaireUsecaseFactory(),
    changeConcessionaireUsecase: changeConcessionaireUsecaseFactory(),
    saveConcessionaireUsecase: saveConcessionaireUsecaseFactory(),
    saveTokenUsecase: saveTokenUsecaseFactory(),
    getServiceVirtialCardUsecase: getServiceVirtialCardUsecaseFactory(),
  });
}
