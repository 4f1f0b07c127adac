/*
 * Mounts the whole navigation tree on an in-memory platform and checks which routes, screens and
 * overlays it shows. Session status decides between the auth and the signed-in routes, so the
 * tests render with one status and change it through `root.setStatus`. Later blocks drive the
 * store, the permissions, the network and the device storage, then read the result from the
 * navigation state and from the rendered text. State the first render must already see, such as a
 * saved user or a stored stack name, is put in place before mounting. Time is faked, so delayed
 * steps happen only when a test moves the clock.
 */
import {act, screen} from '@testing-library/react-native';
import {ONLINE} from '../platform/memory/network';
import {NOTIFICATIONS} from '../platform/memory/permissions';
import type {NetworkState} from '../platform/network';
import {appLifecycleActions} from '../store/appLifecycle/appLifecycleSlice';
import {networkActions} from '../store/network/networkSlice';
import {userActions} from '../store/user/userSlice';
import {memoryPlatform} from '../test/platform';
import {renderRoot, tick, type RenderedRoot} from '../test/root';
import {heldAnswer} from '../test/scriptedGraphql';
import {CreateAMemorySNEnum, MainSNEnum, RootSNEnum} from './routes';

// The walk-through opens after a delay; with fake timers `tick` can stop just short of that moment
// or go well past it without real waiting.
beforeEach(() => {
  jest.useFakeTimers();
});

// What each built auth screen shows; a route still on its placeholder shows its name.
const AUTH_SCREEN_TEXT: Record<string, string> = {
  SignInScreen: 'Sign into account',
  ForgotScreen: 'Forgot Password',
  LandingScreen: 'Get Started',
  PhonenumberScreen: 'What’s your phone number?',
  SmsCodeScreen: 'Send it again',
  PasswordScreen: 'Create your account password',
  ProfileScreen: 'Almost done!',
  EmailScreen: 'What’s your email address?',
  NotificationsScreen: 'Enable notifications',
  AE_PhotoAccessScreen: 'Photo Access Needed',
};

/**
 * A route missing from the table yields its own name, which is what `Placeholder` renders.
 * 'LandingScreen' gives 'Get Started'.
 */
const shownText = (route: string) => AUTH_SCREEN_TEXT[route] ?? route;

/**
 * Names of the root navigator's own routes, bottom first. Screens nested inside a stack are not
 * listed, and a container without a state yet gives an empty list.
 */
const rootRoutes = (root: RenderedRoot) =>
  (root.navigation.getRootState()?.routes ?? []).map(route => route.name);

/**
 * Navigates from the root, so a nested screen is reached through `params`, as in {screen:
 * 'SettingsScreen'}. The state change runs inside `act` so React applies it, and the tick
 * afterwards lets timers started by the new screen run before the caller looks.
 */
async function navigate(root: RenderedRoot, name: string, params?: object) {
  await act(async () => {
    root.navigation.navigate(name, params);
  });
  await tick();
}

// What the feed shows while the first load runs.
const FIRST_LOAD = 'A good life is a collection of happy memories';

// Only 'signedIn' and 'firstRun' lead to the main stack; the five other statuses, half-finished
// sign-ups among them, start at the landing screen.
describe('the tree follows the session status', () => {
  // `as const` keeps the statuses as literal types, which `renderRoot` can then take without a
  // cast.
  it.each([
    ['notSignedIn', 'LandingScreen', shownText('LandingScreen')],
    ['sentCode', 'LandingScreen', shownText('LandingScreen')],
    ['setupProfile', 'LandingScreen', shownText('LandingScreen')],
    ['setupNotifications', 'LandingScreen', shownText('LandingScreen')],
    ['invalidCode', 'LandingScreen', shownText('LandingScreen')],
    ['signedIn', 'MemoriesByPersonScreen', FIRST_LOAD],
    ['firstRun', 'MemoriesByPersonScreen', FIRST_LOAD],
  ] as const)('"%s" shows %s', async (status, route, text) => {
    // Both checks are needed: the focused route comes from the navigation state, while the text
    // proves that the screen for it was rendered.
    const root = await renderRoot(status);
    expect(root.focused()).toBe(route);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The two route sets share no names, so when the status swaps them the navigator has to discard
  // what was open. Two levels are opened first, a settings screen inside the main stack and a
  // second stack above it, to show that neither comes back.
  it('a change of set drops the old routes and starts the new set at its first route', async () => {
    const root = await renderRoot('signedIn');
    await navigate(root, RootSNEnum.MainStack, {screen: MainSNEnum.SettingsScreen});
    await navigate(root, RootSNEnum.CreateAMemoryStack);
    // Order matters here: the creation stack lies above the main stack, whose own settings screen
    // stays underneath.
    expect(rootRoutes(root)).toEqual([RootSNEnum.MainStack, RootSNEnum.CreateAMemoryStack]);

    await root.setStatus('notSignedIn');
    expect(rootRoutes(root)).toEqual([RootSNEnum.AuthStack]);
    expect(root.focused()).toBe('LandingScreen');

    // Signing in again builds a fresh main stack: the feed is focused, not the settings screen
    // that was open before the sign-out.
    await root.setStatus('signedIn');
    expect(rootRoutes(root)).toEqual([RootSNEnum.MainStack]);
    expect(root.focused()).toBe('MemoriesByPersonScreen');
  });

  // The check belongs to the mount of `RootStack`, not to the status. Two status changes swap the
  // route sets below it but leave the root mounted, so the recorded actions still hold one check.
  it('the session is checked once per mount', async () => {
    const root = await renderRoot('signedIn');
    await root.setStatus('notSignedIn');
    await root.setStatus('signedIn');
    expect(root.actions.filter(a => a.type === '@auth/currentAuthenticatedUser')).toHaveLength(1);
  });
});

describe('the walk-through', () => {
  it('opens 100 ms after the status becomes "firstRun"', async () => {
    const root = await renderRoot('signedIn');
    // The delay counts from this change, so the feed must still be focused right after it.
    await act(async () => root.setStatus('firstRun'));
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    // 60 ms on top of the time that `setStatus` has already let pass has to reach the 100 ms. If
    // that helper moved the clock by less than 40 ms, this wait would be too short.
    await tick(60);
    expect(root.focused()).toBe('MW_WelcomeScreen');
  });

  // Leaving 'firstRun' early must cancel the pending opening. The 500 ms wait goes far past the
  // delay, so a timer left running would show up as a focused walk-through or an extra root route.
  it('does not open when the status changes within the 100 ms', async () => {
    const root = await renderRoot('signedIn');
    await root.setStatus('firstRun');
    await root.setStatus('signedIn');
    await tick(500);
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    expect(rootRoutes(root)).toEqual([RootSNEnum.MainStack]);
  });

  // No change of status happens here: mounting with 'firstRun' already set must start the same
  // delay.
  it('opens for a start on "firstRun"', async () => {
    const root = await renderRoot('firstRun');
    await tick(100);
    expect(root.focused()).toBe('MW_WelcomeScreen');
  });
});

// The request depends on four things: the status, the nickname, the picture and the current
// permission. Each test varies one of them or the number of mounts.
describe('the notification request', () => {
  // A function, so the platform is looked up while a test runs and not while the describe body is
  // being collected.
  const permissions = () => memoryPlatform().permissions;
  const withProfile = {nickname: 'Ada', profileImage: 'profile/ada.jpg'};

  // Sets the permission and the user before the tree mounts, because the decision to ask is taken
  // as soon as the main stack is there. Setting them after the render would test a different
  // order.
  async function signedInWith(status: 'granted' | 'denied' | 'blocked', user: object) {
    permissions().set(NOTIFICATIONS, status, 'granted');
    return renderRoot('signedIn', {
      before: test => test.store.dispatch(userActions.setUser(user)),
    });
  }

  // Requests for other permissions are filtered out, so the counts below speak of notifications
  // alone.
  const notificationRequests = () =>
    permissions().requests.filter(request => request.permissions.includes(NOTIFICATIONS));

  // The first render must produce exactly one request, with the three options in this order.
  it('asks once per mount a signed-in user with a nickname and a picture who has not granted', async () => {
    const root = await signedInWith('denied', withProfile);
    expect(notificationRequests()).toEqual([
      {permissions: [NOTIFICATIONS], options: ['alert', 'sound', 'badge']},
    ]);
    // A change to the user while the main stack stays mounted must not lead to a second request.
    await act(async () => {
      root.store.dispatch(userActions.setUser({email: 'ada@example.org'}));
    });
    await tick();
    expect(notificationRequests()).toHaveLength(1);
  });

  // The once-only rule is tied to the main stack's mount: a sign-out unmounts it, so the next
  // sign-in may ask again.
  it('asks again after the main stack mounts again', async () => {
    const root = await signedInWith('denied', withProfile);
    // Puts the permission back to denied, so the second mount again finds a user who has not
    // granted it; one who has is never asked.
    permissions().set(NOTIFICATIONS, 'denied', 'denied');
    await root.setStatus('notSignedIn');
    await root.setStatus('signedIn');
    // The user is set again after the sign-in, so the nickname and the picture are present
    // whatever the sign-out left in the store.
    await act(async () => {
      root.store.dispatch(userActions.setUser(withProfile));
    });
    await tick();
    expect(notificationRequests()).toHaveLength(2);
  });

  // Each row breaks one condition and keeps the others. An empty string counts as a missing
  // nickname or picture.
  it.each([
    ['granted already', 'granted', withProfile],
    ['without a nickname', 'denied', {nickname: '', profileImage: 'profile/ada.jpg'}],
    ['without a picture', 'denied', {nickname: 'Ada', profileImage: ''}],
  ] as const)('never asks a user %s', async (_name, status, user) => {
    await signedInWith(status, user);
    expect(notificationRequests()).toEqual([]);
    // Staying silent also means not sending the user to the system settings, which is the path for
    // a blocked permission.
    expect(permissions().settingsOpened).toBe(0);
  });

  // With 'blocked' a request could no longer show a prompt, so the settings are opened once in its
  // place and no request is made.
  it('opens the system settings when the system will not ask again', async () => {
    await signedInWith('blocked', withProfile);
    expect(notificationRequests()).toEqual([]);
    expect(permissions().settingsOpened).toBe(1);
  });

  // Same user and same denied permission as in the asking case above; only the status differs, so
  // it alone must hold the request back.
  it('does not ask during the first run', async () => {
    permissions().set(NOTIFICATIONS, 'denied', 'granted');
    await renderRoot('firstRun', {
      before: test => test.store.dispatch(userActions.setUser(withProfile)),
    });
    expect(notificationRequests()).toEqual([]);
  });
});

describe('the modals', () => {
  // Builds the action that sets the upload flag; `RootStack` shows the upload modal only while
  // that flag is exactly true.
  const upload = (loading: boolean) =>
    appLifecycleActions.setLoading({activity: 'upload', loading});
  const OFFLINE_TEXT = 'Your device is offline. Please check your network settings and try again.';

  it('the upload modal follows the upload flag', async () => {
    const root = await renderRoot('signedIn');
    // `queryByText` returns null when nothing matches, whereas `getByText` throws, so absence is
    // checked with the former and presence with the latter.
    expect(screen.queryByText('Uploading Image')).toBeNull();
    await act(async () => {
      root.store.dispatch(upload(true));
    });
    expect(screen.getByText('Uploading Image')).toBeTruthy();
    expect(screen.getByText('This might take a while...')).toBeTruthy();
    // Clearing the flag is the way to take the modal away again; the back button does not close
    // it.
    await act(async () => {
      root.store.dispatch(upload(false));
    });
    expect(screen.queryByText('Uploading Image')).toBeNull();
  });

  it('the offline modal follows the network and lies over the upload modal', async () => {
    const root = await renderRoot('signedIn');
    // Both causes are raised together, so the two modals are up at once and their order can be
    // compared.
    await act(async () => {
      root.store.dispatch(upload(true));
      memoryPlatform().network.goOffline();
    });
    // The flag was changed by the network monitor's report alone, since the test dispatches
    // nothing to the network slice.
    expect(root.store.getState().network).toBe(false);
    // A list's pull-to-refresh element refers back to the tree, so it is left out.
    const tree = JSON.stringify(screen.toJSON(), (key, value) =>
      key === 'refreshControl' ? undefined : value,
    );
    // Without this check a missing upload modal would have index -1, and the order check below
    // would pass wrongly.
    expect(tree.indexOf('Uploading Image')).toBeGreaterThan(-1);
    // A later place in the tree stands for lying on top: the offline modal is rendered after the
    // upload modal.
    expect(tree.indexOf(OFFLINE_TEXT)).toBeGreaterThan(tree.indexOf('Uploading Image'));
    expect(screen.getByText('Offline')).toBeTruthy();

    await act(async () => {
      memoryPlatform().network.goOnline();
    });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  // The flag is false before the mount, as after a restart from a saved state. Reading the current
  // state at mount must turn it to true, because a monitor that reports changes only would stay
  // silent on a device that is already online.
  it('a saved "offline" on a device that is online shows no modal', async () => {
    await renderRoot('notSignedIn', {
      before: test => test.store.dispatch(networkActions.toggle(false)),
    });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('a report without a connection state does not hide the current state read at mount', async () => {
    const network = memoryPlatform().network;
    // An answer the test releases by hand, which makes it possible to place a report between the
    // start of the read and its end.
    const current = heldAnswer<NetworkState>();
    // The spy has to be in place before the render, because the state is read in an effect at
    // mount.
    jest.spyOn(network, 'fetch').mockReturnValue(current.promise);
    const root = await renderRoot('notSignedIn', {
      before: test => test.store.dispatch(networkActions.toggle(false)),
    });
    // The empty report comes first and the held answer second. A null `isConnected` must not count
    // as a newer state; if it did, the answer would be dropped as outdated and the saved false
    // would stay.
    await act(async () => {
      network.setState({isConnected: null, isInternetReachable: null, type: 'unknown'});
      current.release(ONLINE);
    });
    expect(root.store.getState().network).toBe(true);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  // Going offline sets the flag to false; the report with null after it must neither clear nor
  // flip that, so the modal stays up.
  it('a report without a connection state changes nothing', async () => {
    const root = await renderRoot('notSignedIn');
    await act(async () => {
      memoryPlatform().network.goOffline();
      memoryPlatform().network.setState({
        isConnected: null,
        isInternetReachable: null,
        type: 'unknown',
      });
    });
    expect(root.store.getState().network).toBe(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });
});

describe('the stack badge', () => {
  it('shows "UNKNOWN" until the stored name is read, then nothing on "production"', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the name is read. The test
    // can then hold the read open and end it when it wants.
    let answer: (value: string | null) => void = () => undefined;
    // Only the key of the stack name is held back. Other keys answer null at once, so the rest of
    // the start does not wait on this test.
    jest
      .spyOn(memoryPlatform().deviceStorage, 'getItem')
      .mockImplementation(key =>
        key === 'amplify_environment'
          ? new Promise(resolve => (answer = resolve))
          : Promise.resolve(null),
      );
    await renderRoot('notSignedIn');
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
    // A null answer, meaning that no name is stored, counts as "production", and for that stack
    // the badge shows nothing, not even its name.
    await act(async () => answer(null));
    expect(screen.queryByText('UNKNOWN')).toBeNull();
    expect(screen.queryByText('PRODUCTION')).toBeNull();
  });

  // The badge is rendered beside the navigator and not inside a route, so it is there for
  // signed-out users too, together with the landing text.
  it('shows "STAGING" over the auth stack', async () => {
    memoryPlatform().deviceStorage.data.set('amplify_environment', 'staging');
    await renderRoot('notSignedIn');
    expect(screen.getByText('STAGING')).toBeTruthy();
    expect(screen.getByText(shownText('LandingScreen'))).toBeTruthy();
  });

  // A failed read is not treated as an empty one: null would mean "production" and hide the badge,
  // whereas a failure leaves the name unknown.
  it('keeps "UNKNOWN" when the stored name cannot be read', async () => {
    await renderRoot('notSignedIn', {
      before: () => memoryPlatform().deviceStorage.failures.failNext('getItem'),
    });
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
  });
});

describe('every registered route reaches its screen', () => {
  // Builds the arguments of `navigate` for a screen of the main stack. `as const` makes the result
  // a tuple, which TypeScript needs to spread it into a call.
  const main = (screenName: string) => [RootSNEnum.MainStack, {screen: screenName}] as const;
  // The same for any root stack. For a screen that sits deeper the row spells out the nesting
  // itself, as 'MemoriesByAlbumScreen' does with Home, then MemoriesTab, then the screen.
  const nested = (stack: string, screenName: string) => [stack, {screen: screenName}] as const;

  // Routes whose screens are built: each shows its own controls.
  it.each([
    ['CAM_AddPersonScreen', main('CAM_AddPersonScreen'), 'Add People'],
    ['EnableNotificationsScreen', main('EnableNotificationsScreen'), 'Enable notifications'],
    [
      'CAM_AddPersonScreen',
      nested(RootSNEnum.CreateAMemoryStack, 'CAM_AddPersonScreen'),
      'Add People',
    ],
    ['Contacts_add', nested(RootSNEnum.ContactsStack, 'Contacts_add'), 'Continue'],
    ['CAM_StorytimeScreen', nested(RootSNEnum.CreateAMemoryStack, 'CAM_StorytimeScreen'), 'Audio'],
    [
      'MemoriesByAlbumScreen',
      [
        RootSNEnum.MainStack,
        {
          screen: MainSNEnum.Home,
          params: {screen: 'MemoriesTab', params: {screen: 'MemoriesByAlbumScreen'}},
        },
      ],
      '0 Albums',
    ],
    ['NewAlbumScreen', main('NewAlbumScreen'), 'Name Album'],
    ['AddMemoriesToAlbumScreen', main('AddMemoriesToAlbumScreen'), 'Add to Album'],
    [
      'AddToAlbumsScreen',
      [RootSNEnum.MainStack, {screen: 'AddToAlbumsScreen', params: {memoryId: 'm'}}],
      'Add to Album',
    ],
    [
      'AlbumMemoriesScreen',
      [RootSNEnum.MainStack, {screen: 'AlbumMemoriesScreen', params: {albumId: 'a'}}],
      'Album menu',
    ],
    [
      'PeopleScreen',
      main('PeopleScreen'),
      'Want to add someone to Corvella? Create and share a memory with them to send them an invite!',
    ],
    [
      'RenamePeopleScreen',
      [
        RootSNEnum.MainStack,
        {
          screen: 'RenamePeopleScreen',
          params: {contact: {owner: 'me', contactId: 'bo', displayName: 'Bo'}},
        },
      ],
      'Rename People',
    ],
    [
      'ShareMemoryScreen',
      nested(RootSNEnum.CreateAMemoryStack, 'ShareMemoryScreen'),
      'Share Memory',
    ],
    ['PhotoGroupScreen', main('PhotoGroupScreen'), 'Continue'],
    ['MemoryDetailScreen', main('MemoryDetailScreen'), 'View comments'],
    ['MemoryPersonsScreen', main('MemoryPersonsScreen'), 'Shared With'],
    [
      'VS_SegmentDetailScreen',
      nested(RootSNEnum.ViewSegmentStack, 'VS_SegmentDetailScreen'),
      'Reply to Memory',
    ],
    [
      'VS_PhotoPickerScreen',
      nested(RootSNEnum.ViewSegmentStack, 'VS_PhotoPickerScreen'),
      'Throwbacks',
    ],
    ['VS_PhotoGroupScreen', nested(RootSNEnum.ViewSegmentStack, 'VS_PhotoGroupScreen'), 'Continue'],
    [
      'VS_EditPhotosScreen',
      nested(RootSNEnum.ViewSegmentStack, 'VS_EditPhotosScreen'),
      'Drag & drop to reorder photos',
    ],
    [
      'CAM_PhotoPickerScreen',
      nested(RootSNEnum.CreateAMemoryStack, 'CAM_PhotoPickerScreen'),
      'Throwbacks',
    ],
    [
      'CAM_PhotoGroupScreen',
      nested(RootSNEnum.CreateAMemoryStack, 'CAM_PhotoGroupScreen'),
      'Continue',
    ],
    [
      'CAM_EditPhotosScreen',
      nested(RootSNEnum.CreateAMemoryStack, 'CAM_EditPhotosScreen'),
      'Drag & drop to reorder photos',
    ],
    [
      'MW_PhotoPickerScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_PhotoPickerScreen'),
      'Throwbacks',
    ],
    [
      'MW_PhotoGroupScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_PhotoGroupScreen'),
      'Continue',
    ],
    [
      'MW_StorytimeScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_StorytimeScreen'),
      'Audio',
    ],
    [
      'MW_WelcomeScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_WelcomeScreen'),
      'Watch this video to see how Corvella captures memories.',
    ],
    [
      'MW_SharedWithScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_SharedWithScreen'),
      'Significant Other',
    ],
    [
      'MW_AddSharedWithNameScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_AddSharedWithNameScreen'),
      'Give them a name or nickname',
    ],
    ['MW_PhotosScreen', nested(RootSNEnum.MemoryWalkThroughStack, 'MW_PhotosScreen'), 'Add photos'],
    [
      'MW_PrerecordingScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_PrerecordingScreen'),
      'Add recording',
    ],
    [
      'MW_TitleScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_TitleScreen'),
      'Give this memory a title.',
    ],
    [
      'MW_AllDoneScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_AllDoneScreen'),
      'Choose from contacts',
    ],
    [
      'MW_EditPhotoScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_EditPhotoScreen'),
      'Drag & drop to reorder photos',
    ],
    [
      'MW_AddPersonScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_AddPersonScreen'),
      'Add People',
    ],
    [
      'MW_ChooseMemoryScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_ChooseMemoryScreen'),
      'Choose a Memory',
    ],
    [
      'MW_MemoryTitleScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_MemoryTitleScreen'),
      'Title your memory',
    ],
    [
      'MW_InviteContactScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_InviteContactScreen'),
      'Choose who to invite to this memory',
    ],
    [
      'MW_AddPhotoScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_AddPhotoScreen'),
      'Add your photos',
    ],
    [
      'MW_RecordYourselfScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_RecordYourselfScreen'),
      'Tell your story',
    ],
    [
      'MW_OnCompleteScreen',
      nested(RootSNEnum.MemoryWalkThroughStack, 'MW_OnCompleteScreen'),
      'Memory created!',
    ],
    ['PrivacyPolicyScreen', main('PrivacyPolicyScreen'), '1. Purpose of this Policy'],
    ['SettingsScreen', main('SettingsScreen'), 'Sign out'],
    ['MAIN_SCREEN_NotificationTogglesScreen', main(MainSNEnum.NotificationToggles), 'Replies'],
    ['AboutScreen', main('AboutScreen'), /^This app began/],
    [
      'ChangePropertyScreen',
      [RootSNEnum.MainStack, {screen: 'ChangePropertyScreen', params: {property: 'nickname'}}],
      'Save',
    ],
    ['ChangePhoneNumberScreen', main('ChangePhoneNumberScreen'), 'Enter new mobile number'],
    ['VerifyPhoneNumberScreen', main('VerifyPhoneNumberScreen'), 'Submit'],
    ['DebugScreen', main('DebugScreen'), 'Memory Walkthrough'],
    ['MD_CommentsScreen', nested(RootSNEnum.MemoryDetailsStack, 'MD_CommentsScreen'), 'Not Found'],
    [
      'VS_CreateReactionScreen',
      nested(RootSNEnum.ViewSegmentStack, 'VS_CreateReactionScreen'),
      'Record your reply to the memory',
    ],
    [
      'VS_EditReactionsScreen',
      nested(RootSNEnum.ViewSegmentStack, 'VS_EditReactionsScreen'),
      'No replys',
    ],
    ['VS_ReplyScreen', nested(RootSNEnum.ViewSegmentStack, 'VS_ReplyScreen'), 'Add Photos'],
  ] as const)('signed in, built: %s', async (name, [route, params], text) => {
    // Each row gets its own fresh tree, so a screen opened by one row cannot influence the next.
    const root = await renderRoot('signedIn');
    await navigate(root, route, params);
    // The innermost focused route is compared. A name such as 'CAM_AddPersonScreen' is registered
    // in two stacks, so this check alone does not tell which copy was opened.
    expect(root.focused()).toBe(name);
    // Some rows name a visible text, others an accessibility label. The text is tried first; the
    // label lookup throws if neither exists. `queryByText` also throws on several matches, so a
    // row's text must occur once on its screen.
    expect(screen.queryByText(text) ?? screen.getByLabelText(text)).toBeTruthy();
  });

  // These routes exist only in the signed-out set, so they are tried from 'notSignedIn'.
  it.each([
    'SignInScreen',
    'ForgotScreen',
    'LandingScreen',
    'PhonenumberScreen',
    'SmsCodeScreen',
    'PasswordScreen',
    'ProfileScreen',
    'EmailScreen',
    'NotificationsScreen',
    'AE_PhotoAccessScreen',
  ])('signed out: %s', async name => {
    const root = await renderRoot('notSignedIn');
    // The auth stack is already the mounted root route, so this moves within it and does not add a
    // second root route.
    await navigate(root, RootSNEnum.AuthStack, {screen: name});
    expect(root.focused()).toBe(name);
    // More than one match is accepted here, for screens that show the same words twice.
    expect(screen.getAllByText(shownText(name)).length).toBeGreaterThan(0);
  });

  // No params are passed to `navigate`, so the value found must come from the app itself.
  it('the add-memories route starts with `fromNewAlbum` false', async () => {
    const root = await renderRoot('signedIn');
    await navigate(root, ...main(MainSNEnum.AddMemoriesToAlbumScreen));
    expect(root.navigation.getCurrentRoute()?.params).toEqual({fromNewAlbum: false});
  });

  // Both stacks register the add-person screen under one name. Navigating through the stack's own
  // name decides which copy opens, and the first copy must stay where it was.
  it('the add-person route of each stack opens its own copy', async () => {
    const root = await renderRoot('signedIn');
    await navigate(root, ...main(CreateAMemorySNEnum.AddPerson));
    await navigate(root, ...nested(RootSNEnum.CreateAMemoryStack, CreateAMemorySNEnum.AddPerson));
    expect(rootRoutes(root)).toEqual([RootSNEnum.MainStack, RootSNEnum.CreateAMemoryStack]);
    // Nested routes are found under each root route's `state`, which is present only once that
    // stack has been rendered.
    const [mainStack, createStack] = root.navigation.getRootState()?.routes ?? [];
    // The main stack was already showing Home, so the screen was pushed above it.
    expect(mainStack.state?.routes.map(route => route.name)).toEqual([
      MainSNEnum.Home,
      CreateAMemorySNEnum.AddPerson,
    ]);
    // The creation stack was not mounted before, so the requested screen became its first route,
    // with no landing screen underneath.
    expect(createStack.state?.routes.map(route => route.name)).toEqual([
      CreateAMemorySNEnum.AddPerson,
    ]);
  });
});
