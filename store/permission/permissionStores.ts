// The device-permission stores: state kept outside the app's store, in memory only, one per
// permission, shared by every screen that shows it.
import {createStore, type StoreApi} from 'zustand/vanilla';
import {platform} from '../../platform';
import type {ContactsAuthorization} from '../../platform/contacts';
import {registerSingletonReset, sharedInstance} from '../../services/singletons';
import {devicePermissions, PermissionStatus} from './permissionIds';

export interface PermissionStoreState {
  /** The status of the check or request that finished last; UNAVAILABLE until one has. */
  status: PermissionStatus;
  /** Reads the status without asking the user, stores it and gives it. */
  checkPermission(): Promise<PermissionStatus>;
  /** Asks the user, stores the answer and gives it. */
  requestPermission(): Promise<PermissionStatus>;
}

export type PermissionStore = StoreApi<PermissionStoreState>;

/** Where a store reads its permission from. */
export interface PermissionSource {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/** The outcome of one check or request that ended. */
export interface PermissionAnswer {
  operation: 'check' | 'request';
  status: PermissionStatus;
  /** The status the store held before this answer. */
  before: PermissionStatus;
}

/** A failing check or request leaves the status as it was and fails its caller. */
export function createPermissionStore(
  source: PermissionSource,
  onAnswer: (answer: PermissionAnswer) => void = () => undefined,
): PermissionStore {
  return createStore<PermissionStoreState>()((set, get) => {
    const settle = (operation: PermissionAnswer['operation']) => async () => {
      const status = await source[operation]();
      const before = get().status;
      set({status});
      onAnswer({operation, status, before});
      return status;
    };
    return {
      status: PermissionStatus.UNAVAILABLE,
      checkPermission: settle('check'),
      requestPermission: settle('request'),
    };
  });
}

const runtimePermission = (id: string): PermissionSource => ({
  check: () => platform().permissions.check(id),
  request: () => platform().permissions.request(id),
});

/** iOS contacts answer through the contacts facility's own authorisation. */
function fromContactsAuthorization(answer: ContactsAuthorization): PermissionStatus {
  if (answer === 'authorized') {
    return PermissionStatus.GRANTED;
  }
  return answer === 'denied' ? PermissionStatus.BLOCKED : PermissionStatus.DENIED;
}

const iosContacts: PermissionSource = {
  check: async () => fromContactsAuthorization(await platform().contacts.checkPermission()),
  request: async () => fromContactsAuthorization(await platform().contacts.requestPermission()),
};

const notifications: PermissionSource = {
  check: async () => (await platform().permissions.checkNotifications()).status,
  request: async () =>
    (await platform().permissions.requestNotifications(['alert', 'sound', 'badge'])).status,
};

const notificationAnswers = new Set<(answer: PermissionAnswer) => void>();
registerSingletonReset(() => notificationAnswers.clear());

/** Every check and request of the notification permission that ends from now on. */
export function onNotificationPermissionAnswer(
  listener: (answer: PermissionAnswer) => void,
): () => void {
  notificationAnswers.add(listener);
  return () => {
    notificationAnswers.delete(listener);
  };
}

export interface PermissionStores {
  camera: PermissionStore;
  photoLibrary: PermissionStore;
  microphone: PermissionStore;
  contacts: PermissionStore;
  notifications: PermissionStore;
}

/** The five stores, made together when first asked for; each checks its permission at once. */
export const permissionStores = sharedInstance((): PermissionStores => {
  const ids = devicePermissions();
  const stores: PermissionStores = {
    camera: createPermissionStore(runtimePermission(ids.camera)),
    photoLibrary: createPermissionStore(runtimePermission(ids.photoLibrary)),
    microphone: createPermissionStore(runtimePermission(ids.microphone)),
    contacts: createPermissionStore(
      platform().deviceInfo.os === 'ios' ? iosContacts : runtimePermission(ids.contacts),
    ),
    notifications: createPermissionStore(notifications, answer =>
      [...notificationAnswers].forEach(listener => listener(answer)),
    ),
  };
  Object.values(stores).forEach(store => {
    store
      .getState()
      .checkPermission()
      .catch(() => undefined);
  });
  return stores;
});
