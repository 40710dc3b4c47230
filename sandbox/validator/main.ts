// The fare-validator emulator, for `npm start` and the journeys:
//   node --import tsx sandbox/validator/main.ts [--port 8788] [--host 127.0.0.1] [--serial 1A2B3C4D]
//     [--fare 450] [--fare-class 1,2] [--write-latency 15] [--notification-latency 15]
//     [--balanced-interval 45] [--scan-throttle on|off] [--phone-link off|on] [--phone-link-seed 1] [--quiet]
import { parseArgs } from 'node:util';
import { defaultSerial, startValidatorEmulator } from './validator_emulator';
import { phoneLinkDefaults } from './phone_link_model';
import { noFaults } from './validator_settings';

/**
 * Reads the command line, checks each value and starts one emulated validator with the settings
 * they make, then prints where to reach it. The text options are checked by hand because
 * `parseArgs` knows only strings and booleans. A bad value throws before the awaited start is
 * called, and the signal handlers are set only once the emulator is running.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8788' },
    host: { type: 'string', default: '127.0.0.1' },
    serial: { type: 'string', default: defaultSerial },
    fare: { type: 'string', default: '450' },
    'fare-class': { type: 'string' },
    'write-latency': { type: 'string', default: '0' },
    'notification-latency': { type: 'string', default: '0' },
    'balanced-interval': { type: 'string', default: String(noFaults.balancedIntervalMs) },
    'scan-throttle': { type: 'string', default: 'on' },
    'phone-link': { type: 'string', default: 'off' },
    'phone-link-seed': { type: 'string', default: String(phoneLinkDefaults.seed) },
    quiet: { type: 'boolean', default: false },
  },
  strict: true,
});

/**
 * `Number` takes the whole text or gives NaN, so `12ms` is refused along with `1.5` and `-1`,
 * while `1e3` passes as 1000.
 */
function count(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} must be a whole number, got ${text}`);
  return value;
}

if (values['scan-throttle'] !== 'on' && values['scan-throttle'] !== 'off') {
  throw new Error(`--scan-throttle must be on or off, got ${values['scan-throttle']}`);
}

if (values['phone-link'] !== 'on' && values['phone-link'] !== 'off') {
  throw new Error(`--phone-link must be on or off, got ${values['phone-link']}`);
}

// Only the start is anchored, so what follows the fourth digit is free: `1A2B3C4D` ends the
// address in 1A:2B. Without this check the validator would pad or copy the text as it stands, and
// `Z` would end it in Z0:00.
if (!/^[0-9A-Fa-f]{4}/.test(values.serial)) {
  throw new Error(
    '--serial must start with four hexadecimal digits: they make the last two octets of the address',
  );
}

/**
 * No `--fare-class` gives null, which lets every wallet serve the fare; `1,2` gives [1, 2]. The
 * seed is read only with the phone link on, so otherwise it is neither used nor checked.
 */
const emulator = await startValidatorEmulator({
  port: count('port', values.port),
  host: values.host,
  serial: values.serial,
  fare: {
    amount: count('fare', values.fare),
    classIds:
      values['fare-class'] === undefined
        ? null
        : values['fare-class'].split(',').map((id) => count('fare-class', id)),
  },
  faults: {
    writeLatencyMs: count('write-latency', values['write-latency']),
    notificationLatencyMs: count('notification-latency', values['notification-latency']),
    balancedIntervalMs: count('balanced-interval', values['balanced-interval']),
    scanThrottle: values['scan-throttle'] === 'on',
    phoneLink:
      values['phone-link'] === 'on'
        ? { ...phoneLinkDefaults, seed: count('phone-link-seed', values['phone-link-seed']) }
        : null,
  },
  // A benchmark's emulator keeps its log to itself: each line would wake the process that reads it.
  ...(values.quiet ? { log: () => undefined } : {}),
});

console.log(`Validator ${emulator.serial} (VLT#${emulator.serial}, ${emulator.address})`);
console.log(`  Bluetooth bridge: ${emulator.bridgeUrl}`);
console.log(`  Bus QR code:      ${emulator.httpUrl}/qrcode  (${emulator.qrCodeText})`);
console.log(`  Control API:      ${emulator.httpUrl}/control`);

/**
 * `finally` ends the process whether closing succeeds or fails, with exit code 0 either way.
 */
const stop = () => {
  void emulator.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
