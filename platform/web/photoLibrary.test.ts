import {BrowserFileFetch} from './fileFetch';
import {PageFileSystem} from './fileSystem';
import {PageFiles, type FileShelf} from './pageFiles';
import {BrowserPhotoLibrary, type LibraryPictures} from './photoLibrary';

/** The shelf of one browser profile, kept across loads of the page. */
function profileShelf(): FileShelf {
  const kept = new Map<string, Blob>();
  return {
    load: async () => [...kept],
    put: async (path, content) => void kept.set(path, content),
    remove: async paths => paths.forEach(path => kept.delete(path)),
  };
}

/** Pictures as a camera phone's: each picked file a third of a megabyte once it is a JPEG. */
function pictures(chosen: File[]): LibraryPictures {
  const photo = 'x'.repeat(300000);
  return {
    drawSample: async sample => new Blob([`sample ${sample.label}`], {type: 'image/jpeg'}),
    scaleFile: async file => ({
      jpeg: new Blob([`${file.name} ${photo}`], {type: 'image/jpeg'}),
      width: 1280,
      height: 960,
    }),
    chooseFiles: async () => chosen,
  };
}

const NOW = new Date('2024-06-12T10:00:00');
const picked = (count: number) =>
  Array.from(
    {length: count},
    (_, i) => new File([`raw ${i}`], `IMG_${i}.jpg`, {type: 'image/jpeg', lastModified: 1e12}),
  );

describe('the preview photo library', () => {
  it('hands out short file addresses that a reload, the upload queue and a view still read', async () => {
    const shelf = profileShelf();
    const files = new PageFiles(shelf);
    const library = new BrowserPhotoLibrary(files, () => NOW, pictures(picked(20)));

    const added = await library.addFromFiles();
    const seeded = (await library.getPhotos({first: 50, assetType: 'Photos'})).photos;

    // Twenty picks and the seeded pictures stay a small part of what the page can save.
    const inDraft = JSON.stringify([...added, ...seeded]);
    expect(inDraft.length).toBeLessThan(20000);
    expect([...added, ...seeded].every(photo => photo.uri.startsWith('file:///'))).toBe(true);
    expect(added.map(photo => photo.filename)).toEqual(picked(20).map(file => file.name));

    // After a reload the addresses still read: the queue copies them, a view fetches them.
    const reloaded = new PageFiles(shelf);
    const fileSystem = new PageFileSystem(reloaded);
    await fileSystem.makeDirectory('/tmp/upload-queue');
    await fileSystem.copy(added[3].uri, '/tmp/upload-queue/t1');
    expect((await reloaded.get('/tmp/upload-queue/t1')?.text())?.startsWith('IMG_3.jpg')).toBe(
      true,
    );
    const shown = await new BrowserFileFetch(reloaded).fetch(seeded[0].uri);
    expect(await (await shown.blob()).text()).toMatch(/^sample /);
  });

  it('a reload on the same day gives the seeded pictures the same addresses', async () => {
    const shelf = profileShelf();
    const first = new BrowserPhotoLibrary(new PageFiles(shelf), () => NOW, pictures([]));
    const later = new Date(NOW.getTime() + 3600000);
    const second = new BrowserPhotoLibrary(new PageFiles(shelf), () => later, pictures([]));
    const uris = async (library: BrowserPhotoLibrary) =>
      (await library.getPhotos({first: 50, assetType: 'Photos'})).photos.map(photo => photo.uri);

    expect(await uris(second)).toEqual(await uris(first));
    expect(await first.addFromFiles()).toEqual([]);
  });
});
