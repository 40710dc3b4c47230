// The machine's own noise on the validator link, for the goals that have no second side to pair with:
// a fixed series of writes the emulator answers after its link model, with no app around them. What the
// series takes beyond the model is what the machine and the bridge add to every link step right now.
import {
  SandboxBleCentral,
  serialPortServiceUuid,
  writeCharacteristicUuid,
} from '../../src/communication_protocol';
import { nodeBridgeSocket } from '../../sandbox/validator/node_bridge_socket';

const validatorAddress = '02:4F:A1:6C:1A:2B';
// A chunk that opens a frame announcing 65 535 bytes: the emulator takes it up and answers, and the frame
// never completes (each series starts on a new connection), so no payment is ever recorded.
const endlessChunk = new Uint8Array(125);
endlessChunk.set([0x01, 0x0a, 0xff, 0xff]);

/** Writes over a connection of its own to the emulator, timed beside the measured work. */
export class LinkNoiseProbe {
  private readonly central: SandboxBleCentral;

  constructor(
    bridgeUrl: string,
    private readonly linkLatencyMs: number,
    private readonly writes = 20,
  ) {
    this.central = new SandboxBleCentral(bridgeUrl, nodeBridgeSocket);
  }

  /** The milliseconds per write of one series that the link model did not ask for. */
  async excessPerWriteMs(): Promise<number> {
    await this.central.connect(validatorAddress, { timeoutMs: 5000, mtu: 512 });
    // At the link model's own time, as the app's link runs once it has asked for it.
    await this.central.requestHighPriority(validatorAddress);
    const start = performance.now();
    for (let write = 0; write < this.writes; write += 1)
      await this.central.write(
        validatorAddress,
        serialPortServiceUuid,
        writeCharacteristicUuid,
        endlessChunk,
      );
    const writeMs = (performance.now() - start) / this.writes;
    await this.central.disconnect(validatorAddress);
    return writeMs - this.linkLatencyMs;
  }
}
