/*
 * Holds the app's state, active at first, and tells listeners when it is set.
 */
import type {AppStateMonitor, AppStateStatus} from '../appState';
import {Listeners} from './listeners';

export class MemoryAppState implements AppStateMonitor {
  private listeners = new Listeners<AppStateStatus>();
  private state: AppStateStatus = 'active';

  currentState(): AppStateStatus {
    return this.state;
  }

  addChangeListener(listener: (state: AppStateStatus) => void): () => void {
    return this.listeners.add(listener);
  }

  setState(state: AppStateStatus): void {
    // Stored before the emit, so a listener that asks for the current state gets the new one.
    this.state = state;
    this.listeners.emit(state);
  }
}
