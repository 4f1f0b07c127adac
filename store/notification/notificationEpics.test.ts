/*
 * Runs the notification epics inside a whole store on the in-memory platform: a test dispatches an
 * action or makes the platform deliver an event, lets pending work settle, then reads the
 * notification state, the log of actions and what the platform was asked to do. Most tests settle
 * once right after starting the store, because the epics hold their actions back until the saved
 * state is restored. Failures are armed before the step that meets them, which for the
 * notification listener means before the store starts.
 */
import {memoryPlatform} from '../../test/platform';
import {heldAnswer} from '../../test/scriptedGraphql';
import {settle, startStore, stopStore, type TestStore} from '../../test/store';
import {appLifecycleActions} from '../appLifecycle/appLifecycleSlice';
import {NOTIFICATIONS} from '../../platform/memory/permissions';
import {permissionStores} from '../permission/permissionStores';
import {notificationActions} from './notificationSlice';

const push = () => memoryPlatform().push;
/**
 * The `register` epic throws an error with no message when the token is missing, and the shared
 * error action fills in this code and text.
 */
const ERROR_500 = {type: '@error/error', payload: {code: 500, message: 'Unknown Error'}};
const notification = (app: TestStore) => app.store.getState().notification;
const typesOf = (app: TestStore) => app.actions.map(action => action.type);

const IN_APP = {channelId: 'inapp', name: 'In App Activity', importance: 3};
const CORVELLA = {channelId: 'corvella', name: 'corvella', importance: 2};

beforeEach(() => {
  jest.useFakeTimers();
});

/** A store whose restore is held until `restore` is called. */
function startHeld(): TestStore & {restore: () => Promise<void>} {
  const storage = memoryPlatform().deviceStorage;
  const read = heldAnswer<void>();
  // The real method is taken before the spy replaces it, and bound because it is later called
  // without its object. Only the first read is held; later ones go straight through.
  const getItem = storage.getItem.bind(storage);
  jest.spyOn(storage, 'getItem').mockImplementationOnce(async key => {
    await read.promise;
    return getItem(key);
  });
  const app = startStore();
  return {
    ...app,
    // Settling after the release lets the restored state and the actions that waited for it reach
    // the reducer before the caller looks.
    restore: async () => {
      read.release();
      await settle();
    },
  };
}

describe('the launch check', () => {
  // The "inapp" channel is made even when the phone is not registered, since the check creates it
  // after the query whatever the answer; on iOS the creation is skipped.
  it.each([
    ['android', true, [IN_APP]],
    ['android', false, [IN_APP]],
    ['ios', true, []],
    ['ios', false, []],
  ] as const)(
    'on %s, registered %s: sets hasPermission and makes %j',
    async (os, registered, channels) => {
      memoryPlatform().deviceInfo.os = os;
      push().registered = registered;
      const app = startStore();
      app.store.dispatch(appLifecycleActions.appLaunched());
      await settle();
      expect(notification(app).hasPermission).toBe(registered);
      expect(push().channels).toEqual(channels);
    },
  );

  it('turns a failing query into an error action and answers the next launch', async () => {
    push().failures.failNext('isRegisteredForRemoteNotifications', new Error('no push service'));
    const app = startStore();
    app.store.dispatch(appLifecycleActions.appLaunched());
    await settle();
    expect(app.store.getState().error.message).toBe('no push service');
    push().registered = true;
    // The same store gets a second launch, so this passes only if the epic outlives its error. Had
    // the stream ended, `hasPermission` would have stayed "dontknow".
    app.store.dispatch(appLifecycleActions.appLaunched());
    await settle();
    expect(notification(app).hasPermission).toBe(true);
  });
});

describe('answers made before the saved state is restored', () => {
  it('survive the restore: the launch check and the notifications received meanwhile', async () => {
    const earlier = startStore();
    await settle();
    // Leaves one pending notification in the saved state for the second store to restore.
    push().receive({identifier: 'older', payload: {'gcm.notification.title': 'Older'}});
    earlier.store.dispatch(notificationActions.isRegisteredForRemoteNotifications(false));
    await stopStore(earlier);

    push().registered = true;
    const app = startHeld();
    app.store.dispatch(appLifecycleActions.appLaunched());
    push().receive({identifier: 'newer', payload: {}});
    await settle();
    // The query has been answered by now, but its action waits for the restore, so the initial
    // value still stands.
    expect(notification(app).hasPermission).toBe('dontknow');

    await app.restore();
    // "older" comes from the saved state and "newer" is added behind it. Had the two actions been
    // reduced before the restore, the saved state could have replaced their results.
    expect(notification(app)).toEqual({
      hasPermission: true,
      pending: [{title: 'Older', identifier: 'older'}, {identifier: 'newer'}],
    });
  });
});

describe('registration', () => {
  it('with a token: makes the "corvella" channel on Android and counts as registered', async () => {
    memoryPlatform().deviceInfo.os = 'android';
    const app = startStore();
    await settle();
    app.store.dispatch(notificationActions.register());
    // The request goes out during the dispatch itself, so no settling is needed. The epic attaches
    // its listener before asking, which is why an answer can follow at once.
    expect(push().registrationRequests).toBe(1);
    push().answerRegistration({deviceToken: 'token-1'});
    await settle();
    expect(notification(app).hasPermission).toBe(true);
    // Only the channel of the registration appears: the "inapp" one belongs to the launch check,
    // and no launch was dispatched.
    expect(push().channels).toEqual([CORVELLA]);
  });

  it('without a token: an error action with 500 and "Unknown Error", and no channel', async () => {
    memoryPlatform().deviceInfo.os = 'android';
    const app = startStore();
    await settle();
    app.store.dispatch(notificationActions.register());
    // An event without a token throws before the channel is created and before any answer is
    // dispatched, so `hasPermission` keeps its initial value.
    push().answerRegistration({});
    await settle();
    expect(app.actions).toContainEqual(ERROR_500);
    expect(notification(app).hasPermission).toBe('dontknow');
    expect(push().channels).toEqual([]);
  });

  it('keeps only the newest: an unanswered request is replaced by the next register', async () => {
    const app = startStore();
    await settle();
    app.store.dispatch(notificationActions.register());
    app.store.dispatch(notificationActions.register());
    // The second `register` makes `switchMap` unsubscribe from the first request, and that
    // teardown removes its listener. With both left in place, the single answer below would be
    // dispatched twice.
    expect(push().registrationListeners.size).toBe(1);
    push().answerRegistration({deviceToken: 'token-1'});
    await settle();
    const answers = typesOf(app).filter(
      t => t === '@notification/isRegisteredForRemoteNotifications',
    );
    expect(answers).toHaveLength(1);
  });
});

describe('received notifications', () => {
  it('empties the tray before recording each, title and body only when the payload has them', async () => {
    const app = startStore();
    await settle();
    const traysAtRecord: number[] = [];
    // Samples the tray count at each store change. Clearing first gives 1 and 2; recording first
    // would give 0 and 1. The settling above keeps changes made by the restore out of the list.
    app.store.subscribe(() => traysAtRecord.push(push().trayClears));
    push().receive({
      identifier: 'n1',
      payload: {'gcm.notification.title': 'New memory', 'gcm.notification.body': 'From Bo'},
    });
    push().receive({identifier: 'n2', payload: {other: 'x'}});
    await settle();
    expect(notification(app).pending).toEqual([
      {title: 'New memory', body: 'From Bo', identifier: 'n1'},
      {identifier: 'n2'},
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(notification(app).pending[1]).not.toHaveProperty('title');
    expect(push().trayClears).toBe(2);
    expect(traysAtRecord).toEqual([1, 2]);
  });

  it('dispatches one error action when the listener cannot be installed, and listens no more', async () => {
    // Armed before the store starts, because the epic installs its listener as soon as it is
    // subscribed. The outer `catchError` then replaces the whole stream with one action and
    // completes.
    push().failures.failNext('onNotificationReceived', new Error('no listener'));
    const app = startStore();
    await settle();
    push().receive({identifier: 'n1', payload: {}});
    await settle();
    expect(app.actions.filter(a => a.type === '@error/error')).toEqual([
      {type: '@error/error', payload: {code: 500, message: 'no listener'}},
    ]);
    expect(notification(app).pending).toEqual([]);
    expect(push().receivedListeners.size).toBe(0);
  });

  it('logout empties them', async () => {
    const app = startStore();
    await settle();
    push().receive({identifier: 'n1', payload: {}});
    await settle();
    app.store.dispatch({type: '@auth/clearReduxCache'});
    expect(notification(app)).toEqual({pending: [], hasPermission: 'dontknow'});
  });
});

describe('answers of the notification permission store', () => {
  const answersOf = (app: TestStore) =>
    app.actions.filter(a => a.type.startsWith('@notification/')).map(a => a.type);

  it.each([
    ['a check, granted', 'check', 'granted', true, []],
    ['a check, limited', 'check', 'limited', true, []],
    ['a check, blocked', 'check', 'blocked', false, []],
    ['a request, denied', 'request', 'denied', false, []],
    ['a request, granted', 'request', 'granted', true, ['@notification/register']],
  ] as const)('%s', async (_case, operation, status, granted, more) => {
    const stores = permissionStores();
    // Whatever creating the permission stores sets off is over before the Redux store starts, so
    // the list below counts only the operation under test.
    await settle();
    const app = startStore();
    await settle();
    memoryPlatform().permissions.set(NOTIFICATIONS, status, status);
    const store = stores.notifications.getState();
    await (operation === 'check' ? store.checkPermission() : store.requestPermission());
    await settle();
    expect(notification(app).hasPermission).toBe(granted);
    expect(answersOf(app)).toEqual(['@notification/isRegisteredForRemoteNotifications', ...more]);
  });

  // A check registers only when it turns a refusal into a grant. In the last row the status was
  // granted before, so the second check reports it again and adds nothing.
  it.each([
    ['blocked', 'granted', ['@notification/register']],
    ['denied', 'limited', ['@notification/register']],
    ['blocked', 'blocked', []],
    ['granted', 'granted', []],
  ] as const)('a check after %s that finds %s makes %j', async (first, then, more) => {
    const stores = permissionStores();
    await settle();
    const app = startStore();
    await settle();
    memoryPlatform().permissions.set(NOTIFICATIONS, first);
    await stores.notifications.getState().checkPermission();
    memoryPlatform().permissions.set(NOTIFICATIONS, then);
    await stores.notifications.getState().checkPermission();
    await settle();
    // Each check gives one answer of its own. For "blocked" then "granted" these carry false and
    // true, and `register` follows the second.
    expect(answersOf(app)).toEqual([
      '@notification/isRegisteredForRemoteNotifications',
      '@notification/isRegisteredForRemoteNotifications',
      ...more,
    ]);
  });

  it('a granted request registers, so a phone never registered gets its first token', async () => {
    memoryPlatform().permissions.set(NOTIFICATIONS, 'denied', 'granted');
    push().registrationAnswer = {deviceToken: 'first-token'};
    const app = startStore();
    await settle();
    await permissionStores().notifications.getState().requestPermission();
    await settle();
    // The granted permission alone already sets `hasPermission` to true, so the request count and
    // the platform's own flag are what show that a registration took place.
    expect(push().registrationRequests).toBe(1);
    expect(push().registered).toBe(true);
    expect(notification(app).hasPermission).toBe(true);
  });
});
