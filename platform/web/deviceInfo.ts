import {v4 as uuidv4} from 'uuid';
import {appVersion} from '../../app/config/buildSettings';
import type {DeviceInfo} from '../deviceInfo';

const DEVICE_ID_KEY = 'corvella.deviceId';

/**
 * The preview plays an Android phone: its file addresses are file:// ones, and its recordings'
 * formats (mp4, mp3) are the ones a browser plays.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly os = 'android';
  readonly versionName = appVersion.versionName;
  readonly buildNumber = appVersion.buildNumber;

  constructor(private storage: Storage = window.localStorage) {}

  /** Drawn once and kept in the page's storage, as a phone keeps its installation id. */
  async getUniqueId(): Promise<string> {
    const kept = this.storage.getItem(DEVICE_ID_KEY);
    if (kept) {
      return kept;
    }
    const id = uuidv4();
    this.storage.setItem(DEVICE_ID_KEY, id);
    return id;
  }
}
