/*
 * Binds the notification interface to the local implementation, with a new instance on each call.
 */
import type { NotificationService } from '../../app/data/service/interfaces/notification_service';
import { LocalNotificationService } from '../../app/data/service/implementation/local_notification_service';

export function notificationServiceFactory(): NotificationService {
  return new LocalNotificationService();
}
