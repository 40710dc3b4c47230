/*
 * Wires the launch arrival use case to the service for the link that launched the app.
 */
import { GetLaunchArrivalUsecase } from '../../app/domain/usecase/get_launch_arrival_usecase';
import { launchLinkServiceFactory } from '../service/launch_link_service_factory';

export function getLaunchArrivalUsecaseFactory(): GetLaunchArrivalUsecase {
  return new GetLaunchArrivalUsecase(launchLinkServiceFactory());
}
