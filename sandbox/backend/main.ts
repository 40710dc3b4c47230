// The sandbox back end from the command line:
//   node --import tsx sandbox/backend/main.ts --port 8787 --data sandbox/.data/dev
import { parseArgs } from 'node:util';
import { startBackend } from './backend';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    data: { type: 'string', default: 'sandbox/.data/dev' },
    host: { type: 'string', default: '127.0.0.1' },
    'token-lifetime-ms': { type: 'string' },
    'public-url': { type: 'string' },
    'sign-up-pin': { type: 'string' },
    'minimum-app-version': { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

/**
 * Despite the name, zero passes; negatives, fractions, texts that are not numbers and values
 * beyond the safe integer range stop the start-up with an error naming the option.
 */
function positiveInteger(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`--${name} must be a whole number, got ${text}`);
  return value;
}

const lifetime = values['token-lifetime-ms'];
/**
 * Optional settings are spread in when given, so an option left off the command line adds no key
 * at all instead of one holding undefined.
 */
const backend = await startBackend({
  port: positiveInteger('port', values.port),
  dataDir: values.data,
  host: values.host,
  ...(lifetime === undefined ? {} : { tokenLifetimeMs: positiveInteger('token-lifetime-ms', lifetime) }),
  ...(values['public-url'] === undefined ? {} : { publicUrl: values['public-url'] }),
  ...(values['sign-up-pin'] === undefined ? {} : { signUpPin: values['sign-up-pin'] }),
  ...(values['minimum-app-version'] === undefined
    ? {}
    : { minimumAppVersion: values['minimum-app-version'] }),
  logRequests: !values.quiet,
});
console.log(`Sandbox back end listening on ${backend.url} (state in ${values.data})`);

/**
 * The exit waits for close() to finish, so the process does not end while the back end is still
 * shutting down. Both signals below share it.
 */
function stop(): void {
  void backend.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
