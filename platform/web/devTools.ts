import type {DevTools, WatchedStore} from '../devTools';

interface ExtensionConnection {
  init(state: unknown): void;
  send(action: {type: string}, state: unknown): void;
}

type DevToolsWindow = Window & {
  __REDUX_DEVTOOLS_EXTENSION__?: {connect(options: {name: string}): ExtensionConnection};
};

/**
 * The browser's developer tool is the store extension of its developer tools, when installed;
 * it follows the store's state after every change.
 */
export class BrowserDevTools implements DevTools {
  private connection?: ExtensionConnection;
  /** The preview is a development tool in every build. */
  readonly opensDevAddresses = true;

  get scriptUrl(): string {
    return window.location.href;
  }

  connect({name}: {name: string}): void {
    this.connection = (window as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION__?.connect({name});
  }

  watchStore(store: WatchedStore): void {
    const connection = this.connection;
    if (!connection) {
      return;
    }
    connection.init(store.getState());
    store.subscribe(() => connection.send({type: 'state changed'}, store.getState()));
  }
}
