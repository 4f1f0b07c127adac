// Push registration and read marking through the real services and the local cloud emulator.
import {emulatorPerFile, signedUpUser, waitUntil} from '../../test/emulator';
import {memoryPlatform} from '../../test/platform';
import {setupNotificationAuditing, setupNotificationSyncing} from './notificationSetup';

const emulator = emulatorPerFile();

it.each([
  ['android', 'GCM'],
  ['ios', 'APNS'],
] as const)(
  'a token delivered on %s is stored on the User with the channel %s',
  async (os, channelType) => {
    memoryPlatform().deviceInfo.os = os;
    const user = await signedUpUser(emulator());
    // Syncing is set up before the registration is answered, so that its listener is there to
    // receive the token.
    setupNotificationSyncing();
    memoryPlatform().push.answerRegistration({deviceToken: `token-${os}`});
    // The write to the back end is asynchronous, so the test polls until the record carries this
    // token and only then reads the channel from it.
    await waitUntil(() => emulator().store.get('User', user.sub)?.deviceTokenId === `token-${os}`);
    expect(emulator().store.get('User', user.sub)).toMatchObject({channelType});
    // One inner list per call: a token sent twice would fail here.
    expect(memoryPlatform().supportChat.argsOf('sendTokenToIntercom')).toEqual([[`token-${os}`]]);
    expect(memoryPlatform().crashReporter.reports).toEqual([]);
  },
);

it('a notification the emulator made is received once the read marking ran', async () => {
  memoryPlatform().deviceInfo.os = 'ios';
  const user = await signedUpUser(emulator());
  const notification = emulator().createNotification(user.sub)!;
  setupNotificationAuditing();
  // With `userInteraction` 0 the notification counts as not tapped, and only such a one gets
  // finished; a tapped one would leave the wait below without its signal.
  const event = memoryPlatform().push.deliverIos({
    data: {jsonBody: {notificationId: notification.id}},
    userInteraction: 0,
  });
  await waitUntil(() => event.finished.length > 0);
  expect(emulator().store.get('Notification', notification.id as string)).toMatchObject({
    hasBeenReceived: true,
  });
  expect(memoryPlatform().crashReporter.reports).toEqual([]);
});
