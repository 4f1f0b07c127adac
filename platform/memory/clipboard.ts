import type {Clipboard} from '../clipboard';
import {FailureScript} from './failures';

/** Holds the last text written; a test can make the next write fail. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  readonly writes: string[] = [];
  readonly failures = new FailureScript<'setString'>();

  async setString(text: string): Promise<void> {
    this.failures.check('setString');
    this.text = text;
    this.writes.push(text);
  }
}
