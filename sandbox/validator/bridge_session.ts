import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { randomUUID } from 'node:crypto';
import type { BleGattService } from '../../src/communication_protocol/ble_central';
import {
  fromHex,
  parseBridgeRequest,
  toHex,
  type BridgeEvent,
  type BridgeRequest,
} from '../../src/communication_protocol/sandbox_bridge_messages';
import type { EmulatedValidator, ExchangeRecord, PhoneLinkTimes } from './emulated_validator';
import { chargeFare } from './fare_charger';
import { readFrame, writeFrame } from './frame_codec';
import { BridgeTransit } from './bridge_transit';
import { linkDelay, waitUntil } from './link_delay';
import { throttledScanLimit } from './scan_throttle';
import { validatorMaxMtu } from './validator_settings';

// The validator's own copy of the serial-port layout: the emulator stands for a device outside the
// app and does not borrow the app's constants.
const uartService = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const uartWrite = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
const uartNotify = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
const genericAccess = '00001800-0000-1000-8000-00805f9b34fb';
const deviceNameCharacteristic = '00002a00-0000-1000-8000-00805f9b34fb';
const defaultMtu = 23;
const advertisingIntervalMs = 100;
const commandFrameType = 0x01;
const ackFrameType = 0x21;

/** A phone nearby that is not a validator, so a scan sees more than one device. */
const otherDevice = {
  deviceId: '5C:02:72:11:9A:40',
  name: 'Mi Smart Band 6',
  address: '5C:02:72:11:9A:40',
  services: [],
};

class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

function same(left: string | undefined, right: string): boolean {
  return left !== undefined && left.toLowerCase() === right.toLowerCase();
}

/**
 * One central connected to the bridge: it sees the validator advertise while it scans, connects,
 * discovers the GATT table, writes the command in chunks, receives the answer as notifications of at
 * most MTU - 3 bytes once it switches them on, and writes the acknowledgement.
 */
export class BridgeSession {
  private connected = false;
  private mtu = defaultMtu;
  private notifying = false;
  // A link starts at the phone's balanced connection interval; the central may ask for the short one,
  // which holds from this moment on (performance.now() time; null: not asked for).
  private highPriorityFrom: number | null = null;
  // What the phone link model gave this central's last scan and link, for the payment's record.
  private phoneLinkTimes: PhoneLinkTimes = { scan: 0, connect: 0, exchange: 0 };
  private received = Buffer.alloc(0);
  private chunkSizes: number[] = [];
  private outgoing: Buffer[] = [];
  private sending = false;
  private awaitingAck: ExchangeRecord | null = null;
  private advertising: ReturnType<typeof setInterval> | null = null;
  private firstAdvertisement: ReturnType<typeof setTimeout> | null = null;
  // A throttled scan sees nothing until this moment (performance.now() time).
  private scanMutedUntil = 0;
  private closed = false;
  // Each connection gets a new number, so an answer delayed past its link's end is dropped, not sent on the next.
  private link = 0;
  private readonly transit = new BridgeTransit();
  // Without a name of its own, each bridge connection counts as an app.
  private readonly sessionCentral = randomUUID();
  private readonly stopAdapter: () => void;

  constructor(
    private readonly validator: EmulatedValidator,
    private readonly send: (event: BridgeEvent) => void,
    private readonly log: (line: string) => void,
  ) {
    this.send({ type: 'adapterState', state: validator.adapterState });
    this.send({ type: 'scanLimit', limit: validator.faults.scanThrottle ? throttledScanLimit : null });
    this.stopAdapter = validator.onAdapterState((state) => {
      this.send({ type: 'adapterState', state });
      if (state !== 'on') this.dropLink();
    });
  }

  /** Handles one message of the central, received at `receivedAt` (performance.now() time). */
  async handle(text: string, receivedAt: number = performance.now()): Promise<void> {
    const request = parseBridgeRequest(text);
    if (request === null) {
      this.log('bridge: ignored a message that is not a request');
      return;
    }
    if (request.transitMs !== undefined) this.transit.report(request.transitMs);
    let outcome: { ok: true; services?: BleGattService[] } | { ok: false; error: string };
    try {
      const services = await this.perform(request, receivedAt);
      outcome = services ? { ok: true, services } : { ok: true };
    } catch (error) {
      outcome = { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    if (!this.closed)
      this.send({ type: 'reply', id: request.id, heldMs: performance.now() - receivedAt, ...outcome });
  }

  /** The central went away. */
  close(): void {
    this.closed = true;
    this.stopAdapter();
    this.stopAdvertising();
    this.dropLink();
  }

  private async perform(request: BridgeRequest, receivedAt: number): Promise<BleGattService[] | undefined> {
    if (request.op !== 'stopScan' && request.op !== 'disconnect' && this.validator.adapterState !== 'on') {
      throw new RequestError('Bluetooth is not on');
    }
    switch (request.op) {
      case 'startScan':
        this.startAdvertising(request, receivedAt);
        return undefined;
      case 'stopScan':
        this.stopAdvertising();
        return undefined;
      case 'connect':
        await this.connect(request, receivedAt);
        // The GATT table goes with the connection, as a phone's library discovers it while connecting.
        return this.validator.faults.noServices ? [] : this.gattTable();
      case 'requestHighPriority':
        this.requireLink(request);
        this.highPriorityFrom =
          receivedAt +
          (this.validator.phoneLink?.priorityEvents() ?? 0) * this.validator.faults.balancedIntervalMs;
        this.log('bridge: high connection priority');
        return undefined;
      case 'write':
        await this.write(request, receivedAt);
        return undefined;
      case 'startNotifications':
        this.requireCharacteristic(request, uartNotify);
        if (this.validator.phoneLink !== null) {
          // A phone switches them on with a write of the characteristic's descriptor, one connection event.
          const switchOnMs = this.writeLatencyMs();
          this.phoneLinkTimes.exchange += switchOnMs;
          await this.answerAfter(receivedAt, switchOnMs);
          this.notifying = true;
          this.flushSoon();
          return undefined;
        }
        this.notifying = true;
        // On since the central asked, half the bridge's round trip before the request arrived.
        this.flushSoon(receivedAt - this.transit.roundTripMs() / 2);
        return undefined;
      case 'stopNotifications':
        this.requireCharacteristic(request, uartNotify);
        this.notifying = false;
        return undefined;
      case 'disconnect':
        this.dropLink();
        return undefined;
    }
  }

  private startAdvertising(request: BridgeRequest, receivedAt: number): void {
    this.stopAdvertising();
    const mutedUntil = this.validator.scanThrottle.start(request.central ?? this.sessionCentral, receivedAt);
    this.scanMutedUntil = this.validator.faults.scanThrottle ? mutedUntil : 0;
    if (this.scanMutedUntil > receivedAt) this.log('bridge: scanning too frequently, scan throttled');
    // The validator's own advertisement leaves first: the app stops scanning once it sees it.
    const advertise = () => {
      if (performance.now() < this.scanMutedUntil) return;
      if (!this.validator.faults.silent)
        this.send({
          type: 'advertisement',
          device: {
            deviceId: this.validator.address,
            name: this.validator.faults.hideName ? null : this.validator.name,
            address: this.validator.address,
            services: [uartService],
          },
        });
      this.send({ type: 'advertisement', device: otherDevice });
    };
    const model = this.validator.phoneLink;
    if (model === null) {
      advertise();
      this.advertising = setInterval(advertise, advertisingIntervalMs);
      return;
    }
    // A phone's scanner listens late, and then hears the validator at some point of its interval.
    const firstMs = model.scanStartMs() + model.advertisingPhaseMs(advertisingIntervalMs);
    this.phoneLinkTimes = { scan: firstMs, connect: 0, exchange: 0 };
    this.firstAdvertisement = setTimeout(
      () => {
        this.firstAdvertisement = null;
        advertise();
        this.advertising = setInterval(advertise, advertisingIntervalMs);
      },
      Math.max(0, receivedAt + firstMs - performance.now()),
    );
  }

  private stopAdvertising(): void {
    if (this.firstAdvertisement !== null) clearTimeout(this.firstAdvertisement);
    if (this.advertising !== null) clearInterval(this.advertising);
    this.firstAdvertisement = null;
    this.advertising = null;
  }

  private async connect(request: BridgeRequest, receivedAt: number): Promise<void> {
    if (!same(request.deviceId, this.validator.address)) throw new RequestError('Device not found');
    const { faults, phoneLink } = this.validator;
    const connectMs =
      phoneLink === null ? faults.connectLatencyMs : phoneLink.connectEvents() * faults.balancedIntervalMs;
    // A new object: the previous payment's record keeps its own.
    this.phoneLinkTimes = { scan: this.phoneLinkTimes.scan, connect: connectMs, exchange: 0 };
    await this.answerAfter(receivedAt, connectMs);
    if (this.validator.takeConnectionRefusal()) {
      this.log('bridge: connection refused (fault)');
      throw new RequestError('Connection failed: GATT error 133');
    }
    this.connected = true;
    this.highPriorityFrom = null;
    this.link += 1;
    this.mtu = Math.min(Math.max(request.mtu ?? defaultMtu, defaultMtu), validatorMaxMtu);
    this.received = Buffer.alloc(0);
    this.chunkSizes = [];
    this.log(`bridge: connected, MTU ${this.mtu}`);
  }

  /**
   * Holds a request that arrived at `receivedAt` until its answer, once back on the central,
   * makes `latencyMs` from the central's sending: the bridge's round trip is taken off and the
   * emulator's own work is not added; an answer never leaves before its request arrived.
   */
  private async answerAfter(receivedAt: number, latencyMs: number): Promise<void> {
    if (latencyMs > 0) await waitUntil(receivedAt + Math.max(0, latencyMs - this.transit.roundTripMs()));
  }

  private gattTable(): BleGattService[] {
    return [
      { uuid: genericAccess, characteristics: [{ uuid: deviceNameCharacteristic }] },
      { uuid: uartService, characteristics: [{ uuid: uartWrite }, { uuid: uartNotify }] },
    ];
  }

  private async write(request: BridgeRequest, receivedAt: number): Promise<void> {
    this.requireCharacteristic(request, uartWrite);
    const value = fromHex(request.value ?? '');
    if (value === null) throw new RequestError('Write value is not hex');
    if (value.length > this.mtu - 3) throw new RequestError(`Invalid attribute value length ${value.length}`);
    if (this.awaitingAck !== null && value[0] === ackFrameType && this.validator.faults.refuseAck) {
      await this.answerAfter(receivedAt, this.writeLatencyMs());
      this.log('bridge: acknowledgement refused (fault)');
      throw new RequestError('Write failed: GATT error 0x80');
    }
    this.received = Buffer.concat([this.received, value]);
    this.chunkSizes.push(value.length);
    // The validator takes the bytes up as they arrive, while the write's response is still on the
    // link: charging the card does not hold up the requests that follow the last chunk.
    setImmediate(() => this.takeFrame());
    const writeMs = this.writeLatencyMs();
    this.phoneLinkTimes.exchange += writeMs;
    await this.answerAfter(receivedAt, writeMs);
  }

  private writeLatencyMs(): number {
    return this.atConnectionInterval(this.validator.faults.writeLatencyMs);
  }

  private notificationLatencyMs(): number {
    return this.atConnectionInterval(this.validator.faults.notificationLatencyMs);
  }

  /**
   * A time of the link model, at least one balanced interval until the high priority the central asked
   * for holds.
   */
  private atConnectionInterval(highPriorityMs: number): number {
    const fast = this.highPriorityFrom !== null && performance.now() >= this.highPriorityFrom;
    return fast ? highPriorityMs : Math.max(highPriorityMs, this.validator.faults.balancedIntervalMs);
  }

  private takeFrame(): void {
    const takenAt = performance.now();
    const progress = readFrame(this.received);
    if (progress.kind === 'partial') return;
    const chunkSizes = this.chunkSizes;
    this.received = Buffer.alloc(0);
    this.chunkSizes = [];
    const record: ExchangeRecord = {
      at: new Date().toISOString(),
      chunkSizes,
      outcome: 'overrun',
      notificationSizes: [],
      acknowledged: false,
    };
    if (progress.kind === 'overrun') {
      this.log('validator: more bytes than the frame announced, discarded');
      this.validator.exchanges.push(record);
      return;
    }
    const { frame } = progress;
    if (!frame.crcMatches) {
      record.outcome = 'badCrc';
      this.log('validator: frame with a wrong CRC, discarded');
      this.validator.exchanges.push(record);
      return;
    }
    if (frame.type === ackFrameType) {
      this.takeAck();
      return;
    }
    if (frame.type !== commandFrameType) return;
    this.answer(frame.code, frame.payload.toString('latin1'), record, takenAt);
  }

  private takeAck(): void {
    if (this.awaitingAck === null) return;
    this.awaitingAck.acknowledged = true;
    this.awaitingAck = null;
    this.log('validator: acknowledged, turnstile released');
  }

  private answer(code: number, text: string, record: ExchangeRecord, takenAt: number): void {
    const { fare, faults } = this.validator;
    const outcome = chargeFare(
      text,
      fare,
      {
        serial: this.validator.serial,
        address: this.validator.address,
        softwareVersion: this.validator.softwareVersion,
      },
      () => this.validator.nextSequence(),
      new Date(),
    );
    let answer = '{}';
    if (outcome.kind === 'charged') {
      Object.assign(record, {
        outcome: 'charged',
        samPurseId: outcome.samPurseId,
        balance: outcome.balance,
        sequence: outcome.sequence,
      });
      answer =
        faults.answerCardSerial === null
          ? outcome.answer
          : replaceCardSerial(outcome.answer, faults.answerCardSerial);
      this.log(
        `validator: fare of ${fare.amount} charged on purse ${outcome.samPurseId}, balance ${outcome.balance}`,
      );
    } else {
      // A card that cannot pay gets the empty document: no fare charged, nothing recorded on it.
      record.outcome = outcome.reason;
      this.log(`validator: fare refused (${outcome.reason})`);
    }
    this.validator.exchanges.push(record);
    this.awaitingAck = record;
    if (faults.neverAnswer) {
      this.log('validator: not answering (fault)');
      return;
    }
    const frame = writeFrame(commandFrameType, code, answer);
    if (faults.corruptCrc) frame[frame.length - 1] = (frame[frame.length - 1] ?? 0) ^ 0xff;
    const size = Math.min(faults.splitNotificationsAt ?? this.mtu - 3, this.mtu - 3);
    const parts: Buffer[] = [];
    for (let offset = 0; offset < frame.length; offset += size)
      parts.push(frame.subarray(offset, offset + size));
    const first = parts[0];
    if (faults.duplicateNotification && first !== undefined) parts.unshift(first);
    record.notificationSizes = parts.map((part) => part.length);
    // The validator's own time to charge and encode, which a benchmark must not count as the app's.
    record.validatorMs = performance.now() - takenAt;
    // The same object goes on counting the answer's notifications and the acknowledgement.
    if (this.validator.phoneLink !== null) record.phoneLinkMs = this.phoneLinkTimes;
    void this.queue(parts, faults.answerDelayMs, this.link);
  }

  private async queue(parts: Buffer[], delayMs: number, link: number): Promise<void> {
    await linkDelay(delayMs);
    if (link !== this.link || !this.connected) {
      this.log('validator: the link of a delayed answer is gone, answer dropped');
      return;
    }
    this.outgoing.push(...parts);
    this.flushSoon();
  }

  /** Notifies what is queued, paced from `startedAt` (performance.now() time, as the central sees it). */
  private flushSoon(startedAt: number = performance.now()): void {
    if (this.sending || !this.notifying || this.outgoing.length === 0) return;
    this.sending = true;
    void this.flush(startedAt).finally(() => {
      this.sending = false;
    });
  }

  private async flush(startedAt: number): Promise<void> {
    // Notifications follow one another at the link's pace, whatever it takes to encode each; each
    // leaves half the bridge's round trip early, so that it reaches the central when due.
    let due = startedAt;
    while (this.notifying && this.connected && !this.closed) {
      const part = this.outgoing.shift();
      if (part === undefined) return;
      const notificationMs = this.notificationLatencyMs();
      this.phoneLinkTimes.exchange += notificationMs;
      due = Math.max(due + notificationMs, performance.now());
      await waitUntil(due - this.transit.roundTripMs() / 2);
      if (!this.connected || this.closed) return;
      this.send({
        type: 'notification',
        deviceId: this.validator.address,
        service: uartService,
        characteristic: uartNotify,
        value: toHex(part),
      });
    }
  }

  private requireLink(request: BridgeRequest): void {
    if (!this.connected || !same(request.deviceId, this.validator.address))
      throw new RequestError('Device not connected');
  }

  private requireCharacteristic(request: BridgeRequest, characteristic: string): void {
    this.requireLink(request);
    if (
      this.validator.faults.noServices ||
      !same(request.service, uartService) ||
      !same(request.characteristic, characteristic)
    ) {
      throw new RequestError('Characteristic not found');
    }
  }

  private dropLink(): void {
    const wasConnected = this.connected;
    this.connected = false;
    this.link += 1;
    this.notifying = false;
    this.outgoing = [];
    this.received = Buffer.alloc(0);
    this.chunkSizes = [];
    this.awaitingAck = null;
    if (wasConnected) {
      this.log('bridge: disconnected');
      if (!this.closed) this.send({ type: 'disconnected', deviceId: this.validator.address });
    }
  }
}

function replaceCardSerial(answer: string, cardSerial: string): string {
  const document: unknown = parse(answer);
  if (
    document === null ||
    typeof document !== 'object' ||
    Array.isArray(document) ||
    isLosslessNumber(document)
  ) {
    return answer;
  }
  return stringify({ ...document, cardSerial }) ?? answer;
}
