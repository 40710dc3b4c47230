/*
 * Wires a new foreground-stream use case to the app state service, its only dependency here.
 */
import { StreamAppForegroundUsecase } from '../../app/domain/usecase/stream_app_foreground_usecase';
import { appStateServiceFactory } from '../service/app_state_service_factory';

export function streamAppForegroundUsecaseFactory(): StreamAppForegroundUsecase {
  return new StreamAppForegroundUsecase(appStateServiceFactory());
}
