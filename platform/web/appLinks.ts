import type {AppLinks} from '../appLinks';

/** The preview's links: the address the page was opened at, then each change of its hash. */
export class BrowserAppLinks implements AppLinks {
  private readonly initial = window.location.href;

  async getInitialURL(): Promise<string | null> {
    return this.initial;
  }

  addListener(listener: (url: string) => void): () => void {
    const onChange = () => listener(window.location.href);
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  }
}
