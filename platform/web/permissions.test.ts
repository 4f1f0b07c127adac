import {BrowserPermissions} from './permissions';

const CAMERA = 'android.permission.CAMERA';
const MICROPHONE = 'android.permission.RECORD_AUDIO';
const PHOTOS = 'android.permission.READ_EXTERNAL_STORAGE';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose camera and microphone have the given states; getUserMedia answers with `onAsk`. */
function browser(states: Partial<Record<'camera' | 'microphone', State>>, onAsk?: () => State) {
  const getUserMedia = jest.fn(async (constraints: MediaStreamConstraints) => {
    const kind = constraints.video ? 'camera' : 'microphone';
    const answer = onAsk?.() ?? 'prompt';
    states[kind] = answer;
    if (answer !== 'granted') {
      throw Object.assign(new Error('Permission denied'), {name: 'NotAllowedError'});
    }
    return {getTracks: () => [{stop: jest.fn()}]};
  });
  const query = jest.fn(async ({name}: {name: string}) => {
    const state = states[name as 'camera' | 'microphone'];
    if (!state) {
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

function notifications(permission: NotificationPermission, answer?: NotificationPermission) {
  const requestPermission = jest.fn(async () => answer ?? permission);
  Object.defineProperty(globalThis, 'Notification', {
    value: {permission, requestPermission},
    configurable: true,
  });
  return requestPermission;
}

const saved = {
  navigator: globalThis.navigator,
  Notification: (globalThis as {Notification?: unknown}).Notification,
};

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', {value: saved.navigator, configurable: true});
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
      expect(getUserMedia).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'blocked', 1],
    ['denied', undefined, 'blocked', 0],
  ] as const)(
    'notifications "%s", answered "%s": %s',
    async (permission, answer, status, prompts) => {
      const requestPermission = notifications(permission, answer);
      const permissions = new BrowserPermissions();
      await expect(permissions.requestNotifications(['alert'])).resolves.toEqual({status});
      expect(requestPermission).toHaveBeenCalledTimes(prompts);
    },
  );
});
