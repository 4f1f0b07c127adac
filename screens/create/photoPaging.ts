// The page handling of the photo grids: one request in flight per list, each uri once, and a
// new range (another month) that drops the answers of the one before.
import type {GetPhotosParams, LibraryPhoto, PhotoLibrary} from '../../platform/photoLibrary';

export const GRID_PAGE = 50;

export type PageQuery = Omit<GetPhotosParams, 'after' | 'first' | 'assetType'>;

/**
 * One grid's loaded entries and page state. Entries are appended in place, so a page costs the
 * same at the end of a large library as at its start; `version` tells a view that it changed.
 */
export class PhotoPager {
  entries: LibraryPhoto[] = [];
  hasNextPage = false;
  endCursor = '';
  version = 0;
  private uris = new Set<string>();
  private query?: PageQuery;
  private generation = 0;
  private inFlight?: number;

  constructor(
    private readonly library: () => PhotoLibrary,
    /** Each entry this pager takes in, as it arrives. */
    private readonly onEntries: (entries: LibraryPhoto[]) => void = () => undefined,
  ) {}

  /** Starts over on another query; answers whether its first page arrived (false when dropped or failed). */
  start(query: PageQuery = {}): Promise<boolean> {
    this.generation += 1;
    this.query = query;
    this.entries = [];
    this.uris = new Set();
    this.hasNextPage = false;
    this.endCursor = '';
    this.version += 1;
    return this.request();
  }

  /** The next page, when there is one and no request of this query is still out. */
  more(): Promise<boolean> {
    if (!this.query || !this.hasNextPage || this.inFlight === this.generation) {
      return Promise.resolve(false);
    }
    return this.request(this.endCursor);
  }

  private async request(after?: string): Promise<boolean> {
    const generation = this.generation;
    this.inFlight = generation;
    try {
      const page = await this.library().getPhotos({
        ...this.query,
        first: GRID_PAGE,
        assetType: 'Photos',
        ...(after ? {after} : {}),
      });
      if (generation !== this.generation) {
        return false;
      }
      this.add(page.photos);
      this.hasNextPage = page.has_next_page;
      this.endCursor = page.end_cursor;
      this.version += 1;
      return true;
    } catch {
      // A failed page leaves the list as it was.
      return false;
    } finally {
      if (this.inFlight === generation) {
        this.inFlight = undefined;
      }
    }
  }

  /** Puts entries in front (picked from files), each uri once. */
  prepend(entries: LibraryPhoto[]): void {
    const fresh = entries.filter(entry => !this.uris.has(entry.uri));
    fresh.forEach(entry => this.uris.add(entry.uri));
    this.entries = [...fresh, ...this.entries];
    this.onEntries(fresh);
    this.version += 1;
  }

  has(uri: string): boolean {
    return this.uris.has(uri);
  }

  private add(entries: LibraryPhoto[]): void {
    const fresh: LibraryPhoto[] = [];
    for (const entry of entries) {
      if (!this.uris.has(entry.uri)) {
        this.uris.add(entry.uri);
        this.entries.push(entry);
        fresh.push(entry);
      }
    }
    this.onEntries(fresh);
  }
}
