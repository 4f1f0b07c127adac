import {act, renderHook} from '@testing-library/react-native';
import type {ContactsAuthorization} from '../../platform/contacts';
import {NOTIFICATIONS} from '../../platform/memory/permissions';
import type {PermissionResult} from '../../platform/permissions';
import {PERMISSIONS, PermissionStatus} from '../../store/permission/permissionIds';
import {memoryPlatform} from '../../test/platform';
import {
  useCameraPermissions,
  useContactsPermission,
  useNotificationPermission,
  usePhotoPermission,
} from './permissionHooks';

const permissions = () => memoryPlatform().permissions;
const PHOTOS = PERMISSIONS.android.READ_EXTERNAL_STORAGE;
const CAMERA = PERMISSIONS.android.CAMERA;

beforeEach(() => {
  memoryPlatform().deviceInfo.os = 'android';
});

/** Lets the checks and requests started meanwhile finish and the hooks render their answers. */
const answered = () => act(async () => undefined);

describe('PermissionAccess', () => {
  it.each([
    ['unavailable', false, false],
    ['denied', false, false],
    ['limited', true, false],
    ['granted', true, false],
    ['blocked', false, true],
  ] as const)(
    '%s: hasAccess %s, mustOpenSettings %s',
    async (status, hasAccess, mustOpenSettings) => {
      permissions().set(PHOTOS, status);
      const {result} = await renderHook(() => usePhotoPermission());
      await answered();
      expect(result.current).toMatchObject({status, hasAccess, mustOpenSettings});
    },
  );

  it('is unavailable until the first check has answered', async () => {
    jest.spyOn(permissions(), 'check').mockReturnValue(new Promise(() => undefined));
    const {result} = await renderHook(() => useCameraPermissions());
    expect(result.current.status).toBe(PermissionStatus.UNAVAILABLE);
    expect(result.current.hasAccess).toBe(false);
  });

  it('stays the same record while status and operations do, and changes with the status', async () => {
    permissions().set(CAMERA, 'denied', 'granted');
    const {result, rerender} = await renderHook(() => useCameraPermissions());
    await answered();
    const first = result.current;
    await rerender({});
    await act(() => first.check());
    expect(result.current).toBe(first);

    await act(async () => {
      await expect(first.request()).resolves.toBe('granted');
    });
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject({hasAccess: true, request: first.request});
  });

  it('opens the app’s page in the system settings', async () => {
    const {result} = await renderHook(() => useCameraPermissions());
    await act(() => result.current.openSettings());
    expect(permissions().settingsOpened).toBe(1);
  });
});

describe('keeping the status fresh', () => {
  it('an app-state change turns hasAccess on in every mounted screen', async () => {
    permissions().set(CAMERA, 'blocked');
    const first = await renderHook(() => useCameraPermissions());
    const second = await renderHook(() => useCameraPermissions());
    await answered();
    expect(first.result.current.mustOpenSettings).toBe(true);

    permissions().set(CAMERA, 'granted');
    await act(async () => memoryPlatform().appState.setState('active'));
    expect(first.result.current.hasAccess).toBe(true);
    expect(second.result.current.hasAccess).toBe(true);
  });

  it('checks on mount and on each app-state change while mounted, not after unmounting', async () => {
    const checks = jest.spyOn(permissions(), 'check');
    const {unmount} = await renderHook(() => useCameraPermissions());
    await answered();
    const atMount = checks.mock.calls.length;
    await act(async () => memoryPlatform().appState.setState('background'));
    expect(checks).toHaveBeenCalledTimes(atMount + 1);
    await unmount();
    await act(async () => memoryPlatform().appState.setState('active'));
    expect(checks).toHaveBeenCalledTimes(atMount + 1);
  });

  it('ignores a failing automatic check, and keeps the status a failing request found', async () => {
    permissions().set(CAMERA, 'denied');
    const {result} = await renderHook(() => useCameraPermissions());
    await answered();
    permissions().failures.failNext('check', new Error('facility busy'));
    await act(async () => memoryPlatform().appState.setState('active'));
    expect(result.current.status).toBe('denied');

    permissions().failures.failNext('request', new Error('dialog failed'));
    await act(async () => {
      await expect(result.current.request()).rejects.toThrow('dialog failed');
    });
    expect(result.current.status).toBe('denied');
  });
});

describe('which permission each hook asks for', () => {
  it.each([
    ['ios', PERMISSIONS.ios.PHOTO_LIBRARY],
    ['android', PERMISSIONS.android.READ_EXTERNAL_STORAGE],
  ] as const)('the photo library on %s is %s', async (os, id) => {
    memoryPlatform().deviceInfo.os = os;
    permissions().set(id, 'limited', 'granted');
    const {result} = await renderHook(() => usePhotoPermission());
    await answered();
    expect(result.current.status).toBe('limited');
    await act(() => result.current.request());
    expect(permissions().requests).toEqual([{permissions: [id]}]);
  });

  it.each([
    ['authorized', 'granted'],
    ['denied', 'blocked'],
    ['undefined', 'denied'],
    ['limited', 'denied'],
  ] as [ContactsAuthorization, PermissionResult][])(
    'iOS contacts: the contacts facility’s "%s" reads as %s',
    async (authorization, status) => {
      memoryPlatform().deviceInfo.os = 'ios';
      memoryPlatform().contacts.authorization = authorization;
      permissions().set(PERMISSIONS.ios.CONTACTS, 'granted');
      const {result} = await renderHook(() => useContactsPermission());
      await answered();
      expect(result.current.status).toBe(status);
    },
  );

  it('iOS contacts are asked for through the contacts facility', async () => {
    memoryPlatform().deviceInfo.os = 'ios';
    const contacts = memoryPlatform().contacts;
    contacts.authorization = 'undefined';
    contacts.requestAnswer = 'authorized';
    const {result} = await renderHook(() => useContactsPermission());
    await act(async () => {
      await expect(result.current.request()).resolves.toBe('granted');
    });
    expect(permissions().requests).toEqual([]);
  });

  it('Android contacts go through the run-time permission facility', async () => {
    permissions().set(PERMISSIONS.android.READ_CONTACTS, 'blocked');
    memoryPlatform().contacts.authorization = 'authorized';
    const {result} = await renderHook(() => useContactsPermission());
    await answered();
    expect(result.current.mustOpenSettings).toBe(true);
  });

  it('notifications are asked for alerts, sounds and badges', async () => {
    permissions().set(NOTIFICATIONS, 'denied', 'granted');
    const {result} = await renderHook(() => useNotificationPermission());
    await answered();
    expect(result.current.hasAccess).toBe(false);
    await act(() => result.current.request());
    expect(permissions().requests).toEqual([
      {permissions: [NOTIFICATIONS], options: ['alert', 'sound', 'badge']},
    ]);
    expect(result.current.hasAccess).toBe(true);
  });
});
