// Keeping the phone registered for push: the listeners installed at start-up, the device-token
// registration for the signed-in user, and the iOS read marking.
import {platform} from '../../platform';
import type {AnalyticsEndpoint} from '../../platform/cloud';
import type {IosPushEvent} from '../../platform/push';
import {CognitoService, type VerifiedUser} from '../../services/CognitoService';
import {reportFailure, summarizeError} from '../../services/errorSummary';
import {ChannelType} from '../../services/graphql/enums';
import {GraphQLService} from '../../services/GraphQLService';
import {NetworkRetry} from '../../services/NetworkRetry';
import {registerSingletonReset} from '../../services/singletons';

let syncingInstalled = false;
let auditingInstalled = false;
registerSingletonReset(() => {
  syncingInstalled = false;
  auditingInstalled = false;
});

/**
 * Registers again when the phone already is registered, so the platform delivers the device
 * token anew. Never fails: start-up waits for it, and a failing query must not stop the app.
 */
export async function triggerNotificationRegisterIfPermitted(): Promise<void> {
  try {
    const push = platform().push;
    if (await push.isRegisteredForRemoteNotifications()) {
      push.registerRemoteNotifications();
    }
  } catch (failure) {
    reportFailure('Could not renew the push registration', failure);
  }
}

export type EndpointLabel =
  'updateUserDeviceToken' | 'Analytics.updateEndpoint' | 'Intercom.sendTokenToIntercom';

const ENDPOINT_CONTEXT = 'updateEndpoint - useNotificationSetup';

/** The report of one failed request of the token registration. */
export function reportEndpointError(label: EndpointLabel, failure: unknown): void {
  if (failure instanceof Error) {
    reportFailure(`${ENDPOINT_CONTEXT} - ${label}`, failure);
    return;
  }
  platform().crashReporter.notify(
    new Error(`Could not perform PushNotification.onRegister callback: ${label}`),
    `${ENDPOINT_CONTEXT}: ${label}`,
    {'Underlying Error': summarizeError(failure)},
  );
}

/** Starts a request without waiting for it; its failure is reported on its own. */
function start(label: EndpointLabel, request: () => Promise<unknown>): void {
  new Promise(resolve => resolve(request())).catch((failure: unknown) =>
    reportEndpointError(label, failure),
  );
}

const channelType = () => (platform().deviceInfo.os === 'ios' ? ChannelType.APNS : ChannelType.GCM);

function endpointOf(user: VerifiedUser, token: string, type: ChannelType): AnalyticsEndpoint {
  return {
    userId: user.sub,
    optOut: 'NONE',
    address: token,
    channelType: type,
    userAttributes: {
      phone_number: [user.phoneNumber],
      ...(user.email ? {email: [user.email]} : {}),
    },
  };
}

/**
 * Tells the back end, analytics and the support chat where to reach the signed-in user. Only
 * obtaining the session is tried again (while the network fails); the three requests are not.
 */
export async function updateUserEndpoint(token: string): Promise<void> {
  let user: VerifiedUser | undefined;
  try {
    user = await CognitoService.getInstance().currentAuthenticatedUser();
  } catch {
    return;
  }
  if (!user) {
    return;
  }
  const signedIn = user;
  const type = channelType();
  const endpoint = endpointOf(signedIn, token, type);
  try {
    await NetworkRetry.retryOnNetworkError(async () => {
      const session = await platform().cloud.currentSession();
      // Another user may have signed in on this phone meanwhile (while offline, say): the
      // token is theirs now, and their own sign-in registers it for them.
      if (session.sub !== signedIn.sub) {
        return;
      }
      start('updateUserDeviceToken', () =>
        GraphQLService.getInstance().updateUserDeviceToken({
          userId: signedIn.sub,
          deviceTokenId: token,
          channelType: type,
        }),
      );
      start('Analytics.updateEndpoint', () => platform().cloud.updateEndpoint(endpoint));
      start('Intercom.sendTokenToIntercom', () =>
        platform().supportChat.sendTokenToIntercom(token),
      );
    });
  } catch (failure) {
    reportFailure(ENDPOINT_CONTEXT, failure);
  }
}

/**
 * Once per process: a sign-in and every change between foreground and background register
 * again when registered, and every device token delivered is registered for the user.
 */
export function setupNotificationSyncing(): void {
  if (syncingInstalled) {
    return;
  }
  syncingInstalled = true;
  const {cloud, push, appState} = platform();
  cloud.onAuthEvent(event => {
    if (event === 'signIn') {
      void triggerNotificationRegisterIfPermitted();
    }
  });
  push.onRegistration(({deviceToken}) => {
    if (deviceToken) {
      updateUserEndpoint(deviceToken).catch((failure: unknown) =>
        reportFailure('updateUserEndpoint - useNotificationSetup', failure),
      );
    }
  });
  appState.addChangeListener(() => {
    void triggerNotificationRegisterIfPermitted();
  });
}

const READ_MARKING_CONTEXT = 'Could not mark notification as seen';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The id sent by the back end in the payload's JSON body, else the one beside it. */
function notificationIdOf(data: Record<string, unknown>): string | undefined {
  const inner = data.data as {jsonBody?: {notificationId?: unknown}} | undefined;
  return text(inner?.jsonBody?.notificationId) ?? text(data.notificationId);
}

function reportReadMarking(event: IosPushEvent, failure: unknown): void {
  const notification = {identifier: event.identifier, data: event.data};
  if (failure instanceof Error) {
    reportFailure(READ_MARKING_CONTEXT, failure, {'Extra Data': notification});
    return;
  }
  platform().crashReporter.notify(new Error(READ_MARKING_CONTEXT), READ_MARKING_CONTEXT, {
    'Extra Data': {...notification, failure: summarizeError(failure)},
  });
}

/** Marks the notification as received; one the user did not open the app from is finished. */
async function markAsRead(event: IosPushEvent): Promise<void> {
  const tapped = event.data.userInteraction === 1;
  try {
    await GraphQLService.getInstance().markNotificationAsRead(notificationIdOf(event.data));
  } catch (failure) {
    reportReadMarking(event, failure);
  }
  if (!tapped) {
    event.finish('newData');
  }
}

/** Once per process, on iOS: the read marking of every remote and local notification. */
export function setupNotificationAuditing(): void {
  if (auditingInstalled) {
    return;
  }
  auditingInstalled = true;
  if (platform().deviceInfo.os !== 'ios') {
    return;
  }
  platform().push.onIosNotification(event => {
    void markAsRead(event);
  });
}
