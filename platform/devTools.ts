import type {TextStore} from './storage';

/** What a developer tool needs of the store it follows. */
export interface WatchedStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

/** The desktop developer tool of development builds. */
export interface DevTools {
  /**
   * Whether development-only addresses (the debug page's) open their pages: in development
   * builds and the browser preview, never in a store build.
   */
  readonly opensDevAddresses: boolean;
  /** The address the app's code was loaded from. */
  readonly scriptUrl: string;
  /** Connects to the tool on `host`; `storage` is handed to a tool that takes a storage handler. */
  connect(options: {name: string; host: string; storage: TextStore}): void;
  /** Lets the connected tool follow the store; nothing without a connection. */
  watchStore(store: WatchedStore): void;
}
