/*
 * Checks that the media addresses of the built-in memory lead to files that exist on disk.
 */
import {existsSync} from 'node:fs';
import {join} from 'node:path';
import {welcomeMediaBaseUrl} from '../../app/config/buildSettings';
import {welcomeMemory} from './welcomeMemory';

// The preview serves assets/public as the site's root, so the default base names a folder there.
const served = (url: string) =>
  join(__dirname, '../../assets/public', new URL(url, 'http://x').pathname);

it('every file the welcome memory names is one of the assets the preview serves', () => {
  const [segment] = welcomeMemory.segments;
  const urls = [
    welcomeMemory.person.profileImageUrl ?? '',
    segment.story.uri,
    segment.story.thumbnailUri,
    ...segment.photos.map(photo => photo.url),
  ];
  expect(welcomeMediaBaseUrl).toBe('/welcome/');
  // One profile picture, the story's video and thumbnail, and 8 photos make 11; adding a photo
  // means raising this number.
  expect(urls).toHaveLength(11);
  // Comparing the failing addresses with an empty list makes a failure print them.
  expect(
    urls.filter(url => !url.startsWith(welcomeMediaBaseUrl) || !existsSync(served(url))),
  ).toEqual([]);
});
