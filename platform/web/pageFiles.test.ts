/*
 * Checks how the page's files are fitted, copied, read, removed and carried over to a later load.
 * An in-memory shelf stands for the browser's lasting storage, and its loading is held back until
 * a test releases it, so tests can act before or after the load ends. Two `PageFiles` built over
 * one shelf play the part of two loads of the page. The network is a mocked `fetch`, restored
 * after each test.
 */
import {BrowserFileFetch} from './fileFetch';
import {PageFileSystem} from './fileSystem';
import {fitWithin} from './imageResizer';
import {PageFiles, type FileShelf} from './pageFiles';

/** The shelf of a browser profile: what one load of the page kept, the next finds. */
function memoryShelf(start: [string, Blob][] = []) {
  const kept = new Map(start);
  let release = () => undefined as void;
  // The promise executor runs at once, so `release` already holds the real resolver when the shelf
  // object below copies it.
  const loading = new Promise<void>(resolve => (release = resolve));
  const shelf: FileShelf & {kept: Map<string, Blob>; release: () => void} = {
    kept,
    release,
    load: async () => {
      await loading;
      // The entries are copied after the wait, so a load sees what the shelf holds at its release,
      // not at the call.
      return [...kept];
    },
    put: async (path, content) => void kept.set(path, content),
    remove: async paths => paths.forEach(path => kept.delete(path)),
  };
  return shelf;
}

const createPageFiles = (shelf = memoryShelf()) => {
  // Released up front, for tests where the timing of the load does not matter; the others build
  // `PageFiles` themselves.
  shelf.release();
  return new PageFiles(shelf);
};

describe('the preview files', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a wide photo to the width', [4000, 2000], {width: 520, height: 260}],
    ['a tall photo to the height', [1000, 2000], {width: 200, height: 400}],
    ['a photo inside the box stays as it is', [300, 200], {width: 300, height: 200}],
    ['a thin strip keeps a pixel', [10000, 4], {width: 520, height: 1}],
  ])('fits %s', (_case, [width, height], fitted) => {
    // The tighter side sets the scale: 4000 by 2000 gives min(1, 0.13, 0.2) = 0.13, so 520 by 260.
    // For 10000 by 4 the scale is 0.052 and the height 0.208 rounds to 0, which is raised to 1.
    expect(fitWithin(width, height, 520, 400)).toEqual(fitted);
  });

  it('copies a picked file the browser holds and reads the copy by its file address', async () => {
    const files = createPageFiles();
    const picked = new Blob(['picked photo']);
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(picked, {status: 200}));
    const fileSystem = new PageFileSystem(files);

    await fileSystem.makeDirectory('/tmp/upload-queue');
    await fileSystem.copy('blob:http://127.0.0.1/1234', '/tmp/upload-queue/a');
    const copy = await new BrowserFileFetch(files).fetch('file:///tmp/upload-queue/a');

    expect(await (await copy.blob()).text()).toBe('picked photo');
    // The single call belongs to the copy from the blob address; reading the copy back came from
    // the page's own files.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('fails a read the browser answers with an error, without the address', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', {status: 403}));
    const read = new BrowserFileFetch(createPageFiles()).fetch('https://x.test/a?signature=s');
    // The expected message holds the status alone, while the address read above has a signature in
    // its query.
    await expect(read).rejects.toThrow('Could not read the file (HTTP 403)');
  });

  it('a reload finds the files kept, less the ones removed', async () => {
    const shelf = memoryShelf();
    const before = new PageFileSystem(createPageFiles(shelf));
    before.files.put('file:///tmp/recordings/a.webm', new Blob(['take a']));
    before.files.put('/tmp/upload-queue/t1', new Blob(['copy']));
    before.files.put('/tmp/upload-queue/t2', new Blob(['copy']));
    await before.remove('/tmp/upload-queue');
    await Promise.resolve();

    // The shelf was released for the first load and its promise stays resolved, so this second
    // load needs no release.
    const after = new PageFileSystem(new PageFiles(shelf));
    const read = new BrowserFileFetch(after.files).fetch('file:///tmp/recordings/a.webm');
    expect(await (await (await read).blob()).text()).toBe('take a');
    // Removing the folder also removed both files in it from the shelf, so after the reload even
    // the folder is unknown.
    await expect(after.list('/tmp/upload-queue')).rejects.toThrow('No such folder');
  });

  it('what the page writes or removes while the shelf loads is not undone by the load', async () => {
    const shelf = memoryShelf([
      ['/tmp/recordings/a.webm', new Blob(['old a'])],
      ['/tmp/recordings/b.webm', new Blob(['old b'])],
    ]);
    const files = new PageFiles(shelf);
    // Both changes happen before `release`, while the load is still waiting, so the old entries
    // arrive after them and must lose.
    files.put('/tmp/recordings/a.webm', new Blob(['new a']));
    files.remove('/tmp/recordings/b.webm');
    shelf.release();
    await files.ready;
    expect(await files.get('/tmp/recordings/a.webm')?.text()).toBe('new a');
    expect(files.get('/tmp/recordings/b.webm')).toBeUndefined();
    // The shelf itself is checked too: a removal made during the load has to reach it, or the file
    // would return on the next load.
    expect([...shelf.kept.keys()]).toEqual(['/tmp/recordings/a.webm']);
  });

  it('a shelf that cannot be read leaves the page its own files', async () => {
    const failure = new Error('no IndexedDB');
    const onFailure = jest.fn();
    // The replaced `load` rejects at once, so this shelf needs no release. `ready` must still
    // resolve, with the failure going to the callback instead.
    const files = new PageFiles({...memoryShelf(), load: () => Promise.reject(failure)}, onFailure);
    await files.ready;
    files.put('/tmp/recordings/a.webm', new Blob(['a']));
    expect(await files.get('/tmp/recordings/a.webm')?.text()).toBe('a');
    expect(onFailure).toHaveBeenCalledWith(failure);
  });
});
