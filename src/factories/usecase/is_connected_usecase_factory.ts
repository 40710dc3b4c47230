/*
 * Wires the connectivity use case to the connection service, checking nothing itself.
 */
import { IsConnectedUsecase } from '../../app/domain/usecase/is_connected_usecase';
import { connectionServiceFactory } from '../service/connection_service_factory';

export function isConnectedUsecaseFactory(): IsConnectedUsecase {
  return new IsConnectedUsecase(connectionServiceFactory());
}
