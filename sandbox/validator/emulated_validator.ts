import type { BleAdapterState } from '../../src/communication_protocol/ble_central';
import { ListenerSet } from '../../src/communication_protocol/listener_set';
import { PhoneLinkModel } from './phone_link_model';
import { ScanThrottle } from './scan_throttle';
import { noFaults, type FareSettings, type ValidatorFaults } from './validator_settings';

/** What happened to one command the validator received. */
export interface ExchangeRecord {
  readonly at: string;
  /** Sizes of the writes that carried the command, in order. */
  readonly chunkSizes: number[];
  outcome: 'charged' | 'insufficientBalance' | 'notACard' | 'badCrc' | 'overrun';
  samPurseId?: number;
  balance?: number;
  sequence?: number;
  /** Sizes of the notifications that carried the answer, in order. */
  notificationSizes: number[];
  /** Milliseconds the validator took from the complete command to its answer ready to notify. */
  validatorMs?: number;
  /** What the phone link model asked of this payment's link, when it was on. */
  phoneLinkMs?: PhoneLinkTimes;
  acknowledged: boolean;
}

/** The milliseconds the phone link model gave one link. */
export interface PhoneLinkTimes {
  /** From the scan start until the validator's first advertisement. */
  scan: number;
  /** From the connect request until it resolved. */
  connect: number;
  /** The writes with response, the notifications and switching them on, each at its connection interval. */
  exchange: number;
}

/** The emulated validator's identity, settings and history, shared by every bridge connection. */
export class EmulatedValidator {
  readonly address: string;
  readonly name: string;
  readonly softwareVersion = '1.0.0-sandbox';
  fare: FareSettings;
  faults: ValidatorFaults = { ...noFaults };
  readonly exchanges: ExchangeRecord[] = [];
  /** The phone's count of each central's scan starts. */
  readonly scanThrottle = new ScanThrottle();
  /** The phone's pacing of the link, while `faults.phoneLink` is set. */
  phoneLink: PhoneLinkModel | null = null;
  private state: BleAdapterState = 'on';
  private sequence = 0;
  private readonly adapterListeners = new ListenerSet<BleAdapterState>();

  constructor(
    readonly serial: string,
    fare: FareSettings,
  ) {
    const octets = `${serial}0000`.substring(0, 4).toUpperCase();
    this.address = `02:4F:A1:6C:${octets.substring(0, 2)}:${octets.substring(2, 4)}`;
    this.name = `VLT#${serial}`;
    this.fare = fare;
  }

  get adapterState(): BleAdapterState {
    return this.state;
  }

  /** Changes the state of the phone's adapter as every connected central sees it. */
  setAdapterState(state: BleAdapterState): void {
    this.state = state;
    this.adapterListeners.emit(state);
  }

  onAdapterState(listener: (state: BleAdapterState) => void): () => void {
    return this.adapterListeners.add(listener);
  }

  /** Applies a change of faults. */
  changeFaults(change: Partial<ValidatorFaults>): ValidatorFaults {
    this.faults = { ...this.faults, ...change };
    if ('phoneLink' in change)
      this.phoneLink = this.faults.phoneLink === null ? null : new PhoneLinkModel(this.faults.phoneLink);
    return this.faults;
  }

  /** Takes one connection refusal, if any are left. */
  takeConnectionRefusal(): boolean {
    if (this.faults.refuseConnections <= 0) return false;
    this.faults = { ...this.faults, refuseConnections: this.faults.refuseConnections - 1 };
    return true;
  }

  /** The sequence number of the next transaction. */
  nextSequence(): number {
    this.sequence += 1;
    return this.sequence;
  }

  /** Back to a validator that behaves, with no history. */
  reset(fare: FareSettings): void {
    this.faults = { ...noFaults };
    this.phoneLink = null;
    this.fare = fare;
    this.exchanges.length = 0;
    this.scanThrottle.clear();
    this.setAdapterState('on');
  }
}
