import type {FetchedFile, FileFetch} from '../fileFetch';
import {readPageFile, type PageFiles} from './pageFiles';

/** Reads the page's own files by their local addresses, and everything else over the network. */
export class BrowserFileFetch implements FileFetch {
  constructor(private readonly files: PageFiles) {}

  async fetch(uri: string): Promise<FetchedFile> {
    // The address is left out of a failure: a signed web address carries its signature.
    const blob = await readPageFile(this.files, uri);
    return {blob: async () => blob};
  }
}
