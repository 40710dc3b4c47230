/*
 * Wires the use case that saves the last SMS time to the plain database service.
 */
import { SaveLastTimeSMSSendedUsecase } from '../../app/domain/usecase/save_last_time_sms_sended_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function saveLastTimeSMSSendedUsecaseFactory(): SaveLastTimeSMSSendedUsecase {
  return new SaveLastTimeSMSSendedUsecase(databaseServiceFactory());
}
