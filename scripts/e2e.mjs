// Starts an emulator in memory, builds the preview against it, serves it on the loopback
// interface and runs the browser tests.
import {spawn} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {build, preview} from 'vite';
import {startEmulator} from '../emulator/index.ts';
import {findChromium} from './chromium.mjs';
import {VITE_CONFIG, serverAddress} from './servers.mjs';

const chromium = findChromium();
const emulator = await startEmulator({inMemory: true, port: 0, dev: true, log: () => {}});
process.env.CORVELLA_EMULATOR_URL = emulator.url;
await build({configFile: VITE_CONFIG, logLevel: 'warn'});
const server = await preview({configFile: VITE_CONFIG, preview: {host: '127.0.0.1', port: 0}});
const baseUrl = serverAddress(server.httpServer);
console.log(`preview at ${baseUrl}`);

// `npm run e2e -- e2e/one.e2e.ts` runs only the journeys named.
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter(name => name.endsWith('.e2e.ts'))
      .map(name => `e2e/${name}`);

const code = await new Promise(resolve => {
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: baseUrl,
      E2E_EMULATOR_URL: emulator.url,
      CHROMIUM_PATH: chromium,
    },
  });
  child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
});

await new Promise(resolve => server.httpServer.close(resolve));
await emulator.close();
process.exit(code);
