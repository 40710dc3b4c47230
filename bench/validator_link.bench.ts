// The validator link's speed, for a virtual card of 4 KB:
// 1. CRC-16/XMODEM and the whole command frame against the `crc` package (ours must not be slower);
// 2. a whole payment (scan, connect, command, answer, acknowledgement, save, disconnect) over the sandbox
//    bridge against an emulator that models the link as 15 ms per write with response and 15 ms per
//    notification, divided by that model's link time: what is left over is the app's own share.
import crc16xmodem from 'crc/crc16xmodem';
import { Session } from 'node:inspector/promises';
import { performance } from 'node:perf_hooks';
import type { ExchangeRecord } from '../sandbox/validator/emulated_validator';
import { noFaults } from '../sandbox/validator/validator_settings';
import { BoxDatabaseService } from '../src/app/data/service/implementation/box_database_service';
import { CommunicationProtocolBluetoothService } from '../src/app/data/service/implementation/communication_protocol_bluetooth_service';
import { KeyValueBox } from '../src/app/data/service/implementation/key_value_box';
import { DatabaseServiceParamModel } from '../src/app/domain/models/database_service_param_model';
import { ConnectToDeviceUsecase } from '../src/app/domain/usecase/connect_to_device_usecase';
import { DisconnectFromDeviceUsecase } from '../src/app/domain/usecase/disconnect_from_device_usecase';
import { GetCommandResponseUsecase } from '../src/app/domain/usecase/get_command_response_usecase';
import { GetServiceVirtialCardUsecase } from '../src/app/domain/usecase/get_service_virtial_card_usecase';
import { SaveVirtualCardUsecase } from '../src/app/domain/usecase/save_virtual_card_usecase';
import { SaveLastFareUsecase } from '../src/app/domain/usecase/save_last_fare_usecase';
import { ScanDeviceUsecase } from '../src/app/domain/usecase/scan_device_usecase';
import { SendAckUsecase } from '../src/app/domain/usecase/send_ack_usecase';
import { SendCommandUsecase } from '../src/app/domain/usecase/send_command_usecase';
import { WaitForScanSlotUsecase } from '../src/app/domain/usecase/wait_for_scan_slot_usecase';
import { PayTicketController } from '../src/app/view/pay_ticket/pay_ticket_controller';
import {
  BLECommunicationProtocol,
  SandboxBleCentral,
  createCommand,
  crc16Xmodem,
  documentText,
  notifyCharacteristicUuid,
  serialPortServiceUuid,
} from '../src/communication_protocol';
import { AppLog } from '../src/log/app_log';
import { MemoryBoxFileSystem } from '../src/testing/memory_box_file_system';
import { nodeBridgeSocket } from '../sandbox/validator/node_bridge_socket';
import { cardOf } from './support/bench_documents';
import {
  alternately,
  describeSpread,
  judgeInRounds,
  median,
  reportFigure,
  reportJudgement,
  spreadOf,
  type RoundsPlan,
} from './support/judging';
import { startEmulator } from './support/sandbox_processes';

const linkLatencyMs = 15;
const balancedIntervalMs = noFaults.balancedIntervalMs;
const ratioGoal = 1.03;
const appShareGoal = 0.02;
// Up to a minute of payments on a busy machine, where the noise taken off a round varies the most.
const rounds: RoundsPlan = { minRounds: 9, maxRounds: 61 };

/** Nanoseconds per call of `work` over `calls` calls. */
function timeCalls(work: () => unknown, calls: number): number {
  const start = performance.now();
  for (let call = 0; call < calls; call += 1) work();
  return ((performance.now() - start) * 1e6) / calls;
}

/** Ours against the reference, in paired rounds: the ratio judged, and each side's median in µs. */
async function judgeAgainstReference(
  what: string,
  ours: () => unknown,
  reference: () => unknown,
  calls: number,
): Promise<void> {
  // Warmed up first, so that neither side is timed while the engine still compiles it.
  timeCalls(ours, calls);
  timeCalls(reference, calls);
  const oursNs: number[] = [];
  const referenceNs: number[] = [];
  const [judgement] = await judgeInRounds(
    [{ what: `${what}, ours / reference`, bound: 1, format: (value) => value.toFixed(2) }],
    async (round) => {
      const [oursTime, referenceTime] = await alternately(
        round,
        () => Promise.resolve(timeCalls(ours, calls)),
        () => Promise.resolve(timeCalls(reference, calls)),
      );
      oursNs.push(oursTime);
      referenceNs.push(referenceTime);
      return { figures: [oursTime / referenceTime] };
    },
    rounds,
  );
  const microseconds = (value: number) => `${(value / 1000).toFixed(2)} µs`;
  console.log(
    `${what}: ours ${describeSpread(spreadOf(oursNs), microseconds)}, reference ${describeSpread(spreadOf(referenceNs), microseconds)}`,
  );
  if (judgement) reportJudgement(judgement);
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

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
  children?: number[];
}

/** Milliseconds of a CPU profile spent in the app's code, in the bridge's client, and in the runtime. */
function cpuByPart(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const urls = new Map(profile.nodes.map((node) => [node.id, node.callFrame.url]));
  const partOf = (id: number): 'app' | 'bridge' | 'runtime' | 'idle' => {
    if (frames.get(id)?.functionName === '(idle)') return 'idle';
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      const url = urls.get(at) ?? '';
      if (/sandbox_ble_central|sandbox_bridge_messages|node_bridge_socket|node_modules\/ws\//.test(url))
        return 'bridge';
      if (url.includes('/src/')) return 'app';
    }
    return 'runtime';
  };
  const parts = { app: 0, bridge: 0, runtime: 0, idle: 0 };
  const cache = new Map<number, keyof typeof parts>();
  (profile.samples ?? []).forEach((id, index) => {
    const part = cache.get(id) ?? partOf(id);
    cache.set(id, part);
    parts[part] += (profile.timeDeltas?.[index + 1] ?? 0) / 1000;
  });
  return parts;
}

AppLog.setSink({ write: () => undefined });
const document = cardOf(4096);
const frame = createCommand(10, document);
const frameBuffer = Buffer.from(frame);
if (!frameBuffer.equals(referenceFrame(document)))
  throw new Error('our frame differs from the reference frame');

console.log(`card of ${frame.length - 6} bytes, frame of ${frame.length} bytes`);
await judgeAgainstReference(
  'CRC-16/XMODEM (the crc package as reference)',
  () => crc16Xmodem(frame),
  () => crc16xmodem(frameBuffer),
  20_000,
);
await judgeAgainstReference(
  "command frame: JSON, Latin-1, CRC (Node's codec and the crc package as reference)",
  () => createCommand(10, document),
  () => referenceFrame(document),
  5_000,
);

// The emulator runs in a process of its own, as the validator does: its work is not the app's.
const emulator = await startEmulator(linkLatencyMs);
const box = new BoxDatabaseService(KeyValueBox.open('zidezidoziDbOff', new MemoryBoxFileSystem()));
/** The sandbox central, keeping the time the app waits on each of its writes with response. */
class WriteTimedCentral extends SandboxBleCentral {
  writeWaits: number[] = [];

  override async write(deviceId: string, service: string, characteristic: string, value: Uint8Array) {
    const start = performance.now();
    try {
      await super.write(deviceId, service, characteristic, value);
    } finally {
      this.writeWaits.push(performance.now() - start);
    }
  }
}

const central = new WriteTimedCentral(emulator.bridgeUrl, nodeBridgeSocket);
const bluetooth = new CommunicationProtocolBluetoothService(new BLECommunicationProtocol(central));
const controller = new PayTicketController({
  waitForScanSlotUsecase: new WaitForScanSlotUsecase(bluetooth),
  scanDeviceUsecase: new ScanDeviceUsecase(bluetooth),
  connectToDeviceUsecase: new ConnectToDeviceUsecase(bluetooth),
  getServiceVirtialCardUsecase: new GetServiceVirtialCardUsecase(box),
  sendCommandUsecase: new SendCommandUsecase(bluetooth),
  getCommandResponseUsecase: new GetCommandResponseUsecase(bluetooth),
  sendAckUsecase: new SendAckUsecase(bluetooth),
  saveVirtualCardUsecase: new SaveVirtualCardUsecase(box),
  disconnectFromDeviceUsecase: new DisconnectFromDeviceUsecase(bluetooth),
  saveLastFareUsecase: new SaveLastFareUsecase(box),
  vibrateUsecase: { call: () => Promise.resolve() },
});

/**
 * One payment from the same 4 KB card, so every run moves the same bytes: its time, the time it waited on
 * each write with response and the emulator's record.
 */
async function pay(): Promise<{ elapsed: number; writeWaits: number[]; record: ExchangeRecord }> {
  await box.save(new DatabaseServiceParamModel('virtual_card', documentText(document)));
  const before = (await emulator.exchanges()).length;
  central.writeWaits = [];
  const start = performance.now();
  await controller.payTicket('1A2B3C4D');
  const elapsed = performance.now() - start;
  if (!controller.finished) throw new Error(`the payment failed: ${controller.errorMessage ?? 'unknown'}`);
  const record = (await emulator.exchanges())[before];
  if (record === undefined) throw new Error('the emulator saw no command');
  return { elapsed, writeWaits: central.writeWaits, record };
}

const flows: number[] = [];
const bounds: number[] = [];
const validatorTimes: number[] = [];
const writeOverheads: number[] = [];
const typicalWrites: number[] = [];
// The first payment warms the JIT and the bridge connection up.
await pay();
// The payment has no second side. The machine's noise in it shows in its own writes with response: the
// app sends nothing while it waits on one, so what a write takes beyond the model is the bridge's and the
// machine's. Notifications are left out of it: the emulator keeps them on their schedule, late or not.
// A link the app never asked for high priority would look like noise there, so that is a goal of its own.
const [paymentJudgement] = await judgeInRounds(
  [{ what: 'payment / link-time bound', bound: ratioGoal, format: (value) => value.toFixed(3) }],
  async () => {
    const { elapsed, writeWaits, record } = await pay();
    // The link-time bound: every write with response (command chunks and acknowledgement) and every notification.
    const writes = record.chunkSizes.length + 1;
    const bound = (writes + record.notificationSizes.length) * linkLatencyMs;
    const writeOverheadMs = writeWaits.reduce((sum, wait) => sum + wait, 0) - writes * linkLatencyMs;
    flows.push(elapsed);
    bounds.push(bound);
    validatorTimes.push(record.validatorMs ?? 0);
    writeOverheads.push(writeOverheadMs / writes);
    typicalWrites.push(median(writeWaits));
    return { figures: [elapsed / bound], noise: writeOverheadMs / bound };
  },
  rounds,
);

// Where the app's process spends its time in a payment, from a CPU profile of a few more: the app's own
// code, the bridge's client (the WebSocket stand-in for the phone's Bluetooth library) and the runtime.
const profiledPayments = 5;
const session = new Session();
session.connect();
await session.post('Profiler.enable');
await session.post('Profiler.setSamplingInterval', { interval: 100 });
await session.post('Profiler.start');
for (let payment = 0; payment < profiledPayments; payment += 1) await pay();
const { profile } = await session.post('Profiler.stop');
session.disconnect();
const cpu = cpuByPart(profile);
const appCpuMs = cpu.app / profiledPayments;

const [lastRecord] = (await emulator.exchanges()).slice(-1);
// Beyond the link model, the bridge and the emulator take time of their own: each write with response
// costs its modelled 15 ms plus what the emulator's bridge-transit compensation and timers leave over (as
// the payments' writes took it), and each other request (scan start and stop, connect with its services, notifications
// on and off, disconnect) its round trip, timed on a connection of its own with a request the emulator
// answers at once (notifications off).
const writes = (lastRecord?.chunkSizes.length ?? 0) + 1;
const otherRoundTrips = 6;
const roundTripCentral = new SandboxBleCentral(emulator.bridgeUrl, nodeBridgeSocket);
await roundTripCentral.connect('02:4F:A1:6C:1A:2B', { timeoutMs: 5000, mtu: 512 });
const roundTripMs = await timeRoundTrips(() =>
  roundTripCentral.stopNotifications('02:4F:A1:6C:1A:2B', serialPortServiceUuid, notifyCharacteristicUuid),
);
emulator.stop();

const writeOverheadMs = Math.max(0, median(writeOverheads));
const bridge = writes * writeOverheadMs + otherRoundTrips * roundTripMs;
// What is left once the link's time, the bridge's transport and the validator's own work are taken away:
// the app's work and its waits on timers and promises.
const leftOver = flows.map(
  (flow, index) => flow - (bounds[index] ?? Number.NaN) - bridge - (validatorTimes[index] ?? 0),
);
const milliseconds = (value: number) => `${value.toFixed(1)} ms`;
console.log(
  `payment over the sandbox bridge: ${describeSpread(spreadOf(flows), milliseconds)} for a link-time bound of ${median(bounds)} ms (${linkLatencyMs} ms per write and per notification)`,
);
console.log(
  `  beyond the bound: the bridge and the emulator's timing ${bridge.toFixed(0)} ms (${writes} writes ${writeOverheadMs.toFixed(2)} ms over the model, ${otherRoundTrips} round trips of ${roundTripMs.toFixed(2)} ms), the validator's own work ${median(validatorTimes).toFixed(1)} ms, left over ${describeSpread(spreadOf(leftOver), milliseconds)}`,
);
console.log(
  `  profile of ${profiledPayments} payments, per payment: the app's own code ${appCpuMs.toFixed(1)} ms, the bridge's client ${(cpu.bridge / profiledPayments).toFixed(1)} ms, the runtime (sockets, timers, promises, GC) ${(cpu.runtime / profiledPayments).toFixed(1)} ms; the rest of the time the app waits on the link`,
);
if (paymentJudgement) reportJudgement(paymentJudgement);
// Halfway between the high priority's time and the balanced interval: a busy machine does not add 15 ms
// to most writes, a link left balanced does.
const highPriorityLimitMs = (linkLatencyMs + balancedIntervalMs) / 2;
reportFigure(
  {
    what: `the slowest payment's median write with response (its link at high priority, not the balanced ${balancedIntervalMs} ms)`,
    bound: highPriorityLimitMs,
    format: (value) => `${value.toFixed(1)} ms`,
  },
  Math.max(...typicalWrites),
);
reportFigure(
  {
    what: "the app's own share of the payment",
    bound: appShareGoal,
    format: (value) => `${(value * 100).toFixed(1)} %`,
  },
  appCpuMs / median(flows),
);
// The bridge's sockets keep the process alive; the goals have set its exit code.
process.exit();
