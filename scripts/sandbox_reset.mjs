// Empties the sandbox's state: the next start of the sandbox back end creates and seeds a fresh one.
import { rmSync } from 'node:fs';
import { stdout } from 'node:process';
import { fileURLToPath } from 'node:url';

const dataFolder = fileURLToPath(new URL('../sandbox/.data/', import.meta.url));
rmSync(dataFolder, { recursive: true, force: true });
stdout.write(`Sandbox state removed (${dataFolder}); the next start seeds it afresh.\n`);
