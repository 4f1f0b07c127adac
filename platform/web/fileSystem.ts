import {MemoryFileSystem} from '../memory/fileSystem';
import {readPageFile} from './pageFiles';

/** The page's own files; a copy may also start from a file the browser holds (a picked photo). */
export class PageFileSystem extends MemoryFileSystem {
  protected override async readSource(from: string): Promise<Blob | undefined> {
    return readPageFile(this.files, from);
  }
}
