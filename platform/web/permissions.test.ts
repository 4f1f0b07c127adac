/*
 * Checks how BrowserPermissions turns browser permission states into the app's answers, with fakes
 * in place of the global navigator and Notification. A test installs its fakes before it calls the
 * class, which looks the globals up at call time. The fakes keep state as a browser does: the
 * answer to a prompt changes what the next query reads, and that second query is how the class
 * learns the outcome. The real globals are put back after each test.
 */
import {BrowserPermissions} from './permissions';

const CAMERA = 'android.permission.CAMERA';
const MICROPHONE = 'android.permission.RECORD_AUDIO';
const PHOTOS = 'android.permission.READ_EXTERNAL_STORAGE';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose camera and microphone have the given states; getUserMedia answers with `onAsk`. */
function browser(states: Partial<Record<'camera' | 'microphone', State>>, onAsk?: () => State) {
  // Records the answer in `states` before it settles, because BrowserPermissions swallows a
  // rejection and queries the state again. With no `onAsk` the prompt counts as dismissed: the
  // call rejects and the state stays "prompt".
  const getUserMedia = jest.fn(async (constraints: MediaStreamConstraints) => {
    const kind = constraints.video ? 'camera' : 'microphone';
    const answer = onAsk?.() ?? 'prompt';
    states[kind] = answer;
    if (answer !== 'granted') {
      throw Object.assign(new Error('Permission denied'), {name: 'NotAllowedError'});
    }
    // The caller stops the tracks of the stream it gets, so the fake stream needs one that can be
    // stopped.
    return {getTracks: () => [{stop: jest.fn()}]};
  });
  const query = jest.fn(async ({name}: {name: string}) => {
    const state = states[name as 'camera' | 'microphone'];
    if (!state) {
      // Stands for a browser that does not know the kind; leaving a kind out of `states` leads
      // here.
      throw new TypeError(`'${name}' is not a valid permission name`);
    }
    return {state};
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: {permissions: {query}, mediaDevices: {getUserMedia}},
    configurable: true,
  });
  return {getUserMedia};
}

/**
 * A browser's notification permission as `Notification.permission` gives it; the prompt answers
 * `answer`. With `query` the Permissions API answers for notifications too.
 */
function notifications(
  permission: NotificationPermission,
  answer?: NotificationPermission,
  query?: State,
) {
  const api: {permission: NotificationPermission; requestPermission: jest.Mock} = {
    permission,
    requestPermission: jest.fn(async (): Promise<NotificationPermission> => {
      // Without an `answer` the permission stays as it was, as after a dismissed prompt.
      api.permission = answer ?? api.permission;
      return api.permission;
    }),
  };
  Object.defineProperty(globalThis, 'Notification', {value: api, configurable: true});
  if (query) {
    // The two APIs name the undecided state differently: "default" here is "prompt" in the
    // Permissions API.
    const fromPrompt = {default: 'prompt', granted: 'granted', denied: 'denied'} as const;
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        permissions: {
          query: async ({name}: {name: string}) => {
            if (name !== 'notifications') {
              throw new TypeError(`'${name}' is not a valid permission name`);
            }
            // The prompt's answer shows here too; before it, the state given.
            return {
              state: api.requestPermission.mock.calls.length ? fromPrompt[api.permission] : query,
            };
          },
        },
      },
      configurable: true,
    });
  }
  return api.requestPermission;
}

/**
 * Read once while the module loads, before a test has replaced either global.
 */
const saved = {
  navigator: globalThis.navigator,
  Notification: (globalThis as {Notification?: unknown}).Notification,
};

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', {value: saved.navigator, configurable: true});
  // Where there was no Notification, the property stays behind holding undefined, which the
  // `typeof` check in BrowserPermissions still takes as absent.
  Object.defineProperty(globalThis, 'Notification', {
    value: saved.Notification,
    configurable: true,
  });
});

describe('the preview’s permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('reads a browser state "%s" as %s', async (state, status) => {
    browser({camera: state});
    await expect(new BrowserPermissions().check(CAMERA)).resolves.toBe(status);
  });

  it('counts what the browser has no permission for as granted', async () => {
    // PHOTOS maps to no browser permission, so it is not queried; MICROPHONE is queried, and the
    // rejected query counts as granted.
    browser({});
    const permissions = new BrowserPermissions();
    await expect(permissions.check(PHOTOS)).resolves.toBe('granted');
    await expect(permissions.check(MICROPHONE)).resolves.toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ] as const)(
    'asks the browser when it still may: an answer "%s" gives %s',
    async (answer, status) => {
      const {getUserMedia} = browser({camera: 'prompt', microphone: 'granted'}, () => answer);
      const permissions = new BrowserPermissions();
      await expect(permissions.requestMultiple([CAMERA, MICROPHONE])).resolves.toEqual({
        [CAMERA]: status,
        [MICROPHONE]: 'granted',
      });
      // The microphone is already granted, so only the camera prompts.
      expect(getUserMedia).toHaveBeenCalledTimes(1);
    },
  );

  // The last column is the number of prompts. A dismissed prompt leaves "default", which reads as
  // denied and may be asked again; a browser's "denied" reads as blocked and is not asked.
  it.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'blocked', 1],
    ['default', 'default', 'denied', 1],
    ['denied', undefined, 'blocked', 0],
    ['granted', undefined, 'granted', 0],
  ] as const)(
    'notifications "%s", answered "%s": %s',
    async (permission, answer, status, prompts) => {
      const requestPermission = notifications(permission, answer);
      const permissions = new BrowserPermissions();
      await expect(permissions.requestNotifications(['alert'])).resolves.toEqual({status});
      expect(requestPermission).toHaveBeenCalledTimes(prompts);
    },
  );

  // `Notification.permission` is "default" in each row and alone would read as denied, so the
  // granted and blocked rows show that the Permissions API's answer wins.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('reads notifications from the Permissions API: "%s" is %s', async (state, status) => {
    // A grant given to the browser context shows in the Permissions API first.
    notifications('default', undefined, state);
    const permissions = new BrowserPermissions();
    await expect(permissions.checkNotifications()).resolves.toEqual({status});
  });

  it('asks for notifications only while the Permissions API says it may', async () => {
    const granted = notifications('default', undefined, 'granted');
    await expect(new BrowserPermissions().requestNotifications(['alert'])).resolves.toEqual({
      status: 'granted',
    });
    expect(granted).not.toHaveBeenCalled();

    const prompt = notifications('default', 'granted', 'prompt');
    await expect(new BrowserPermissions().requestNotifications(['alert'])).resolves.toEqual({
      status: 'granted',
    });
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('has no settings page: opening it is only counted', async () => {
    const permissions = new BrowserPermissions();
    await permissions.openSettings();
    expect(permissions.settingsOpened).toBe(1);
  });
});
