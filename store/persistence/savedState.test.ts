import {resetSingletons} from '../../services/singletons';
import {memoryPlatform} from '../../test/platform';
import {fillSlices, initialSlices, settle, slicesOf, startStore} from '../../test/store';
import {appLifecycleActions} from '../appLifecycle/appLifecycleSlice';
import {errorActions} from '../error/errorSlice';
import {CLEAR_REDUX_CACHE} from '../rootReducer';
import {
  readSavedState,
  RESTORE_TIMEOUT_MS,
  SAVED_STATE_KEY,
  savedStateStorage,
  type SavedSliceHook,
} from './savedState';

const storage = () => memoryPlatform().deviceStorage;
const savedText = () => storage().data.get(SAVED_STATE_KEY);

/** Saves a filled state as an earlier run of the app would have, then starts a new "process". */
async function savedByEarlierRun() {
  const {store} = startStore();
  await settle();
  fillSlices(store);
  await settle();
  resetSingletons();
  return {text: savedText(), slices: slicesOf(store)};
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('a saved state that cannot be read', () => {
  it.each([
    [
      'the storage fails the read',
      () => storage().failures.failNext('getItem', new Error('I/O error')),
    ],
    ['the text is not JSON', () => storage().data.set(SAVED_STATE_KEY, '{"error":"{"code')],
    ['a slice is not JSON', () => storage().data.set(SAVED_STATE_KEY, '{"error":"{oops"}')],
    ['the text is not a record', () => storage().data.set(SAVED_STATE_KEY, '[1,2]')],
  ])('when %s: starts fresh, reports it and writes nothing over the text', async (_case, spoil) => {
    await savedByEarlierRun();
    spoil();
    const kept = savedText();

    const {store, persistor, actions} = startStore();
    await settle();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(slicesOf(store)).toEqual(initialSlices());
    expect(memoryPlatform().crashReporter.reports).toHaveLength(1);
    expect(memoryPlatform().crashReporter.reports[0].metadata).toMatchObject({key: 'persist:root'});

    // The app keeps working, but neither saves nor wipes the item in this process.
    store.dispatch(errorActions.error({code: 500, message: 'Unknown Error'}));
    store.dispatch({type: CLEAR_REDUX_CACHE});
    store.dispatch(appLifecycleActions.setLoading({activity: 'upload', loading: true}));
    await settle();
    expect(actions.map(a => a.type)).toContain('@appLifecycle/stopAllLoading');
    expect(store.getState().appLifecycle.activity.upload).toBe(true);
    expect(savedText()).toBe(kept);
  });

  it('loses nothing: the next process restores the state the storage failed to give', async () => {
    const earlier = await savedByEarlierRun();
    storage().failures.failNext('getItem');
    const failed = startStore();
    await settle();
    failed.store.dispatch(appLifecycleActions.setLoading({activity: 'upload', loading: true}));
    await settle();

    resetSingletons();
    const next = startStore();
    await settle();
    expect(slicesOf(next.store)).toEqual(earlier.slices);
  });

  it('does not let a read that answers too late be overwritten', async () => {
    const earlier = await savedByEarlierRun();
    const read = storage().getItem.bind(storage());
    jest
      .spyOn(storage(), 'getItem')
      .mockImplementation(
        key => new Promise(resolve => setTimeout(() => resolve(read(key)), RESTORE_TIMEOUT_MS * 2)),
      );

    const {store, persistor} = startStore();
    await settle(RESTORE_TIMEOUT_MS - 1);
    expect(persistor.getState().bootstrapped).toBe(false);
    await settle(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(memoryPlatform().crashReporter.reports).toHaveLength(1);

    store.dispatch(appLifecycleActions.setLoading({activity: 'upload', loading: true}));
    await settle(RESTORE_TIMEOUT_MS * 2);
    expect(savedText()).toBe(earlier.text);
  });
});

describe('a failed save', () => {
  it('keeps the previous text, reports once, and the next change saves the whole state', async () => {
    const {store} = startStore();
    await settle();
    fillSlices(store);
    await settle();
    const before = savedText();

    storage().failures.failNext('setItem', new Error('disk full'), 2);
    store.dispatch(appLifecycleActions.setLoading({activity: 'profile', loading: true}));
    await settle();
    store.dispatch(appLifecycleActions.setLoading({activity: 'profile', loading: false}));
    await settle();
    expect(savedText()).toBe(before);
    expect(memoryPlatform().crashReporter.reports.map(r => r.context)).toEqual([
      'Could not save the app state',
    ]);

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
    memoryPlatform().credentialStorage.failures.failNext('setItem');
    await savedStateStorage([secretHook]).setItem(
      SAVED_STATE_KEY,
      JSON.stringify({vault: JSON.stringify({secret: 'hunter2'})}),
    );
    expect(savedText()).toBe('{"vault":"{}"}');
  });
});
