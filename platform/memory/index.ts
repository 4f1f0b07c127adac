import type {Platform} from '../index';
import {MemoryAnalytics} from './analytics';
import {MemoryAppLinks} from './appLinks';
import {MemoryAppState} from './appState';
import {MemoryCloud} from './cloud';
import {MemoryContacts} from './contacts';
import {MemoryCrashReporter} from './crashReporter';
import {MemoryDialogs} from './dialogs';
import {MemoryFileFetch} from './fileFetch';
import {MemoryNetwork} from './network';
import {MemoryTextStore} from './storage';
import {MemorySupportChat} from './supportChat';
import {MemoryToasts} from './toasts';

/** The in-memory platform with its concrete types, so tests can script each stand-in. */
export interface MemoryPlatform extends Platform {
  deviceStorage: MemoryTextStore;
  credentialStorage: MemoryTextStore;
  network: MemoryNetwork;
  appState: MemoryAppState;
  dialogs: MemoryDialogs;
  crashReporter: MemoryCrashReporter;
  cloud: MemoryCloud;
  fileFetch: MemoryFileFetch;
  contacts: MemoryContacts;
  toasts: MemoryToasts;
  analytics: MemoryAnalytics;
  supportChat: MemorySupportChat;
  appLinks: MemoryAppLinks;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    deviceStorage: new MemoryTextStore(),
    credentialStorage: new MemoryTextStore(),
    network: new MemoryNetwork(),
    appState: new MemoryAppState(),
    dialogs: new MemoryDialogs(),
    crashReporter: new MemoryCrashReporter(),
    cloud: new MemoryCloud(),
    fileFetch: new MemoryFileFetch(),
    contacts: new MemoryContacts(),
    toasts: new MemoryToasts(),
    analytics: new MemoryAnalytics(),
    supportChat: new MemorySupportChat(),
    appLinks: new MemoryAppLinks(),
  };
}
