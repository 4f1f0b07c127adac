// Helpers for the emulator's tests: an emulator per test file and signed-in users on it.
import {EmulatorCloud, SESSION_KEY, type SessionStore} from '../platform/web/emulatorCloud';
import type {ApiServices} from './graphql/context';
import {Identities} from './identity';
import {startEmulator, type EmulatorHandle, type EmulatorOptions} from './index';
import {memoryKeys} from './keys';
import {Logger} from './log';
import {resolveConfig} from './options';
import {Storage} from './storage';
import {MemoryBytes, Store} from './store';

export const PASSWORD = 'Passw0rd!';

export class MemorySessionStore implements SessionStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** An in-memory emulator with a silent log that tests can read. */
export async function testEmulator(
  options: EmulatorOptions = {},
): Promise<EmulatorHandle & {logs: string[]}> {
  const logs: string[] = [];
  const emu = await startEmulator({
    inMemory: true,
    port: 0,
    log: line => logs.push(line),
    ...options,
  });
  return Object.assign(emu, {logs});
}

/** What the GraphQL API runs on, over an in-memory store and without a server; silent. */
export function apiServices(options: EmulatorOptions = {}): ApiServices {
  const config = resolveConfig({inMemory: true, log: () => {}, ...options});
  const log = new Logger(config.log);
  const store = new Store(null);
  const keys = memoryKeys();
  return {
    store,
    keys,
    config,
    log,
    identities: new Identities(store, config.region),
    storage: new Storage(store, new MemoryBytes(), keys, config, log),
  };
}

export function cloudFor(
  emu: EmulatorHandle,
  store: SessionStore = new MemorySessionStore(),
): EmulatorCloud {
  return new EmulatorCloud({baseUrl: emu.url, store, XMLHttpRequest: null});
}

export interface TestUser {
  cloud: EmulatorCloud;
  sub: string;
  identityId: string;
  phone: string;
  store: MemorySessionStore;
}

let nextPhone = 0;
/** A fresh phone number per call, so tests never collide. */
export function newPhone(): string {
  nextPhone += 1;
  return `+1555${String(1000000 + nextPhone).slice(-7)}`;
}

/** Signs up, confirms with the code from the log's stand-in, and signs in. */
export async function signedInUser(emu: EmulatorHandle, phone = newPhone()): Promise<TestUser> {
  const store = new MemorySessionStore();
  const cloud = cloudFor(emu, store);
  await cloud.signUp({
    username: phone,
    password: PASSWORD,
    attributes: {email: `${phone.slice(1)}@example.com`},
  });
  await cloud.confirmSignUp(phone, emu.lastSms(phone)!.code);
  const user = await cloud.signIn(phone, PASSWORD);
  const {identityId} = await cloud.currentCredentials();
  return {cloud, sub: user.attributes.sub, identityId, phone, store};
}

/** The raw access token of a signed-in test user, for requests the adapter would never make. */
export function accessToken(user: TestUser): string {
  return JSON.parse(user.store.getItem(SESSION_KEY)!).accessToken;
}
