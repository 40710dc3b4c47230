import type { NotificationService } from '../../data/service/interfaces/notification_service';
import type { FutureUsecase } from './usecase';

/** A notice with its title and text. */
export interface NotificationText {
  readonly title: string;
  readonly text: string;
}

/** Shows a system notification, when the passenger allows them. */
export class ShowNotificationUsecase implements FutureUsecase<NotificationText, void> {
  constructor(private readonly notificationService: NotificationService) {}

  call({ title, text }: NotificationText): Promise<void> {
    return this.notificationService.notify(title, text);
  }
}
