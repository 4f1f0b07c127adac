import type {Platform} from '../index';
import {MemoryAnalytics} from '../memory/analytics';
import {MemoryContacts} from '../memory/contacts';
import {MemoryTranslations} from '../memory/translations';
import {previewAddressBook} from './addressBook';
import {BrowserAppLinks} from './appLinks';
import {BrowserAudioRecorder} from './audio';
import {BrowserFrontCamera} from './camera';
import {BrowserDevTools} from './devTools';
import {BrowserAppState} from './appState';
import {BrowserClipboard} from './clipboard';
import {ConsoleCrashReporter} from './crashReporter';
import {BrowserDeviceInfo, type AppVersion} from './deviceInfo';
import {BrowserDialogs} from './dialogs';
import {EmulatorCloud, type SessionStore} from './emulatorCloud';
import {BrowserFileFetch} from './fileFetch';
import {PageFileSystem} from './fileSystem';
import {BrowserImagePicker} from './imagePicker';
import {CanvasImageResizer} from './imageResizer';
import {BrowserMonthWheel} from './monthWheel';
import {BrowserNetwork} from './network';
import {createPageFiles} from './pageFiles';
import {BrowserPermissions} from './permissions';
import {BrowserPhotoLibrary} from './photoLibrary';
import {BrowserPush} from './push';
import {BrowserShareSheet} from './shareSheet';
import {BrowserSupportChat} from './supportChat';
import {BrowserSoundPlayer} from './soundPlayer';
import {LocalStorageStore} from './storage';
import {LibraryToasts} from './toasts';
import {BrowserWebPages} from './webPages';

/** The emulator's own default address (`npm run emulator` listens there). */
export const DEFAULT_EMULATOR_URL = 'http://127.0.0.1:4100';

export interface WebPlatformOptions {
  /** Where the local cloud emulator listens. */
  emulatorUrl?: string;
  /** Where the cloud keeps the session's tokens: the app's auth store, given at start-up. */
  sessionStore: SessionStore;
  /** The version the build was made as. */
  version: AppVersion;
}

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const files = createPageFiles();
  return {
    deviceStorage: new LocalStorageStore(),
    // A browser has no protected store, and secrets never go to localStorage: the tab's
    // sessionStorage keeps credentials across reloads and drops them when the tab closes.
    credentialStorage: new LocalStorageStore(window.sessionStorage),
    network: new BrowserNetwork(),
    appState: new BrowserAppState(),
    dialogs: new BrowserDialogs(),
    clipboard: new BrowserClipboard(),
    crashReporter: new ConsoleCrashReporter(),
    cloud: new EmulatorCloud({
      baseUrl: options.emulatorUrl ?? DEFAULT_EMULATOR_URL,
      store: options.sessionStore,
    }),
    fileFetch: new BrowserFileFetch(files),
    fileSystem: new PageFileSystem(files),
    imageResizer: new CanvasImageResizer(files),
    camera: new BrowserFrontCamera(files),
    audio: new BrowserAudioRecorder(files),
    imagePicker: new BrowserImagePicker(),
    webPages: new BrowserWebPages(),
    deviceInfo: new BrowserDeviceInfo(options.version),
    shareSheet: new BrowserShareSheet(),
    contacts: new MemoryContacts(previewAddressBook()),
    photoLibrary: new BrowserPhotoLibrary(files),
    monthWheel: new BrowserMonthWheel(),
    toasts: new LibraryToasts(),
    // The preview reaches no analytics or support-chat service: their stand-ins record calls.
    analytics: new MemoryAnalytics(),
    supportChat: new BrowserSupportChat(),
    appLinks: new BrowserAppLinks(),
    devTools: new BrowserDevTools(),
    // Nothing pushes to the preview: the stand-in is never registered, so it never registers.
    push: new BrowserPush(),
    permissions: new BrowserPermissions(),
    // No text of the app is drawn from the dictionary yet: the stand-in keeps what it is given.
    translations: new MemoryTranslations(),
    soundPlayer: new BrowserSoundPlayer(),
  };
}
