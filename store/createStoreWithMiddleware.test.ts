/*
 * Runs the whole store against in-memory device storage to check what is saved, what a later
 * launch restores and what a cache clear leaves behind. A relaunch is played by starting a second
 * store on the same storage. Restoring and saving are asynchronous, so each case settles after a
 * start or a change before it looks at the result; a look taken before settling checks the state
 * in between.
 */
import {memoryPlatform} from '../test/platform';
import {verifiedUser} from '../test/root';
import {fillSlices, initialSlices, settle, slicesOf, startStore, stopStore} from '../test/store';
import {appLifecycleActions} from './appLifecycle/appLifecycleSlice';
import {authActions} from './auth/authSlice';
import {withoutPendingPassword} from './auth/pendingPassword';
import {networkActions} from './network/networkSlice';
import {SAVED_STATE_KEY} from './persistence/savedState';
import {CLEAR_REDUX_CACHE} from './rootReducer';

/**
 * The item is encoded twice: an outer JSON object whose values are JSON strings, one per slice.
 * The persistence library's own `_persist` entry is dropped so that the rest compares directly
 * with the slices. Gives undefined when nothing is saved.
 */
const savedSlices = () => {
  const text = memoryPlatform().deviceStorage.data.get(SAVED_STATE_KEY);
  if (text === undefined) {
    return undefined;
  }
  const outer = JSON.parse(text) as Record<string, string>;
  const {_persist: _ignored, ...slices} = Object.fromEntries(
    Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]),
  );
  return slices;
};

beforeEach(() => {
  jest.useFakeTimers();
});

describe('the store and its saved state', () => {
  it('starts every slice from its initial state on a first launch', async () => {
    const {store, persistor} = startStore();
    await settle();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(slicesOf(store)).toEqual(initialSlices());
  });

  it('restores a filled state into a fresh store deep-equal', async () => {
    const first = startStore();
    await settle();
    fillSlices(first.store);
    await settle();
    const before = slicesOf(first.store);
    // Every slice must differ from its initial state, or restoring it would prove nothing.
    Object.entries(initialSlices()).forEach(([key, initial]) => {
      expect(before[key as keyof typeof before]).not.toEqual(initial);
    });

    const second = startStore();
    // Before settling, the new store still shows the initial state, so the equality below can only
    // come from the restore.
    expect(slicesOf(second.store)).toEqual(initialSlices());
    await settle();
    expect(second.persistor.getState().bootstrapped).toBe(true);
    expect(slicesOf(second.store)).toStrictEqual(before);
  });

  it('announces the launch before the restore ends, on the initial state', async () => {
    const first = startStore();
    await settle();
    fillSlices(first.store);
    await settle();

    const {store, persistor} = startStore();
    // Dispatched while the restore is pending. The last comparison shows that this early action
    // does not keep the saved slices from being taken over.
    store.dispatch(appLifecycleActions.appLaunched());
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(slicesOf(store)).toEqual(initialSlices());
    await settle();
    expect(slicesOf(store)).toEqual(slicesOf(first.store));
  });

  it('clearReduxCache resets every slice, removes the saved item, then saves the reset state', async () => {
    const {store} = startStore();
    await settle();
    fillSlices(store);
    await settle();
    const filled = slicesOf(store);
    // The saved auth slice is expected without a pending sign-up's password, which is stripped
    // before each save.
    expect(savedSlices()).toEqual({...filled, auth: withoutPendingPassword(filled.auth)});

    store.dispatch({type: CLEAR_REDUX_CACHE});
    expect(slicesOf(store)).toEqual(initialSlices());
    // One microtask turn is enough for the removal to land, while the next save has not yet run.
    await Promise.resolve();
    expect(memoryPlatform().deviceStorage.data.has(SAVED_STATE_KEY)).toBe(false);

    // Changes one slice after the reset, so the item saved next is recognisable: all initial
    // values except network.
    store.dispatch(networkActions.toggle(false));
    await settle();
    expect(savedSlices()).toEqual({...initialSlices(), network: false});

    const next = startStore();
    await settle();
    expect(slicesOf(next.store)).toEqual(slicesOf(store));
  });

  it('restores every loading flag off: no activity outlives the process that ran it', async () => {
    const first = startStore();
    await settle();
    first.store.dispatch(appLifecycleActions.setLoading({activity: 'upload', loading: true}));
    first.store.dispatch(appLifecycleActions.setLoading({activity: 'contacts', loading: true}));
    first.store.dispatch(networkActions.toggle(false));
    await settle();
    // The flags are saved as true, so it is the restore that turns them off.
    expect(savedSlices()?.appLifecycle).toEqual({activity: {upload: true, contacts: true}});

    const second = startStore();
    await settle();
    expect(slicesOf(second.store)).toEqual({
      ...initialSlices(),
      appLifecycle: {activity: {upload: false, contacts: false}},
      network: false,
    });
  });

  it('restores the end of the on-boarding as signed in, and every other status as saved', async () => {
    const first = startStore();
    await settle();
    first.store.dispatch(authActions.signedIn(verifiedUser()));
    first.store.dispatch(authActions.firstRun());
    await settle();
    // The status is saved as it stands; the change to signed in happens on restore, and the other
    // auth fields come back as saved.
    expect(savedSlices()?.auth).toMatchObject({status: 'firstRun'});
    await stopStore(first);

    const second = startStore();
    await settle();
    expect(second.store.getState().auth).toEqual({
      ...(savedSlices()?.auth as object),
      status: 'signedIn',
    });
    // A user with an empty nickname ends up in 'setupProfile', a status that must come through the
    // next launch unchanged.
    second.store.dispatch(authActions.signedIn(verifiedUser({nickname: ''})));
    await settle();
    await stopStore(second);
    const third = startStore();
    await settle();
    expect(third.store.getState().auth.status).toBe('setupProfile');
  });

  it('a launch after a logout starts from the initial state', async () => {
    const {store} = startStore();
    await settle();
    fillSlices(store);
    await settle();
    store.dispatch({type: CLEAR_REDUX_CACHE});
    await settle();

    const next = startStore();
    await settle();
    expect(slicesOf(next.store)).toEqual(initialSlices());
  });

  it('saves the reset state even when the removal is still under way at the next save', async () => {
    const storage = memoryPlatform().deviceStorage;
    const {store} = startStore();
    await settle();
    fillSlices(store);
    await settle();

    // Bound before the spy replaces the method, so the delayed version below reaches the real
    // removal instead of calling itself.
    const remove = storage.removeItem.bind(storage);
    jest
      .spyOn(storage, 'removeItem')
      .mockImplementation(
        key => new Promise(resolve => setTimeout(() => resolve(remove(key)), 1000)),
      );
    store.dispatch({type: CLEAR_REDUX_CACHE});
    // Changes the state while the removal still has a second to go, which makes a save due before
    // the old item is gone.
    store.dispatch(appLifecycleActions.setLoading({activity: 'upload', loading: true}));
    // Runs past the 1000 ms removal. A save written before it finished would be deleted by it, so
    // the item found below shows that the reset state outlasts the late removal.
    await settle(2000);

    expect(savedSlices()).toEqual({
      ...initialSlices(),
      appLifecycle: {activity: {upload: true}},
    });
  });
});
