/** How an image is shrunk: kept in proportion to fit within the box, never enlarged. */
export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  format: 'JPEG';
  /** 0 to 100. */
  quality: number;
}

/** Shrinks images; the output is a new file wherever the platform writes such files. */
export interface ImageResizer {
  /** `uri` is any image address the platform gives; answers with the new file's address. */
  resize(uri: string, options: ResizeOptions): Promise<{uri: string}>;
}
