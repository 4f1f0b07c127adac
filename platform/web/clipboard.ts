import type {Clipboard} from '../clipboard';

/** The browser's asynchronous clipboard; it refuses without the page's clipboard permission. */
export class BrowserClipboard implements Clipboard {
  setString(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
