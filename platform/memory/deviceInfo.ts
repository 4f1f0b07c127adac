import type {DeviceInfo, OperatingSystem} from '../deviceInfo';

export class MemoryDeviceInfo implements DeviceInfo {
  /** A test sets the platform it plays. */
  os: OperatingSystem = 'ios';
  versionName = '2.1.0';
  buildNumber = '57';
  uniqueId = 'memory-device-0001';

  async getUniqueId(): Promise<string> {
    return this.uniqueId;
  }
}
