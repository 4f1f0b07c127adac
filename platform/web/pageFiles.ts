import {createStore, del, delMany, entries, set, type UseStore} from 'idb-keyval';
import {MemoryFiles} from '../memory/files';

/** Where the page's files are kept between loads of the page. */
export interface FileShelf {
  load(): Promise<[string, Blob][]>;
  put(path: string, content: Blob): Promise<void>;
  remove(paths: string[]): Promise<void>;
}

/** The browser's IndexedDB as the shelf: blobs are kept whole, and a reload finds them. */
export function indexedDbShelf(
  store: UseStore = createStore('corvella-files', 'files'),
): FileShelf {
  return {
    load: () => entries<string, Blob>(store),
    put: (path, content) => set(path, content, store),
    remove: paths => (paths.length === 1 ? del(paths[0], store) : delMany(paths, store)),
  };
}

/**
 * The preview's files: held in memory for the page and written through to a shelf, so a reload
 * keeps a recording in the draft and the upload queue's copies as a phone's restart keeps its
 * files. Reads wait for the shelf's files to be loaded.
 */
export class PageFiles extends MemoryFiles {
  readonly ready: Promise<void>;
  /** Paths written or removed while the shelf was loading: the shelf's copy is older. */
  private touched: Set<string> | undefined = new Set();

  constructor(
    private readonly shelf: FileShelf,
    private readonly onShelfFailure: (failure: unknown) => void = () => undefined,
  ) {
    super('/tmp');
    this.ready = shelf
      .load()
      .then(loaded => {
        const removedMeanwhile: string[] = [];
        for (const [path, content] of loaded) {
          if (!this.touchedMeanwhile(path)) {
            super.put(path, content);
          } else if (!this.get(path)) {
            removedMeanwhile.push(path);
          }
        }
        if (removedMeanwhile.length > 0) {
          return shelf.remove(removedMeanwhile);
        }
      })
      // Without the shelf the page still has its files for as long as it is open.
      .catch(onShelfFailure)
      .finally(() => {
        this.touched = undefined;
      });
  }

  private touchedMeanwhile(path: string): boolean {
    return [...(this.touched ?? [])].some(t => path === t || path.startsWith(`${t}/`));
  }

  override put(address: string, content: Blob): void {
    const path = MemoryFiles.pathOf(address);
    this.touched?.add(path);
    super.put(path, content);
    this.shelf.put(path, content).catch(this.onShelfFailure);
  }

  override remove(address: string): boolean {
    const path = MemoryFiles.pathOf(address);
    this.touched?.add(path);
    const gone = this.paths().filter(file => file === path || file.startsWith(`${path}/`));
    const found = super.remove(path);
    if (gone.length > 0) {
      this.shelf.remove(gone).catch(this.onShelfFailure);
    }
    return found;
  }
}

export function createPageFiles(shelf: FileShelf = indexedDbShelf()): PageFiles {
  return new PageFiles(shelf, failure => console.warn('The page files could not be kept', failure));
}

/** A file the page made, else what the browser reads at the address (a picked file's blob:). */
export async function readPageFile(files: PageFiles, address: string): Promise<Blob> {
  await files.ready;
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
