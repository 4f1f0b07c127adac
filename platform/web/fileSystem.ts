import {MemoryFileSystem} from '../memory/fileSystem';
import {readPageFile, type PageFiles} from './pageFiles';

/**
 * The page's own files, once those kept from earlier loads are back; a copy may also start from
 * a file the browser holds (a picked photo).
 */
export class PageFileSystem extends MemoryFileSystem {
  constructor(override readonly files: PageFiles) {
    super(files);
  }

  override async makeDirectory(path: string): Promise<void> {
    await this.files.ready;
    return super.makeDirectory(path);
  }

  override async list(path: string): Promise<string[]> {
    await this.files.ready;
    return super.list(path);
  }

  override async remove(path: string): Promise<void> {
    await this.files.ready;
    return super.remove(path);
  }

  protected override async readSource(from: string): Promise<Blob | undefined> {
    return readPageFile(this.files, from);
  }
}
