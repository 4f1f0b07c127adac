/*
 * Holds one network state in memory and hands replacements to subscribers. A change is stored
 * before it is emitted, so a listener that calls `fetch` from its callback already gets the new
 * state.
 */
import type {NetworkListener, NetworkMonitor, NetworkState} from '../network';
import {Listeners} from './listeners';

export const ONLINE: NetworkState = {isConnected: true, isInternetReachable: true, type: 'wifi'};
export const OFFLINE: NetworkState = {isConnected: false, isInternetReachable: false, type: 'none'};

export class MemoryNetwork implements NetworkMonitor {
  private listeners = new Listeners<NetworkState>();

  constructor(private state: NetworkState = ONLINE) {}

  async fetch(): Promise<NetworkState> {
    return this.state;
  }

  /**
   * Subscribing does not deliver the current state: the listener first runs on the next
   * `setState`, so a caller that needs the present value must also call `fetch`.
   */
  addEventListener(listener: NetworkListener): () => void {
    return this.listeners.add(listener);
  }

  /** Changes the state and tells every listener. */
  setState(state: NetworkState): void {
    this.state = state;
    this.listeners.emit(state);
  }

  /** How many listeners are installed: a finished wait leaves none behind. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  goOffline(): void {
    this.setState(OFFLINE);
  }

  goOnline(): void {
    this.setState(ONLINE);
  }
}
