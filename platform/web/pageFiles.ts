import {MemoryFiles} from '../memory/files';

/**
 * The preview's files live as long as the page: a reload signs out, and signing out empties
 * the upload queue that owns them, so nothing is lost with them.
 */
export function createPageFiles(): MemoryFiles {
  return new MemoryFiles('/tmp');
}

/** A file the page made, else what the browser reads at the address (a picked file's blob:). */
export async function readPageFile(files: MemoryFiles, address: string): Promise<Blob> {
  const own = files.get(address);
  if (own) {
    return own;
  }
  const response = await fetch(address);
  if (!response.ok) {
    throw Object.assign(new Error(`Could not read the file (HTTP ${response.status})`), {
      status: response.status,
    });
  }
  return response.blob();
}
