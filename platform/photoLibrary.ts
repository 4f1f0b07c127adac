/** One entry of the phone's photo library. */
export interface LibraryPhoto {
  /** The image's address; also the photo's identity. */
  uri: string;
  width: number;
  height: number;
  filename: string;
  /** When it was taken, in seconds since the epoch. */
  timestamp: number;
}

/** One page of entries, newest first. */
export interface PhotoPage {
  photos: LibraryPhoto[];
  has_next_page: boolean;
  /** Opaque: pass it back as `after` for the next page. */
  end_cursor: string;
}

/** Which photos a page is drawn from: all of them, a time range, or an album by title. */
export interface GetPhotosParams {
  first: number;
  after?: string;
  assetType: 'Photos';
  /** Milliseconds since the epoch, both ends included. */
  fromTime?: number;
  toTime?: number;
  groupTypes?: 'Album';
  groupName?: string;
}

export interface LibraryAlbum {
  title: string;
  count: number;
}

/** The phone's photo library, read page by page. */
export interface PhotoLibrary {
  getPhotos(params: GetPhotosParams): Promise<PhotoPage>;
  getAlbums(params: {assetType: 'Photos'}): Promise<LibraryAlbum[]>;
  /**
   * Where the platform can add pictures from elsewhere (a browser's file input): asks the user
   * for files, adds them to the library and answers the new entries (none when cancelled).
   */
  addFromFiles?(): Promise<LibraryPhoto[]>;
}
