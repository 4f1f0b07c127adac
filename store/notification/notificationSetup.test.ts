/*
 * Calls the notification set-up functions directly on the in-memory platform, with the cloud's
 * answers scripted, and compares what was sent and what was reported. A delivered token goes to
 * three places: the user's device-token record, the analytics endpoint and the support chat. The
 * tests let one of them fail to show how the others fare. Registration and read marking are then
 * driven by platform events, with each set-up called twice to show that repeating it does not
 * double the work.
 */
import type {GraphqlRequest} from '../../platform/cloud';
import {cloudFailure} from '../../platform/memory/cloud';
import {setBackOffStartingDelay} from '../../services/helpers';
import {memoryPlatform} from '../../test/platform';
import {answerGraphql, operationOf, sentGraphql} from '../../test/scriptedGraphql';
import {keepSession, PHONE, SUB} from '../../test/session';
import {settle} from '../../test/store';
import {
  setupNotificationAuditing,
  setupNotificationSyncing,
  triggerNotificationRegisterIfPermitted,
  updateUserEndpoint,
} from './notificationSetup';

const cloud = () => memoryPlatform().cloud;
const push = () => memoryPlatform().push;
/**
 * Only the context and the message are kept, in the order reported. Tests that care about the
 * metadata read the crash reporter itself.
 */
const reports = () =>
  memoryPlatform().crashReporter.reports.map(({error, context}) => [context, error.message]);

beforeEach(() => {
  jest.useFakeTimers();
  // With no starting delay, the retries fit into the short stretches of fake time that the tests
  // let pass.
  setBackOffStartingDelay(0);
});

/** A signed-in user whose record GetUser reads; the token and endpoint requests succeed. */
function signedIn(email = 'ada@example.com'): void {
  // An empty address spreads to nothing, so the record is made without an `email` key instead of
  // with an empty one.
  const record = keepSession({nickname: 'Ada', ...(email && {email})});
  cloud().respond('graphql', (request: GraphqlRequest) => {
    const operation = operationOf(request.query);
    if (operation === 'GetUser') {
      return {data: {getUser: {...record}}};
    }
    if (operation === 'UpdateUserDeviceToken') {
      return {data: {updateUser: {...record, ...request.variables}}};
    }
    // An operation the set-up is not expected to send gets an error, not an empty answer that
    // would hide it.
    throw new Error(`No answer for ${operation}`);
  });
  // The session's `sub` has to match the signed-in user, or nothing is registered; a test below
  // changes it for that reason. The expiry lies an hour ahead, so the session counts as current.
  cloud().respond('currentSession', () => ({sub: SUB, expiresAt: Date.now() + 3600_000}));
  cloud().respond('updateEndpoint', async () => undefined);
}

/** What the registration sent: the device-token record, the endpoint, the support-chat token. */
function sent() {
  // Each list holds one entry per call, so comparing the whole object also catches a token sent
  // twice. The order between the three targets is not checked.
  return {
    deviceToken: sentGraphql()
      .filter(([operation]) => operation === 'UpdateUserDeviceToken')
      .map(([, variables]) => variables),
    endpoints: cloud()
      .argsOf('updateEndpoint')
      .map(([endpoint]) => endpoint),
    intercom: memoryPlatform().supportChat.argsOf('sendTokenToIntercom'),
  };
}

const nothingSent = {deviceToken: [], endpoints: [], intercom: []};

/**
 * APNS is the default because only the Android test of this group sets an operating system.
 */
function everythingSent(attributes: Record<string, string[]>, channelType = 'APNS') {
  return {
    deviceToken: [{userId: SUB, deviceTokenId: 'token-1', channelType}],
    endpoints: [
      {userId: SUB, optOut: 'NONE', address: 'token-1', channelType, userAttributes: attributes},
    ],
    intercom: [['token-1']],
  };
}

const WITH_EMAIL = {phone_number: [PHONE], email: ['ada@example.com']};

describe('updateUserEndpoint', () => {
  it.each([
    {
      name: 'a user with an e-mail address',
      arrange: () => signedIn(),
      sent: everythingSent(WITH_EMAIL),
      reports: [],
    },
    {
      name: 'a user without an e-mail address: only the phone number',
      arrange: () => signedIn(''),
      sent: everythingSent({phone_number: [PHONE]}),
      reports: [],
    },
    {
      name: 'nobody signed in: nothing sent, nothing reported',
      // This rejection is the cloud's normal way of saying that nobody is signed in, so it must
      // end the call quietly instead of counting as a failure.
      arrange: () =>
        cloud().respond('currentAuthenticatedUser', () =>
          Promise.reject(cloudFailure('NotAuthorizedException', 'The user is not authenticated')),
        ),
      sent: nothingSent,
      reports: [],
    },
    {
      name: 'offline: it waits for the internet, then sends',
      arrange: () => {
        signedIn();
        memoryPlatform().network.goOffline();
      },
      meanwhile: async () => {
        // Five seconds of fake time pass with nothing sent. The empty report list of this row also
        // shows that waiting for the internet is not treated as an error.
        await settle(5000);
        expect(sent()).toEqual(nothingSent);
        memoryPlatform().network.goOnline();
      },
      sent: everythingSent(WITH_EMAIL),
      reports: [],
    },
    {
      name: 'the session fails with "NetworkError" seven times: reported once',
      arrange: () => {
        signedIn();
        const down = () => Promise.reject(cloudFailure('NetworkError', 'Network request failed'));
        // Seven rejections use up the attempts: nothing is sent afterwards, and the failure gives
        // one report, not one per attempt.
        cloud().script('currentSession', ...Array(7).fill(down));
      },
      sent: nothingSent,
      reports: [['updateEndpoint - useNotificationSetup', 'Network request failed']],
    },
    {
      name: 'the support chat fails: its report, the others sent',
      arrange: () => {
        signedIn();
        // Only the next call fails. It is still recorded with its token, which is why the expected
        // requests are the same as when all goes well.
        memoryPlatform().supportChat.failures.failNext(
          'sendTokenToIntercom',
          new Error('intercom down'),
        );
      },
      sent: everythingSent(WITH_EMAIL),
      reports: [
        ['updateEndpoint - useNotificationSetup - Intercom.sendTokenToIntercom', 'intercom down'],
      ],
    },
    {
      name: 'the endpoint update rejects with something that is no error',
      arrange: () => {
        signedIn();
        // A plain string has no message of an error to report, so the report carries a fixed text;
        // the next test shows where the string itself ends up.
        cloud().script('updateEndpoint', () => Promise.reject('throttled'));
      },
      sent: everythingSent(WITH_EMAIL),
      reports: [
        [
          'updateEndpoint - useNotificationSetup: Analytics.updateEndpoint',
          'Could not perform PushNotification.onRegister callback: Analytics.updateEndpoint',
        ],
      ],
    },
  ])('$name', async ({arrange, meanwhile, sent: expected, reports: expectedReports}) => {
    arrange();
    // Not awaited yet: the offline row cannot finish until `meanwhile` brings the network back,
    // and timers advance only while the test settles. Awaiting here would hang.
    const registration = updateUserEndpoint('token-1');
    await settle();
    await meanwhile?.();
    await settle(1000);
    // The promise resolves in the failing rows too, so a caller never has to handle a rejection
    // from these cases.
    await expect(registration).resolves.toBeUndefined();
    expect(sent()).toEqual(expected);
    expect(reports()).toEqual(expectedReports);
  });

  it('keeps what a rejection that is no error said, under "Underlying Error"', async () => {
    signedIn();
    cloud().script('updateEndpoint', () => Promise.reject('throttled'));
    await updateUserEndpoint('token-1');
    await settle();
    expect(memoryPlatform().crashReporter.reports[0].metadata).toEqual({
      'Underlying Error': {message: 'throttled'},
    });
  });

  it('registers nothing for a user who is no longer the one signed in when the session comes', async () => {
    signedIn();
    memoryPlatform().network.goOffline();
    const registration = updateUserEndpoint('token-1');
    await settle();
    // Ada signs out while the phone is offline, and Bo signs in on it.
    cloud().respond('currentSession', () => ({sub: 'sub-bo', expiresAt: Date.now() + 3600_000}));
    // Only the session now names another user, while the call began for Ada. Sending at this point
    // would tie the phone's token to her account although Bo is using it, so the mismatch has to
    // stop all three requests, without a report.
    memoryPlatform().network.goOnline();
    await settle(1000);
    await expect(registration).resolves.toBeUndefined();
    expect(sent()).toEqual(nothingSent);
    expect(reports()).toEqual([]);
  });

  it('names the channel by platform: GCM on Android', async () => {
    memoryPlatform().deviceInfo.os = 'android';
    signedIn();
    await updateUserEndpoint('token-1');
    await settle();
    expect(sent()).toEqual(everythingSent(WITH_EMAIL, 'GCM'));
  });

  it('a failed device-token write is reported by the back-end request alone', async () => {
    signedIn();
    // This record replaces the one from `signedIn`. Reading the user still works and the other
    // GraphQL operations fail, so the failure falls on the device-token write.
    const record = keepSession({nickname: 'Ada'});
    cloud().respond('graphql', (request: GraphqlRequest) => {
      if (operationOf(request.query) === 'GetUser') {
        return {data: {getUser: record}};
      }
      throw cloudFailure('NetworkError', 'down');
    });
    await updateUserEndpoint('token-1');
    await settle();
    // The exact list matters: a second report from `updateUserEndpoint` for the same failure would
    // show up here.
    expect(reports()).toEqual([
      ['updateUserDeviceToken', 'Could not update device token ID in GraphQl '],
    ]);
  });
});

describe('triggerNotificationRegisterIfPermitted', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('registered %s: asks to register %i times', async (registered, requests) => {
    push().registered = registered;
    await triggerNotificationRegisterIfPermitted();
    // No settling is needed: the request has been made by the time the returned promise resolves.
    expect(push().registrationRequests).toBe(requests);
  });

  it('never fails: a failing query is reported, so start-up goes on', async () => {
    push().failures.failNext('isRegisteredForRemoteNotifications', new Error('no push service'));
    await expect(triggerNotificationRegisterIfPermitted()).resolves.toBeUndefined();
    expect(reports()).toEqual([['Could not renew the push registration', 'no push service']]);
  });
});

describe('setupNotificationSyncing', () => {
  // Set up twice on purpose. If the second call added its own listeners, the tests below that
  // expect one request would count two.
  beforeEach(() => {
    setupNotificationSyncing();
    setupNotificationSyncing();
  });

  it.each([
    ['a sign-in', () => cloud().emitAuthEvent('signIn')],
    ['coming to the foreground', () => memoryPlatform().appState.setState('active')],
    ['going to the background', () => memoryPlatform().appState.setState('background')],
  ])(
    'registers again on %s when registered, once however often it was set up',
    async (_c, event) => {
      push().registered = true;
      event();
      await settle();
      expect(push().registrationRequests).toBe(1);
    },
  );

  it('leaves a phone that is not registered alone, and ignores a sign-out', async () => {
    cloud().emitAuthEvent('signIn');
    memoryPlatform().appState.setState('background');
    // The sign-in and the move to the background came while the phone was unregistered. It counts
    // as registered only from here, so the sign-out meets a phone on which a sign-in would have
    // asked again.
    push().registered = true;
    cloud().emitAuthEvent('signOut');
    await settle();
    expect(push().registrationRequests).toBe(0);
  });

  it('registers each delivered token for the signed-in user, once; an event without one is passed over', async () => {
    signedIn();
    // The event without a token comes first, which also shows that it does not stop the listener
    // from handling the next one.
    push().answerRegistration({});
    push().answerRegistration({deviceToken: 'token-1'});
    await settle(1000);
    expect(sent()).toEqual(everythingSent(WITH_EMAIL));
  });
});

describe('the iOS read marking', () => {
  // Gives one entry per marking request, undefined when the request carried no id, so that such a
  // request is still counted.
  const marked = () =>
    sentGraphql()
      .filter(([operation]) => operation === 'MarkNotificationAsRead')
      .map(([, variables]) => (variables?.input as {id?: string}).id);

  beforeEach(() => {
    // The system has to be set before the set-up runs, because on Android the set-up installs no
    // listener.
    memoryPlatform().deviceInfo.os = 'ios';
    setupNotificationAuditing();
    setupNotificationAuditing();
  });

  // The id in the body wins over the one beside it: with "inner" and "outer" both given, "inner"
  // is marked. An empty string counts as no id, so the second row falls back to "outer".
  it.each([
    [
      'the id in the JSON body',
      {data: {jsonBody: {notificationId: 'inner'}}, notificationId: 'outer'},
      'inner',
    ],
    [
      'the id beside it when the body has an empty one',
      {data: {jsonBody: {notificationId: ''}}, notificationId: 'outer'},
      'outer',
    ],
    ['the id beside it when there is no body', {notificationId: 'outer'}, 'outer'],
  ])('marks %s, once however often it was set up', async (_case, data, id) => {
    answerGraphql({updateNotification: {id}});
    push().deliverIos(data);
    await settle();
    expect(marked()).toEqual([id]);
    expect(reports()).toEqual([]);
  });

  // `userInteraction` is 1 for a tap and 0 otherwise. It decides only about finishing the event;
  // the marking is sent in both cases.
  it.each([
    ['tapped: marked, not finished', 1, []],
    ['not tapped: finished with new data', 0, ['newData']],
  ])('%s', async (_case, userInteraction, finished) => {
    answerGraphql({updateNotification: {id: 'n1'}});
    const event = push().deliverIos({notificationId: 'n1', userInteraction});
    await settle();
    expect(marked()).toEqual(['n1']);
    expect(event.finished).toEqual(finished);
  });

  it('sends one without an id too, reports the failure and still finishes', async () => {
    answerGraphql(cloudFailure('BadRequest', 'Variable "$input" got invalid value'));
    const event = push().deliverIos({userInteraction: 0});
    await settle();
    expect(marked()).toEqual([undefined]);
    expect(reports()).toEqual([
      ['Could not mark notification as seen', 'Variable "$input" got invalid value'],
    ]);
    expect(memoryPlatform().crashReporter.reports[0].metadata).toMatchObject({
      'Extra Data': {data: {userInteraction: 0}},
    });
    // The event is finished although the marking failed, so finishing must not depend on the
    // request's success.
    expect(event.finished).toEqual(['newData']);
  });

  it('reports a failure that is no error with the notification, the failure and its data', async () => {
    // The rejection is a bare string, so the report makes an error from its own context text and
    // keeps the string as the `message` under `failure`, beside the notification's identifier and
    // data.
    answerGraphql(() => Promise.reject('offline'));
    push().deliverIos({notificationId: 'n1'}, 'ios-1');
    await settle();
    expect(memoryPlatform().crashReporter.reports).toEqual([
      {
        error: new Error('Could not mark notification as seen'),
        context: 'Could not mark notification as seen',
        metadata: {
          'Extra Data': {
            identifier: 'ios-1',
            data: {notificationId: 'n1'},
            failure: {message: 'offline'},
          },
        },
      },
    ]);
  });
});

it('the read marking serves iOS only', () => {
  memoryPlatform().deviceInfo.os = 'android';
  setupNotificationAuditing();
  // Counting the listeners shows that nothing was attached at all, which a test of the requests
  // alone could not tell.
  expect(push().iosListeners.size).toBe(0);
});
