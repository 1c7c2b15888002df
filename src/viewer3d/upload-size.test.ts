/*
 * Pins the text around the change from KB to MB: 1048575 bytes round to 1024.0 KB, so they already
 * read "1.0 MB".
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText } from './upload-size';

describe('the size of a picked scan file', () => {
  it.each([
    [100, '0.1 KB'],
    [28 * 1024, '28.0 KB'],
    [1024 * 1024 - 100, '1023.9 KB'],
    [1024 * 1024 - 1, '1.0 MB'],
    [1024 * 1024, '1.0 MB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [31.4 * 1024 * 1024, '31.4 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
