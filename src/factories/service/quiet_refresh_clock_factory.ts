import { RegistryKey, instanceRegistry } from '../../app/utils/registry/instance_registry';
import { systemScheduleClock, type ScheduleClock } from '../../app/view/home/quiet_refresh_schedule';

/** A quicker clock for the quiet refresh, registered only by the journeys' test hooks. */
export const quietRefreshClockKey = new RegistryKey<ScheduleClock>('QuietRefreshClock');

export function quietRefreshClockFactory(): ScheduleClock {
  return instanceRegistry.find(quietRefreshClockKey) ?? systemScheduleClock;
}
