import type { NotificationService } from '../../data/service/interfaces/notification_service';
import type { FutureUsecase } from './usecase';

/** Asks for the permission to show notifications, where the system asks for it. */
export class AskNotificationPermissionUsecase implements FutureUsecase<void, void> {
  constructor(private readonly notificationService: NotificationService) {}

  call(): Promise<void> {
    return this.notificationService.askPermission();
  }
}
