/*
 * Wires the use case that gets the app's version to the app information service.
 */
import { GetAppVersionUsecase } from '../../app/domain/usecase/get_app_version_usecase';
import { appInfoServiceFactory } from '../service/app_info_service_factory';

export function getAppVersionUsecaseFactory(): GetAppVersionUsecase {
  return new GetAppVersionUsecase(appInfoServiceFactory());
}
