import type {Platform} from '../index';
import {MemoryTextStore} from '../memory/storage';
import {BrowserAppState} from './appState';
import {ConsoleCrashReporter} from './crashReporter';
import {BrowserDialogs} from './dialogs';
import {BrowserNetwork} from './network';
import {LocalStorageStore} from './storage';

export function createWebPlatform(): Platform {
  return {
    deviceStorage: new LocalStorageStore(),
    // A browser has no protected store, and secrets never go to localStorage: the preview keeps
    // credentials for the life of the page only.
    credentialStorage: new MemoryTextStore(),
    network: new BrowserNetwork(),
    appState: new BrowserAppState(),
    dialogs: new BrowserDialogs(),
    crashReporter: new ConsoleCrashReporter(),
  };
}
