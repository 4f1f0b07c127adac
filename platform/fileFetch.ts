/** The answer of reading one file. */
export interface FetchedFile {
  /** The whole content as one binary blob. */
  blob(): Promise<Blob>;
}

/** Reads a local file address or a web address the same way, as the platform's fetch does. */
export interface FileFetch {
  fetch(uri: string): Promise<FetchedFile>;
}
