import {v4 as uuid} from 'uuid';
import type {ImageResizer, ResizeOptions} from '../imageResizer';
import {readPageFile, type PageFiles} from './pageFiles';

/** The largest size of the same proportions that fits within the box; never larger than given. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): {width: number; height: number} {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Draws the image on a canvas of the fitted size and keeps the JPEG among the page's files. */
export class CanvasImageResizer implements ImageResizer {
  constructor(private readonly files: PageFiles) {}

  async resize(uri: string, options: ResizeOptions): Promise<{uri: string}> {
    const bitmap = await createImageBitmap(await readPageFile(this.files, uri));
    try {
      const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('The browser gives no canvas to draw on');
      }
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await canvas.convertToBlob({type: 'image/jpeg', quality: options.quality / 100});
      const path = `${this.files.temporaryDirectory}/resizer/${uuid()}.jpg`;
      this.files.put(path, jpeg);
      return {uri: `file://${path}`};
    } finally {
      bitmap.close();
    }
  }
}
