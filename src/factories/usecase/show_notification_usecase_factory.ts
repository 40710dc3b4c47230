/*
 * Injects the notification service into a new use case, so callers need not know the service.
 */
import { ShowNotificationUsecase } from '../../app/domain/usecase/show_notification_usecase';
import { notificationServiceFactory } from '../service/notification_service_factory';

export function showNotificationUsecaseFactory(): ShowNotificationUsecase {
  return new ShowNotificationUsecase(notificationServiceFactory());
}
