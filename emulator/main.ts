// The emulator from the command line: npx tsx emulator/main.ts [--port 4100] [--data <dir> | --memory] [--dev]
import {parseArgs} from 'node:util';
import {startEmulator} from './index';
import {DEFAULT_DATA_DIR} from './options';

const USAGE = 'usage: emulator [--port <number>] [--data <folder> | --memory] [--dev]';

async function main(): Promise<void> {
  let values;
  try {
    // In strict mode an unknown option or a missing value throws, which ends in the usage text and
    // exit code 2.
    ({values} = parseArgs({
      options: {
        port: {type: 'string', default: '4100'},
        data: {type: 'string'},
        memory: {type: 'boolean', default: false},
        dev: {type: 'boolean', default: false},
        help: {type: 'boolean', default: false},
      },
      strict: true,
    }));
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  // The text is tested as well as the number, because Number turns an empty text into 0 and 1e3
  // into 1000. Ports 0 to 65535 pass.
  if (!/^\d+$/.test(values.port) || port > 65535) {
    console.error(`--port must be a port number, not ${values.port}\n${USAGE}`);
    process.exit(2);
  }
  if (values.memory && values.data) {
    console.error(`--data and --memory exclude each other\n${USAGE}`);
    process.exit(2);
  }
  const dev = values.dev || process.env.CORVELLA_EMULATOR_DEV === '1';
  const emu = await startEmulator({port, inMemory: values.memory, dataDir: values.data, dev});
  // The address comes from the running server, so it shows the port really in use.
  console.log(`Corvella cloud emulator: ${emu.url}`);
  console.log(
    `  data: ${values.memory ? 'in memory (nothing is kept)' : (values.data ?? DEFAULT_DATA_DIR)}`,
  );
  console.log('  SMS codes are printed in this log as "SMS to <number>: ..."');
  if (dev) {
    console.log(`  development endpoints on: ${emu.url}/dev/sms/last?phone=<E.164 number>`);
  }
  // The process exits only after close has finished, so running work completes and the store is
  // closed first. Should both signals arrive, the second call gets the same closing promise.
  const stop = () => {
    emu.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends here with exit code 1.
main().catch(e => {
  console.error(`The emulator could not start: ${(e as Error).message}`);
  process.exit(1);
});
