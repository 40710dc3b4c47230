// What the emulated validator is and how it misbehaves on purpose. Everything here can be changed
// while it runs, through the control API or in-process.

import { isBleAdapterState, type BleAdapterState } from '../../src/communication_protocol/ble_central';
import { phoneLinkDefaults, phoneLinkSettingNames, type PhoneLinkSettings } from './phone_link_model';

/** The fare the validator charges. */
export interface FareSettings {
  /** The fare, in centavos. */
  amount: number;
  /** The fare classes that may pay it; null lets any wallet pay. */
  classIds: number[] | null;
  /** Written into the cashier transaction. */
  concessionaireId: string;
}

/** Faults and link timing, for tests. */
export interface ValidatorFaults {
  /** The next n connection attempts fail with a GATT error. */
  refuseConnections: number;
  /** The GATT table is empty. */
  noServices: boolean;
  /** The answer's last CRC byte is flipped. */
  corruptCrc: boolean;
  /** Notifications carry at most this many bytes (never more than MTU - 3); null: MTU - 3. */
  splitNotificationsAt: number | null;
  /** The first notification of the answer is sent twice. */
  duplicateNotification: boolean;
  /** Time between the complete command and the first notification. */
  answerDelayMs: number;
  /** The command is taken but never answered. */
  neverAnswer: boolean;
  /** The write of the acknowledgement is refused. */
  refuseAck: boolean;
  /** Time a write with response takes at high connection priority (connection-interval model). */
  writeLatencyMs: number;
  /** Time each notification takes to arrive at high connection priority. */
  notificationLatencyMs: number;
  /**
   * The connection interval a link runs at until the central asks for high priority (a phone's
   * balanced interval): each write and notification takes at least this long until then.
   */
  balancedIntervalMs: number;
  /** Time a connection takes to come up (when no phone link model is on). */
  connectLatencyMs: number;
  /**
   * The phone's own pacing of the link (a late scan start, a connection costed in connection events, the
   * short interval effective a few events after it is asked for); null: a link that comes up at once.
   * Set anew, even to the same settings, it draws its delays from the start of its seed again.
   */
  phoneLink: PhoneLinkSettings | null;
  /** Advertise without the name, so only the address tells the validator. */
  hideName: boolean;
  /** Stop advertising altogether. */
  silent: boolean;
  /**
   * Throttle scans as Android does: a central's sixth scan start within 30 s sees nothing for the
   * rest of that window. Told to each central when its bridge connection opens.
   */
  scanThrottle: boolean;
  /** The "cardSerial" the answer carries instead of the card's own (the app must not keep it). */
  answerCardSerial: string | null;
}

/** The faults of a validator that behaves. */
export const noFaults: Readonly<ValidatorFaults> = Object.freeze({
  refuseConnections: 0,
  noServices: false,
  corruptCrc: false,
  splitNotificationsAt: null,
  duplicateNotification: false,
  answerDelayMs: 0,
  neverAnswer: false,
  refuseAck: false,
  writeLatencyMs: 0,
  notificationLatencyMs: 0,
  balancedIntervalMs: 45,
  connectLatencyMs: 0,
  phoneLink: null,
  hideName: false,
  silent: false,
  scanThrottle: true,
  answerCardSerial: null,
});

/** The largest ATT MTU the validator accepts. */
export const validatorMaxMtu = 247;

type FlagFault =
  | 'noServices'
  | 'corruptCrc'
  | 'duplicateNotification'
  | 'neverAnswer'
  | 'refuseAck'
  | 'hideName'
  | 'silent'
  | 'scanThrottle';
type CountFault =
  | 'refuseConnections'
  | 'answerDelayMs'
  | 'writeLatencyMs'
  | 'notificationLatencyMs'
  | 'balancedIntervalMs'
  | 'connectLatencyMs';

const flagFaults: readonly string[] = [
  'noServices',
  'corruptCrc',
  'duplicateNotification',
  'neverAnswer',
  'refuseAck',
  'hideName',
  'silent',
  'scanThrottle',
] satisfies FlagFault[];
const countFaults: readonly string[] = [
  'refuseConnections',
  'answerDelayMs',
  'writeLatencyMs',
  'notificationLatencyMs',
  'balancedIntervalMs',
  'connectLatencyMs',
] satisfies CountFault[];

function isFlagFault(key: string): key is FlagFault {
  return flagFaults.includes(key);
}

function isCountFault(key: string): key is CountFault {
  return countFaults.includes(key);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Some of the phone link model's settings, each a count; the rest keep their defaults. */
function isPhoneLinkChange(value: unknown): value is Partial<PhoneLinkSettings> {
  return (
    isRecord(value) &&
    Object.entries(value).every(([key, item]) => phoneLinkSettingNames.includes(key) && isCount(item))
  );
}

/** A change of faults read from the control API, or the list of what is wrong with it. */
export function readFaultChange(
  value: unknown,
): { change: Partial<ValidatorFaults> } | { problems: string[] } {
  if (!isRecord(value)) return { problems: ['the body must be a JSON object'] };
  const problems: string[] = [];
  const change: Partial<ValidatorFaults> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isFlagFault(key) && typeof item === 'boolean') change[key] = item;
    else if (isCountFault(key) && isCount(item)) change[key] = item;
    else if (key === 'splitNotificationsAt' && (item === null || (isCount(item) && item > 0))) {
      change.splitNotificationsAt = item;
    } else if (key === 'answerCardSerial' && (item === null || typeof item === 'string'))
      change.answerCardSerial = item;
    else if (key === 'phoneLink' && (item === null || isPhoneLinkChange(item)))
      change.phoneLink = item === null ? null : { ...phoneLinkDefaults, ...item };
    else problems.push(`"${key}" is not a fault or has a value of the wrong kind`);
  }
  return problems.length > 0 ? { problems } : { change };
}

/** A change of fare read from the control API, or the list of what is wrong with it. */
export function readFareChange(value: unknown): { change: Partial<FareSettings> } | { problems: string[] } {
  if (!isRecord(value)) return { problems: ['the body must be a JSON object'] };
  const problems: string[] = [];
  const change: Partial<FareSettings> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === 'amount' && isCount(item)) change.amount = item;
    else if (key === 'classIds' && item === null) change.classIds = null;
    else if (key === 'classIds' && Array.isArray(item) && item.every((id) => Number.isInteger(id))) {
      change.classIds = item.filter((id): id is number => typeof id === 'number');
    } else if (key === 'concessionaireId' && typeof item === 'string') change.concessionaireId = item;
    else problems.push(`"${key}" is not a fare setting or has a value of the wrong kind`);
  }
  return problems.length > 0 ? { problems } : { change };
}

/** An adapter state read from the control API. */
export function readAdapterState(value: unknown): BleAdapterState | null {
  if (!isRecord(value)) return null;
  return isBleAdapterState(value.state) ? value.state : null;
}
