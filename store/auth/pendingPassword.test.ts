/*
 * Runs the store on an in-memory platform and follows the sign-up password as the state is saved
 * and restored. The saved store must hold the pending user without the password, which goes to the
 * credential storage and is joined to the user again on restore. A new process is played by
 * `resetSingletons` and a second `startStore`, with the stored data still in place. Each dispatch
 * needs a `settle` after it before the storage is examined.
 */
import {resetSingletons} from '../../platform/singletons';
import type {VerifiedUser} from '../../services/CognitoService';
import {memoryPlatform} from '../../test/platform';
import {settle, startStore} from '../../test/store';
import {networkActions} from '../network/networkSlice';
import {SAVED_STATE_KEY} from '../persistence/savedState';
import {authActions} from './authSlice';
import {PENDING_PASSWORD_KEY} from './pendingPassword';

/**
 * A text that occurs nowhere else in the state, so finding it in the saved store can only mean the
 * password was written there.
 */
const PASSWORD = 'Tr1cky-Secret';
const pending = {type: 'unverified_user' as const, phoneNumber: '+15555550123', password: PASSWORD};
const ada: VerifiedUser = {
  type: 'verified_user',
  phoneNumber: pending.phoneNumber,
  nickname: 'Ada',
  profileImage: '',
  profileImageUrl: '',
  sub: 'sub-1',
  identityId: 'identity-1',
};

const savedText = () => memoryPlatform().deviceStorage.data.get(SAVED_STATE_KEY) ?? '';
const credentials = () => memoryPlatform().credentialStorage;
const reports = () => memoryPlatform().crashReporter.reports.map(r => r.context);

/** A store with no epics, so only the reducers and the save run. */
async function storeInSmsStep() {
  // The first `settle` lets the restore finish before the sign-up is dispatched; the second lets
  // the save that follows it finish.
  const started = startStore({lists: []});
  await settle();
  started.store.dispatch(authActions.sentCode(pending));
  await settle();
  return started;
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('the pending sign-up password', () => {
  it('stays out of the saved store, is kept protected and comes back in a new process', async () => {
    await storeInSmsStep();
    expect(savedText()).toContain(pending.phoneNumber);
    expect(savedText()).not.toContain(PASSWORD);
    expect(credentials().data.get(PENDING_PASSWORD_KEY)).toBe(PASSWORD);

    resetSingletons();
    const next = startStore({lists: []});
    await settle();
    // Equality with the whole user shows that the password was put back, as the saved text did not
    // contain it.
    expect(next.store.getState().auth.user).toEqual(pending);
  });

  it('is written once while it stays the same, however often the store is saved', async () => {
    // Set before the store starts, so the one expected call is the write that `sentCode` causes.
    const setItem = jest.spyOn(credentials(), 'setItem');
    const {store} = await storeInSmsStep();
    // The network slice has nothing to do with the password; toggling it just changes the state so
    // that the store is saved again.
    store.dispatch(networkActions.toggle(false));
    await settle();
    store.dispatch(networkActions.toggle(true));
    await settle();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  // One action leaves the signed-in marker and the other null, the two ways a pending sign-up can
  // end in the slice.
  it.each([
    ['a signed-in user', authActions.signedIn(ada)],
    ['no user', authActions.goBackFromSms()],
  ])('is removed when the store is saved with %s', async (_case, action) => {
    const {store} = await storeInSmsStep();
    store.dispatch(action);
    await settle();
    expect(credentials().data.has(PENDING_PASSWORD_KEY)).toBe(false);
    expect(savedText()).not.toContain(PASSWORD);
  });

  it('is removed by a later process that finds no pending sign-up', async () => {
    // Placed before the start, as if an earlier process had stopped without removing it.
    credentials().data.set(PENDING_PASSWORD_KEY, 'left over');
    const {store} = startStore({lists: []});
    await settle();
    store.dispatch(networkActions.toggle(false));
    await settle();
    expect(credentials().data.has(PENDING_PASSWORD_KEY)).toBe(false);
  });

  it('when protected storage fails: reports once, saves the store without it, retries later', async () => {
    const {store} = startStore({lists: []});
    await settle();
    // The next two writes fail: the first belongs to the save after `sentCode`, the second to the
    // one after `toggle(false)`. The save after `toggle(true)` is the first that can succeed.
    credentials().failures.failNext('setItem', new Error('keychain locked'), 2);
    store.dispatch(authActions.sentCode(pending));
    await settle();
    expect(savedText()).toContain('unverified_user');
    expect(savedText()).not.toContain(PASSWORD);
    store.dispatch(networkActions.toggle(false));
    await settle();
    // Two writes have failed by now, yet there is one report.
    expect(reports()).toEqual(['Could not keep the pending sign-up password']);
    expect(credentials().data.has(PENDING_PASSWORD_KEY)).toBe(false);

    store.dispatch(networkActions.toggle(true));
    await settle();
    expect(credentials().data.get(PENDING_PASSWORD_KEY)).toBe(PASSWORD);
  });

  it('when it cannot be read back: the user has none, and the entry is not overwritten', async () => {
    await storeInSmsStep();
    resetSingletons();
    // Has to be set before `startStore`, because the restore is what reads the password.
    credentials().failures.failNext('getItem', new Error('keychain locked'));
    const next = startStore({lists: []});
    await settle();
    // The sign-up itself survives with its phone number; only the password is blank.
    expect(next.store.getState().auth.user).toEqual({...pending, password: ''});
    expect(reports()).toEqual(['Could not read the pending sign-up password']);

    // This save sees a blank password. It must neither write that over the stored one nor remove
    // the entry, which a later process may still be able to read.
    next.store.dispatch(networkActions.toggle(false));
    await settle();
    expect(credentials().data.get(PENDING_PASSWORD_KEY)).toBe(PASSWORD);
  });
});
