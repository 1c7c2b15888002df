/*
 * Makes real PDFs with a prepared picture and checks both how often the source was read and
 * decoded and which image objects the output holds. The store of prepared pictures outlives a
 * single test, so a test needs a key of its own to start with an unprepared picture.
 */
import * as writerLibrary from 'jspdf';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPreparedPictureFormat, placePreparedPicture, preparedPicture } from './pdf-pictures';

// 1 × 1, red with an alpha channel, so the picture brings its soft mask along.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const TAG = '[test]';

/**
 * Made without compression, so drawing operators such as "/I0 Do" can be matched in the output as
 * text.
 */
const newDocument = () => new writerLibrary.jsPDF({ unit: 'mm', format: 'a4' });

/** The document's PDF with the picture placed twice, and its image objects. */
function madeWith(key: string, png: () => string) {
  const doc = newDocument();
  const prepared = preparedPicture(doc, { key, png }, TAG);
  if (prepared) {
    placePreparedPicture(doc, prepared, 10, 10, 20, 20);
    placePreparedPicture(doc, prepared, 40, 10, 20, 20);
  }
  const pdf = doc.output();
  // A PDF without images makes match return null; the empty list lets the failure cases compare
  // directly.
  return { prepared, pdf, images: pdf.match(/\/Subtype \/Image[\s\S]*?endstream/g) ?? [] };
}

// The format is added to the API shared by the library's documents, so once before the first one
// is enough.
beforeAll(() => addPreparedPictureFormat(writerLibrary));

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a picture prepared for the PDF writer', () => {
  it('is read and decoded once, and embeds the same pixels in every later document', () => {
    const png = vi.fn(() => PNG);
    // Set before either document is made, so the count covers both; placing goes through the
    // prepared format and adds no decoding.
    const decoded = vi.spyOn(writerLibrary.jsPDF.API as never, 'processPNG');
    const first = madeWith('test:once.png', png);
    const second = madeWith('test:once.png', png);
    expect(png).toHaveBeenCalledTimes(1);
    expect(decoded).toHaveBeenCalledTimes(1);
    expect(first.prepared).toEqual({ key: 'test:once.png', width: 1, height: 1 });
    // The picture and its soft mask, once per document however often it is placed.
    expect(first.images).toHaveLength(2);
    expect(second.images).toEqual(first.images);
    expect(first.images[0]).toMatch(/\/Width 1\s*\/Height 1[\s\S]*\/SMask/);
    // Two placings draw the same image object, I0, twice.
    expect(second.pdf.match(/\/I0 Do/g)).toHaveLength(2);
  });

  it.each([
    [
      'cannot be read',
      () => {
        throw new Error('no 2D drawing surface');
      },
    ],
    ['does not decode', () => 'data:image/png;base64,broken'],
  ])('that %s is left out, and tried again for the next document', (failure, failing) => {
    const key = `test:${failure}.png`;
    const png = vi.fn<() => string>(failing);
    const failed = madeWith(key, png);
    expect(failed.prepared).toBeNull();
    expect(failed.images).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(TAG, expect.stringContaining(key), expect.any(Error));

    // The same key succeeds now because only a usable picture is stored; the mock keeps its
    // earlier call, hence two in total.
    png.mockImplementation(() => PNG);
    const next = madeWith(key, png);
    expect(png).toHaveBeenCalledTimes(2);
    expect(next.prepared).toEqual({ key, width: 1, height: 1 });
    expect(next.images).toHaveLength(2);
  });
});
