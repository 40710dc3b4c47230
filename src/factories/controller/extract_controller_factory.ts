/*
 * Wires the controller of the extract screen: the connection check, the virtual card, the extract
 * list and the service class lists, passed as one object of use cases.
 */
import { ExtractController } from '../../app/view/extract/extract_controller';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { getServiceVirtialCardUsecaseFactory } from '../usecase/get_service_virtial_card_usecase_factory';
import { getExtractListUsecaseFactory } from '../usecase/get_extract_list_usecase_factory';
import { getServiceClassIdListUsecaseFactory } from '../usecase/get_service_class_id_list_usecase_factory';
import { getServiceClassListUsecaseFactory } from '../usecase/get_service_class_list_usecase_factory';

/**
 * Makes a new controller each time. The dependencies are matched by key, so their order here is
 * free but their names are not.
 */
export function extractControllerFactory(): ExtractController {
  return new ExtractController({
    isConnectedUsecase: isConnectedUsecaseFactory(),
    getServiceVirtialCardUsecase: getServiceVirtialCardUsecaseFactory(),
    getExtractListUsecase: getExtractListUsecaseFactory(),
    getServiceClassIdListUsecase: getServiceClassIdListUsecaseFactory(),
    getServiceClassListUsecase: getServiceClassListUsecaseFactory(),
  });
}
