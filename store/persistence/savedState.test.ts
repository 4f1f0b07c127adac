/*
 * Exercises the saving and restoring of the store against the in-memory platform, under fake
 * timers. A test typically puts a text or a fault into the device storage, starts a store, lets
 * time pass with settle, then compares the slices, the stored text and the crash reports.
 * resetSingletons stands for the end of a process: it drops the queue and flags that savedState.ts
 * holds in memory, while the stored data stays for the next store. Saves must therefore settle
 * before a reset, and a read fault must be in place before startStore.
 */
import {resetSingletons} from '../../services/singletons';
import {memoryPlatform} from '../../test/platform';
import {fillSlices, initialSlices, settle, slicesOf, startStore} from '../../test/store';
import {appLifecycleActions} from '../appLifecycle/appLifecycleSlice';
import type {AppStore} from '../createStoreWithMiddleware';
import {errorActions} from '../error/errorSlice';
import {networkActions} from '../network/networkSlice';
import {CLEAR_REDUX_CACHE} from '../rootReducer';
import {
  readSavedState,
  SAVED_STATE_KEY,
  savedStateStorage,
  UNREADABLE_STATE_KEY,
  type SavedSliceHook,
} from './savedState';

const storage = () => memoryPlatform().deviceStorage;
const savedText = () => storage().data.get(SAVED_STATE_KEY);

/** Saves a filled state as an earlier run of the app would have, then starts a new "process". */
async function savedByEarlierRun() {
  const {store} = startStore();
  await settle();
  fillSlices(store);
  // The save has to reach the storage before the reset, or the next store would find no filled
  // state to restore.
  await settle();
  resetSingletons();
  return {text: savedText(), slices: slicesOf(store)};
}

const reports = () => memoryPlatform().crashReporter.reports;

/** Makes every read of the saved text fail, as a broken storage would. */
const failEveryRead = () =>
  jest.spyOn(storage(), 'getItem').mockRejectedValue(new Error('I/O error'));

/** Makes every read of the saved text answer only after `ms`. */
function slowReads(ms: number) {
  // Taken before the spy replaces the method; looked up inside the mock, it would call the mock
  // itself. The stored text is read when the timer fires, not when the read is asked for.
  const read = storage().getItem.bind(storage());
  return jest
    .spyOn(storage(), 'getItem')
    .mockImplementation(key => new Promise(resolve => setTimeout(() => resolve(read(key)), ms)));
}

/** Makes every write of `key` fail; the other keys are written as usual. */
function failWritesOf(key: string) {
  const write = storage().setItem.bind(storage());
  return jest
    .spyOn(storage(), 'setItem')
    .mockImplementation((k, text) =>
      k === key ? Promise.reject(new Error('disk full')) : write(k, text),
    );
}

/** The slices a new process restores (every stand-in storage answering normally again). */
async function restoredByNextRun() {
  // The spies must go before the new store starts, since its first read would otherwise still fail
  // or wait. Failures queued with failNext are not spies and have to be used up by the test.
  jest.restoreAllMocks();
  resetSingletons();
  const next = startStore();
  await settle();
  return slicesOf(next.store);
}

/** Changes one slice, so that the next save shows in the text. */
const change = (store: AppStore) =>
  store.dispatch(networkActions.toggle(!store.getState().network));

beforeEach(() => {
  // Retry waits and reads of up to a minute then pass on the fake clock, not in real time.
  jest.useFakeTimers();
});

describe('a saved text that cannot be decoded', () => {
  // Each text is turned down at a different point of decoding: the outer parse, the parse of one
  // slice, the array check, the null check (typeof null is 'object'), and the check that each
  // slice is a string.
  it.each([
    ['the text is not JSON', '{"error":"{"code'],
    ['a slice is not JSON', '{"user":"ann@example.com"}'],
    ['the text is not a record', '[1,2]'],
    ['the text is null', 'null'],
    ['a slice is not text', '{"network":false}'],
  ])('when %s: keeps a copy, reports it, starts fresh and saves as usual', async (_case, text) => {
    storage().data.set(SAVED_STATE_KEY, text);
    // An older copy is already there, so the test also shows that the newest unreadable text
    // replaces it.
    storage().data.set(UNREADABLE_STATE_KEY, 'a copy from an earlier launch');

    const {store, persistor} = startStore();
    await settle();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(slicesOf(store)).toEqual(initialSlices());
    expect(storage().data.get(UNREADABLE_STATE_KEY)).toBe(text);
    // Just the decoding failure is reported: the copy was written, so setting the text aside adds
    // no second report.
    expect(reports()).toHaveLength(1);
    expect(reports()[0].metadata).toMatchObject({key: 'persist:root'});
    // What the text holds stays on the device.
    expect(JSON.stringify(reports().map(r => [r.error.message, r.metadata]))).not.toMatch(
      /example|code|1,2/,
    );

    fillSlices(store);
    await settle();
    expect(await restoredByNextRun()).toEqual(slicesOf(store));
  });

  it('leaves the text in place when no copy of it can be written', async () => {
    storage().data.set(SAVED_STATE_KEY, '[1,2]');
    failWritesOf(UNREADABLE_STATE_KEY);

    const {store} = startStore();
    // Long enough for all four attempts to write the copy: their waits add up to at most 100 + 200
    // + 400 = 700 ms.
    await settle(1000);
    expect(slicesOf(store)).toEqual(initialSlices());
    expect(reports().map(r => r.context)).toEqual([
      'The saved app state is not readable',
      'Could not keep the unreadable app state',
    ]);
    // These changes would normally be saved, but keepStored is set once the copy has failed, so
    // the write returns early and the only text there is survives.
    fillSlices(store);
    await settle();
    expect(savedText()).toBe('[1,2]');
  });
});

describe('a read that the storage fails', () => {
  it('is tried again, and restores the saved state once the storage answers', async () => {
    const earlier = await savedByEarlierRun();
    // Three failures use up all but the last of the four attempts. A report is made only when the
    // last one fails too, so none is expected here.
    storage().failures.failNext('getItem', new Error('I/O error'), 3);

    const {store} = startStore();
    await settle(1000);
    expect(slicesOf(store)).toEqual(earlier.slices);
    expect(reports()).toEqual([]);
  });

  it('when every try fails: starts fresh, reports it and writes nothing over the text', async () => {
    const earlier = await savedByEarlierRun();
    failEveryRead();

    const {store, persistor, actions} = startStore();
    await settle(1000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(slicesOf(store)).toEqual(initialSlices());
    expect(reports()).toHaveLength(1);
    expect(reports()[0].metadata).toMatchObject({key: 'persist:root'});

    // The app keeps working, but saves nothing over the text it could not read.
    store.dispatch(errorActions.error({code: 500, message: 'Unknown Error'}));
    fillSlices(store);
    await settle();
    expect(actions.map(a => a.type)).toContain('@appLifecycle/stopAllLoading');
    expect(savedText()).toBe(earlier.text);
    // The new process starts with keepStored unset and a storage that answers, so the text left
    // alone comes back in full.
    expect(await restoredByNextRun()).toEqual(earlier.slices);
  });
});

describe('a store made again in the same process', () => {
  it('saves as usual once its read succeeds, after an earlier store could not read', async () => {
    const earlier = await savedByEarlierRun();
    const failing = failEveryRead();
    // This store's failed read sets keepStored. No resetSingletons follows, so the flag outlives
    // the store, and only the successful read of the next one clears it; otherwise the change
    // below would not be saved.
    startStore();
    await settle(1000);
    failing.mockRestore();

    const {store} = startStore();
    await settle();
    expect(slicesOf(store)).toEqual(earlier.slices);
    change(store);
    await settle();
    expect(await restoredByNextRun()).toEqual(slicesOf(store));
  });
});

describe('a slow read', () => {
  it('is waited for: the splash stays, then the saved state is restored and saved as usual', async () => {
    const earlier = await savedByEarlierRun();
    slowReads(60_000);

    const {store, persistor} = startStore();
    // One millisecond short of the answer the store is still waiting, because the configured
    // timeout of 0 sets no limit.
    await settle(59_999);
    expect(persistor.getState().bootstrapped).toBe(false);
    await settle(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(slicesOf(store)).toEqual(earlier.slices);
    expect(reports()).toEqual([]);

    change(store);
    await settle();
    expect(await restoredByNextRun()).toEqual(slicesOf(store));
  });
});

describe('a logout', () => {
  it.each([
    ['every read failed', failEveryRead],
    ['the text was not readable', () => storage().data.set(SAVED_STATE_KEY, '[1,2]')],
    ['the read was slow', () => slowReads(60_000)],
    [
      'no copy of the unreadable text could be written',
      () => {
        storage().data.set(SAVED_STATE_KEY, '[1,2]');
        failWritesOf(UNREADABLE_STATE_KEY);
      },
    ],
  ])('removes the saved state when %s', async (_case, spoil) => {
    await savedByEarlierRun();
    // Spoils the storage after the earlier run has saved and before the new store reads; `before`
    // then holds the text as spoiled, which the logout must get rid of.
    spoil();
    const before = savedText();
    const {store} = startStore();
    await settle(60_000);

    store.dispatch({type: CLEAR_REDUX_CACHE});
    await settle();
    // Compared with the old text rather than with nothing, as a save after the logout may already
    // have written the reset state.
    expect(savedText()).not.toBe(before);
    expect(await restoredByNextRun()).toEqual(initialSlices());
  });

  // A failed start-up check logs out while the splash still waits for the restore.
  it.each([
    ['the read is slow', () => slowReads(5000)],
    ['the read is being tried again', () => storage().failures.failNext('getItem', undefined, 3)],
  ])(
    'while %s: keeps the reset state and does not bring the account back',
    async (_case, delay) => {
      await savedByEarlierRun();
      delay();
      const {store, persistor} = startStore();
      await settle(1);
      // Makes sure the logout below falls between the start of the read and its end, the case this
      // test is about.
      expect(persistor.getState().bootstrapped).toBe(false);

      // Raises the logout count from 0 to 1 while the read began at 0. The reconciler sees the
      // difference and keeps the reduced state instead of merging what was read; the removal waits
      // in the queue behind the read.
      store.dispatch({type: CLEAR_REDUX_CACHE});
      await settle(10_000);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(slicesOf(store)).toEqual(initialSlices());
      change(store);
      await settle();
      // The network slice starts as true, so the one change turns it to false; finding it shows
      // that saving goes on after the logout.
      expect(await restoredByNextRun()).toEqual({...initialSlices(), network: false});
    },
  );

  it('after a failed read whose removal fails: the next save writes the reset state over it', async () => {
    await savedByEarlierRun();
    failEveryRead();
    const {store} = startStore();
    await settle(1000);

    // keepStored is cleared before the removal is tried, so even a failed removal leaves the next
    // save free to overwrite the old text.
    storage().failures.failNext('removeItem');
    store.dispatch({type: CLEAR_REDUX_CACHE});
    change(store);
    await settle();
    expect(await restoredByNextRun()).toEqual({...initialSlices(), network: false});
  });
});

describe('a failed save', () => {
  it('keeps the previous text, reports once, and the next change saves the whole state', async () => {
    const {store} = startStore();
    await settle();
    fillSlices(store);
    await settle();
    const before = savedText();

    // Two failures cover the two loading changes below. The first sets writeFailing and is
    // reported; the second finds it set and stays silent.
    storage().failures.failNext('setItem', new Error('disk full'), 2);
    store.dispatch(appLifecycleActions.setLoading({activity: 'profile', loading: true}));
    await settle();
    store.dispatch(appLifecycleActions.setLoading({activity: 'profile', loading: false}));
    await settle();
    expect(savedText()).toBe(before);
    expect(memoryPlatform().crashReporter.reports.map(r => r.context)).toEqual([
      'Could not save the app state',
    ]);

    // The failures are used up, so this write succeeds. It carries the whole state, including what
    // the two failed saves could not store.
    store.dispatch(appLifecycleActions.setLoading({activity: 'upload', loading: false}));
    await settle();
    resetSingletons();
    const next = startStore();
    await settle();
    expect(slicesOf(next.store)).toEqual(slicesOf(store));
  });
});

describe('slice hooks of the saved state', () => {
  // Stands for a slice that keeps a secret in protected storage.
  const secretHook: SavedSliceHook = {
    key: 'vault',
    // The slice handed back is what reaches device storage, so the secret is split off here and
    // kept in the credential storage.
    async beforeSave(slice) {
      const {secret, ...rest} = slice as {secret?: string};
      await memoryPlatform().credentialStorage.setItem('vault.secret', secret ?? '');
      return rest;
    },
    async afterRestore(slice) {
      const secret = await memoryPlatform().credentialStorage.getItem('vault.secret');
      return {...(slice as object), secret};
    },
  };

  it('writes what the hook gives and restores what it puts back', async () => {
    // Each slice is JSON text inside the outer JSON record, as in the saved form. The error slice
    // has no hook and must pass through unchanged.
    const text = JSON.stringify({
      vault: JSON.stringify({owner: 'ann', secret: 'hunter2'}),
      error: JSON.stringify({code: 0, message: ''}),
    });
    await savedStateStorage([secretHook]).setItem(SAVED_STATE_KEY, text);

    expect(savedText()).not.toContain('hunter2');
    expect(await memoryPlatform().credentialStorage.getItem('vault.secret')).toBe('hunter2');
    expect(await readSavedState([secretHook])).toEqual({
      vault: {owner: 'ann', secret: 'hunter2'},
      error: {code: 0, message: ''},
    });
  });

  it('writes nothing when the hook fails, keeping the previous text', async () => {
    storage().data.set(SAVED_STATE_KEY, '{"vault":"{}"}');
    // The hook is awaited before the device storage is written, so its failure means no write at
    // all. writeSavedState catches the error, which is why the call below resolves.
    memoryPlatform().credentialStorage.failures.failNext('setItem');
    await savedStateStorage([secretHook]).setItem(
      SAVED_STATE_KEY,
      JSON.stringify({vault: JSON.stringify({secret: 'hunter2'})}),
    );
    expect(savedText()).toBe('{"vault":"{}"}');
  });
});
