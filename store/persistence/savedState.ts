import type {PersistConfig, PersistedState, Storage} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import {platform} from '../../platform';
import {registerSingletonReset} from '../../platform/singletons';
import {appLifecycleRestoreHook} from '../appLifecycle/appLifecycleSlice';
import {pendingPasswordHook} from '../auth/pendingPassword';
import {reportFailure} from '../../services/errorSummary';

/** The device storage item that holds the whole store. */
export const SAVED_STATE_KEY = 'persist:root';
/** A restore that has not answered by then counts as failed; the splash does not wait forever. */
export const RESTORE_TIMEOUT_MS = 5000;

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
];

interface SavedStateProcess {
  /** Set when a read failed: what is stored may be good, so this process never replaces it. */
  locked: boolean;
  /** Every storage operation on the item waits for the one before it. */
  tail: Promise<unknown>;
  /** One report per run of failing writes. */
  writeFailing: boolean;
}

function freshProcess(): SavedStateProcess {
  return {locked: false, tail: Promise.resolve(), writeFailing: false};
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
  return {
    key: 'root',
    storage: savedStateStorage(hooks),
    stateReconciler: autoMergeLevel2,
    getStoredState: () => readSavedState(hooks),
    // readSavedState sets its own limit, so that a late read is kept rather than overwritten.
    timeout: 0,
  };
}

/** The storage handed to the persistence layer: device storage in order, guarded and hooked. */
export function savedStateStorage(hooks: readonly SavedSliceHook[] = savedSliceHooks): Storage {
  return {
    getItem: (key: string) => enqueue(() => deviceStorage().getItem(key)),
    setItem: (key: string, text: string) => enqueue(() => writeSavedState(key, text, hooks)),
    removeItem: (key: string) => enqueue(() => removeUnlessLocked(key)),
  };
}

async function writeSavedState(
  key: string,
  text: string,
  hooks: readonly SavedSliceHook[],
): Promise<void> {
  if (current.locked) {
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

async function removeUnlessLocked(key: string): Promise<void> {
  if (!current.locked) {
    await deviceStorage().removeItem(key);
  }
}

/** Starts removing the saved state (logout); a failed removal is overwritten by the next save. */
export function removeSavedState(): void {
  enqueue(() => removeUnlessLocked(SAVED_STATE_KEY)).catch(() => undefined);
}

/**
 * Reads the saved state. A read that fails, times out or finds text it cannot decode gives a
 * fresh start, is reported, and keeps the stored text: nothing is written over it in this process.
 */
export async function readSavedState(
  hooks: readonly SavedSliceHook[] = savedSliceHooks,
): Promise<PersistedState> {
  let text: string | null;
  try {
    text = await withTimeout(
      enqueue(() => deviceStorage().getItem(SAVED_STATE_KEY)),
      RESTORE_TIMEOUT_MS,
    );
  } catch (error) {
    return keepUnreadable('Could not read the saved app state', error);
  }
  if (text === null) {
    return undefined;
  }
  let state: Record<string, unknown>;
  try {
    state = decodeSavedState(text);
  } catch (error) {
    return keepUnreadable('The saved app state is not readable', error, {length: text.length});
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

function keepUnreadable(
  context: string,
  error: unknown,
  metadata: Record<string, unknown> = {},
): undefined {
  current.locked = true;
  reportFailure(context, error, {key: SAVED_STATE_KEY, ...metadata});
  return undefined;
}

/** The saved form: a JSON record of root keys to each slice's own JSON text. */
function decodeSavedState(text: string): Record<string, unknown> {
  const outer: unknown = JSON.parse(text);
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    throw new Error('The saved state is not a record');
  }
  const state: Record<string, unknown> = {};
  for (const [key, slice] of Object.entries(outer)) {
    if (typeof slice !== 'string') {
      throw new Error(`The saved slice "${key}" is not text`);
    }
    state[key] = JSON.parse(slice);
  }
  return state;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    promise.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
