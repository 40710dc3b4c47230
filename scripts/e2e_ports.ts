// The journeys' addresses. Each Playwright worker has a slot of its own: a sandbox back end, a validator
// emulator and a served e2e build built for them, so that no journey sees another's state. Slot k sits ten
// ports above slot k - 1, and E2E_PORT_OFFSET moves every slot, so that two journey runs on one machine
// (two working copies, say) keep apart: a run stays within offset..offset+99.
import { availableParallelism } from 'node:os';
import { sandboxBuildSettings } from './sandbox_settings';

const baseOffset = Number.parseInt(process.env.E2E_PORT_OFFSET ?? '0', 10) || 0;

/** Ports between two slots. */
const slotStep = 10;

/** The most workers a run's hundred ports hold. */
export const maxE2eWorkers = 10;

/** What one worker's journeys run against. */
export interface E2eSlot {
  /** The ports of the sandbox back end, the validator emulator and the served e2e build. */
  readonly ports: { readonly backend: number; readonly emulator: number; readonly app: number };
  /** The sandbox back end the slot's build talks to. */
  readonly backend: string;
  /** The validator emulator the slot's build's Bluetooth bridge talks to. */
  readonly emulator: string;
  /** The slot's served e2e build. */
  readonly app: string;
  /** Where the slot's build is written. */
  readonly distDir: string;
  /** Where the slot's sandbox keeps its state. */
  readonly dataDir: string;
  /** The build settings that point the slot's build at its sandbox (they win over .env.e2e, which holds the first slot's without an offset). */
  readonly buildSettings: Readonly<Record<string, string>>;
}

/** The slot of worker `index` (Playwright's parallel index, from 0). */
export function e2eSlot(index: number): E2eSlot {
  if (!Number.isInteger(index) || index < 0 || index >= maxE2eWorkers)
    throw new Error(`an e2e slot is numbered 0 to ${maxE2eWorkers - 1}, got ${index}`);
  const offset = baseOffset + slotStep * index;
  const ports = { backend: 8797 + offset, emulator: 8798 + offset, app: 4173 + offset };
  const backend = `http://127.0.0.1:${ports.backend}`;
  const emulator = `http://127.0.0.1:${ports.emulator}`;
  return {
    ports,
    backend,
    emulator,
    app: `http://127.0.0.1:${ports.app}`,
    distDir: offset === 0 ? 'dist-e2e' : `dist-e2e-${offset}`,
    dataDir: offset === 0 ? 'sandbox/.data/e2e' : `sandbox/.data/e2e-${offset}`,
    buildSettings: sandboxBuildSettings(backend, emulator),
  };
}

/**
 * How many workers run the journeys: E2E_WORKERS if set, else half the machine's cores (a journey spends
 * most of its time waiting on its page, but each worker drives a Chromium and three servers).
 */
export function e2eWorkerCount(): number {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  const count = asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(maxE2eWorkers, count));
}

// A journey's worker learns its slot from Playwright (TEST_PARALLEL_INDEX); any other process (the runner,
// a script) gets the first slot. Servers run for E2E_WORKERS slots: a worker past them has none.
const ownIndex = Number.parseInt(process.env.TEST_PARALLEL_INDEX ?? '0', 10) || 0;
if (ownIndex >= e2eWorkerCount())
  throw new Error(
    `journey worker ${ownIndex + 1} has no servers: the run started them for ${e2eWorkerCount()} workers (set E2E_WORKERS, not --workers)`,
  );
const ownSlot = e2eSlot(ownIndex);

/** This worker's ports. */
export const e2ePorts = ownSlot.ports;

/** The sandbox back end this worker's build talks to. */
export const e2eBackend = ownSlot.backend;

/** The validator emulator this worker's build's Bluetooth bridge talks to. */
export const e2eEmulator = ownSlot.emulator;

/** This worker's served e2e build. */
export const e2eApp = ownSlot.app;
