// A sign-up waiting for its SMS code needs its password again to sign in once the code is
// confirmed. The saved store is plain device storage, so the password lives in protected
// credential storage instead, in one entry that each save keeps in step with the auth slice.
import {platform} from '../../platform';
import {registerSingletonReset} from '../../platform/singletons';
import type {UnverifiedUser} from '../../services/CognitoService';
import {reportFailure} from '../../services/errorSummary';
import type {SavedSliceHook} from '../persistence/savedState';
import {isUnverifiedUser, type AuthState} from './authSlice';

/** The protected credential entry that holds the pending sign-up's password. */
export const PENDING_PASSWORD_KEY = '@auth:pendingSignUpPassword';

interface EntryProcess {
  /** What the entry holds as far as this process knows: null when removed, undefined unknown. */
  held: string | null | undefined;
  /** One report per run of failing writes. */
  failing: boolean;
}

let entry: EntryProcess = {held: undefined, failing: false};
registerSingletonReset(() => {
  entry = {held: undefined, failing: false};
});

const credentials = () => platform().credentialStorage;

/** The auth slice as it may leave memory: a pending sign-up without its password. */
export function withoutPendingPassword(auth: AuthState): AuthState {
  if (!isUnverifiedUser(auth.user)) {
    return auth;
  }
  const {password: _password, ...user} = auth.user;
  return {...auth, user: user as UnverifiedUser};
}

/** Brings the entry in step; a failure is reported and the store is saved without the password. */
async function keepEntry(password: string | null): Promise<void> {
  if (password === entry.held) {
    return;
  }
  try {
    if (password === null) {
      await credentials().removeItem(PENDING_PASSWORD_KEY);
    } else {
      await credentials().setItem(PENDING_PASSWORD_KEY, password);
    }
    entry.held = password;
    entry.failing = false;
  } catch (error) {
    if (!entry.failing) {
      entry.failing = true;
      reportFailure('Could not keep the pending sign-up password', error);
    }
  }
}

export const pendingPasswordHook: SavedSliceHook = {
  key: 'auth',
  async beforeSave(slice) {
    const auth = slice as AuthState;
    if (isUnverifiedUser(auth.user)) {
      // An empty password is one that could not be read back: the entry may still hold it.
      if (auth.user.password) {
        await keepEntry(auth.user.password);
      }
      return withoutPendingPassword(auth);
    }
    await keepEntry(null);
    return auth;
  },
  async afterRestore(slice) {
    const auth = slice as AuthState;
    if (!isUnverifiedUser(auth.user)) {
      return auth;
    }
    let password: string | null = null;
    try {
      password = await credentials().getItem(PENDING_PASSWORD_KEY);
      entry.held = password;
    } catch (error) {
      reportFailure('Could not read the pending sign-up password', error);
    }
    return {...auth, user: {...auth.user, password: password ?? ''}};
  },
};
