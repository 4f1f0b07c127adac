/**
 * The memory platform's files, shared by its file fetch, file system and image resizer as one
 * device's files are. A file address ("file:///x") and its plain path ("/x") name one file.
 */
export class MemoryFiles {
  private readonly files = new Map<string, Blob>();
  private readonly directories = new Set<string>();

  constructor(readonly temporaryDirectory = '/tmp') {
    this.directories.add(temporaryDirectory);
  }

  /** The plain path of a file address, its "." and ".." steps resolved as a file system does. */
  static pathOf(address: string): string {
    const path = address.startsWith('file://') ? address.slice('file://'.length) : address;
    if (!path.startsWith('/') || !path.includes('/.')) {
      return path;
    }
    const steps: string[] = [];
    for (const step of path.split('/').slice(1)) {
      if (step === '..') {
        steps.pop();
      } else if (step !== '.') {
        steps.push(step);
      }
    }
    return `/${steps.join('/')}`;
  }

  get(address: string): Blob | undefined {
    return this.files.get(MemoryFiles.pathOf(address));
  }

  /** Puts a file, making its folders (a test's fixtures live anywhere). */
  put(address: string, content: Blob): void {
    const path = MemoryFiles.pathOf(address);
    this.files.set(path, content);
    for (let at = path.lastIndexOf('/'); at > 0; at = path.lastIndexOf('/', at - 1)) {
      this.directories.add(path.slice(0, at));
    }
  }

  /** Every file's path, in the order the files were first written. */
  paths(): string[] {
    return [...this.files.keys()];
  }

  /** The paths of the files inside the folder, at any depth. */
  pathsUnder(folder: string): string[] {
    return this.paths().filter(path => path.startsWith(`${folder}/`));
  }

  /** The names of the files and folders directly inside the folder; nothing when it is none. */
  namesIn(folder: string): string[] | undefined {
    const path = MemoryFiles.pathOf(folder);
    if (!this.directories.has(path)) {
      return undefined;
    }
    const names = new Set<string>();
    for (const inner of [...this.files.keys(), ...this.directories]) {
      if (inner.startsWith(`${path}/`)) {
        names.add(inner.slice(path.length + 1).split('/')[0]);
      }
    }
    return [...names];
  }

  hasDirectory(path: string): boolean {
    return this.directories.has(MemoryFiles.pathOf(path));
  }

  addDirectory(path: string): void {
    this.directories.add(MemoryFiles.pathOf(path));
  }

  /** Removes a file or a folder with everything under it; false when nothing was there. */
  remove(address: string): boolean {
    const path = MemoryFiles.pathOf(address);
    if (this.files.delete(path)) {
      return true;
    }
    let found = this.directories.delete(path);
    for (const inner of [...this.files.keys(), ...this.directories]) {
      if (inner.startsWith(`${path}/`)) {
        this.files.delete(inner);
        this.directories.delete(inner);
        found = true;
      }
    }
    return found;
  }
}
