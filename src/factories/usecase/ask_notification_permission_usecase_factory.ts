/*
 * Wires the use case that asks for the notification permission to the notification service,
 * without asking yet.
 */
import { AskNotificationPermissionUsecase } from '../../app/domain/usecase/ask_notification_permission_usecase';
import { notificationServiceFactory } from '../service/notification_service_factory';

export function askNotificationPermissionUsecaseFactory(): AskNotificationPermissionUsecase {
  return new AskNotificationPermissionUsecase(notificationServiceFactory());
}
