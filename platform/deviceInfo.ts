export type OperatingSystem = 'ios' | 'android';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  readonly os: OperatingSystem;
}
