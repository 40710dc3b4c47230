/*
 * Wires the use case that gets the last SMS time to the plain database service.
 */
import { GetLastTimeSMSSendedUsecase } from '../../app/domain/usecase/get_last_time_sms_sended_usecase';
import { databaseServiceFactory } from '../service/database_service_factory';

export function getLastTimeSMSSendedUsecaseFactory(): GetLastTimeSMSSendedUsecase {
  return new GetLastTimeSMSSendedUsecase(databaseServiceFactory());
}
