/**
 * Tells whether the app is in use: currentState answers synchronously, listeners hear changes.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateMonitor {
  currentState(): AppStateStatus;
  /** Returns the unsubscribe function. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
