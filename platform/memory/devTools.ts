/*
 * Records connections and watched stores in call order without opening anything; the other fields
 * are plain values a test can change.
 */
import type {DevTools, WatchedStore} from '../devTools';
import type {TextStore} from '../storage';

export class MemoryDevTools implements DevTools {
  opensDevAddresses = true;
  /**
   * The Android emulator reaches the machine it runs on through this host.
   */
  scriptUrl = 'http://10.0.2.2:8081/index.bundle?platform=android';
  readonly connections: {name: string; host: string; storage: TextStore}[] = [];
  readonly watched: WatchedStore[] = [];

  connect(options: {name: string; host: string; storage: TextStore}): void {
    this.connections.push(options);
  }

  watchStore(store: WatchedStore): void {
    this.watched.push(store);
  }
}
