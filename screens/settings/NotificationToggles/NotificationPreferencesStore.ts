// Which notifications the back end sends the user, kept outside the store of slices: in memory
// only, for the life of the process.
import {useStore} from 'zustand';
import {createStore, type StoreApi} from 'zustand/vanilla';
import {NotificationReason as SchemaNotificationReason} from '../../../services/graphql/enums';
import {GraphQLService} from '../../../services/GraphQLService';
import {sharedInstance} from '../../../services/singletons';
import {useASelector} from '../../../store/utils/useASelector';

export enum NotificationPreference {
  ENABLED = 0,
  DISABLED = 1,
}

export enum NotificationReason {
  NEW_MEMORY = 'NEW_MEMORY',
  MEMORY_REPLY = 'MEMORY_REPLY',
  NEW_COMMENT = 'NEW_COMMENT',
  MEMORY_READ_RECEIPT = 'MEMORY_READ_RECEIPT',
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
/** Fails to compile when these reasons and the schema's part ways. */
export type ReasonsMatchTheSchema = Assert<
  Same<`${NotificationReason}`, `${SchemaNotificationReason}`>
>;

/** Every list sent to the back end keeps this order. */
export const NOTIFICATION_REASONS: readonly NotificationReason[] = [
  NotificationReason.NEW_MEMORY,
  NotificationReason.MEMORY_REPLY,
  NotificationReason.NEW_COMMENT,
  NotificationReason.MEMORY_READ_RECEIPT,
];

export type NotificationPreferences = Record<NotificationReason, NotificationPreference>;

export interface NotificationPreferencesState extends NotificationPreferences {
  /** True once a load from the back end has succeeded. */
  hasUpdatedFromRemote: boolean;
  /** The user of the last successful load; changes are written under this id. */
  userId: string;
  updateFromRemote(userId: string): Promise<void>;
  /**
   * Turns a reason on. With `forUser`, a store loaded for someone else counts as not loaded,
   * so one user's change never lands in another's record.
   */
  enable(reason: NotificationReason, forUser?: string): Promise<void>;
  disable(reason: NotificationReason, forUser?: string): Promise<void>;
}

const isKnown = (reason: string): reason is NotificationReason =>
  (NOTIFICATION_REASONS as readonly string[]).includes(reason);

/** Every reason off, then the listed ones on. */
export function preferencesFromReasons(reasons: readonly string[]): NotificationPreferences {
  const listed = new Set(reasons);
  return Object.fromEntries(
    NOTIFICATION_REASONS.map(reason => [
      reason,
      listed.has(reason) ? NotificationPreference.ENABLED : NotificationPreference.DISABLED,
    ]),
  ) as NotificationPreferences;
}

/**
 * The reasons on, in store order, with `reason` appended (when enabling and not already on) or
 * removed (when disabling).
 */
export function enabledReasonsWith(
  preferences: NotificationPreferences,
  reason: NotificationReason,
  enabled: boolean,
): NotificationReason[] {
  const on = NOTIFICATION_REASONS.filter(
    known => preferences[known] === NotificationPreference.ENABLED,
  );
  if (!isKnown(reason)) {
    return on;
  }
  if (!enabled) {
    return on.filter(known => known !== reason);
  }
  return on.includes(reason) ? on : [...on, reason];
}

const toSchema = (reasons: readonly NotificationReason[]) =>
  reasons.map(reason => reason as `${NotificationReason}` as SchemaNotificationReason);

export type NotificationPreferencesStore = StoreApi<NotificationPreferencesState>;

/**
 * A request unanswered for this long counts as failed: the work after it waits for it, so one
 * that never answered would hold every later load and change for the life of the process.
 */
export const REQUEST_GIVE_UP_MS = 15_000;

/** The request's answer, or a failure once it is given up; a late answer is then ignored. */
function answeredInTime<T>(request: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The back end did not answer in time')),
      REQUEST_GIVE_UP_MS,
    );
    request.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

function createNotificationPreferencesStore(): NotificationPreferencesStore {
  // Loads and changes run one after another, each from what the one before left, so a second
  // change sent while the first is on its way does not undo it.
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = last.then(work, work);
    last = run.catch(() => undefined);
    return run;
  };

  return createStore<NotificationPreferencesState>()((set, get) => {
    const change = (reason: NotificationReason, enabled: boolean, forUser?: string) => {
      // Decided when it is made: until a load has succeeded the switches show start values the
      // user never chose from, so a change waiting for the first load would act on a guess.
      if (!get().hasUpdatedFromRemote) {
        return Promise.resolve();
      }
      return inTurn(async () => {
        const state = get();
        if (forUser !== undefined && forUser !== state.userId) {
          return;
        }
        const reasons = enabledReasonsWith(state, reason, enabled);
        await answeredInTime(
          GraphQLService.getInstance().updateNotificationPrefs(state.userId, toSchema(reasons)),
        );
        // The local state follows the list sent, not the back end's answer.
        set(preferencesFromReasons(reasons));
      });
    };
    return {
      ...preferencesFromReasons(NOTIFICATION_REASONS),
      hasUpdatedFromRemote: false,
      userId: '',
      updateFromRemote: userId =>
        inTurn(async () => {
          const reasons = await answeredInTime(
            GraphQLService.getInstance().getNotificationPrefs(userId),
          );
          set({...preferencesFromReasons(reasons), hasUpdatedFromRemote: true, userId});
        }),
      enable: (reason, forUser) => change(reason, true, forUser),
      disable: (reason, forUser) => change(reason, false, forUser),
    };
  });
}

/** The one store of the process (each test gets its own). */
export const notificationPreferencesStore = sharedInstance(createNotificationPreferencesStore);

/** Loads the user's preferences; fails when the load fails. */
export function refreshNotificationPreferences(userId: string): Promise<void> {
  return notificationPreferencesStore().getState().updateFromRemote(userId);
}

const START = preferencesFromReasons(NOTIFICATION_REASONS);

/**
 * The signed-in user's preferences and their operations; until this user's preferences have
 * loaded, the start values, and changes do nothing.
 */
export function useNotificationToggles() {
  const sub = useASelector(state => state.user.sub);
  const store = notificationPreferencesStore();
  const shown = (reason: NotificationReason) => (state: NotificationPreferencesState) =>
    state.hasUpdatedFromRemote && state.userId === sub ? state[reason] : START[reason];
  const NEW_MEMORY = useStore(store, shown(NotificationReason.NEW_MEMORY));
  const MEMORY_REPLY = useStore(store, shown(NotificationReason.MEMORY_REPLY));
  const NEW_COMMENT = useStore(store, shown(NotificationReason.NEW_COMMENT));
  const MEMORY_READ_RECEIPT = useStore(store, shown(NotificationReason.MEMORY_READ_RECEIPT));
  const {enable, disable, updateFromRemote} = store.getState();
  return {
    NEW_MEMORY,
    MEMORY_REPLY,
    NEW_COMMENT,
    MEMORY_READ_RECEIPT,
    enableNotificationType: (reason: NotificationReason) => enable(reason, sub),
    disableNotificationType: (reason: NotificationReason) => disable(reason, sub),
    refreshNotificationPreferences: updateFromRemote,
  };
}
