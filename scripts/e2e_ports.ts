// The journeys' addresses. E2E_PORT_OFFSET moves all three ports, so that two journey runs on one
// machine (two working copies, say) do not take each other's sandbox.
import { sandboxBuildSettings } from './sandbox_settings';

const offset = Number.parseInt(process.env.E2E_PORT_OFFSET ?? '0', 10) || 0;

/** The ports of the sandbox back end, the validator emulator and the served e2e build. */
export const e2ePorts = { backend: 8797 + offset, emulator: 8798 + offset, app: 4173 + offset };

/** The sandbox back end the e2e build talks to. */
export const e2eBackend = `http://127.0.0.1:${e2ePorts.backend}`;

/** The validator emulator the e2e build's Bluetooth bridge talks to. */
export const e2eEmulator = `http://127.0.0.1:${e2ePorts.emulator}`;

/** The served e2e build. */
export const e2eApp = `http://127.0.0.1:${e2ePorts.app}`;

/** Where the e2e build is written and the sandbox keeps its state for this offset. */
export const e2eDistDir = offset === 0 ? 'dist-e2e' : `dist-e2e-${offset}`;
export const e2eDataDir = offset === 0 ? 'sandbox/.data/e2e' : `sandbox/.data/e2e-${offset}`;

/** The build settings that point the e2e build at this offset's sandbox (they win over .env.e2e). */
export function e2eBuildSettings(): Record<string, string> {
  return offset === 0 ? {} : sandboxBuildSettings(e2eBackend, e2eEmulator);
}
