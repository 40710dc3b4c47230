import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppLog, failureName } from '../../../../log/app_log';
import type { Stream } from '../../../domain/usecase/usecase';
import { AccuracyStatus } from '../../../utils/enuns/accuracy_status';
import { LocationStatus } from '../../../utils/enuns/location_status';
import type { AppInfoPlugin, PluginListener } from '../interfaces/app_info_plugin';
import type { BleSystemPlugin } from '../interfaces/ble_system_plugin';
import type { LocationService } from '../interfaces/location_service';
import { CapacitorBleSystemPlugin } from './capacitor_ble_system_plugin';
import { PolledStream } from './polled_stream';

/** How often the location switch is read while somebody listens. */
export const locationPollIntervalMs = 2000;

/**
 * Android has no event for the location switch: it is read on an interval while listened to, and at once
 * when the app comes back to the foreground (where the passenger may have just switched it).
 * A browser always has location on, and precise.
 */
export class PlatformLocationService implements LocationService {
  constructor(
    private readonly ble: BleSystemPlugin = new CapacitorBleSystemPlugin(),
    private readonly app: AppInfoPlugin = App,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly pollIntervalMs: number = locationPollIntervalMs,
  ) {}

  streamStatus(): Stream<LocationStatus> {
    return new PolledStream(
      () => this.readStatus(),
      this.pollIntervalMs,
      (wake) => this.onResume(wake),
    );
  }

  async getLocationAccuracy(): Promise<AccuracyStatus> {
    if (!this.native) return AccuracyStatus.precise;
    // Android grants precise location as the fine permission, approximate as the coarse one alone.
    const states = await this.ble.checkPermissions();
    if (states.ACCESS_FINE_LOCATION === 'granted') return AccuracyStatus.precise;
    if (states.ACCESS_COARSE_LOCATION === 'granted') return AccuracyStatus.reduced;
    return AccuracyStatus.unknown;
  }

  private async readStatus(): Promise<LocationStatus> {
    const enabled = !this.native || (await this.ble.isLocationEnabled());
    return enabled ? LocationStatus.enabled : LocationStatus.disabled;
  }

  private onResume(wake: () => void): () => void {
    if (!this.native) return () => undefined;
    let left = false;
    let registration: PluginListener | null = null;
    this.app.addListener('resume', wake).then(
      (added) => {
        // The listeners may have left while the registration was on its way.
        if (left) void added.remove();
        else registration = added;
      },
      (error: unknown) => AppLog.info(`Resume listener failed: ${failureName(error)}`),
    );
    return () => {
      left = true;
      if (registration !== null) void registration.remove();
    };
  }
}
