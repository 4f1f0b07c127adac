import type {DeviceInfo, OperatingSystem} from '../deviceInfo';

export class MemoryDeviceInfo implements DeviceInfo {
  /** A test sets the platform it plays. */
  os: OperatingSystem = 'ios';
}
