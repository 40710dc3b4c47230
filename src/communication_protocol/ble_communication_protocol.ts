import { AppLog, failureName } from '../log/app_log';
import { AnswerCollector } from './answer_collector';
import type { BleAdapterState, BleCentral, BleScanResult, Unsubscribe } from './ble_central';
import { isBleCentralError } from './ble_central_error';
import type { CommunicationProtocol } from './communation_protocol';
import {
  CardNotSendableFailure,
  ConnectionTimeoutFailure,
  CorruptedDataFailure,
  DeviceNotFoundFailure,
  EmptyResponseFailure,
  EmptyServicesExption,
  RecursiveNotWorkingFailure,
  SendCommandFailure,
  SendConfirmationCommandFailure,
  SetNotificationFailure,
  isFailure,
} from './failures';
import { checkCrc } from './crc_extension';
import { NoDeviceError } from './no_device_error';
import { NotLatin1TextError } from './not_latin1_text_error';
import { NotConnectedError } from './not_connected_error';
import { ScanAhead } from './scan_ahead';
import { ScanBudget } from './scan_budget';
import type { ScanStartStore } from './scan_start_store';
import { SerialPortMissingError } from './serial_port_missing_error';
import { withTimeLimit } from '../shared/time_limit';
import {
  assembleFrame,
  cardCommandCode,
  commandFrameType,
  convertData,
  convertToJson,
  createAck,
  framePayload,
  getSize,
  validateLength,
  type JsonDocument,
} from './validator_frame';
import {
  notifyCharacteristicUuid,
  sameUuid,
  serialPortServiceUuid,
  validatorAddressFor,
  validatorNamePrefix,
  writeCharacteristicUuid,
} from './validator_gatt';

/** The time limits and sizes of an exchange with a validator. */
export const validatorLinkLimits = {
  scanDurationMs: 5_000,
  /** The longest a scan opened ahead of the code runs; a code read later gets a scan of its own. */
  scanAheadMs: 60_000,
  connectTimeoutMs: 5_000,
  connectionAttempts: 5,
  mtu: 512,
  chunkSize: 125,
  writeTimeoutMs: 10_000,
} as const;

/** A characteristic of the validator's serial-port service. */
export interface CharacteristicRef {
  readonly service: string;
  readonly characteristic: string;
}

/**
 * The validator link over a Bluetooth LE central: scan, connect, the framed command written in
 * chunks with response, the framed answer collected from notifications, the acknowledgement. Its
 * own failures are `Failure` types; frame contents never reach the log (they carry card data).
 */
export class BLECommunicationProtocol implements CommunicationProtocol {
  /** The validator of this exchange, as found by the last successful scan. */
  device: BleScanResult | null = null;
  /** The characteristic written to. */
  sender: CharacteristicRef | null = null;
  /** The characteristic whose notifications carry the answer. */
  reciever: CharacteristicRef | null = null;
  private _commandType: number | null = null;
  private pendingAnswer: AnswerCollector | null = null;
  // Bumped by every connection attempt and every disconnect: a late clean-up started on an earlier
  // link never acts on a later one. A notification still delivered to an earlier link's listener
  // needs no such check: the disconnect abandoned that listener's answer, which then takes nothing.
  private link = 0;
  private connectAttempt = 0;
  private readonly scanBudget: ScanBudget;
  private scanAhead: ScanAhead | null = null;

  /** `scanStarts` keeps the scan starts across restarts, as the phone's own count of them lasts. */
  constructor(
    private readonly central: BleCentral,
    scanStarts: ScanStartStore | null = null,
  ) {
    this.scanBudget = new ScanBudget(() => central.scanLimit, scanStarts);
  }

  async waitForScanSlot(onWait: () => void): Promise<void> {
    // The payment's scan already runs, its start counted.
    if (await this.scanAheadRunning()) return;
    await this.scanBudget.free((ms) => {
      AppLog.link('scan', `scan budget spent, waiting ${Math.ceil(ms / 1000)} s`);
      onWait();
    });
  }

  async startScanAhead(): Promise<void> {
    if (this.scanAhead !== null) return;
    // A scan that would exceed the platform's limit is left to the payment, which waits for its slot.
    if (!(await this.scanBudget.hasSlotNow()) || this.scanAhead !== null) {
      AppLog.link('scan', 'no scan ahead: scan budget spent');
      return;
    }
    this.scanBudget.take();
    AppLog.link('scan', 'start scan ahead of the code');
    const ahead = new ScanAhead(this.central, () =>
      this.central
        .startScan(
          { names: [], namePrefixes: [validatorNamePrefix], services: [serialPortServiceUuid] },
          validatorLinkLimits.scanAheadMs,
        )
        .catch((error: unknown) => AppLog.link('scan', `scan ahead not started: ${failureName(error)}`)),
    );
    this.scanAhead = ahead;
    await ahead.started;
    // Stopped while it was starting: the library's scan must not run on.
    if (this.scanAhead !== ahead) await this.stopScanQuietly();
  }

  async stopScanAhead(): Promise<void> {
    const ahead = this.scanAhead;
    if (ahead === null) return;
    this.scanAhead = null;
    ahead.release();
    AppLog.link('scan', 'stop scan ahead');
    await ahead.started;
    await this.stopScanQuietly();
  }

  async scan(name: string): Promise<void> {
    const address = validatorAddressFor(name);
    const isValidator = (result: BleScanResult) =>
      result.name === name || (address !== null && result.address.toUpperCase() === address);
    const ahead = this.scanAhead;
    this.scanAhead = null;
    let candidate: BleScanResult | null = null;
    const take = (match: BleScanResult) => {
      candidate = match;
      AppLog.link('scan', 'device found, stop scan');
      void this.stopScanQuietly();
    };
    const stopResults = this.central.onScanResults((results) => {
      const match = results.find(isValidator);
      if (candidate === null && match !== undefined) take(match);
    });
    let timeUp: ReturnType<typeof setTimeout> | undefined;
    try {
      await ahead?.started;
      if (ahead?.isRunning) {
        // The scan open since the reader goes on for this validator, for the usual time from now.
        AppLog.link('scan', 'scan ahead goes on for the validator');
        const seen = ahead.seen.find(isValidator);
        if (seen !== undefined) take(seen);
        else timeUp = setTimeout(() => void this.stopScanQuietly(), validatorLinkLimits.scanDurationMs);
      } else {
        // A scan beyond the platform's budget would run its time and find nothing.
        await this.scanBudget.free();
        this.scanBudget.take();
        AppLog.link('scan', 'start scan');
        await this.central.startScan(
          { names: [name], services: [serialPortServiceUuid] },
          validatorLinkLimits.scanDurationMs,
        );
      }
      await this.scanStopped();
    } finally {
      clearTimeout(timeUp);
      stopResults();
      ahead?.release();
    }
    if (candidate === null) {
      AppLog.link('scan', 'device not found');
      throw new DeviceNotFoundFailure(name);
    }
    this.device = candidate;
  }

  async connect(count: number = validatorLinkLimits.connectionAttempts): Promise<void> {
    const device = this.requireDevice();
    try {
      AppLog.link('connect', `connect, attempts left ${count}`);
      this.link += 1;
      const attempt = this.central.connect(device.deviceId, {
        timeoutMs: validatorLinkLimits.connectTimeoutMs,
        mtu: validatorLinkLimits.mtu,
      });
      const attemptNumber = ++this.connectAttempt;
      await withTimeLimit(attempt, validatorLinkLimits.connectTimeoutMs, () => {
        this.closeOnceConnected(device.deviceId, attempt, attemptNumber);
        return new ConnectionTimeoutFailure();
      });
      await this.requestHighPriority(device.deviceId);
      AppLog.link('connect', 'discover services');
      const services = await this.central.discoverServices(device.deviceId);
      if (services.length === 0) throw new EmptyServicesExption();
      AppLog.link('connect', 'filter service list');
      const service = services.find((candidate) => sameUuid(candidate.uuid, serialPortServiceUuid));
      const write = service?.characteristics.find((item) => sameUuid(item.uuid, writeCharacteristicUuid));
      const notify = service?.characteristics.find((item) => sameUuid(item.uuid, notifyCharacteristicUuid));
      if (service === undefined || write === undefined || notify === undefined)
        throw new SerialPortMissingError();
      this.sender = { service: service.uuid, characteristic: write.uuid };
      this.reciever = { service: service.uuid, characteristic: notify.uuid };
      AppLog.link('connect', 'connected');
    } catch (error) {
      AppLog.link('connect', `failed: ${failureName(error)}`);
      if (isFailure(error) || !isBleCentralError(error)) throw error;
      if (count >= 2) return this.connect(count - 1);
      throw new RecursiveNotWorkingFailure();
    }
  }

  async sendCommand(code: number, document: JsonDocument): Promise<void> {
    this._commandType = code;
    try {
      AppLog.link('sendCommand', 'build command');
      const frame = this._createCommand(document);
      AppLog.link('sendCommand', `write ${frame.length} bytes`);
      await this.writeFrame(frame);
      AppLog.link('sendCommand', 'command written');
    } catch (error) {
      AppLog.link('sendCommand', `failed: ${failureName(error)}`);
      throw error instanceof NotLatin1TextError ? new CardNotSendableFailure() : new SendCommandFailure();
    }
  }

  async commandResponse(): Promise<JsonDocument> {
    const device = this.requireDevice();
    const reciever = this.reciever;
    if (reciever === null) throw new NotConnectedError();
    const collector = new AnswerCollector((bytes) => this._validateLength(bytes));
    this.pendingAnswer = collector;
    const link = this.link;
    let frame: Uint8Array;
    try {
      AppLog.link('commandResponse', 'set notification on');
      await this.central.startNotifications(
        device.deviceId,
        reciever.service,
        reciever.characteristic,
        (value) => collector.push(value),
      );
      frame = await collector.frame;
    } catch (error) {
      AppLog.link('commandResponse', `failed: ${failureName(error)}`);
      if (link === this.link) await this.stopNotificationsQuietly(device, reciever);
      throw isBleCentralError(error) ? new SetNotificationFailure() : error;
    } finally {
      if (this.pendingAnswer === collector) this.pendingAnswer = null;
    }
    AppLog.link('commandResponse', `answer of ${frame.length} bytes complete`);
    if (!checkCrc(frame)) {
      AppLog.link('commandResponse', 'CRC does not match');
      await this.stopNotificationsQuietly(device, reciever);
      throw new CorruptedDataFailure();
    }
    AppLog.link('commandResponse', 'set notification off');
    const stopping = this.central.stopNotifications(
      device.deviceId,
      reciever.service,
      reciever.characteristic,
    );
    // The answer is read while notifications are being switched off; a failure to switch them off
    // still comes before one of the answer.
    const reading = Promise.resolve(frame).then((whole) => this._convertToJson(framePayload(whole)));
    reading.catch(() => undefined);
    try {
      await stopping;
    } catch (error) {
      AppLog.link('commandResponse', `failed: ${failureName(error)}`);
      throw isBleCentralError(error) ? new SetNotificationFailure() : error;
    }
    const answer = await reading;
    if (Object.keys(answer).length === 0) {
      AppLog.link('commandResponse', 'empty answer');
      throw new EmptyResponseFailure();
    }
    return answer;
  }

  async sendConfirmationCommand(): Promise<void> {
    try {
      AppLog.link('sendConfirmationCommand', 'build acknowledgement');
      const frame = this._createAck();
      await this.writeFrame(frame);
      AppLog.link('sendConfirmationCommand', 'acknowledgement written');
    } catch (error) {
      AppLog.link('sendConfirmationCommand', `failed: ${failureName(error)}`);
      throw new SendConfirmationCommandFailure();
    }
  }

  async disconnect(): Promise<void> {
    const device = this.requireDevice();
    this.link += 1;
    // An answer still awaited (its time limit passed) must not keep listening to a closed link.
    this.pendingAnswer?.abandon();
    AppLog.link('disconnect', 'disconnect device');
    await this.disconnectRetryingOnce('disconnect', device.deviceId);
    AppLog.link('disconnect', 'disconnected');
    AppLog.rule();
  }

  /**
   * A phone opens a link at its balanced connection interval (about 45 ms), where a card takes two to
   * three times longer to cross; the short interval is asked for, and a refusal leaves the link as it is.
   */
  private async requestHighPriority(deviceId: string): Promise<void> {
    try {
      AppLog.link('connect', 'request high connection priority');
      await this.central.requestHighPriority(deviceId);
    } catch (error) {
      AppLog.link('connect', `high connection priority refused: ${failureName(error)}`);
    }
  }

  /** A connection given up on by its time limit is closed once it comes up, unless a newer attempt took over. */
  private closeOnceConnected(deviceId: string, attempt: Promise<void>, attemptNumber: number): void {
    attempt.then(
      () => {
        if (attemptNumber !== this.connectAttempt) return;
        AppLog.link('connect', 'connection given up came up late, disconnect');
        this.disconnectRetryingOnce('connect', deviceId).catch((error: unknown) =>
          AppLog.link('connect', `late connection left open: ${failureName(error)}`),
        );
      },
      () => undefined,
    );
  }

  private async disconnectRetryingOnce(operation: string, deviceId: string): Promise<void> {
    try {
      await this.central.disconnect(deviceId);
    } catch (error) {
      AppLog.link(operation, `disconnect failed: ${failureName(error)}, trying again`);
      await this.central.disconnect(deviceId);
    }
  }

  listenAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    return this.central.onAdapterState(listener);
  }

  private _createCommand(document: JsonDocument): Uint8Array {
    const payload = this._convertData(document);
    return assembleFrame(
      commandFrameType,
      this._commandType ?? cardCommandCode,
      this._getSize(payload),
      payload,
    );
  }

  private _createAck(): Uint8Array {
    return createAck(this._commandType);
  }

  private _getSize(payload: Uint8Array): [number, number] {
    return getSize(payload);
  }

  private _convertData(document: JsonDocument): Uint8Array {
    return convertData(document);
  }

  private _validateLength(bytes: Uint8Array): boolean {
    return validateLength(bytes);
  }

  private _convertToJson(payload: Uint8Array): JsonDocument {
    return convertToJson(payload);
  }

  /** Writes a frame to `sender` in chunks, each with response and in order, all within the write limit. */
  private async writeFrame(frame: Uint8Array): Promise<void> {
    const device = this.requireDevice();
    const sender = this.sender;
    if (sender === null) throw new NotConnectedError();
    let abandoned = false;
    const writeAll = async () => {
      for (let offset = 0; offset < frame.length && !abandoned; offset += validatorLinkLimits.chunkSize) {
        await this.central.write(
          device.deviceId,
          sender.service,
          sender.characteristic,
          frame.subarray(offset, offset + validatorLinkLimits.chunkSize),
        );
      }
    };
    await withTimeLimit(writeAll(), validatorLinkLimits.writeTimeoutMs, () => {
      abandoned = true;
      return new Error(`write not finished in ${validatorLinkLimits.writeTimeoutMs} ms`);
    });
  }

  /** Whether the scan opened ahead of the code runs, once its start has been answered. */
  private async scanAheadRunning(): Promise<boolean> {
    const ahead = this.scanAhead;
    if (ahead === null) return false;
    await ahead.started;
    return ahead.isRunning;
  }

  private async stopScanQuietly(): Promise<void> {
    try {
      await this.central.stopScan();
    } catch (error) {
      AppLog.link('scan', `stop scan failed: ${failureName(error)}`);
    }
  }

  private scanStopped(): Promise<void> {
    return new Promise((resolve) => {
      let stop: Unsubscribe | null = null;
      let stopped = false;
      stop = this.central.onIsScanning((scanning) => {
        if (scanning || stopped) return;
        stopped = true;
        stop?.();
        resolve();
      });
      if (stopped) stop();
    });
  }

  private async stopNotificationsQuietly(device: BleScanResult, reciever: CharacteristicRef): Promise<void> {
    try {
      await this.central.stopNotifications(device.deviceId, reciever.service, reciever.characteristic);
    } catch (error) {
      AppLog.link('commandResponse', `set notification off failed: ${failureName(error)}`);
    }
  }

  private requireDevice(): BleScanResult {
    if (this.device === null) throw new NoDeviceError();
    return this.device;
  }
}
