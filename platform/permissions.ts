/** A permission's status as the run-time permission facility reports it. */
export type PermissionResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type NotificationOption = 'alert' | 'sound' | 'badge';

/**
 * The run-time permission facility. Permissions are named by the identifiers of the device's OS
 * ("ios.permission.CAMERA", "android.permission.READ_EXTERNAL_STORAGE" ...); a phone binding maps
 * them to what its OS version asks for (from Android 13 the photo library is READ_MEDIA_IMAGES).
 */
export interface Permissions {
  check(permission: string): Promise<PermissionResult>;
  request(permission: string): Promise<PermissionResult>;
  /** Answers by identifier. */
  checkMultiple(permissions: readonly string[]): Promise<Record<string, PermissionResult>>;
  /** One prompt for them all, where the OS allows it; answers by identifier. */
  requestMultiple(permissions: readonly string[]): Promise<Record<string, PermissionResult>>;
  checkNotifications(): Promise<{status: PermissionResult}>;
  requestNotifications(options: readonly NotificationOption[]): Promise<{status: PermissionResult}>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}
