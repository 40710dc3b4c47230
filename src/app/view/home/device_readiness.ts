import { makeAutoObservable, runInAction, when } from 'mobx';
import type { FutureUsecase, Stream, StreamUsecase } from '../../domain/usecase/usecase';
import { AccuracyStatus } from '../../utils/enuns/accuracy_status';
import { BluetoothStatus } from '../../utils/enuns/bluetooth_status';
import { LocationStatus } from '../../utils/enuns/location_status';
import { withTimeLimit } from '../../../shared/time_limit';

/** The use cases that tell whether the phone is ready to pay. */
export interface DeviceReadinessUsecases {
  getLocationAccuracyUsecase: FutureUsecase<void, AccuracyStatus>;
  streamLocationStatusUsecase: StreamUsecase<void, LocationStatus>;
  streamBluetoothStatusUsecase: StreamUsecase<void, BluetoothStatus>;
  getAndroidVersionUsecase: FutureUsecase<void, string>;
}

/** How long an arrival to board waits for the device's first Bluetooth and location readings. */
export const arrivalDeviceWaitMs = 3000;

/** Android 12 and lower also need the location service on for the validator scan. */
function needsLocationFor(release: string): boolean {
  const major = /^\s*(\d+)/.exec(release)?.[1];
  return major !== undefined && Number(major) <= 12;
}

/** Whether the phone can pay the fare: Bluetooth, location where the Android release needs it, accuracy. */
export class DeviceReadiness {
  isBluetoothOn = true;
  isLocationOn = true;
  needsLocation = false;
  accuracyStatus: AccuracyStatus | null = null;
  isAccuracyPrecise = true;
  /** The Android release was read, so `needsLocation` holds. */
  androidVersionKnown = false;
  /** The Bluetooth stream has told the adapter's state (a first "unknown" tells nothing). */
  bluetoothStatusKnown = false;
  locationStatusKnown = false;

  constructor(private readonly usecases: DeviceReadinessUsecases) {
    makeAutoObservable<DeviceReadiness, 'usecases'>(this, {
      usecases: false,
      bluetoothStatus: false,
      locationStatus: false,
    });
  }

  /** The Bluetooth adapter's states. */
  get bluetoothStatus(): Stream<BluetoothStatus> {
    return this.usecases.streamBluetoothStatusUsecase.call();
  }

  /** The location service's states. */
  get locationStatus(): Stream<LocationStatus> {
    return this.usecases.streamLocationStatusUsecase.call();
  }

  /** Bluetooth is on, and location too where the phone needs it: the pay button may start a payment. */
  get isReadyToPay(): boolean {
    return this.isBluetoothOn && (!this.needsLocation || this.isLocationOn);
  }

  /** Follows both streams until the returned function is called. */
  listen(): () => void {
    const disposers = [
      this.bluetoothStatus.listen((status) => this.setBluetoothStatus(status)),
      this.locationStatus.listen((status) => this.setLocationStatus(status)),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }

  setBluetoothStatus(status: BluetoothStatus): void {
    this.isBluetoothOn = status === BluetoothStatus.on;
    if (status !== BluetoothStatus.unknown) this.bluetoothStatusKnown = true;
  }

  setLocationStatus(status: LocationStatus): void {
    this.isLocationOn = status === LocationStatus.enabled;
    this.locationStatusKnown = true;
  }

  async getAndroidVersion(): Promise<void> {
    const release = await this.usecases.getAndroidVersionUsecase.call();
    runInAction(() => {
      if (needsLocationFor(release)) this.needsLocation = true;
      this.androidVersionKnown = true;
    });
  }

  /** Reads the location accuracy; whether it is precise. */
  async readAccuracy(): Promise<boolean> {
    this.isAccuracyPrecise = true;
    const status = await this.usecases.getLocationAccuracyUsecase.call();
    runInAction(() => {
      this.accuracyStatus = status;
      this.isAccuracyPrecise = status === AccuracyStatus.precise;
    });
    return this.isAccuracyPrecise;
  }

  /** Waits until the device's state is read (the Android release, Bluetooth and, where needed, location), or a short while. */
  async stateRead(): Promise<void> {
    const read = when(
      () =>
        this.androidVersionKnown &&
        this.bluetoothStatusKnown &&
        (!this.needsLocation || this.locationStatusKnown),
    );
    try {
      await withTimeLimit(read, arrivalDeviceWaitMs);
    } finally {
      read.cancel();
    }
  }
}
