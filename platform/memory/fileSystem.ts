/*
 * Puts the file system's operations over the shared file store, adding what the store itself does
 * not do: scripted failures and errors for missing files and folders.
 */
import type {FileSystem} from '../fileSystem';
import {FailureScript} from './failures';
import {MemoryFiles} from './files';

type FileSystemOp = 'makeDirectory' | 'copy' | 'list' | 'remove';

const parentOf = (path: string) => {
  const plain = MemoryFiles.pathOf(path);
  // '/a/b' gives '/a', and '/a' gives the empty string. A path without a slash has index -1; the 0
  // keeps slice from merely trimming its last character.
  return plain.slice(0, Math.max(0, plain.lastIndexOf('/')));
};

/** The device's files in memory; copying into a folder that was never made fails, as on a phone. */
export class MemoryFileSystem implements FileSystem {
  readonly failures = new FailureScript<FileSystemOp>();
  readonly removed: string[] = [];

  constructor(readonly files: MemoryFiles) {}

  get temporaryDirectory(): string {
    return this.files.temporaryDirectory;
  }

  async makeDirectory(path: string): Promise<void> {
    this.failures.check('makeDirectory');
    // Adds the folder and each one above it: '/tmp/a/b', '/tmp/a', '/tmp', then stops at the empty
    // string.
    for (let folder = MemoryFiles.pathOf(path); folder !== ''; folder = parentOf(folder)) {
      this.files.addDirectory(folder);
    }
  }

  async copy(from: string, to: string): Promise<void> {
    this.failures.check('copy');
    const content = await this.readSource(from);
    // An empty file is still a Blob and so passes; only a missing source fails.
    if (!content) {
      throw new Error(`No such file: ${from}`);
    }
    // Needed because `put` makes missing folders itself and would let the copy succeed.
    if (!this.files.hasDirectory(parentOf(to))) {
      throw new Error(`No such folder: ${parentOf(to)}`);
    }
    this.files.put(to, content);
  }

  async list(path: string): Promise<string[]> {
    this.failures.check('list');
    const names = this.files.namesIn(path);
    if (!names) {
      throw new Error(`No such folder: ${path}`);
    }
    return names;
  }

  /** The content of a copy's source; nothing when there is no such file. */
  protected async readSource(from: string): Promise<Blob | undefined> {
    return this.files.get(from);
  }

  async remove(path: string): Promise<void> {
    this.removed.push(path);
    this.failures.check('remove');
    if (!this.files.remove(path)) {
      throw new Error(`No such file or folder: ${path}`);
    }
  }
}
