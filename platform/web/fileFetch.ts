import type {FetchedFile, FileFetch} from '../fileFetch';

export class BrowserFileFetch implements FileFetch {
  async fetch(uri: string): Promise<FetchedFile> {
    const response = await fetch(uri);
    if (!response.ok) {
      // The address is left out: a signed web address carries its signature.
      throw Object.assign(new Error(`Could not read the file (HTTP ${response.status})`), {
        status: response.status,
      });
    }
    return response;
  }
}
