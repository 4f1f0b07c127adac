/**
 * The device's file system, as far as the app keeps files of its own. Paths are plain paths
 * ("/data/.../tmp/x"); a source may also be any local file address the platform gives
 * ("file://...", a photo-library address).
 */
export interface FileSystem {
  /** The platform's temporary directory, without a trailing "/". */
  readonly temporaryDirectory: string;
  /** Makes the folder and its parents; succeeds when it exists already. */
  makeDirectory(path: string): Promise<void>;
  /** Copies the file at `from` to the path `to`, replacing a file there; the source stays. */
  copy(from: string, to: string): Promise<void>;
  /** The names of what the folder holds directly; fails when there is no such folder. */
  list(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with all it holds; fails when there is nothing at `path`. */
  remove(path: string): Promise<void>;
}
