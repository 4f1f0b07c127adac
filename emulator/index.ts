import crypto from 'node:crypto';
import fs from 'node:fs';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import type {SmsAnswer} from './contract';
import {GraphqlApi} from './graphql/api';
import {createHttpServer} from './http';
import {Identities} from './identity';
import {folderKeys, memoryKeys} from './keys';
import {Logger} from './log';
import {resolveConfig, type EmulatorOptions} from './options';
import {Storage} from './storage';
import {DiskBytes, MemoryBytes, Store, type Rec} from './store';
import {Tokens} from './tokens';
import {UserPool} from './userPool';

export type {EmulatorOptions, EmulatorLimits} from './options';
export type {Rec, Store} from './store';

export interface EmulatorHandle {
  /** `http://127.0.0.1:<port>` */
  url: string;
  port: number;
  /** Stops listening, ends open connections, waits for running work and closes the store. */
  close(): Promise<void>;
  /** The store itself, for test set-up such as a dangling relation. */
  store: Store;
  /** The last SMS sent to a phone number, as the development endpoint answers it. */
  lastSms(phone: string): SmsAnswer | undefined;
  /** A `Notification` for a user, since nothing is pushed; undefined when the user is unknown. */
  createNotification(recipientId: string): Record<string, unknown> | undefined;
  /** Marks an account as needing a password reset; false when the phone number is unknown. */
  requirePasswordReset(phone: string): boolean;
}

/** Opens the data folder, creating it readable by the owner only. */
function openFolder(dir: string): void {
  if (!fs.existsSync(dir)) {
    fs.mkdirSync(dir, {recursive: true, mode: 0o700});
    fs.chmodSync(dir, 0o700);
  }
}

function publicRecord(rec: Rec): Record<string, unknown> {
  const {_seq: _, ...rest} = rec;
  return rest;
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<EmulatorHandle> {
  const config = resolveConfig(options);
  const log = new Logger(config.log);
  let store: Store;
  let keys;
  let bytes;
  if (config.dataDir) {
    openFolder(config.dataDir);
    const dbFile = path.join(config.dataDir, 'emulator.sqlite');
    store = new Store(dbFile);
    fs.chmodSync(dbFile, 0o600);
    keys = folderKeys(config.dataDir);
    bytes = new DiskBytes(path.join(config.dataDir, 'objects'));
  } else {
    store = new Store(null);
    keys = memoryKeys();
    bytes = new MemoryBytes();
  }

  // Requests run one after another: better-sqlite3 is synchronous, and results stay deterministic.
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(fn: () => Promise<T> | T): Promise<T> => {
    const run = tail.then(fn);
    tail = run.catch(() => undefined);
    return run;
  };

  const tokens = new Tokens(keys, config.region, config.now);
  const pool = new UserPool(store, tokens, config, log);
  const identities = new Identities(store, config.region);
  const storage = new Storage(store, bytes, keys, config, log);
  const api = new GraphqlApi({store, storage, identities, keys, config, log});

  const dev = {
    lastSms: (phone: string) => pool.lastSms(phone),
    requirePasswordReset: (phone: string) => pool.requirePasswordReset(phone),
    createNotification(recipientId: string) {
      if (!store.get('User', recipientId)) {
        return undefined;
      }
      const at = new Date(config.now()).toISOString();
      const id = crypto.randomUUID();
      return publicRecord(
        store.insert('Notification', {
          id,
          owner: recipientId,
          recipientId,
          sentAt: at,
          createdAt: at,
          updatedAt: at,
        }),
      );
    },
  };

  const server = createHttpServer({
    config,
    log,
    store,
    tokens,
    pool,
    identities,
    storage,
    api,
    dev,
    serial,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  }).catch(e => {
    store.close();
    throw e;
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    store,
    lastSms: dev.lastSms,
    createNotification: recipientId =>
      store.db.transaction(() => dev.createNotification(recipientId))(),
    requirePasswordReset: dev.requirePasswordReset,
    close() {
      closing ??= (async () => {
        const closed = new Promise<void>(resolve => server.close(() => resolve()));
        server.closeAllConnections();
        await closed;
        await serial(() => undefined);
        store.close();
      })();
      return closing;
    },
  };
}
