/*
 * Checks the phone-album and throwback loaders against an in-memory photo library that records its
 * calls and can be told to fail one.
 */
import {MemoryPhotoLibrary} from '../../platform/memory/photoLibrary';
import {loadPhoneAlbums, loadThrowbackWeeks} from './libraryLoads';

describe('library loads', () => {
  it('keep one album per title with the first count, marking shared titles', async () => {
    // The two Trip albums hold one and two uris, so a count of 1 with isCombined true shows the
    // first album's count is kept, not the sum 3.
    const library = new MemoryPhotoLibrary(
      [{uri: 'a', width: 1, height: 1, filename: 'a', timestamp: 1}],
      [
        {title: 'Trip', uris: ['a']},
        {title: 'Empty', uris: []},
        {title: 'Trip', uris: ['a', 'a']},
      ],
    );
    const albums = await loadPhoneAlbums(library);
    expect(
      albums.map(({albumName, count, isCombined, photos}) => [
        albumName,
        count,
        isCombined,
        photos.length,
      ]),
    ).toEqual([
      ['Trip', 1, true, 1],
      ['Empty', 0, false, 0],
    ]);
  });

  it('ask 20 photos per week and fail whole when one week fails', async () => {
    const library = new MemoryPhotoLibrary();
    const weeks = await loadThrowbackWeeks(library, new Date(2024, 5, 12));
    expect(weeks).toHaveLength(31);
    expect(library.calls.every(call => 'first' in call.params && call.params.first === 20)).toBe(
      true,
    );
    // One rejected page out of 31 is enough, since Promise.all rejects as a whole.
    library.failures.failNext('getPhotos');
    await expect(loadThrowbackWeeks(library, new Date(2024, 5, 12))).rejects.toThrow();
  });
});
