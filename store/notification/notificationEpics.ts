import type {Action} from 'redux';
import {catchError, concatMap, defer, filter, mergeMap, Observable, of, switchMap} from 'rxjs';
import {platform} from '../../platform';
import type {NotificationChannel, PushRegistration, ReceivedPush} from '../../platform/push';
import {appLifecycleActions} from '../appLifecycle/appLifecycleSlice';
import type {AppEpic} from '../epic';
import {errorAction, onError} from '../onError';
import {afterRestore} from '../persistence/afterRestore';
import {PermissionStatus} from '../permission/permissionIds';
import {onNotificationPermissionAnswer} from '../permission/permissionStores';
import {notificationActions, type ReceivedNotification} from './notificationSlice';

const IN_APP_CHANNEL: NotificationChannel = {
  channelId: 'inapp',
  name: 'In App Activity',
  importance: 3,
};
const APP_CHANNEL: NotificationChannel = {channelId: 'corvella', name: 'corvella', importance: 2};

/** Channels exist on Android only. */
async function createChannel(channel: NotificationChannel): Promise<void> {
  if (platform().deviceInfo.os === 'android') {
    await platform().push.createChannel(channel);
  }
}

/** On `appLaunched`: whether the phone is registered, and the "inapp" channel. */
const launchCheck: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(appLifecycleActions.appLaunched.match),
    switchMap(() =>
      defer(async () => {
        const registered = await platform().push.isRegisteredForRemoteNotifications();
        await createChannel(IN_APP_CHANNEL);
        return notificationActions.isRegisteredForRemoteNotifications(registered);
      }).pipe(afterRestore(state$)),
    ),
    onError(state$),
  );

/** The next registration event after asking for one. */
function registration(): Observable<PushRegistration> {
  return new Observable<PushRegistration>(subscriber => {
    const push = platform().push;
    const stop = push.onRegistration(event => {
      subscriber.next(event);
      subscriber.complete();
    });
    try {
      push.registerRemoteNotifications();
    } catch (failure) {
      stop();
      throw failure;
    }
    return stop;
  });
}

/** A registration that never answers waits until the next `register` replaces it. */
const register: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(notificationActions.register.match),
    switchMap(() =>
      registration().pipe(
        mergeMap(async ({deviceToken}) => {
          if (!deviceToken) {
            // Without a message the shared error action says "Unknown Error" with code 500.
            throw new Error();
          }
          await createChannel(APP_CHANNEL);
          return notificationActions.isRegisteredForRemoteNotifications(true);
        }),
        afterRestore(state$),
      ),
    ),
    onError(state$),
  );

function toReceived({identifier, payload}: ReceivedPush): ReceivedNotification {
  const title = payload['gcm.notification.title'];
  const body = payload['gcm.notification.body'];
  return {
    ...(typeof title === 'string' ? {title} : {}),
    ...(typeof body === 'string' ? {body} : {}),
    identifier,
  };
}

function receivedPushes(): Observable<ReceivedPush> {
  return new Observable<ReceivedPush>(subscriber =>
    platform().push.onNotificationReceived(notification => subscriber.next(notification)),
  );
}

/**
 * Every notification received while the app runs: the tray is emptied, then it is recorded.
 * A listener that cannot be installed gives one error action, and none is tried again.
 */
const received: AppEpic = (_action$, state$) =>
  receivedPushes().pipe(
    concatMap(notification =>
      defer(() => {
        platform().push.removeAllDeliveredNotifications();
        return of(notificationActions.receivedNotification(toReceived(notification)));
      }).pipe(catchError((failure: unknown) => of(errorAction(failure)))),
    ),
    catchError((failure: unknown) => of(errorAction(failure))),
    afterRestore(state$),
  );

/**
 * The notification permission store's answers, once this store exists: whether it is granted;
 * and a request that ends granted registers, or a phone never registered would never get a token.
 * So does a check that finds a refusal turned into a grant (in the system settings): nothing else
 * registers that phone either.
 */
const permissionAnswers: AppEpic = (_action$, state$) =>
  new Observable<Action>(subscriber =>
    onNotificationPermissionAnswer(({operation, status, before}) => {
      const granted = status === PermissionStatus.GRANTED || status === PermissionStatus.LIMITED;
      subscriber.next(notificationActions.isRegisteredForRemoteNotifications(granted));
      const refusedBefore =
        before === PermissionStatus.DENIED || before === PermissionStatus.BLOCKED;
      if (granted && (operation === 'request' || refusedBefore)) {
        subscriber.next(notificationActions.register());
      }
    }),
  ).pipe(afterRestore(state$), onError(state$));

export const notificationEpics: AppEpic[] = [launchCheck, register, received, permissionAnswers];
