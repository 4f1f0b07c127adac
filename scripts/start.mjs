// The local cloud emulator and the browser preview, both on the loopback interface.
import {createServer} from 'vite';
import {startEmulator} from '../emulator/index.ts';
import {VITE_CONFIG} from './servers.mjs';

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 4100);
const previewPort = Number(process.env.PREVIEW_PORT ?? 8081);

const emulator = await startEmulator({port: emulatorPort});
process.env.CORVELLA_EMULATOR_URL = emulator.url;

const server = await createServer({
  configFile: VITE_CONFIG,
  server: {host: '127.0.0.1', port: previewPort},
});
await server.listen();
const previewUrl = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${previewPort}/`;

console.log(`Corvella preview:        ${previewUrl}`);
console.log(`Local cloud emulator:    ${emulator.url} (data in emulator/.data/)`);
console.log('SMS codes appear in this log as "SMS to <number>: <code>". Ctrl-C stops both.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([server.close(), emulator.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
