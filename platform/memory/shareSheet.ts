import type {ShareContent, ShareSheet} from '../shareSheet';
import {FailureScript} from './failures';

/** Records every sheet opened; a test can make the next opening fail. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  readonly failures = new FailureScript<'share'>();

  async share(content: ShareContent): Promise<void> {
    this.failures.check('share');
    this.shared.push(content);
  }
}
