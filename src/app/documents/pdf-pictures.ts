/**
 * Pictures made ready for the PDF writer once a session. The writer decodes a PNG and deflates
 * its pixels again at every placing, which was most of the time a document with two large
 * pictures took; a prepared picture is decoded and deflated at its first placing, and every
 * later document of the session embeds the prepared pixels as they are. A picture that cannot
 * be read or decoded is not remembered: the next document tries it again.
 */
import type { jsPDF } from 'jspdf';

/** A picture for a PDF: the name it is kept under for the session, and how to read it as PNG data. */
export interface PdfPicture {
  key: string;
  /** Throws when the picture cannot be read. */
  png: () => string;
}

export interface PreparedPicture {
  key: string;
  width: number;
  height: number;
}

/** The writer's own record of a processed image: its size, and the deflated pixels it embeds. */
interface WriterImage {
  width: number;
  height: number;
  index: number;
  alias: string;
}

/**
 * The writer's PNG step, which every document has; deflated fast, as `placePng` deflates, since
 * raw pixels are large.
 */
type PngProcessing = {
  processPNG: (png: Uint8Array, index: number, alias: string, compression: 'FAST') => WriterImage;
};

/**
 * The writer picks an image's processing by its format's name: this one hands back a prepared
 * picture by its key, which is the alias the writer also uses to embed it once per document.
 */
const PREPARED_FORMAT = 'PREPAREDPNG';
// The writer takes the format from the data's first bytes; empty data leaves it to the name.
const NO_DATA = new Uint8Array(0);

const preparedImages = new Map<string, WriterImage>();

/** Teaches the writer library the prepared pictures, before any document is made. */
export function addPreparedPictureFormat(library: typeof import('jspdf')): void {
  const plugins = library.jsPDF.API as unknown as Record<string, unknown>;
  plugins[`process${PREPARED_FORMAT}`] = (_data: Uint8Array, index: number, alias: string) => {
    const image = preparedImages.get(alias);
    // Each document numbers and embeds its own copy; the deflated pixels are shared.
    return image && { ...image, index, alias };
  };
}

const bytesOfPng = (dataUrl: string) =>
  Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (letter) => letter.charCodeAt(0));

/** The picture ready to place, prepared at its first call; null when it cannot be used now. */
export function preparedPicture(
  doc: jsPDF,
  picture: PdfPicture,
  tag: string,
): PreparedPicture | null {
  const known = preparedImages.get(picture.key);
  if (known) return { key: picture.key, width: known.width, height: known.height };
  try {
    const image = (doc as unknown as PngProcessing).processPNG(
      bytesOfPng(picture.png()),
      0,
      picture.key,
      'FAST',
    );
    if (!(image.width > 0 && image.height > 0)) return null;
    preparedImages.set(picture.key, image);
    return { key: picture.key, width: image.width, height: image.height };
  } catch (error) {
    console.warn(tag, `the picture ${picture.key} could not be prepared:`, error);
    return null;
  }
}

export function placePreparedPicture(
  doc: jsPDF,
  picture: PreparedPicture,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  doc.addImage(NO_DATA, PREPARED_FORMAT, x, y, w, h, picture.key, 'FAST');
}
