// The main road against the local cloud emulator through the store: a memory with three photos
// and a story is created, its files go up, and it ends published; again with the app stopped
// and started from its saved state at each step of the road.
import {v4 as uuid} from 'uuid';

import {installPlatform} from '../../platform';
import type {Cloud} from '../../platform/cloud';
import {CognitoService} from '../../services/CognitoService';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Photo} from '../../services/records';
import {newPhone, PASSWORD, useEmulatorCloud, type TestEmulator} from '../../test/emulator';
import {memoryPlatform} from '../../test/platform';
import {aPerson} from '../../test/records';
import {restartStore, startStore, testServices, type TestStore} from '../../test/store';
import {aFile, delayCopies} from '../../test/uploads';
import {testEmulator} from '../../emulator/testkit';
import {authActions} from '../auth/authSlice';
import {memoriesActions} from '../memories/memoriesSlice';
import type {RootState} from '../rootReducer';

const FOLDER = '/tmp/upload-queue';
const STEP_MS = 50;
const GIVE_UP_MS = 60_000;
const realTimeout = setTimeout;
const realPause = () => new Promise(resolve => realTimeout(resolve, 2));

let emu: TestEmulator;
let cloud: Cloud;

beforeAll(async () => {
  emu = await testEmulator();
});

afterAll(() => emu.close());

beforeEach(() => {
  // Only the app's timers run on the test's clock; the emulator's I/O runs as it comes.
  jest.useFakeTimers({doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate']});
  cloud = useEmulatorCloud(emu);
  // Copies take a while, as on a phone, so the road also stops with its files unprepared.
  delayCopies(500);
});

/**
 * One run of the app: its cloud calls count while under way, and once the app is stopped their
 * answers never come, as for a process that died.
 */
class AppProcess {
  pending = 0;
  private alive = true;

  constructor(cloud: Cloud) {
    installPlatform({...memoryPlatform(), cloud: this.gate(cloud)});
  }

  stop(): void {
    this.alive = false;
  }

  private track<T>(call: () => Promise<T>): Promise<T> {
    this.pending += 1;
    return call().then(
      value => this.settle(() => value),
      (error: unknown) =>
        this.settle(() => {
          throw error;
        }),
    );
  }

  private settle<T>(answer: () => T): Promise<T> {
    this.pending -= 1;
    return this.alive ? Promise.resolve().then(answer) : new Promise<T>(() => undefined);
  }

  private gate(cloud: Cloud): Cloud {
    const wrap = <O extends object>(target: O): O =>
      new Proxy(target, {
        get: (object, name) => {
          const member = Reflect.get(object, name, object) as unknown;
          if (name === 'storage') {
            return wrap(member as object);
          }
          return typeof member === 'function'
            ? (...args: unknown[]) =>
                name === 'onAuthEvent'
                  ? member.apply(object, args)
                  : this.track(() => member.apply(object, args) as Promise<unknown>)
            : member;
        },
      });
    return wrap(cloud);
  }
}

interface Road {
  app: TestStore;
  process: AppProcess;
  memoryId: string;
  segmentId: string;
}

/** Whether nothing is under way: no cloud call, and the store saved. */
const quiet = (road: Road) => road.process.pending === 0;

/** Lets the app's clock run, in steps that leave room for the emulator's I/O, until `done`. */
async function runUntil(road: Road, done: (state: RootState) => boolean): Promise<void> {
  for (let waited = 0; ; waited += STEP_MS) {
    if (waited > GIVE_UP_MS) {
      throw new Error(`the road did not get there: ${signature(road)}`);
    }
    await realPause();
    await jest.advanceTimersByTimeAsync(STEP_MS);
    if (quiet(road) && done(road.app.store.getState())) {
      return;
    }
  }
}

/** Where the road stands: the queue's statuses, the local memory's status, the copies on disk. */
function signature({app, memoryId}: Road): string {
  const state = app.store.getState();
  const memory = state.memories.memories.find(m => m.id === memoryId);
  const queue = state.job.queue.map(task => `${task.fileType}:${task.status}`).join(',');
  const copies = memoryPlatform().files.pathsUnder(FOLDER).length;
  return `[${queue}] ${memory?.status ?? 'none'} copies ${copies}`;
}

const photo = (n: number): Photo => ({
  url: aFile(`/DCIM/photo-${n}.jpg`, `photo ${n} bytes`),
  width: 4032,
  height: 3024,
  orientation: 'landscape',
});

async function startRoad(): Promise<Road> {
  const process = new AppProcess(cloud);
  const phone = newPhone();
  const cognito = CognitoService.getInstance();
  await cognito.signUp({phoneNumber: phone, password: PASSWORD, email: 'ann@example.com'});
  await cognito.confirmSignUp(emu.lastSms(phone)!.code, phone, PASSWORD);
  await cognito.updateUserAttributes({nickname: 'Ann'});
  const road: Road = {
    app: startStore({services: testServices()}),
    process,
    memoryId: uuid(),
    segmentId: uuid(),
  };
  road.app.store.dispatch(authActions.currentAuthenticatedUser());
  await runUntil(road, state => state.user.identityId !== '');

  const user = road.app.store.getState().user;
  road.app.store.dispatch(
    memoriesActions.createMemory({
      title: 'Lake day',
      date: '2024-06-01',
      people: [aPerson('friend', {nickname: 'Bo', phoneNumber: newPhone()})],
      requestId: road.memoryId,
      segments: [
        {
          id: road.segmentId,
          createdAt: '2024-06-01',
          person: aPerson(user.sub),
          photos: [0, 1, 2].map(photo),
          story: {
            codec: 'h264',
            uri: aFile('/recordings/story.mp4', 'story bytes'),
            thumbnailUri: '',
            audioOnly: false,
          },
          status: MemoryStatus.PUBLISHED,
          reactions: [],
          fileCount: 4,
        },
      ],
      currentUser: user,
    }),
  );
  return road;
}

/** Stops the app where it stands and starts it again from its saved state. */
async function restart(road: Road): Promise<void> {
  road.process.stop();
  road.process = new AppProcess(cloud);
  road.app = await restartStore(road.app, {services: testServices()});
}

const published = (road: Road) => (state: RootState) =>
  state.job.queue.length === 0 &&
  state.memories.memories.some(
    m => m.id === road.memoryId && m.status === MemoryStatus.PUBLISHED,
  ) &&
  memoryPlatform().files.pathsUnder(FOLDER).length === 0;

function storedObjects(prefix: string): string[] {
  const rows = emu.store.db
    .prepare('SELECT key FROM objects WHERE key LIKE ?')
    .all(`${prefix}%`) as {key: string}[];
  return rows.map(row => row.key);
}

/** The road's end: published once, every file up once, the copies gone. */
function expectPublished(road: Road): void {
  const memory = emu.store.get('Memory', road.memoryId);
  const segment = emu.store.get('Segment', road.segmentId);
  expect(memory?.status).toBe('PUBLISHED');
  expect(segment?.status).toBe('PUBLISHED');
  const photos = storedObjects(`memories/${road.segmentId}/`);
  expect(photos).toHaveLength(3);
  expect([...(segment?.media as string[])].sort()).toEqual([...photos].sort());
  const stories = storedObjects(`upload/${road.segmentId}/`);
  expect(stories).toHaveLength(1);
  expect(segment?.storytime).toBe(stories[0]);
  expect(memoryPlatform().toasts.shown.map(toast => toast.text1)).toEqual(['Memory Published!']);
  expect(memoryPlatform().files.pathsUnder(FOLDER)).toEqual([]);
  expect(memoryPlatform().files.get('/DCIM/photo-0.jpg')).toBeDefined();
}

/** Runs the road to its end; gives every step it stopped at on the way, in order. */
async function runRoad(road: Road): Promise<string[]> {
  const steps: string[] = [];
  await runUntil(road, state => {
    const done = published(road)(state);
    if (!done && quiet(road) && signature(road) !== steps.at(-1)) {
      steps.push(signature(road));
    }
    return done;
  });
  return steps;
}

it('a memory with three photos and a story ends published, each file up once', async () => {
  const road = await startRoad();
  const steps = await runRoad(road);
  expectPublished(road);
  const segment = road.app.store.getState().memories.memories.find(m => m.id === road.memoryId)
    ?.segments[0];
  expect(segment?.photos).toHaveLength(3);
  expect(segment?.story.uri).not.toBe('');
  expect(steps).toEqual([
    expect.stringMatching(/^\[story:created,photo:created,photo:created,photo:created\]/),
    expect.stringMatching(/^\[story:ready,photo:ready,photo:ready,photo:ready\]/),
    expect.stringMatching(/^\[story:completed,photo:completed,photo:completed,photo:completed\]/),
    '[] PUBLISHED copies 4',
  ]);
});

describe('with a restart', () => {
  // Many restarts against the emulator: the default 5 s is too short on a loaded machine.
  it('at every step of the road, still ends published, each file up once', async () => {
    const steps = await runRoad(await startRoad());
    for (const step of steps) {
      memoryPlatform().toasts.shown.length = 0;
      const road = await startRoad();
      await runUntil(road, () => signature(road) === step);
      await restart(road);
      await runUntil(road, published(road));
      expectPublished(road);
    }
    // A road per step: beside the rest of the suite this takes longer than Jest's default.
  }, 40_000);
});
