// `npm start` stopped by its process id, as a process manager or an editor's task runner does.
import {spawn} from 'node:child_process';
import {readFileSync, readdirSync} from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The live processes below `pid`, from /proc (zombies count as gone). */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) {
      continue;
    }
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue;
    }
    // The command name may hold spaces and parentheses: the fields follow its last ")".
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state !== 'Z') {
      const list = children.get(Number(parent)) ?? [];
      list.push(Number(name));
      children.set(Number(parent), list);
    }
  }
  const found: number[] = [];
  const walk = (p: number) =>
    (children.get(p) ?? []).forEach(child => {
      found.push(child);
      walk(child);
    });
  walk(pid);
  return found;
}

function alive(pid: number): boolean {
  try {
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
}

async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) {
      return true;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  return check();
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Every process a test started, so that a failed check never leaves a server behind. */
let started: number[] = [];
afterEach(() => {
  started.forEach(pid => {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  });
  started = [];
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the emulator and the preview on %s to its process and frees both ports',
    async signal => {
      const [emulatorPort, previewPort] = [await freePort(), await freePort()];
      let output = '';
      const npm = spawn('npm', ['start', '--', '--memory'], {
        cwd: ROOT,
        env: {
          ...process.env,
          EMULATOR_PORT: String(emulatorPort),
          PREVIEW_PORT: String(previewPort),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      started = [npm.pid!];
      npm.stdout!.on('data', chunk => (output += chunk));
      npm.stderr!.on('data', chunk => (output += chunk));
      const exited = new Promise(resolve => npm.once('exit', () => resolve(true)));

      const previewUrl = `http://127.0.0.1:${previewPort}/`;
      const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;
      const up = await until(
        async () => (await answers(previewUrl)) && (await answers(`${emulatorUrl}/health`)),
        45_000,
      );
      expect({up, output}).toMatchObject({up: true});
      // The development endpoints are on: an unknown number gets this route's own answer.
      const sms = await fetch(`${emulatorUrl}/dev/sms/last?phone=%2B15550000000`);
      expect(await sms.json()).toEqual({
        code: 'NotFound',
        message: 'No SMS was sent to that number',
      });
      const running = descendants(npm.pid!);
      started.push(...running);
      expect(running.length).toBeGreaterThanOrEqual(2);

      process.kill(npm.pid!, signal);
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise(resolve => (timer = setTimeout(() => resolve(false), 15_000)));
      expect(await Promise.race([exited, timeout])).toBe(true);
      clearTimeout(timer);

      expect(await until(() => running.every(pid => !alive(pid)), 15_000)).toBe(true);
      expect([await portIsFree(emulatorPort), await portIsFree(previewPort)]).toEqual([true, true]);
    },
    90_000,
  );
});
