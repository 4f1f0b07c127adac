/*
 * Serves fetches from a file store and records every address asked for, including those that fail.
 * The fetch and the reading of its body have separate failure scripts, so a test can break either
 * step.
 */
import type {FetchedFile, FileFetch} from '../fileFetch';
import {FailureScript} from './failures';
import {MemoryFiles} from './files';

type FileFetchOp = 'fetch' | 'blob';

/** Files by address; a test adds what the code under test will read. */
export class MemoryFileFetch implements FileFetch {
  readonly failures = new FailureScript<FileFetchOp>();
  readonly fetched: string[] = [];

  constructor(readonly files = new MemoryFiles()) {}

  add(uri: string, content: string | Uint8Array, type = ''): void {
    this.files.put(uri, new Blob([content as BlobPart], {type}));
  }

  async fetch(uri: string): Promise<FetchedFile> {
    this.fetched.push(uri);
    this.failures.check('fetch');
    const file = this.files.get(uri);
    if (!file) {
      throw new Error('Network request failed');
    }
    return {
      blob: async () => {
        this.failures.check('blob');
        // The file found at fetch time, even if the store has since replaced it.
        return file;
      },
    };
  }
}
