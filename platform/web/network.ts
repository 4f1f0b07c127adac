/*
 * Answers connectivity questions from the browser's `navigator.onLine` flag, read afresh for each
 * query and each online or offline event. The same flag fills both the connected and the reachable
 * field; no request is made.
 */
import type {NetworkListener, NetworkMonitor, NetworkState} from '../network';

function readState(): NetworkState {
  const online = navigator.onLine;
  return {isConnected: online, isInternetReachable: online, type: online ? 'other' : 'none'};
}

export class BrowserNetwork implements NetworkMonitor {
  async fetch(): Promise<NetworkState> {
    return readState();
  }

  addEventListener(listener: NetworkListener): () => void {
    const onChange = () => listener(readState());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    // The caller must keep this function: it holds the `onChange` reference needed to remove both
    // handlers.
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  }
}
