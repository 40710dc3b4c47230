// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module as a process with these settings loads it. */
async function portsWith(env: Record<string, string>) {
  // The module reads its settings once, while it loads. Without dropping the cached copy, the
  // import below would hand back the slots of an earlier test.
  vi.resetModules();
  // The blanks come first so that env can override them, and so that settings of the surrounding
  // process do not reach the module. A blank offset or index parses to NaN, which the module turns
  // into 0.
  for (const [name, value] of Object.entries({
    E2E_PORT_OFFSET: '',
    E2E_WORKERS: '',
    TEST_PARALLEL_INDEX: '',
    ...env,
  }))
    vi.stubEnv(name, value);
  return import('./e2e_ports');
}

afterEach(() => vi.unstubAllEnvs());

describe("the journeys' slots", () => {
  it('without an offset, the first slot is the one .env.e2e builds, in the folders it always had', async () => {
    const { e2eSlot, e2eBackend, e2eEmulator } = await portsWith({});
    // Splits each line at its first equals sign only, so a value that holds another one stays
    // whole.
    const envFile = Object.fromEntries(
      readFileSync(new URL('../.env.e2e', import.meta.url), 'utf8')
        .split('\n')
        .filter((line) => line.includes('='))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    const slot = e2eSlot(0);
    const settings = Object.keys(slot.buildSettings);
    // Only the names the slot sets are compared: .env.e2e may hold more, but one it lacks comes
    // out undefined and fails.
    expect(Object.fromEntries(settings.map((name) => [name, envFile[name]]))).toEqual(slot.buildSettings);
    expect([slot.distDir, slot.dataDir, e2eBackend, e2eEmulator]).toEqual([
      'dist-e2e',
      'sandbox/.data/e2e',
      'http://127.0.0.1:8797',
      'http://127.0.0.1:8798',
    ]);
  });

  // Offset 700 puts the ten slots at 700, 710 and so on up to 790, which leaves them inside 700 to
  // 799.
  it.each([0, 700])(
    'with the offset %i, every slot has ports, folders and a build of its own, within the hundred ports of the offset',
    async (offset) => {
      const { e2eSlot, maxE2eWorkers } = await portsWith({ E2E_PORT_OFFSET: String(offset) });
      const slots = Array.from({ length: maxE2eWorkers }, (_, index) => e2eSlot(index));
      const ports = slots.flatMap((slot) => Object.values(slot.ports));
      expect(new Set(ports).size).toBe(ports.length);
      for (const slot of slots) {
        // Taking each server's base port away must leave the same shift for all three. Slot 9 with
        // offset 700 has ports 9587, 9588 and 4963, each moved by 790.
        const moved = [slot.ports.backend - 8797, slot.ports.emulator - 8798, slot.ports.app - 4173];
        expect(new Set(moved).size).toBe(1);
        expect(moved[0]).toBeGreaterThanOrEqual(offset);
        expect(moved[0]).toBeLessThanOrEqual(offset + 99);
      }
      expect(new Set(slots.map((slot) => slot.distDir)).size).toBe(maxE2eWorkers);
      expect(new Set(slots.map((slot) => slot.dataDir)).size).toBe(maxE2eWorkers);
      for (const slot of slots) {
        // The build settings are URLs, and their ports must be exactly this slot's back end and
        // emulator. A port of another slot would let one worker's journeys touch another's state.
        const addresses = Object.values(slot.buildSettings).map((value) => new URL(value).port);
        expect(new Set(addresses)).toEqual(
          new Set([String(slot.ports.backend), String(slot.ports.emulator)]),
        );
      }
      // Slots count from 0, so the index equal to the maximum is the first one refused.
      expect(() => e2eSlot(maxE2eWorkers)).toThrow();
    },
  );

  // 40 is cut to the ten slots there are, while 0 and a blank both count as not set. The count
  // then depends on the machine's cores, so only its bounds can be checked.
  it.each([
    ['3', 3],
    ['40', 10],
    ['0', null],
    ['', null],
  ])('E2E_WORKERS=%j gives %s workers (null: half the cores, 1 to 10)', async (asked, count) => {
    const { e2eWorkerCount } = await portsWith({ E2E_WORKERS: asked });
    if (count !== null) expect(e2eWorkerCount()).toBe(count);
    else expect(e2eWorkerCount()).toBeGreaterThanOrEqual(1);
    expect(e2eWorkerCount()).toBeLessThanOrEqual(10);
  });

  it('refuses a journey worker past the workers the servers were started for', async () => {
    // The check runs while the module loads, so the import itself rejects. Index 2 is the third
    // worker, hence the 3 in the message.
    await expect(portsWith({ E2E_WORKERS: '2', TEST_PARALLEL_INDEX: '2' })).rejects.toThrow(
      'journey worker 3 has no servers: the run started them for 2 workers',
    );
    const { e2eBackend } = await portsWith({
      E2E_WORKERS: '2',
      TEST_PARALLEL_INDEX: '1',
      E2E_PORT_OFFSET: '700',
    });
    // 8797 plus the offset 700 plus one step of 10 for index 1.
    expect(e2eBackend).toBe('http://127.0.0.1:9507');
  });
});
