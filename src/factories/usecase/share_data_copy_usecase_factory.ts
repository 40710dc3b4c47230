/*
 * Builds a new use case on each call that shares through the data copy service.
 */
import { ShareDataCopyUsecase } from '../../app/domain/usecase/share_data_copy_usecase';
import { dataCopyServiceFactory } from '../service/data_copy_service_factory';

export function shareDataCopyUsecaseFactory(): ShareDataCopyUsecase {
  return new ShareDataCopyUsecase(dataCopyServiceFactory());
}
