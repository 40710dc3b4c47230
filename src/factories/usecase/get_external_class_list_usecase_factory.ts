/*
 * Wires the external class list use case to the API; its service counterpart takes the database.
 */
import { GetExternalClassListUsecase } from '../../app/domain/usecase/get_external_class_list_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function getExternalClassListUsecaseFactory(): GetExternalClassListUsecase {
  return new GetExternalClassListUsecase(apiExternalFactory());
}
