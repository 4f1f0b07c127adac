/*
 * Exercises the store against the in-memory platform: a case seeds the fake stores directly, calls
 * the static methods, and reads the outcome back through getItem or from the raw data. The map and
 * the load promise live at module level and outlast a call, so cases rely on starting with both
 * empty. Writes run in the background, so a case flushes before it looks for one in protected
 * storage.
 */
import {memoryPlatform} from '../test/platform';

import {CustomAsyncStorage, STORAGE_PREFIX} from './CustomAsyncStorage';
import {resetSingletons} from './singletons';

/**
 * A timer callback runs only after queued microtasks have drained, so a mirrored write built from
 * promise steps alone has settled by then.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

/** A new process on the same device: the map and the load are gone, the stores stay. */
function restart(): void {
  // Runs the reset the store registered on import. With syncPromise still set, the next sync would
  // return the finished load and the map would stay empty.
  resetSingletons();
}

function protectedStore() {
  return memoryPlatform().credentialStorage;
}

describe('CustomAsyncStorage', () => {
  it('answers nothing before the load has finished, then the stored entries', async () => {
    protectedStore().data.set(`${STORAGE_PREFIX}idToken`, 'stored');
    let release!: () => void;
    const gate = new Promise<void>(resolve => (release = resolve));
    // Taken before the spy goes in; calling getAllKeys by name inside the mock would call the mock
    // itself.
    const listAll = protectedStore().getAllKeys.bind(protectedStore());
    jest.spyOn(protectedStore(), 'getAllKeys').mockImplementation(async () => {
      await gate;
      return listAll();
    });

    const loading = CustomAsyncStorage.sync();
    await flush();
    expect(CustomAsyncStorage.getItem('idToken')).toBeUndefined();

    release();
    await loading;
    expect(CustomAsyncStorage.getItem('idToken')).toBe('stored');
  });

  it('keeps an entry under its key alone, and ignores entries without the prefix', async () => {
    protectedStore().data.set(`${STORAGE_PREFIX}a:b`, '1');
    protectedStore().data.set('a:b', 'not ours');
    await CustomAsyncStorage.sync();
    expect(CustomAsyncStorage.getItem('a:b')).toBe('1');
    // The load strips the prefix by its length and does not split at a colon, so 'a:b' survives
    // whole and the full stored name is no key of the map.
    expect(CustomAsyncStorage.getItem(`${STORAGE_PREFIX}a:b`)).toBeUndefined();
  });

  it('answers a set value at once and mirrors it under the prefix', async () => {
    expect(CustomAsyncStorage.setItem('k', 'v')).toBe('v');
    expect(CustomAsyncStorage.getItem('k')).toBe('v');
    await flush();
    expect(protectedStore().data.get(`${STORAGE_PREFIX}k`)).toBe('v');
  });

  it('keeps the value in the map when the protected write fails', async () => {
    protectedStore().failures.failNext('setItem');
    CustomAsyncStorage.setItem('k', 'v');
    await flush();
    expect(CustomAsyncStorage.getItem('k')).toBe('v');
    expect(protectedStore().data.has(`${STORAGE_PREFIX}k`)).toBe(false);
  });

  it('removes from the map and from protected storage', async () => {
    CustomAsyncStorage.setItem('k', 'v');
    expect(CustomAsyncStorage.removeItem('k')).toBe(true);
    await flush();
    expect(CustomAsyncStorage.getItem('k')).toBeUndefined();
    expect(protectedStore().data.has(`${STORAGE_PREFIX}k`)).toBe(false);
  });

  it('clears only the map: the entries are back after a restart and a load', async () => {
    CustomAsyncStorage.setItem('k', 'v');
    // Only a write that has reached protected storage can come back after the restart.
    await flush();
    CustomAsyncStorage.clear();
    expect(CustomAsyncStorage.getItem('k')).toBeUndefined();

    restart();
    await CustomAsyncStorage.sync();
    expect(CustomAsyncStorage.getItem('k')).toBe('v');
  });

  it('loads once per process: a second sync returns the first promise', async () => {
    const listAll = jest.spyOn(protectedStore(), 'getAllKeys');
    const first = CustomAsyncStorage.sync();
    const second = CustomAsyncStorage.sync();
    // Identity matters: the promise is stored before the load finishes, so overlapping callers
    // share one load.
    expect(second).toBe(first);
    expect(CustomAsyncStorage.syncPromise).toBe(first);
    await second;
    await CustomAsyncStorage.sync();
    expect(listAll).toHaveBeenCalledTimes(1);
  });

  it('fails for the rest of the process when listing fails, keeping the map', async () => {
    CustomAsyncStorage.setItem('k', 'v');
    // Only one listing fails, so the second rejection below comes from the kept promise and not
    // from another attempt.
    protectedStore().failures.failNext('getAllKeys', new Error('locked'));
    await expect(CustomAsyncStorage.sync()).rejects.toThrow('locked');
    await expect(CustomAsyncStorage.sync()).rejects.toThrow('locked');
    expect(CustomAsyncStorage.getItem('k')).toBe('v');
  });

  describe('entries left in plain device storage', () => {
    const device = () => memoryPlatform().deviceStorage;

    it('moves one protected storage lacks, and deletes every prefixed plain entry', async () => {
      device().data.set(`${STORAGE_PREFIX}old`, 'plain');
      device().data.set(`${STORAGE_PREFIX}both`, 'plain copy');
      // Lacks the prefix, so it belongs to other code and must survive the clean-up.
      device().data.set('persist:root', '{}');
      protectedStore().data.set(`${STORAGE_PREFIX}both`, 'protected copy');

      await CustomAsyncStorage.sync();

      expect(CustomAsyncStorage.getItem('old')).toBe('plain');
      expect(CustomAsyncStorage.getItem('both')).toBe('protected copy');
      expect(protectedStore().data.get(`${STORAGE_PREFIX}old`)).toBe('plain');
      expect([...device().data.keys()]).toEqual(['persist:root']);
    });

    it('keeps the plain entry when moving it fails, so the session is not lost', async () => {
      device().data.set(`${STORAGE_PREFIX}old`, 'plain');
      // The map is filled before this write is tried, and the failure returns before the plain
      // copy is removed.
      protectedStore().failures.failNext('setItem');

      await CustomAsyncStorage.sync();

      expect(CustomAsyncStorage.getItem('old')).toBe('plain');
      expect(device().data.get(`${STORAGE_PREFIX}old`)).toBe('plain');
    });
  });
});
