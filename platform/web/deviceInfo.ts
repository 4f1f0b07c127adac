import {v4 as uuidv4} from 'uuid';
import type {DeviceInfo} from '../deviceInfo';

/** The build's own version, which a browser cannot tell. */
export interface AppVersion {
  versionName: string;
  buildNumber: string;
}

const DEVICE_ID_KEY = 'corvella.deviceId';

/**
 * The preview plays an Android phone: its file addresses are file:// ones, and its recordings'
 * formats (mp4, mp3) are the ones a browser plays.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly os = 'android';
  readonly versionName: string;
  readonly buildNumber: string;

  constructor(
    version: AppVersion,
    private storage: Storage = window.localStorage,
  ) {
    this.versionName = version.versionName;
    this.buildNumber = version.buildNumber;
  }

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
