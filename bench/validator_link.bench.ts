// The validator link's speed, for a virtual card of 4 KB:
// 1. CRC-16/XMODEM and the whole command frame against the `crc` package (ours must not be slower);
// 2. a whole payment (scan, connect, command, answer, acknowledgement, save, disconnect) over the sandbox
//    bridge against an emulator that models the link as 15 ms per write with response and 15 ms per
//    notification, divided by that model's link time: what is left over is the app's own share.
import crc16xmodem from 'crc/crc16xmodem';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { performance } from 'node:perf_hooks';
import { BoxDatabaseService } from '../src/app/data/service/implementation/box_database_service';
import { CommunicationProtocolBluetoothService } from '../src/app/data/service/implementation/communication_protocol_bluetooth_service';
import { KeyValueBox } from '../src/app/data/service/implementation/key_value_box';
import { DatabaseServiceParamModel } from '../src/app/domain/models/database_service_param_model';
import { ConnectToDeviceUsecase } from '../src/app/domain/usecase/connect_to_device_usecase';
import { DisconnectFromDeviceUsecase } from '../src/app/domain/usecase/disconnect_from_device_usecase';
import { GetCommandResponseUsecase } from '../src/app/domain/usecase/get_command_response_usecase';
import { GetServiceVirtialCardUsecase } from '../src/app/domain/usecase/get_service_virtial_card_usecase';
import { SaveVirtualCardUsecase } from '../src/app/domain/usecase/save_virtual_card_usecase';
import { ScanDeviceUsecase } from '../src/app/domain/usecase/scan_device_usecase';
import { SendAckUsecase } from '../src/app/domain/usecase/send_ack_usecase';
import { SendCommandUsecase } from '../src/app/domain/usecase/send_command_usecase';
import { PayTicketController } from '../src/app/view/pay_ticket/pay_ticket_controller';
import {
  BLECommunicationProtocol,
  SandboxBleCentral,
  createCommand,
  crc16Xmodem,
  documentText,
} from '../src/communication_protocol';
import { AppLog } from '../src/log/app_log';
import { MemoryBoxFileSystem } from '../src/testing/memory_box_file_system';
import { nodeBridgeSocket } from '../sandbox/validator/node_bridge_socket';
import type { ExchangeRecord } from '../sandbox/validator/emulated_validator';

const linkLatencyMs = 15;
const appShareGoal = 0.05;
const payments = 7;

/** A card whose JSON text is about `bytes` long: wallets, refills and recorded transactions. */
function cardOf(bytes: number): Record<string, unknown> {
  const card = {
    wallets: [
      { samPurseId: 1, classIds: [1, 2], balance: 125_000, refillCounter: 12, useCounter: 40 },
      { samPurseId: 2, classIds: [3], balance: 4_500, refillCounter: 2, useCounter: null },
    ],
    card: 'Q0FSVMODTy1WSVJUVUFMLURBRE9T'.repeat(4),
    cashierTransactions: [] as unknown[],
    refills: [{ value: 5000, counter: 12, samPurseId: 1, cryptogram: 'A1B2C3D4E5F60718293A4B5C6D7E8F90' }],
    cardSerial: 'BENCH-CARD-0001',
    expiration: 1893456000,
  };
  for (let sequence = 1; ; sequence += 1) {
    const transaction = {
      id: `0c6f3b7e-2a4d-4c1e-9f4b-${String(sequence).padStart(12, '0')}`,
      sessionId: `5d1e8a2b-7c3f-4e9a-b6d2-${String(sequence).padStart(12, '0')}`,
      validatorSerial: '1A2B3C4D',
      softwareVersion: '1.0.0',
      sequence,
      amount: 450,
      balance: 125_000 - sequence * 450,
      type: 1,
      timestamp: 1767225600000 + sequence * 60_000,
      events: null,
      concessionaireId: 'c7d1e2f3-0412-4dbf-8a66-c116a7b971c0',
      eb01MacAddress: '02:4F:A1:6C:1A:2B',
    };
    card.cashierTransactions.push(transaction);
    if (JSON.stringify(card).length > bytes) {
      card.cashierTransactions.pop();
      // The card data (Base64) takes up the rest, so the payload is exactly `bytes` long.
      card.card += 'A'.repeat(bytes - JSON.stringify(card).length);
      return card;
    }
  }
}

/** Nanoseconds per call of `work`, the best of several rounds. */
function timePerCall(work: () => unknown, calls: number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 7; round += 1) {
    const start = performance.now();
    for (let call = 0; call < calls; call += 1) work();
    best = Math.min(best, ((performance.now() - start) * 1e6) / calls);
  }
  return best;
}

/** The same command frame built from the same JSON text with Node's latin1 codec and the `crc` package. */
function referenceFrame(document: Record<string, unknown>): Buffer {
  const payload = Buffer.from(documentText(document), 'latin1');
  const body = Buffer.concat([
    Buffer.from([0x01, 0x0a, payload.length >> 8, payload.length & 0xff]),
    payload,
  ]);
  const crc = Buffer.alloc(2);
  crc.writeUInt16BE(crc16xmodem(body));
  return Buffer.concat([body, crc]);
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  await once(server, 'close');
  if (address === null || typeof address === 'string') throw new Error('no TCP port');
  return address.port;
}

/** Starts `sandbox/validator/main.ts` with the latency model; resolves once its bridge is up. */
async function startEmulatorProcess(latencyMs: number) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'sandbox/validator/main.ts',
      '--port',
      String(port),
      '--write-latency',
      String(latencyMs),
      '--notification-latency',
      String(latencyMs),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  while (!output.includes('Control API')) {
    if (child.exitCode !== null) throw new Error('the emulator stopped');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const httpUrl = `http://127.0.0.1:${port}`;
  return {
    bridgeUrl: `ws://127.0.0.1:${port}/bridge`,
    exchanges: async (): Promise<ExchangeRecord[]> => {
      const answer: unknown = await (await fetch(`${httpUrl}/control/exchanges`)).json();
      if (!Array.isArray(answer)) throw new Error('the emulator gave no exchange list');
      return answer.filter(isExchange);
    },
    stop: () => child.kill('SIGTERM'),
  };
}

function isExchange(value: unknown): value is ExchangeRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    'chunkSizes' in value &&
    Array.isArray(value.chunkSizes) &&
    'notificationSizes' in value &&
    Array.isArray(value.notificationSizes)
  );
}

/** Milliseconds per round trip of `request`, the median of 60. */
async function timeRoundTrips(request: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let call = 0; call < 60; call += 1) {
    const start = performance.now();
    await request();
    times.push(performance.now() - start);
  }
  return median(times);
}

function median(values: number[]): number {
  const sorted = [...values].sort((left, right) => left - right);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

AppLog.setSink({ write: () => undefined });
const document = cardOf(4096);
const frame = createCommand(10, document);
const frameBuffer = Buffer.from(frame);
if (!frameBuffer.equals(referenceFrame(document)))
  throw new Error('our frame differs from the reference frame');

const ourCrc = timePerCall(() => crc16Xmodem(frame), 20_000);
const packageCrc = timePerCall(() => crc16xmodem(frameBuffer), 20_000);
const ourFrame = timePerCall(() => createCommand(10, document), 5_000);
const referenceBuild = timePerCall(() => referenceFrame(document), 5_000);

console.log(`card of ${frame.length - 6} bytes, frame of ${frame.length} bytes`);
console.log(
  `CRC-16/XMODEM: ours ${(ourCrc / 1000).toFixed(2)} µs, crc package ${(packageCrc / 1000).toFixed(2)} µs, ratio ${(ourCrc / packageCrc).toFixed(2)} (goal ≤ 1)`,
);
console.log(
  `command frame (JSON, Latin-1, CRC): ours ${(ourFrame / 1000).toFixed(1)} µs, with the crc package ${(referenceBuild / 1000).toFixed(1)} µs, ratio ${(ourFrame / referenceBuild).toFixed(2)} (goal ≤ 1)`,
);

// The emulator runs in a process of its own, as the validator does: its work is not the app's.
const emulator = await startEmulatorProcess(linkLatencyMs);
const box = new BoxDatabaseService(await KeyValueBox.open('zidezidoziDbOff', new MemoryBoxFileSystem()));
const bluetooth = new CommunicationProtocolBluetoothService(
  new BLECommunicationProtocol(new SandboxBleCentral(emulator.bridgeUrl, nodeBridgeSocket)),
);
const controller = new PayTicketController({
  scanDeviceUsecase: new ScanDeviceUsecase(bluetooth),
  connectToDeviceUsecase: new ConnectToDeviceUsecase(bluetooth),
  getServiceVirtialCardUsecase: new GetServiceVirtialCardUsecase(box),
  sendCommandUsecase: new SendCommandUsecase(bluetooth),
  getCommandResponseUsecase: new GetCommandResponseUsecase(bluetooth),
  sendAckUsecase: new SendAckUsecase(bluetooth),
  saveVirtualCardUsecase: new SaveVirtualCardUsecase(box),
  disconnectFromDeviceUsecase: new DisconnectFromDeviceUsecase(bluetooth),
});

const flows: number[] = [];
const bounds: number[] = [];
for (let payment = 0; payment <= payments; payment += 1) {
  // Each payment starts from the same 4 KB card, so every run moves the same bytes.
  await box.save(new DatabaseServiceParamModel('virtual_card', documentText(document)));
  const before = (await emulator.exchanges()).length;
  const start = performance.now();
  await controller.payTicket('1A2B3C4D');
  const elapsed = performance.now() - start;
  if (!controller.finished)
    throw new Error(`payment ${payment} failed: ${controller.errorMessage ?? 'unknown'}`);
  const record = (await emulator.exchanges())[before];
  if (record === undefined) throw new Error('the emulator saw no command');
  // The link-time bound: every write with response (command chunks and acknowledgement) and every notification.
  const bound = (record.chunkSizes.length + 1 + record.notificationSizes.length) * linkLatencyMs;
  // The first payment warms the JIT and the bridge connection up.
  if (payment > 0) {
    flows.push(elapsed);
    bounds.push(bound);
  }
}
const [lastRecord] = (await emulator.exchanges()).slice(-1);
// Round trips of a payment over the bridge: each write, and scan start and stop, connect, services,
// notifications on and off, disconnect. The bridge's own cost per round trip is timed on a request the
// emulator answers at once (service discovery), so it can be told apart from the app's.
const roundTrips = (lastRecord?.chunkSizes.length ?? 0) + 1 + 7;
const probe = new SandboxBleCentral(emulator.bridgeUrl, nodeBridgeSocket);
await probe.connect('02:4F:A1:6C:1A:2B', { timeoutMs: 5000, mtu: 512 });
const roundTripMs = await timeRoundTrips(() => probe.discoverServices('02:4F:A1:6C:1A:2B'));
emulator.stop();

const flow = median(flows);
const bound = median(bounds);
const bridge = roundTrips * roundTripMs;
const share = (flow - bound - bridge) / flow;
console.log(
  `payment over the sandbox bridge: ${flow.toFixed(0)} ms for a link-time bound of ${bound} ms (${linkLatencyMs} ms per write and per notification), ratio ${(flow / bound).toFixed(3)}`,
);
console.log(
  `  beyond the bound: the bridge's transport ${bridge.toFixed(0)} ms (${roundTrips} round trips of ${roundTripMs.toFixed(2)} ms), the app ${(flow - bound - bridge).toFixed(0)} ms`,
);
console.log(
  `the app's own share of the payment: ${(share * 100).toFixed(1)} % (goal < ${appShareGoal * 100} %${share < appShareGoal ? ', met' : ', NOT met'})`,
);
// The CRC and the frame must not be slower than the reference; the share is a goal to watch.
process.exit(ourCrc <= packageCrc && ourFrame <= referenceBuild ? 0 : 1);
