/*
 * Builds a new use case on each call over the share service.
 */
import { ShareTextUsecase } from '../../app/domain/usecase/share_text_usecase';
import { shareServiceFactory } from '../service/share_service_factory';

export function shareTextUsecaseFactory(): ShareTextUsecase {
  return new ShareTextUsecase(shareServiceFactory());
}
