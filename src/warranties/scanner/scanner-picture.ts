/**
 * A picked picture's code: read at the picture's own size first, then smaller, since a blurred
 * or noisy photo often reads only once its detail is averaged away.
 */
import type { QrDecoder } from './scanner-decoder';

const TAG = '[Warranty Scanner]';
/** The longest sides tried after the full size, each only when smaller than the picture. */
const SMALLER_SIDES = [1600, 1024, 640] as const;

export interface PictureSize {
  width: number;
  height: number;
}

/** The full size, then each smaller longest side, in the picture's proportions. */
export function pictureSizes(full: PictureSize): PictureSize[] {
  const longest = Math.max(full.width, full.height);
  const smaller = SMALLER_SIDES.filter((side) => side < longest).map((side) => ({
    width: Math.max(1, Math.round((full.width * side) / longest)),
    height: Math.max(1, Math.round((full.height * side) / longest)),
  }));
  return [full, ...smaller];
}

function pixelsAt(picture: ImageBitmap, size: PictureSize): ImageData | null {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  // A transparent picture (a saved code without a ground) reads as dark on white.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, size.width, size.height);
  return context.getImageData(0, 0, size.width, size.height);
}

/** The text of the code in a picture file; null for a file that is no picture or holds none. */
export async function decodePictureFile(file: Blob, decode: QrDecoder): Promise<string | null> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(file);
  } catch (error) {
    console.warn(TAG, 'the file is not a picture:', error);
    return null;
  }
  try {
    for (const size of pictureSizes({ width: picture.width, height: picture.height })) {
      const pixels = pixelsAt(picture, size);
      if (!pixels) return null;
      try {
        const text = await decode(pixels);
        if (text) return text;
      } catch (error) {
        console.warn(
          TAG,
          `the picture could not be read at ${size.width} x ${size.height}:`,
          error,
        );
      }
    }
    return null;
  } finally {
    picture.close();
  }
}
