// The preview's own sample pictures, drawn in the page: a browser has no photo library to offer.

export interface SampleImage {
  /**
   * The library drops the ".jpg" and adds a number and the day to name the stored picture.
   */
  fileName: string;
  label: string;
  /**
   * The library draws at half this size, so even numbers keep the halves whole.
   */
  width: number;
  height: number;
  colors: [string, string];
}

/**
 * The library deals these out in turn by index modulo the length: with three samples, entry 4 is
 * the Garden.
 */
export const SAMPLE_IMAGES: readonly SampleImage[] = [
  {
    fileName: 'sample-lake.jpg',
    label: 'Lake',
    width: 1200,
    height: 800,
    colors: ['#4a90c2', '#e9d8a6'],
  },
  {
    fileName: 'sample-garden.jpg',
    label: 'Garden',
    width: 800,
    height: 1200,
    colors: ['#2d6a4f', '#f4a261'],
  },
  {
    fileName: 'sample-beach.jpg',
    label: 'Beach',
    width: 1000,
    height: 1000,
    colors: ['#00b4d8', '#ffe8d6'],
  },
];

/** Draws a sample on a canvas of its own size. */
export function drawSample(sample: SampleImage): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = sample.width;
  canvas.height = sample.height;
  const context = canvas.getContext('2d');
  // Without a 2D context the canvas is returned blank at the right size.
  if (context) {
    const gradient = context.createLinearGradient(0, 0, 0, sample.height);
    gradient.addColorStop(0, sample.colors[0]);
    gradient.addColorStop(1, sample.colors[1]);
    context.fillStyle = gradient;
    context.fillRect(0, 0, sample.width, sample.height);
    context.fillStyle = '#ffffffaa';
    context.beginPath();
    context.arc(
      sample.width * 0.7,
      sample.height * 0.3,
      Math.min(sample.width, sample.height) / 8,
      0,
      2 * Math.PI,
    );
    context.fill();
    context.fillStyle = '#212121';
    // Sizes follow the picture: at 600 by 400 the text is 40px with its baseline at 360, and the
    // circle has radius 50 around (420, 120).
    context.font = `${Math.round(sample.height / 10)}px sans-serif`;
    context.fillText(sample.label, sample.width * 0.08, sample.height * 0.9);
  }
  return canvas;
}
