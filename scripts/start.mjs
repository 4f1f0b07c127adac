// `npm start`: the local cloud emulator, run as its own program with its development endpoints
// on, and the browser preview served against it, both on the loopback interface.
//
//   npm start [-- --memory | --data <folder>]   (ports: EMULATOR_PORT, 4100; PREVIEW_PORT, 8081)
//
// SIGINT, SIGTERM or SIGHUP stops both, and this process exits once both have stopped. npm runs
// scripts through sh, which dies of such a signal without passing it on: package.json starts
// this script with `exec`, so npm's own forwarding reaches it. The emulator runs in a process
// group of its own, so a Ctrl-C reaches it once, from here.
import {spawn} from 'node:child_process';
import {fileURLToPath} from 'node:url';
import {parseArgs} from 'node:util';
import {createServer} from 'vite';
import {VITE_CONFIG} from './servers.mjs';

const USAGE = 'usage: npm start [-- --memory | --data <folder>]';
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const EMULATOR_MAIN = fileURLToPath(new URL('../emulator/main.ts', import.meta.url));
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const READY_WITHIN_MS = 30_000;
const STOPPED_WITHIN_MS = 10_000;

let options;
try {
  ({values: options} = parseArgs({
    options: {memory: {type: 'boolean', default: false}, data: {type: 'string'}},
    strict: true,
  }));
} catch (e) {
  console.error(`${e.message}\n${USAGE}`);
  process.exit(2);
}

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 4100);
const previewPort = Number(process.env.PREVIEW_PORT ?? 8081);
const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;

const emulator = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    EMULATOR_MAIN,
    '--dev',
    '--port',
    String(emulatorPort),
    ...(options.memory ? ['--memory'] : []),
    ...(options.data ? ['--data', options.data] : []),
  ],
  {cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], detached: true},
);
const emulatorExited = new Promise(resolve =>
  emulator.once('exit', (code, signal) => resolve({code, signal})),
);
const emulatorRunning = () => emulator.exitCode === null && emulator.signalCode === null;
// Whatever ends this process, the emulator does not outlive it.
process.on('exit', () => {
  if (emulatorRunning()) {
    emulator.kill('SIGTERM');
  }
});

let preview;
let stopping;

/** Stops both, once; the emulator is killed if it has not stopped in time. */
function stopAll() {
  stopping ??= (async () => {
    if (emulatorRunning()) {
      emulator.kill('SIGTERM');
    }
    const deadline = setTimeout(() => emulator.kill('SIGKILL'), STOPPED_WITHIN_MS);
    await Promise.allSettled([preview?.close(), emulatorExited]);
    clearTimeout(deadline);
  })();
  return stopping;
}

for (const signal of STOP_SIGNALS) {
  process.on(signal, async () => {
    await stopAll();
    // Ends as the signal would have, so whoever sent it sees the usual status.
    STOP_SIGNALS.forEach(s => process.removeAllListeners(s));
    process.kill(process.pid, signal);
  });
}

// An emulator that stops by itself (a port in use, a data folder of another version) takes the
// preview with it.
emulatorExited.then(async ({code}) => {
  if (!stopping) {
    console.error('The local cloud emulator has stopped, and the preview with it.');
    await stopAll();
    process.exit(code || 1);
  }
});

/** True once the emulator answers; false when it stopped or did not answer in time. */
async function emulatorReady() {
  const deadline = Date.now() + READY_WITHIN_MS;
  while (Date.now() < deadline && emulatorRunning()) {
    try {
      if ((await fetch(`${emulatorUrl}/health`)).ok) {
        return true;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  return false;
}

async function startPreview() {
  if (!(await emulatorReady())) {
    if (emulatorRunning()) {
      console.error(`The local cloud emulator did not answer at ${emulatorUrl} in time.`);
      await stopAll();
      process.exit(1);
    }
    return; // its exit is reported above
  }
  process.env.CORVELLA_EMULATOR_URL = emulatorUrl;
  try {
    preview = await createServer({
      configFile: VITE_CONFIG,
      server: {host: '127.0.0.1', port: previewPort},
    });
    await preview.listen();
  } catch (e) {
    console.error(`The preview could not start: ${e.message}`);
    await stopAll();
    process.exit(1);
  }
  const previewUrl = preview.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${previewPort}/`;
  console.log(`Corvella preview:        ${previewUrl}`);
  console.log(`Local cloud emulator:    ${emulatorUrl} (development endpoints on)`);
  console.log('Ctrl-C stops both.');
}

await startPreview();
