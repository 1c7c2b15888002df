/**
 * Photos from a phone's camera run to megabytes; stored as they are, one would fill the device
 * store and the cloud record it travels in. Scaled down and written as JPEG they stay small.
 */

export type ScaledPhoto =
  | { success: true; dataUrl: string; width: number; height: number }
  | { success: false; error: string };

const JPEG_QUALITY = 0.85;
const JPEG_DATA_URL = 'data:image/jpeg;base64,';
/** JPEG has no transparency; what was transparent becomes white rather than black. */
const BACKGROUND = '#ffffff';

/** The size that fits `maxSide` on the longer side, never larger than the picture itself. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const failure = (error: unknown): ScaledPhoto => ({
  success: false,
  error: error instanceof Error ? error.message : String(error),
});

/** Never rejects: a file that is no picture the browser can decode is a failure record. */
export async function downscalePhoto(file: Blob, maxSide: number): Promise<ScaledPhoto> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    return failure(error);
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return failure('no 2D canvas');
    context.fillStyle = BACKGROUND;
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    // A browser that cannot write JPEG hands back PNG, or "data:," for a canvas it cannot read.
    if (!dataUrl.startsWith(JPEG_DATA_URL))
      return failure('the picture could not be written as JPEG');
    return { success: true, dataUrl, ...size };
  } catch (error) {
    return failure(error);
  } finally {
    bitmap.close();
  }
}
