import type { NotificationService } from '../../app/data/service/interfaces/notification_service';
import { LocalNotificationService } from '../../app/data/service/implementation/local_notification_service';
import { RegistryKey, instanceRegistry } from '../../app/utils/registry/instance_registry';
import { DeviceString } from '../../app/view/utils/device_string';

/** One for the process: every home and the tap on a notice share its channel and its ids. */
const notificationServiceKey = new RegistryKey<NotificationService>('NotificationService');

export function notificationServiceFactory(): NotificationService {
  return (
    instanceRegistry.find(notificationServiceKey) ??
    instanceRegistry.put(
      notificationServiceKey,
      new LocalNotificationService({
        id: 'creditos',
        name: DeviceString.creditsChannelName,
        description: DeviceString.creditsChannelDescription,
      }),
    )
  );
}
