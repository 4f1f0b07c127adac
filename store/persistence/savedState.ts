import type {BackoffOptions} from 'exponential-backoff';
import type {PersistConfig, PersistedState, Storage} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import {platform} from '../../platform';
import {registerSingletonReset} from '../../services/singletons';
import {appLifecycleRestoreHook} from '../appLifecycle/appLifecycleSlice';
import {pendingPasswordHook} from '../auth/pendingPassword';
import {firstRunRestoreHook} from '../auth/authSlice';
import {reportFailure} from '../../services/errorSummary';
import {retryWithBackOff} from '../../services/helpers';

/** The device storage item that holds the whole store. */
export const SAVED_STATE_KEY = 'persist:root';
/** Where a saved text that cannot be decoded is kept unchanged, so a fresh start loses nothing. */
export const UNREADABLE_STATE_KEY = 'persist:root:unreadable';

/** A storage error is tried again: 4 attempts in all, each wait drawn up to 100, 200, 400 ms. */
const STORAGE_BACK_OFF: Readonly<BackoffOptions> = Object.freeze({
  numOfAttempts: 4,
  jitter: 'full',
});

/**
 * Changes one slice on its way to or from the saved text: keeps a value out of it (for example
 * in protected storage) and puts it back, or drops what cannot outlive the process. Runs on the
 * slice as decoded, in the order of the save queue.
 */
export interface SavedSliceHook {
  /** The root key of the slice. */
  key: string;
  /** Gives what may be written to device storage; without it the slice is saved as it is. */
  beforeSave?(slice: unknown): Promise<unknown>;
  /** Gives the slice to restore from what was read. */
  afterRestore(slice: unknown): Promise<unknown>;
}

export const savedSliceHooks: readonly SavedSliceHook[] = [
  appLifecycleRestoreHook,
  // A pending sign-up's password goes to protected storage, never into the saved text.
  pendingPasswordHook,
  firstRunRestoreHook,
];

interface SavedStateProcess {
  /**
   * Set when the stored text could not be read (or set aside): it may be good, so saves leave it
   * alone. A logout discards it, and the saves after it go on as usual.
   */
  keepStored: boolean;
  /** Every storage operation on the item waits for the one before it. */
  tail: Promise<unknown>;
  /** One report per run of failing writes. */
  writeFailing: boolean;
  /** Counts the logouts, so that a restore read before one is not applied after it. */
  logouts: number;
}

function freshProcess(): SavedStateProcess {
  return {keepStored: false, tail: Promise.resolve(), writeFailing: false, logouts: 0};
}

let current = freshProcess();
registerSingletonReset(() => {
  current = freshProcess();
});

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = current.tail.then(operation);
  current.tail = run.catch(() => undefined);
  return run;
}

const deviceStorage = () => platform().deviceStorage;

/** The persistence configuration of the store: whole state under "persist:root". */
export function savedStateConfig<S>(
  hooks: readonly SavedSliceHook[] = savedSliceHooks,
): PersistConfig<S> {
  let logoutsBeforeRead = 0;
  return {
    key: 'root',
    storage: savedStateStorage(hooks),
    // What was read belongs to an account that has logged out since: the reset state stays.
    stateReconciler: (inbound, original, reduced, config) =>
      current.logouts === logoutsBeforeRead
        ? autoMergeLevel2(inbound, original, reduced, config)
        : reduced,
    getStoredState: () => {
      logoutsBeforeRead = current.logouts;
      return readSavedState(hooks);
    },
    // No limit: a slow read is waited for (the splash stays) rather than replaced by a fresh start.
    timeout: 0,
  };
}

/** The storage handed to the persistence layer: device storage in order, guarded and hooked. */
export function savedStateStorage(hooks: readonly SavedSliceHook[] = savedSliceHooks): Storage {
  return {
    getItem: (key: string) => enqueue(() => deviceStorage().getItem(key)),
    setItem: (key: string, text: string) => enqueue(() => writeSavedState(key, text, hooks)),
    removeItem: (key: string) => enqueue(() => discardSavedState(key)),
  };
}

async function writeSavedState(
  key: string,
  text: string,
  hooks: readonly SavedSliceHook[],
): Promise<void> {
  if (current.keepStored) {
    return;
  }
  try {
    await deviceStorage().setItem(key, await applySaveHooks(text, hooks));
    current.writeFailing = false;
  } catch (error) {
    // The previous text stays as it was; the next change saves the whole state again.
    if (!current.writeFailing) {
      current.writeFailing = true;
      reportFailure('Could not save the app state', error, {key});
    }
  }
}

async function applySaveHooks(text: string, hooks: readonly SavedSliceHook[]): Promise<string> {
  if (!hooks.some(hook => hook.beforeSave)) {
    return text;
  }
  const outer = JSON.parse(text) as Record<string, string>;
  for (const hook of hooks) {
    const slice = outer[hook.key];
    if (hook.beforeSave && typeof slice === 'string') {
      outer[hook.key] = JSON.stringify(await hook.beforeSave(JSON.parse(slice)));
    }
  }
  return JSON.stringify(outer);
}

async function discardSavedState(key: string): Promise<void> {
  // The stored text is no longer wanted, whatever the restore made of it: should the removal
  // fail, the next save writes the reset state over it.
  current.keepStored = false;
  await deviceStorage().removeItem(key);
}

/** Starts removing the saved state (logout); a failed removal is overwritten by the next save. */
export function removeSavedState(): void {
  current.logouts += 1;
  enqueue(() => discardSavedState(SAVED_STATE_KEY)).catch(() => undefined);
}

/**
 * Reads the saved state, waiting as long as the storage takes. A read the storage fails is tried
 * again; when every try fails the app starts fresh and saves leave the stored text alone. A text
 * that cannot be decoded is set aside under "persist:root:unreadable" and the app starts fresh.
 * Either is reported.
 */
export async function readSavedState(
  hooks: readonly SavedSliceHook[] = savedSliceHooks,
): Promise<PersistedState> {
  const state = await enqueue(readStoredState);
  if (state === undefined) {
    return undefined;
  }
  for (const hook of hooks) {
    if (hook.key in state) {
      try {
        state[hook.key] = await hook.afterRestore(state[hook.key]);
      } catch (error) {
        reportFailure('Could not restore part of the saved app state', error, {slice: hook.key});
      }
    }
  }
  return state as PersistedState;
}

async function readStoredState(): Promise<Record<string, unknown> | undefined> {
  let text: string | null;
  try {
    text = await retryWithBackOff(() => deviceStorage().getItem(SAVED_STATE_KEY), STORAGE_BACK_OFF);
  } catch (error) {
    current.keepStored = true;
    reportFailure('Could not read the saved app state', error, {key: SAVED_STATE_KEY});
    return undefined;
  }
  // Read at last (an earlier store of this process may have failed to): saves may replace it.
  current.keepStored = false;
  if (text === null) {
    return undefined;
  }
  try {
    return decodeSavedState(text);
  } catch (error) {
    reportFailure('The saved app state is not readable', error, {
      key: SAVED_STATE_KEY,
      length: text.length,
    });
    await setAside(text);
    return undefined;
  }
}

async function setAside(text: string): Promise<void> {
  try {
    await retryWithBackOff(
      () => deviceStorage().setItem(UNREADABLE_STATE_KEY, text),
      STORAGE_BACK_OFF,
    );
  } catch (error) {
    // Without its copy the text is the only one there is: saves leave it alone.
    current.keepStored = true;
    reportFailure('Could not keep the unreadable app state', error, {key: UNREADABLE_STATE_KEY});
  }
}

/**
 * The saved form: a JSON record of root keys to each slice's own JSON text. The failures name
 * what is wrong and quote nothing: a parser's message may hold a piece of the user's data.
 */
function decodeSavedState(text: string): Record<string, unknown> {
  const outer = parseOr(text, 'The saved state is not JSON');
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    throw new Error('The saved state is not a record');
  }
  const state: Record<string, unknown> = {};
  for (const [key, slice] of Object.entries(outer)) {
    if (typeof slice !== 'string') {
      throw new Error('A saved slice is not text');
    }
    state[key] = parseOr(slice, 'A saved slice is not JSON');
  }
  return state;
}

function parseOr(text: string, failure: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(failure);
  }
}
