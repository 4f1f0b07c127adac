// The first run's notification and photo requests inside the real navigators, over a real store,
// with the permission stand-in scripted per case.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {AuthEnum, MainSNEnum, RootSNEnum} from '../../navigation/routes';
import {NOTIFICATIONS} from '../../platform/memory/permissions';
import type {PermissionResult} from '../../platform/permissions';
import {devicePermissions} from '../../store/permission/permissionIds';
import {memoryPlatform} from '../../test/platform';
import {renderRoot, tick, type RenderedRoot} from '../../test/root';

/**
 * Looked up at each call, so no test keeps hold of a platform object fetched when the module
 * loaded.
 */
const permissions = () => memoryPlatform().permissions;
const photoLibrary = () => devicePermissions().photoLibrary;

/**
 * Route names written out as text: renaming either route makes the tests below fail until it is
 * changed here as well.
 */
const HOME = 'MemoriesByPersonScreen';
const WALK_THROUGH = 'MW_WelcomeScreen';

interface Access {
  /** The status now, and the answer a request gives. */
  notifications?: [PermissionResult, PermissionResult?];
  photos?: [PermissionResult, PermissionResult?];
}

/**
 * The defaults let a case script only what it is about: notifications not yet granted, photos
 * granted. Each tuple is spread into set, first the present status, then the answer to a request
 * if there is one.
 */
function script({notifications = ['denied'], photos = ['granted']}: Access) {
  permissions().set(NOTIFICATIONS, ...notifications);
  permissions().set(photoLibrary(), ...photos);
}

// The walk-through opens after a delay, so the tests move the clock themselves through tick
// instead of waiting.
beforeEach(() => {
  jest.useFakeTimers();
});

/** The on-boarding's notifications screen, reached from the profile step. */
async function onboarding(access: Access): Promise<RenderedRoot> {
  // Scripted before rendering, so that the first status the screens read is already the wanted
  // one.
  script(access);
  const root = await renderRoot();
  // A confirmed account without a name: the profile step, which opens this screen.
  await root.setStatus('setupProfile');
  // Checks the starting point, so a broken setup fails here and not in a later, misleading
  // assertion.
  expect(root.focused()).toBe(AuthEnum.Profile);
  await act(async () => {
    root.navigation.navigate(RootSNEnum.AuthStack, {screen: AuthEnum.Notifications});
  });
  await tick();
  expect(root.focused()).toBe(AuthEnum.Notifications);
  return root;
}

// Screens beneath stay mounted: the last match is the one in front.
const shown = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * Taking the last match also picks the button when the screen's title has the same text, as with
 * "Enable notifications". getAllByText throws when nothing matches, so the last element exists.
 * The tick afterwards lets the handler's promises and the navigation settle.
 */
async function press(text: string) {
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
  await tick();
}

/**
 * Action types in dispatch order, so a test can count them or show that none with the prefix was
 * sent.
 */
const typesOf = (root: RenderedRoot, prefix: string) =>
  root.actions.map(action => action.type).filter(type => type.startsWith(prefix));

/** Every status the auth slice took from the first call on. */
function statusTrail(root: RenderedRoot): () => string[] {
  const trail: string[] = [];
  // The status at the time of the call is only the starting value and is not part of the trail:
  // going from setupProfile to firstRun gives ['firstRun']. Call this after the setup and before
  // the press under test.
  let last = root.store.getState().auth.status;
  const unsubscribe = root.store.subscribe(() => {
    const status = root.store.getState().auth.status;
    // The store calls back after other slices' actions too, so only a changed status is recorded.
    if (status !== last) {
      trail.push(status);
      last = status;
    }
  });
  afterEachCleanups.push(unsubscribe);
  return () => trail;
}

/**
 * splice(0) empties the list as it hands out the entries, so each unsubscribe runs once and none
 * is left for the next test.
 */
const afterEachCleanups: (() => void)[] = [];
afterEach(() => afterEachCleanups.splice(0).forEach(cleanup => cleanup()));

/** The on-boarding has ended: the main stack, then the walk-through 100 ms later. */
async function expectOnboardingEnded(root: RenderedRoot, trail: () => string[]) {
  // The exact list shows that the on-boarding ended once and passed through no other status.
  expect(trail()).toEqual(['firstRun']);
  expect(root.focused()).toBe(HOME);
  // The tick inside press has already used part of the 100 ms; 60 ms more takes the clock past it.
  await tick(60);
  expect(root.focused()).toBe(WALK_THROUGH);
}

describe('the notifications screen', () => {
  it('with notifications granted offers only "Continue"', async () => {
    await onboarding({notifications: ['granted']});
    expect(shown('Continue')).toBe(true);
    expect(shown('Not now')).toBe(false);
    // The title only, no button.
    expect(screen.queryAllByText('Enable notifications')).toHaveLength(1);
  });

  it.each(['denied', 'blocked', 'unavailable'] as const)(
    'with notifications %s offers "Enable notifications" and "Not now"',
    async status => {
      await onboarding({notifications: [status]});
      // The title and the button carry the same text, hence two matches.
      expect(screen.queryAllByText('Enable notifications')).toHaveLength(2);
      expect(shown('Not now')).toBe(true);
      expect(shown('Continue')).toBe(false);
    },
  );

  it('blocked: "Enable notifications" opens the settings page, not the system dialog', async () => {
    // The scripted grant would be the dialog's answer. That it is never asked for shows in the
    // empty request list below.
    await onboarding({notifications: ['blocked', 'granted']});
    await press('Enable notifications');
    expect(permissions().settingsOpened).toBe(1);
    expect(permissions().requests).toEqual([]);
  });

  it('blocked: a grant in the settings shows "Continue" on return and registers once', async () => {
    const root = await onboarding({notifications: ['blocked']});
    await press('Enable notifications');
    await act(async () => memoryPlatform().appState.setState('background'));
    // Changed while the app is in the background, as a user would do it in the system settings.
    // The new status is noticed on the return to active.
    permissions().set(NOTIFICATIONS, 'granted');
    await act(async () => memoryPlatform().appState.setState('active'));
    await tick();
    expect(shown('Continue')).toBe(true);
    expect(typesOf(root, '@notification/register')).toHaveLength(1);
    // Coming back again changes nothing more.
    await act(async () => memoryPlatform().appState.setState('background'));
    // The status is granted before and after this second return, so the count stays at one:
    // registering depends on the status changing, not on the app coming back.
    await act(async () => memoryPlatform().appState.setState('active'));
    await tick();
    expect(typesOf(root, '@notification/register')).toHaveLength(1);
  });

  it('denied: a grant in the system dialog shows "Continue" at once and registers once', async () => {
    const root = await onboarding({notifications: ['denied', 'granted']});
    await press('Enable notifications');
    // Compares the whole list, so a second dialog or other options would fail as well.
    expect(permissions().requests).toEqual([
      {permissions: [NOTIFICATIONS], options: ['alert', 'sound', 'badge']},
    ]);
    expect(shown('Continue')).toBe(true);
    expect(shown('Not now')).toBe(false);
    expect(typesOf(root, '@notification/register')).toHaveLength(1);
    // A grant only swaps the buttons; moving on still takes a press of "Continue".
    expect(root.focused()).toBe(AuthEnum.Notifications);
  });

  it('denied: a refusal in the system dialog keeps the choice and registers nothing', async () => {
    // A refusal may come back as blocked. That is still no access, so the screen keeps both
    // choices.
    const root = await onboarding({notifications: ['denied', 'blocked']});
    await press('Enable notifications');
    expect(permissions().requests).toHaveLength(1);
    expect(shown('Not now')).toBe(true);
    expect(typesOf(root, '@notification/register')).toEqual([]);
  });

  it('a failing system dialog leaves the screen as it was', async () => {
    await onboarding({notifications: ['denied']});
    // The rejection ends in askForAccess, which swallows it; the status stays denied and the user
    // can try again.
    permissions().failures.failNext('requestNotifications', new Error('dialog failed'));
    await press('Enable notifications');
    expect(shown('Not now')).toBe(true);
  });

  // Limited photo access counts as access. The notification status only decides which button is
  // there to press, not where it leads.
  it.each([
    ['granted', 'granted', 'Continue'],
    ['limited', 'granted', 'Continue'],
    ['granted', 'denied', 'Not now'],
    ['limited', 'blocked', 'Not now'],
  ] as const)(
    'with photo access %s (notifications %s), "%s" ends the on-boarding',
    async (photos, notifications, button) => {
      const root = await onboarding({notifications: [notifications], photos: [photos]});
      const trail = statusTrail(root);
      await press(button);
      await expectOnboardingEnded(root, trail);
      expect(typesOf(root, '@permission/')).toEqual([]);
      expect(screen.queryAllByText('Photo Access Needed')).toEqual([]);
    },
  );

  // The three statuses without photo access lead to the same screen, even unavailable.
  it.each([
    ['denied', 'denied', 'Not now'],
    ['blocked', 'granted', 'Continue'],
    ['unavailable', 'blocked', 'Not now'],
  ] as const)(
    'without photo access (%s, notifications %s), "%s" opens the photo request',
    async (photos, notifications, button) => {
      const root = await onboarding({notifications: [notifications], photos: [photos]});
      await press(button);
      expect(root.focused()).toBe(AuthEnum.PhotoAccess);
      // An empty object, not undefined, which toEqual({}) would refuse.
      expect(root.navigation.getCurrentRoute()?.params).toEqual({});
      // The on-boarding is still running: firstRun is left to the photo screen's own buttons.
      expect(root.store.getState().auth.status).toBe('setupProfile');
      expect(permissions().requests).toEqual([]);
    },
  );
});

describe('the photo request', () => {
  // Goes through the notifications screen by "Not now", so notifications must be without access.
  // Photos must be too: with the default grant the press would end the on-boarding instead of
  // opening this screen.
  async function photoRequest(access: Access) {
    const root = await onboarding({notifications: ['denied'], ...access});
    await press('Not now');
    expect(root.focused()).toBe(AuthEnum.PhotoAccess);
    return root;
  }

  it('blocked: "Allow Access in Settings" opens the settings page', async () => {
    await photoRequest({photos: ['blocked', 'granted']});
    // A text query matches the whole string, so "Allow Access in Settings" does not count as
    // "Allow Access".
    expect(shown('Allow Access')).toBe(false);
    await press('Allow Access in Settings');
    expect(permissions().settingsOpened).toBe(1);
    expect(permissions().requests).toEqual([]);
  });

  it('denied: "Allow Access" asks the system, and a grant swaps in "Continue"', async () => {
    const root = await photoRequest({photos: ['denied', 'granted']});
    expect(shown('Allow Access in Settings')).toBe(false);
    await press('Allow Access');
    expect(permissions().requests).toEqual([{permissions: [photoLibrary()]}]);
    expect(shown('Continue')).toBe(true);
    expect(shown('Not now')).toBe(false);
    // Started only after the grant, so the trail covers what "Continue" does.
    const trail = statusTrail(root);
    await press('Continue');
    await expectOnboardingEnded(root, trail);
  });

  it('"Not now" ends the on-boarding without asking or storing anything', async () => {
    const root = await photoRequest({photos: ['denied', 'granted']});
    const trail = statusTrail(root);
    await press('Not now');
    await expectOnboardingEnded(root, trail);
    expect(permissions().requests).toEqual([]);
    expect(typesOf(root, '@permission/')).toEqual([]);
    // Skipping is not recorded as a refusal: the four lists stay empty.
    expect(root.store.getState().permission).toEqual({
      granted: [],
      denied: [],
      blocked: [],
      limited: [],
    });
  });

  it('a grant in the settings swaps in "Continue" when the app returns to the foreground', async () => {
    await photoRequest({photos: ['blocked']});
    await press('Allow Access in Settings');
    permissions().set(photoLibrary(), 'granted');
    // The status is read again when the app turns active, so the test has to leave the foreground
    // first.
    await act(async () => memoryPlatform().appState.setState('background'));
    await act(async () => memoryPlatform().appState.setState('active'));
    await tick();
    expect(shown('Continue')).toBe(true);
    expect(shown('Allow Access in Settings')).toBe(false);
  });
});

describe('the notifications screen in the main stack', () => {
  it.each([
    ['granted', 'denied', 'Continue'],
    ['denied', 'blocked', 'Not now'],
    ['granted', 'granted', 'Continue'],
  ] as const)(
    'notifications %s, photos %s: "%s" opens the walk-through, not a photo request',
    async (notifications, photos, button) => {
      // Scripts directly instead of calling onboarding, which would go through the auth stack.
      script({notifications: [notifications], photos: [photos]});
      const root = await renderRoot('signedIn');
      await act(async () => {
        root.navigation.navigate(RootSNEnum.MainStack, {
          screen: MainSNEnum.EnableNotificationsScreen,
        });
      });
      await tick();
      expect(root.focused()).toBe(MainSNEnum.EnableNotificationsScreen);
      const trail = statusTrail(root);
      // Even with photos denied or blocked the on-boarding ends at once: the main stack has no
      // photo request route, so continueAction runs firstRun.
      await press(button);
      expect(trail()).toEqual(['firstRun']);
      await tick(100);
      expect(root.focused()).toBe(WALK_THROUGH);
    },
  );
});
