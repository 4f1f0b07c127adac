import {CustomAsyncStorage} from '../../services/CustomAsyncStorage';
import type {Platform} from '../index';
import {MemoryAnalytics} from '../memory/analytics';
import {MemoryContacts} from '../memory/contacts';
import {MemoryTextStore} from '../memory/storage';
import {MemorySupportChat} from '../memory/supportChat';
import {previewAddressBook} from './addressBook';
import {BrowserAppState} from './appState';
import {ConsoleCrashReporter} from './crashReporter';
import {BrowserDeviceInfo} from './deviceInfo';
import {BrowserDialogs} from './dialogs';
import {EmulatorCloud} from './emulatorCloud';
import {BrowserFileFetch} from './fileFetch';
import {PageFileSystem} from './fileSystem';
import {CanvasImageResizer} from './imageResizer';
import {BrowserNetwork} from './network';
import {createPageFiles} from './pageFiles';
import {LocalStorageStore} from './storage';
import {LibraryToasts} from './toasts';

/** The emulator's own default address (`npm run emulator` listens there). */
export const DEFAULT_EMULATOR_URL = 'http://127.0.0.1:4100';

export interface WebPlatformOptions {
  /** Where the local cloud emulator listens. */
  emulatorUrl?: string;
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const files = createPageFiles();
  return {
    deviceStorage: new LocalStorageStore(),
    // A browser has no protected store, and secrets never go to localStorage: the preview keeps
    // credentials for the life of the page only.
    credentialStorage: new MemoryTextStore(),
    network: new BrowserNetwork(),
    appState: new BrowserAppState(),
    dialogs: new BrowserDialogs(),
    crashReporter: new ConsoleCrashReporter(),
    // The session's tokens live in the app's auth store, as the cloud client's do on a phone.
    cloud: new EmulatorCloud({
      baseUrl: options.emulatorUrl ?? DEFAULT_EMULATOR_URL,
      store: CustomAsyncStorage,
    }),
    fileFetch: new BrowserFileFetch(files),
    fileSystem: new PageFileSystem(files),
    imageResizer: new CanvasImageResizer(files),
    deviceInfo: new BrowserDeviceInfo(),
    contacts: new MemoryContacts(previewAddressBook()),
    toasts: new LibraryToasts(),
    // The preview reaches no analytics or support-chat service: their stand-ins record calls.
    analytics: new MemoryAnalytics(),
    supportChat: new MemorySupportChat(),
  };
}
