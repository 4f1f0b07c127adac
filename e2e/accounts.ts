// Accounts on the emulator that the browser tests make and inspect through the app's own services
// and cloud adapter, as a second phone would.
import {readFile} from 'node:fs/promises';
import {crc32, deflateSync} from 'node:zlib';
import {lastValueFrom} from 'rxjs';
import {v4 as uuid} from 'uuid';
import {installPlatform, type Platform} from '../platform';
import {createMemoryPlatform, type MemoryPlatform} from '../platform/memory';
import {EmulatorCloud} from '../platform/web/emulatorCloud';
import {CognitoService} from '../services/CognitoService';
import {CognitoError} from '../services/errors/CognitoError';
import {MemoryStatus} from '../services/graphql/enums';
import {GraphQLService} from '../services/GraphQLService';
import {setBackOffStartingDelay} from '../services/helpers';
import type {Memory} from '../services/records';
import {StorageService} from '../services/StorageService';
import {emulatorUrl} from './browser';

export const PASSWORD = 'Passw0rd!';

// Valid US numbers in the range kept for fiction; each test process draws its own at random,
// since the files share one emulator.
const AREA_CODES = ['212', '312', '646', '718', '305', '206', '503', '702'];
export function randomPhone(): string {
  const pick = (n: number) => Math.floor(Math.random() * n);
  return `+1${AREA_CODES[pick(AREA_CODES.length)]}55501${String(pick(100)).padStart(2, '0')}`;
}

/** The ten digits a user types into the app's phone fields. */
export const typedDigits = (phone: string) => phone.replace(/^\+1/, '');

/** The platform is the process's: one account acts at a time, in call order. */
let turn: Promise<unknown> = Promise.resolve();

/** One account with its own session, acting through the app's services. */
export class Account {
  readonly cognito = new CognitoService();
  readonly graphql = new GraphQLService();
  readonly storage = new StorageService();
  sub = '';
  identityId = '';
  private readonly device: MemoryPlatform;
  private readonly platform: Platform;

  constructor(
    readonly phone: string,
    readonly nickname: string,
  ) {
    this.device = createMemoryPlatform();
    const cloud = new EmulatorCloud({
      baseUrl: emulatorUrl(),
      store: this.device.credentialStorage,
      XMLHttpRequest: null,
    });
    this.platform = {...this.device, cloud};
  }

  /** Runs `call` with this account's device installed. */
  act<T>(call: (account: Account) => Promise<T>): Promise<T> {
    const run = turn.then(() => {
      installPlatform(this.platform);
      return call(this);
    });
    turn = run.catch(() => undefined);
    return run;
  }

  /** Puts a file on this account's device, for the services to read as a picked one. */
  addFile(uri: string, bytes: Uint8Array, type = ''): string {
    this.device.fileFetch.add(uri, bytes, type);
    return uri;
  }

  /** The memories the account belongs to, as the app loads them. */
  memories(): Promise<Memory[]> {
    return this.act(async () => (await this.graphql.fetchMemories(this.sub)).memories);
  }
}

async function code(phone: string): Promise<string> {
  const response = await fetch(`${emulatorUrl()}/dev/sms/last?phone=${encodeURIComponent(phone)}`);
  const sms = (await response.json()) as {code: string};
  return sms.code;
}

/**
 * Signs a new user up (a free number is drawn unless one is given), confirms the code and names
 * the user, so that a sign-in in the browser goes straight to the home.
 */
export async function makeUser(nickname: string, phone?: string): Promise<Account> {
  setBackOffStartingDelay(0);
  for (let attempt = 0; ; attempt += 1) {
    const account = new Account(phone ?? randomPhone(), nickname);
    try {
      await account.act(async ({cognito}) => {
        const email = `${account.phone.slice(1)}@example.com`;
        await cognito.signUp({phoneNumber: account.phone, password: PASSWORD, email});
        await cognito.confirmSignUp(await code(account.phone), account.phone, PASSWORD);
        const user = await cognito.updateUserAttributes({nickname});
        account.sub = user.sub;
        account.identityId = user.identityId;
      });
      return account;
    } catch (failure) {
      const taken =
        failure instanceof CognitoError && failure.error_code === 'UsernameExistsException';
      if (!taken || phone || attempt > 5) {
        throw failure;
      }
    }
  }
}

/** A plain PNG of one colour: something a browser shows. */
export function pngPhoto(width = 120, height = 80, rgb: [number, number, number] = [74, 144, 194]) {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x += 1) {
    row.set(rgb, 1 + x * 3);
  }
  const pixels = Buffer.concat(Array.from({length: height}, () => row));
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(pixels)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

export interface SharedMemoryOptions {
  title: string;
  /** How many photos the memory's segment has; one by default. */
  photos?: number;
  /** A story recording (an MP4 video) to upload with the photos: a path on this machine. */
  storyFile?: string;
  /** Who the memory is shared with: each is invited by number and accepts. */
  members: Account[];
}

export interface SharedMemory {
  memoryId: string;
  segmentId: string;
}

/**
 * A shares a memory with B through the app's services: `owner` publishes a memory of one
 * segment (its photos and optional story uploaded as the upload queue sends them) and invites
 * every member by phone number; each member accepts as the app does at sign-in. Nobody has read
 * it yet, so it is new to every member. Use, before the browser signs anyone in:
 *
 *   const a = await makeUser('Ann');
 *   const b = await makeUser('Bo');
 *   const {memoryId, segmentId} = await shareMemory(a, {
 *     title: 'Lake day', photos: 2, storyFile: 'assets/welcome-video.mp4', members: [b],
 *   });
 */
export async function shareMemory(
  owner: Account,
  {title, photos = 1, storyFile, members}: SharedMemoryOptions,
): Promise<SharedMemory> {
  const memoryId = uuid();
  const segmentId = uuid();
  const story = storyFile ? new Uint8Array(await readFile(storyFile)) : undefined;
  await owner.act(async ({graphql, storage, sub, identityId}) => {
    const fileCount = photos + (story ? 1 : 0);
    const uploading = fileCount > 0 ? MemoryStatus.UPLOADING : MemoryStatus.PUBLISHED;
    await expectValue(graphql.createMemory(sub, {id: memoryId, title, status: uploading}));
    await expectValue(
      graphql.addSegment(segmentId, sub, memoryId, identityId, uploading, fileCount, false),
    );
    await expectValue(graphql.addMemoryUser(memoryId, sub));
    await expectValue(
      graphql.inviteUsersToJoinMemoryWithMetadata({
        memoryId,
        phoneNumbersWithMetadata: members.map(m => ({phoneNumber: m.phone, nickname: m.nickname})),
      }),
    );
    for (let i = 0; i < photos; i += 1) {
      const file = owner.addFile(`/photos/${segmentId}-${i}.png`, pngPhoto(120, 80, shade(i)));
      const key = await lastValueFrom(storage.uploadSegmentImage(file, segmentId, uuid()));
      await expectValue(graphql.addSegmentMedia(segmentId, [String(key)]));
    }
    if (story) {
      const file = owner.addFile(`/stories/${segmentId}.mp4`, story, 'video/mp4');
      await lastValueFrom(storage.uploadSegmentStorytime(file, segmentId, `${uuid()}.mp4`));
    }
    if (fileCount > 0) {
      await expectValue(graphql.updateSegmentStatus(segmentId, MemoryStatus.PUBLISHED));
      await expectValue(graphql.updateMemoryStatus(memoryId, MemoryStatus.PUBLISHED));
    }
  });
  for (const member of members) {
    await member.act(({graphql}) => expectValue(graphql.acceptInvitations()));
  }
  return {memoryId, segmentId};
}

const shade = (i: number): [number, number, number] => [(74 + i * 60) % 256, 144, 194];

async function expectValue<T>(answer: Promise<T>): Promise<NonNullable<T>> {
  const value = await answer;
  if (value === undefined || value === null || value === false) {
    throw new Error('the service refused a step of the shared memory');
  }
  return value;
}

/**
 * Asks again, a little later each time, until the answer passes `check`; when time runs out the
 * last answer is given, for the caller's assertion to show.
 */
export async function eventually<T>(
  ask: () => Promise<T>,
  check: (answer: T) => boolean,
  ms = 10_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (let pause = 50; ; pause = Math.min(pause * 2, 500)) {
    const answer = await ask();
    if (check(answer) || Date.now() > end) {
      return answer;
    }
    await new Promise(resolve => setTimeout(resolve, pause));
  }
}
