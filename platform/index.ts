import type {AppStateMonitor} from './appState';
import type {CrashReporter} from './crashReporter';
import type {Dialogs} from './dialogs';
import type {NetworkMonitor} from './network';
import type {TextStore} from './storage';

/** One implementation of every outside facility the app uses. */
export interface Platform {
  /** Plain device key-value storage: never for secrets. */
  deviceStorage: TextStore;
  /** The platform's protected credential storage. */
  credentialStorage: TextStore;
  network: NetworkMonitor;
  appState: AppStateMonitor;
  dialogs: Dialogs;
  crashReporter: CrashReporter;
}

let installed: Platform | undefined;

export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) {
    throw new Error('No platform installed: call installPlatform() at start-up');
  }
  return installed;
}
