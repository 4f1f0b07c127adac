import type {DeviceInfo} from '../deviceInfo';

/**
 * The preview plays an Android phone: its file addresses are file:// ones, and its recordings'
 * formats (mp4, mp3) are the ones a browser plays.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly os = 'android';
}
