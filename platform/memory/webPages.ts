import type {WebPages} from '../webPages';
import {FailureScript} from './failures';

/** Records every page opened; a test can make the next opening fail. */
export class MemoryWebPages implements WebPages {
  readonly opened: string[] = [];
  readonly failures = new FailureScript<'open'>();

  async open(url: string): Promise<void> {
    this.failures.check('open');
    this.opened.push(url);
  }
}
