/*
 * Reads the page's visibility as the app's state, taking anything but hidden as active, and passes
 * a fresh reading to each listener on every change until its returned function detaches it.
 */
import type {AppStateMonitor, AppStateStatus} from '../appState';

function readState(): AppStateStatus {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** A hidden tab stands for an app in the background. */
export class BrowserAppState implements AppStateMonitor {
  currentState(): AppStateStatus {
    return readState();
  }

  addChangeListener(listener: (state: AppStateStatus) => void): () => void {
    const onChange = () => listener(readState());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
