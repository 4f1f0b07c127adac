import {getISOWeek, getISOWeekYear, setISOWeekYear, setHours} from 'date-fns';
import {MemoryPhotoLibrary} from '../memory/photoLibrary';
import type {GetPhotosParams, LibraryPhoto, PhotoLibrary, PhotoPage} from '../photoLibrary';
import {drawSample, SAMPLE_IMAGES, type SampleImage} from './sampleImages';

const DAY = 86400000;
/** Picked files are scaled to fit this box, so a draft that holds them stays small to save. */
const FILE_BOX = 1280;

/** A sample drawn with its own caption (so each entry is its own image), as a JPEG address. */
function sampleEntry(sample: SampleImage, taken: Date, index: number): LibraryPhoto {
  const half = {...sample, width: sample.width / 2, height: sample.height / 2};
  const caption = `${sample.label} ${taken.toLocaleDateString('en-US')}`;
  const canvas = drawSample({...half, label: caption});
  return {
    uri: canvas.toDataURL('image/jpeg', 0.7),
    width: half.width,
    height: half.height,
    filename: `${sample.fileName.replace(/\.jpg$/, '')}-${index + 1}.jpg`,
    timestamp: Math.floor(taken.getTime() / 1000),
  };
}

/**
 * The preview's library: the project's sample pictures, some taken this week in past years and
 * some in the last weeks, in two albums of one title and one of another; drawn on first use.
 */
export function seedPreviewLibrary(now: Date): MemoryPhotoLibrary {
  const dates: Date[] = [];
  // This weekday of this ISO week in the last five past years that have the week, at noon.
  for (let back = 1; back <= 30 && dates.length < 5; back += 1) {
    const then = setHours(setISOWeekYear(now, getISOWeekYear(now) - back), 12);
    if (getISOWeek(then) === getISOWeek(now)) {
      dates.push(then);
    }
  }
  for (let days = 1; days <= 18; days += 1) {
    dates.push(new Date(now.getTime() - days * 2.5 * DAY));
  }
  const entries = dates.map((taken, i) =>
    sampleEntry(SAMPLE_IMAGES[i % SAMPLE_IMAGES.length], taken, i),
  );
  const uris = entries.map(entry => entry.uri);
  return new MemoryPhotoLibrary(entries, [
    {title: 'Family', uris: uris.filter((_, i) => i % 3 === 0)},
    {title: 'Trips', uris: uris.filter((_, i) => i % 4 === 1)},
    {title: 'Family', uris: uris.filter((_, i) => i % 5 === 2)},
  ]);
}

function readImage(file: File): Promise<LibraryPhoto> {
  return createImageBitmap(file).then(bitmap => {
    try {
      const scale = Math.min(1, FILE_BOX / bitmap.width, FILE_BOX / bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return {
        // An address inside the page's saved state outlives a reload; a blob: address does not.
        uri: canvas.toDataURL('image/jpeg', 0.85),
        width: canvas.width,
        height: canvas.height,
        filename: file.name,
        timestamp: Math.floor((file.lastModified || Date.now()) / 1000),
      };
    } finally {
      bitmap.close();
    }
  });
}

/** Asks for image files through the browser's file input; none when cancelled. */
function chooseFiles(): Promise<File[]> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.setAttribute('aria-label', 'Photo files');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.onchange = () => done([...(input.files ?? [])]);
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

/** The seeded sample library, with files from the browser's file input added in front. */
export class BrowserPhotoLibrary implements PhotoLibrary {
  private seeded?: MemoryPhotoLibrary;

  constructor(private readonly now: () => Date = () => new Date()) {}

  private library(): MemoryPhotoLibrary {
    this.seeded ??= seedPreviewLibrary(this.now());
    return this.seeded;
  }

  getPhotos(params: GetPhotosParams): Promise<PhotoPage> {
    return this.library().getPhotos(params);
  }

  getAlbums(params: {assetType: 'Photos'}) {
    return this.library().getAlbums(params);
  }

  async addFromFiles(): Promise<LibraryPhoto[]> {
    const files = (await chooseFiles()).filter(file => file.type.startsWith('image/'));
    const entries = (await Promise.allSettled(files.map(readImage))).flatMap(result =>
      result.status === 'fulfilled' ? [result.value] : [],
    );
    this.library().add(...entries);
    return entries;
  }
}
