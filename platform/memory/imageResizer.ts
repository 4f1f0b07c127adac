import type {ImageResizer, ResizeOptions} from '../imageResizer';
import {FailureScript} from './failures';
import {MemoryFiles} from './files';

/**
 * Writes each "resized" image as a new file in the resizer's own folder, its content the
 * source's followed by a marker, so a test can tell a resized copy from a plain one.
 */
export class MemoryImageResizer implements ImageResizer {
  readonly failures = new FailureScript<'resize'>();
  readonly calls: {uri: string; options: ResizeOptions}[] = [];

  constructor(private readonly files: MemoryFiles) {}

  async resize(uri: string, options: ResizeOptions): Promise<{uri: string}> {
    this.calls.push({uri, options});
    this.failures.check('resize');
    const source = this.files.get(uri);
    if (!source) {
      throw new Error(`Cannot read the image at ${uri}`);
    }
    const output = `${this.files.temporaryDirectory}/resizer/${this.calls.length}.jpg`;
    this.files.put(output, new Blob([source, RESIZED_MARK], {type: 'image/jpeg'}));
    return {uri: `file://${output}`};
  }
}

export const RESIZED_MARK = '|resized';
