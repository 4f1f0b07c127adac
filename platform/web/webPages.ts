import type {WebPages} from '../webPages';

/** A new tab that cannot reach back into the app's page. */
export class BrowserWebPages implements WebPages {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
