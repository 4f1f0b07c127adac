import type {NotificationOption, PermissionResult, Permissions} from '../permissions';

type MediaKind = 'camera' | 'microphone';

/** The browser permissions that stand for the phone's; the others have none and count as granted. */
const MEDIA_KINDS: Readonly<Record<string, MediaKind>> = {
  'android.permission.CAMERA': 'camera',
  'ios.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'ios.permission.MICROPHONE': 'microphone',
};

/** A browser's "denied" sticks until the site settings change it, as a phone's blocked does. */
function fromBrowser(state: PermissionState | NotificationPermission): PermissionResult {
  if (state === 'granted') {
    return 'granted';
  }
  return state === 'denied' ? 'blocked' : 'denied';
}

async function queryMedia(kind: MediaKind): Promise<PermissionResult> {
  try {
    const status = await navigator.permissions.query({name: kind as PermissionName});
    return fromBrowser(status.state);
  } catch {
    // A browser without the Permissions API, or one that does not know this kind.
    return 'granted';
  }
}

async function askForMedia(kind: MediaKind): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia(
    kind === 'camera' ? {video: true} : {audio: true},
  );
  stream.getTracks().forEach(track => track.stop());
}

const hasNotifications = () => typeof Notification !== 'undefined';

/**
 * The Permissions API's answer where it has one: it follows a grant made through the browser's
 * own controls (or a test's context), which `Notification.permission` may lag behind.
 */
async function queryNotifications(): Promise<PermissionResult> {
  try {
    const status = await navigator.permissions.query({name: 'notifications'});
    return fromBrowser(status.state);
  } catch {
    return fromBrowser(Notification.permission);
  }
}

/** The preview's permissions: the browser's own where it has them, else granted. */
export class BrowserPermissions implements Permissions {
  /** How often the app asked for its settings page, which a browser does not have. */
  settingsOpened = 0;

  async check(permission: string): Promise<PermissionResult> {
    const kind = MEDIA_KINDS[permission];
    return kind ? queryMedia(kind) : 'granted';
  }

  async request(permission: string): Promise<PermissionResult> {
    const kind = MEDIA_KINDS[permission];
    if (!kind) {
      return 'granted';
    }
    const before = await queryMedia(kind);
    if (before !== 'denied' || !navigator.mediaDevices?.getUserMedia) {
      return before;
    }
    try {
      await askForMedia(kind);
    } catch {
      // Refused or dismissed: the browser's state says which.
    }
    return queryMedia(kind);
  }

  async checkMultiple(permissions: readonly string[]): Promise<Record<string, PermissionResult>> {
    const answers = await Promise.all(permissions.map(p => this.check(p)));
    return Object.fromEntries(permissions.map((p, i) => [p, answers[i]]));
  }

  /** One prompt at a time, as a browser shows them. */
  async requestMultiple(permissions: readonly string[]): Promise<Record<string, PermissionResult>> {
    const answers: Record<string, PermissionResult> = {};
    for (const permission of permissions) {
      answers[permission] = await this.request(permission);
    }
    return answers;
  }

  async checkNotifications(): Promise<{status: PermissionResult}> {
    return {status: hasNotifications() ? await queryNotifications() : 'granted'};
  }

  /** A browser asks for notifications as a whole: the kinds have no counterpart. */
  async requestNotifications(
    _options: readonly NotificationOption[],
  ): Promise<{status: PermissionResult}> {
    if (!hasNotifications()) {
      return {status: 'granted'};
    }
    const before = await queryNotifications();
    if (before !== 'denied') {
      return {status: before};
    }
    try {
      await Notification.requestPermission();
    } catch {
      // Refused or dismissed: the browser's state says which.
    }
    return {status: await queryNotifications()};
  }

  /** A browser has no settings page of the app's own: the request is only counted. */
  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
