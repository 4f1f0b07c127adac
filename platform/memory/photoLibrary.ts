import type {
  GetPhotosParams,
  LibraryAlbum,
  LibraryPhoto,
  PhotoLibrary,
  PhotoPage,
} from '../photoLibrary';
import {FailureScript} from './failures';

type Op = 'getPhotos' | 'getAlbums';

export interface PhotoCall {
  op: Op;
  params: GetPhotosParams | {assetType: 'Photos'};
}

/** A held answer: the call waits until the test lets it go. */
export interface HeldAnswer {
  release(): Promise<void>;
}

/** Newest first, as a phone's library lists them; equal times keep the order they came in. */
function newestFirst(a: LibraryPhoto, b: LibraryPhoto): number {
  return b.timestamp - a.timestamp;
}

/**
 * A photo library held in memory: entries newest first and albums of entry uris, each album its
 * own record (two may share a title). A page costs the same however large the library is: the
 * cursor is a position, a time range starts at a binary search, an album's list is kept by title.
 */
export class MemoryPhotoLibrary implements PhotoLibrary {
  readonly failures = new FailureScript<Op>();
  readonly calls: PhotoCall[] = [];
  private entries: LibraryPhoto[] = [];
  private albumList: {title: string; uris: string[]}[] = [];
  private byTitle?: Map<string, LibraryPhoto[]>;
  private held: {op: Op; gate: Promise<void>}[] = [];

  constructor(entries: LibraryPhoto[] = [], albums: {title: string; uris: string[]}[] = []) {
    this.add(...entries);
    albums.forEach(album => this.addAlbum(album.title, album.uris));
  }

  /** Adds entries to the library, each by its own uri. */
  add(...entries: LibraryPhoto[]): void {
    this.entries = [...this.entries, ...entries].sort(newestFirst);
    this.byTitle = undefined;
  }

  /** Adds an album of entries already in the library; a title may be used twice. */
  addAlbum(title: string, uris: string[]): void {
    this.albumList.push({title, uris});
    this.byTitle = undefined;
  }

  /** Every entry, newest first. */
  all(): readonly LibraryPhoto[] {
    return this.entries;
  }

  /** The next call of `op` waits until the returned answer is released. */
  holdNext(op: Op): HeldAnswer {
    let open!: () => void;
    const gate = new Promise<void>(resolve => (open = resolve));
    this.held.push({op, gate});
    return {
      release: async () => {
        open();
        // Let the held call's answer reach its caller (no timer: tests may fake them).
        await gate;
        for (let i = 0; i < 5; i++) {
          await Promise.resolve();
        }
      },
    };
  }

  private async enter(op: Op, params: PhotoCall['params']): Promise<void> {
    this.calls.push({op, params});
    const at = this.held.findIndex(entry => entry.op === op);
    if (at >= 0) {
      const [{gate}] = this.held.splice(at, 1);
      await gate;
    }
    this.failures.check(op);
  }

  async getPhotos(params: GetPhotosParams): Promise<PhotoPage> {
    await this.enter('getPhotos', params);
    const source = params.groupName !== undefined ? this.album(params.groupName) : this.entries;
    let start = params.after ? Number(params.after) : 0;
    let last = source.length;
    if (params.groupName === undefined && params.toTime !== undefined) {
      start = Math.max(start, this.firstAtOrBefore(params.toTime));
    }
    if (params.groupName === undefined && params.fromTime !== undefined) {
      last = this.firstAtOrBefore(params.fromTime - 1);
    }
    const end = Math.min(last, start + Math.max(0, params.first));
    return {
      photos: source.slice(start, end).map(entry => ({...entry})),
      has_next_page: end < last,
      end_cursor: String(end),
    };
  }

  async getAlbums(params: {assetType: 'Photos'}): Promise<LibraryAlbum[]> {
    await this.enter('getAlbums', params);
    return this.albumList.map(album => ({title: album.title, count: album.uris.length}));
  }

  /** The position of the first (newest) entry taken at or before `ms`. */
  private firstAtOrBefore(ms: number): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.entries[middle].timestamp * 1000 > ms) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    return low;
  }

  /** The entries of every album of that title, newest first. */
  private album(title: string): LibraryPhoto[] {
    if (!this.byTitle) {
      const byUri = new Map(this.entries.map(entry => [entry.uri, entry]));
      this.byTitle = new Map();
      for (const album of this.albumList) {
        const list = this.byTitle.get(album.title) ?? [];
        album.uris.forEach(uri => {
          const entry = byUri.get(uri);
          if (entry) {
            list.push(entry);
          }
        });
        this.byTitle.set(album.title, list);
      }
      this.byTitle.forEach(list => list.sort(newestFirst));
    }
    return this.byTitle.get(title) ?? [];
  }
}
