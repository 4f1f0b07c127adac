export type OperatingSystem = 'ios' | 'android';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The app's version as its users see it ("2.1.0"). */
  readonly versionName: string;
  /** The build number of this version ("57"). */
  readonly buildNumber: string;
  /** An id of this installation that stays the same from start to start. */
  getUniqueId(): Promise<string>;
}
