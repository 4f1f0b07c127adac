// The cloud client's auth token store. The client reads synchronously, so reads come from a map;
// every write is mirrored into protected credential storage, from which one load per process
// (`sync`) fills the map again.
import {platform} from '../platform';

import {registerSingletonReset} from './singletons';

export const STORAGE_PREFIX = '@CustomAsyncStorage:';

const dataMemory = new Map<string, string>();

/** Starts a write that nobody waits for; the map already holds the truth, so a failure is dropped. */
function mirror(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // A store that throws at once is as good as one that rejects.
  }
}

async function load(): Promise<void> {
  const credentials = platform().credentialStorage;
  const device = platform().deviceStorage;

  const protectedKeys = (await credentials.getAllKeys()).filter(k => k.startsWith(STORAGE_PREFIX));
  const values = await Promise.all(protectedKeys.map(k => credentials.getItem(k)));
  protectedKeys.forEach((k, i) => {
    const value = values[i];
    if (value !== null) {
      dataMemory.set(k.slice(STORAGE_PREFIX.length), value);
    }
  });

  // Entries an older version left in plain storage move into protected storage.
  const held = new Set(protectedKeys);
  const plainKeys = (await device.getAllKeys()).filter(k => k.startsWith(STORAGE_PREFIX));
  const plainValues = await Promise.all(plainKeys.map(k => device.getItem(k)));
  await Promise.all(
    plainKeys.map(async (k, i) => {
      const value = plainValues[i];
      if (!held.has(k) && value !== null) {
        dataMemory.set(k.slice(STORAGE_PREFIX.length), value);
        try {
          await credentials.setItem(k, value);
        } catch {
          // Not moved: the plain copy stays for the next load rather than the session being lost.
          return;
        }
      }
      await device.removeItem(k).catch(() => undefined);
    }),
  );
}

export class CustomAsyncStorage {
  /** The one load of this process; nothing until the first `sync`. */
  static syncPromise: Promise<void> | undefined;

  static setItem(key: string, value: string): string {
    dataMemory.set(key, value);
    mirror(() => platform().credentialStorage.setItem(STORAGE_PREFIX + key, value));
    return value;
  }

  /** The map only: stored entries answer once `sync` has succeeded. */
  static getItem(key: string): string | undefined {
    return dataMemory.get(key);
  }

  static removeItem(key: string): boolean {
    dataMemory.delete(key);
    mirror(() => platform().credentialStorage.removeItem(STORAGE_PREFIX + key));
    return true;
  }

  /** Empties the map alone: protected storage keeps its entries for the next process. */
  static clear(): void {
    dataMemory.clear();
  }

  static sync(): Promise<void> {
    CustomAsyncStorage.syncPromise ??= load();
    return CustomAsyncStorage.syncPromise;
  }
}

registerSingletonReset(() => {
  dataMemory.clear();
  CustomAsyncStorage.syncPromise = undefined;
});
