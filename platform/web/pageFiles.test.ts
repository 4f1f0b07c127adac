import {BrowserFileFetch} from './fileFetch';
import {PageFileSystem} from './fileSystem';
import {fitWithin} from './imageResizer';
import {createPageFiles} from './pageFiles';

describe('the preview files', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a wide photo to the width', [4000, 2000], {width: 520, height: 260}],
    ['a tall photo to the height', [1000, 2000], {width: 200, height: 400}],
    ['a photo inside the box stays as it is', [300, 200], {width: 300, height: 200}],
    ['a thin strip keeps a pixel', [10000, 4], {width: 520, height: 1}],
  ])('fits %s', (_case, [width, height], fitted) => {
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
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('fails a read the browser answers with an error, without the address', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', {status: 403}));
    const read = new BrowserFileFetch(createPageFiles()).fetch('https://x.test/a?signature=s');
    await expect(read).rejects.toThrow('Could not read the file (HTTP 403)');
  });
});
