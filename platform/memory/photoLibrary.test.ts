/*
 * Exercises the in-memory photo library through paging, time ranges, albums and scripted failures
 * or delays. Each test builds its own library of five photos, p1 the oldest and p5 the newest, so
 * entries, holds and failures do not carry over from one test to the next.
 */
import type {LibraryPhoto} from '../photoLibrary';
import {MemoryPhotoLibrary} from './photoLibrary';

/**
 * Timestamps are in seconds: photo 3 is taken at 300, which a time range compares as 300,000 ms.
 */
const entry = (n: number, seconds = n * 100): LibraryPhoto => ({
  uri: `file:///p${n}.jpg`,
  width: 4,
  height: 3,
  filename: `p${n}.jpg`,
  timestamp: seconds,
});

describe('the memory photo library', () => {
  const library = () =>
    new MemoryPhotoLibrary(
      [1, 2, 3, 4, 5].map(n => entry(n)),
      [
        {title: 'Trip', uris: ['file:///p1.jpg']},
        {title: 'Trip', uris: ['file:///p4.jpg']},
      ],
    );

  it('pages all photos newest first with a cursor', async () => {
    const photos = library();
    const first = await photos.getPhotos({first: 2, assetType: 'Photos'});
    expect(first.photos.map(p => p.filename)).toEqual(['p5.jpg', 'p4.jpg']);
    expect(first.has_next_page).toBe(true);
    // The first page ended at position 2, so this one starts at p3. Five are asked for but three
    // remain, so the page stops at the end of the library.
    const last = await photos.getPhotos({first: 5, after: first.end_cursor, assetType: 'Photos'});
    expect(last.photos.map(p => p.filename)).toEqual(['p3.jpg', 'p2.jpg', 'p1.jpg']);
    expect(last.has_next_page).toBe(false);
  });

  it('takes a time range in ms with both ends included', async () => {
    const page = await library().getPhotos({
      first: 10,
      assetType: 'Photos',
      fromTime: 200_000,
      toTime: 400_000,
    });
    // p4 and p2 lie exactly on the bounds, at 400,000 and 200,000 ms, so an exclusive comparison
    // at either end would drop one of them.
    expect(page.photos.map(p => p.filename)).toEqual(['p4.jpg', 'p3.jpg', 'p2.jpg']);
    expect(page.has_next_page).toBe(false);
  });

  it('gives an album by title, albums sharing it together, and each album its count', async () => {
    const photos = library();
    const album = await photos.getPhotos({
      first: 10,
      assetType: 'Photos',
      groupTypes: 'Album',
      groupName: 'Trip',
    });
    expect(album.photos.map(p => p.filename)).toEqual(['p4.jpg', 'p1.jpg']);
    expect(await photos.getAlbums({assetType: 'Photos'})).toEqual([
      {title: 'Trip', count: 1},
      {title: 'Trip', count: 1},
    ]);
  });

  it('fails or holds an answer on cue', async () => {
    const photos = library();
    photos.failures.failNext('getAlbums');
    await expect(photos.getAlbums({assetType: 'Photos'})).rejects.toThrow('getAlbums failed');
    const held = photos.holdNext('getPhotos');
    let answered = false;
    const page = photos.getPhotos({first: 1, assetType: 'Photos'}).then(p => {
      answered = true;
      return p;
    });
    // Lets the pending promise callbacks run first, so `answered` is still false because of the
    // hold and not merely because the call had no time to finish.
    await new Promise(resolve => setImmediate(resolve));
    expect(answered).toBe(false);
    await held.release();
    expect((await page).photos).toHaveLength(1);
  });
});
