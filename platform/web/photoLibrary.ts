import {getISOWeek, getISOWeekYear, setISOWeekYear, setHours} from 'date-fns';
import {v4 as uuid} from 'uuid';
import {MemoryPhotoLibrary} from '../memory/photoLibrary';
import type {GetPhotosParams, LibraryPhoto, PhotoLibrary, PhotoPage} from '../photoLibrary';
import type {PageFiles} from './pageFiles';
import {drawSample, SAMPLE_IMAGES, type SampleImage} from './sampleImages';

const DAY = 86400000;
/** Picked files are scaled to fit this box. */
const FILE_BOX = 1280;
/** Where the library keeps its pictures among the page's files, which a reload keeps. */
const LIBRARY_FOLDER = '/photo-library';

/** Turns the library's pictures into JPEG files, and asks the user for files. */
export interface LibraryPictures {
  /** The sample drawn with its caption. */
  drawSample(sample: SampleImage): Promise<Blob>;
  /** The picked image scaled to fit the box, with its size. */
  scaleFile(file: File): Promise<{jpeg: Blob; width: number; height: number}>;
  /** The image files the user picks; none when cancelled. */
  chooseFiles(): Promise<File[]>;
}

const jpegOf = (canvas: HTMLCanvasElement, quality: number) =>
  new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      blob => (blob ? resolve(blob) : reject(new Error('The picture could not be drawn'))),
      'image/jpeg',
      quality,
    ),
  );

async function scaleFile(file: File): Promise<{jpeg: Blob; width: number; height: number}> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, FILE_BOX / bitmap.width, FILE_BOX / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return {jpeg: await jpegOf(canvas, 0.85), width: canvas.width, height: canvas.height};
  } finally {
    bitmap.close();
  }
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

export const canvasPictures: LibraryPictures = {
  drawSample: sample => jpegOf(drawSample(sample), 0.7),
  scaleFile,
  chooseFiles,
};

const dayOf = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

/**
 * A sample drawn with its own caption (so each entry is its own image), kept among the page's
 * files under a name of its sample and day: a draft's pictures are short file addresses that a
 * reload finds, where a data: address filled the saved state.
 */
async function sampleEntry(
  files: PageFiles,
  pictures: LibraryPictures,
  sample: SampleImage,
  taken: Date,
  index: number,
): Promise<LibraryPhoto> {
  const half = {...sample, width: sample.width / 2, height: sample.height / 2};
  const name = `${sample.fileName.replace(/\.jpg$/, '')}-${index + 1}`;
  const path = `${LIBRARY_FOLDER}/samples/${name}-${dayOf(taken)}.jpg`;
  if (!files.get(path)) {
    const caption = `${sample.label} ${taken.toLocaleDateString('en-US')}`;
    files.put(path, await pictures.drawSample({...half, label: caption}));
  }
  return {
    uri: `file://${path}`,
    width: half.width,
    height: half.height,
    filename: `${name}.jpg`,
    timestamp: Math.floor(taken.getTime() / 1000),
  };
}

/**
 * The preview's library: the project's sample pictures, some taken this week in past years and
 * some in the last weeks, in two albums of one title and one of another; drawn on first use.
 */
export async function seedPreviewLibrary(
  files: PageFiles,
  now: Date,
  pictures: LibraryPictures = canvasPictures,
): Promise<MemoryPhotoLibrary> {
  await files.ready;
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
  const entries = await Promise.all(
    dates.map((taken, i) =>
      sampleEntry(files, pictures, SAMPLE_IMAGES[i % SAMPLE_IMAGES.length], taken, i),
    ),
  );
  const uris = entries.map(entry => entry.uri);
  return new MemoryPhotoLibrary(entries, [
    {title: 'Family', uris: uris.filter((_, i) => i % 3 === 0)},
    {title: 'Trips', uris: uris.filter((_, i) => i % 4 === 1)},
    {title: 'Family', uris: uris.filter((_, i) => i % 5 === 2)},
  ]);
}

/** The seeded sample library, with files from the browser's file input added in front. */
export class BrowserPhotoLibrary implements PhotoLibrary {
  private seeded?: Promise<MemoryPhotoLibrary>;

  constructor(
    private readonly files: PageFiles,
    private readonly now: () => Date = () => new Date(),
    private readonly pictures: LibraryPictures = canvasPictures,
  ) {}

  private library(): Promise<MemoryPhotoLibrary> {
    // A seeding that failed is tried again at the next use.
    this.seeded ??= seedPreviewLibrary(this.files, this.now(), this.pictures).catch(failure => {
      this.seeded = undefined;
      throw failure;
    });
    return this.seeded;
  }

  async getPhotos(params: GetPhotosParams): Promise<PhotoPage> {
    return (await this.library()).getPhotos(params);
  }

  async getAlbums(params: {assetType: 'Photos'}) {
    return (await this.library()).getAlbums(params);
  }

  async addFromFiles(): Promise<LibraryPhoto[]> {
    const picked = (await this.pictures.chooseFiles()).filter(file =>
      file.type.startsWith('image/'),
    );
    const scaled = await Promise.allSettled(picked.map(file => this.pictures.scaleFile(file)));
    const library = await this.library();
    const entries = scaled.flatMap((result, i): LibraryPhoto[] => {
      if (result.status !== 'fulfilled') {
        return [];
      }
      const path = `${LIBRARY_FOLDER}/picked/${uuid()}.jpg`;
      this.files.put(path, result.value.jpeg);
      const file = picked[i];
      return [
        {
          uri: `file://${path}`,
          width: result.value.width,
          height: result.value.height,
          filename: file.name,
          timestamp: Math.floor((file.lastModified || Date.now()) / 1000),
        },
      ];
    });
    library.add(...entries);
    return entries;
  }
}
