import type {Platform} from '../index';
import {MemoryAnalytics} from './analytics';
import {MemoryAppLinks} from './appLinks';
import {MemoryAudioRecorder} from './audio';
import {MemoryFrontCamera} from './camera';
import {MemoryDevTools} from './devTools';
import {MemoryAppState} from './appState';
import {MemoryClipboard} from './clipboard';
import {MemoryCloud} from './cloud';
import {MemoryContacts} from './contacts';
import {MemoryCrashReporter} from './crashReporter';
import {MemoryDeviceInfo} from './deviceInfo';
import {MemoryDialogs} from './dialogs';
import {MemoryFileFetch} from './fileFetch';
import {MemoryFiles} from './files';
import {MemoryFileSystem} from './fileSystem';
import {MemoryImagePicker} from './imagePicker';
import {MemoryImageResizer} from './imageResizer';
import {MemoryMonthWheel} from './monthWheel';
import {MemoryNetwork} from './network';
import {MemoryPermissions} from './permissions';
import {MemoryPhotoLibrary} from './photoLibrary';
import {MemoryPush} from './push';
import {MemoryShareSheet} from './shareSheet';
import {MemorySoundPlayer} from './soundPlayer';
import {MemoryTextStore} from './storage';
import {MemorySupportChat} from './supportChat';
import {MemoryTranslations} from './translations';
import {MemoryToasts} from './toasts';
import {MemoryWebPages} from './webPages';

/** The in-memory platform with its concrete types, so tests can script each stand-in. */
export interface MemoryPlatform extends Platform {
  /**
   * A separate instance from `credentialStorage`, though both have the same type.
   */
  deviceStorage: MemoryTextStore;
  credentialStorage: MemoryTextStore;
  network: MemoryNetwork;
  appState: MemoryAppState;
  dialogs: MemoryDialogs;
  clipboard: MemoryClipboard;
  crashReporter: MemoryCrashReporter;
  /**
   * Needs its answers scripted before use: a call without a responder rejects with the code
   * NotScripted.
   */
  cloud: MemoryCloud;
  /**
   * Can read what the resizer wrote, by the address the resizer returned.
   */
  fileFetch: MemoryFileFetch;
  fileSystem: MemoryFileSystem;
  imageResizer: MemoryImageResizer;
  /**
   * Its recordings also land in `files`, the first as /tmp/camera/video-1.mp4.
   */
  camera: MemoryFrontCamera;
  audio: MemoryAudioRecorder;
  /**
   * Needs no script, unlike the cloud: a pick without an answer counts as cancelled.
   */
  imagePicker: MemoryImagePicker;
  webPages: MemoryWebPages;
  deviceInfo: MemoryDeviceInfo;
  shareSheet: MemoryShareSheet;
  /** The files that the file fetch, the file system and the resizer share. */
  files: MemoryFiles;
  contacts: MemoryContacts;
  photoLibrary: MemoryPhotoLibrary;
  monthWheel: MemoryMonthWheel;
  toasts: MemoryToasts;
  analytics: MemoryAnalytics;
  supportChat: MemorySupportChat;
  appLinks: MemoryAppLinks;
  devTools: MemoryDevTools;
  push: MemoryPush;
  permissions: MemoryPermissions;
  translations: MemoryTranslations;
  soundPlayer: MemorySoundPlayer;
}

/**
 * Builds new objects on every call and keeps no reference to them, so a test that wants a fresh
 * start calls this again.
 */
export function createMemoryPlatform(): MemoryPlatform {
  // One store for all five members that take it. With a store of its own, the file system could
  // not copy a finished recording or a resized image. `MemoryFileFetch` would quietly make its own
  // if the argument were left out, with no type error to show it.
  const files = new MemoryFiles();
  return {
    deviceStorage: new MemoryTextStore(),
    credentialStorage: new MemoryTextStore(),
    network: new MemoryNetwork(),
    appState: new MemoryAppState(),
    dialogs: new MemoryDialogs(),
    clipboard: new MemoryClipboard(),
    crashReporter: new MemoryCrashReporter(),
    cloud: new MemoryCloud(),
    fileFetch: new MemoryFileFetch(files),
    fileSystem: new MemoryFileSystem(files),
    imageResizer: new MemoryImageResizer(files),
    camera: new MemoryFrontCamera(files),
    audio: new MemoryAudioRecorder(files),
    imagePicker: new MemoryImagePicker(),
    webPages: new MemoryWebPages(),
    deviceInfo: new MemoryDeviceInfo(),
    shareSheet: new MemoryShareSheet(),
    files,
    contacts: new MemoryContacts(),
    photoLibrary: new MemoryPhotoLibrary(),
    monthWheel: new MemoryMonthWheel(),
    toasts: new MemoryToasts(),
    analytics: new MemoryAnalytics(),
    supportChat: new MemorySupportChat(),
    appLinks: new MemoryAppLinks(),
    devTools: new MemoryDevTools(),
    push: new MemoryPush(),
    permissions: new MemoryPermissions(),
    translations: new MemoryTranslations(),
    soundPlayer: new MemorySoundPlayer(),
  };
}
