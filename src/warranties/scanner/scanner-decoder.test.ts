/*
 * Checks which QR reader the loader chooses and how it recovers from a failed start, with ZXing
 * and its WebAssembly address replaced by fakes. Each test imports the loader anew, so nothing
 * loaded in one test can answer for the next. The fake records its preparations and purges, which
 * shows whether ZXing was touched at all and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** ZXing's module as the scanner uses it: a start that can fail, and a read. */
const zxing = vi.hoisted(() => ({
  failStart: false,
  prepared: [] as { locateFile: (path: string, prefix: string) => string }[],
  purged: 0,
  module: {
    prepareZXingModule: async (options: {
      overrides: { locateFile: (path: string, prefix: string) => string };
    }) => {
      // Recorded before the failure is thrown, so a failed attempt counts too: one failure and one
      // success make two.
      zxing.prepared.push(options.overrides);
      if (zxing.failStart) throw new Error('both async and sync fetching of the wasm failed');
    },
    purgeZXingModule: () => {
      zxing.purged += 1;
    },
    readBarcodes: async () => [{ text: 'read by zxing' }],
  },
}));
vi.mock('zxing-wasm/reader', () => zxing.module);
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({
  default: '/assets/zxing_reader-abc123.wasm',
}));

/**
 * One pixel takes four bytes, RGBA; neither fake reader looks at them.
 */
const picture = { width: 1, height: 1, data: new Uint8ClampedArray(4) } as ImageData;

/**
 * Returns a class, because the loader asks the static method for the formats and then constructs a
 * detector from the same value.
 */
function nativeDetector(formats: string[]) {
  return class {
    static getSupportedFormats = async () => formats;
    detect = async () => [{ rawValue: 'read by the phone' }];
  };
}

async function freshLoader() {
  vi.resetModules();
  return (await import('./scanner-decoder')).loadQrDecoder;
}

describe('the QR reader', () => {
  beforeEach(() => {
    zxing.failStart = false;
    zxing.prepared.length = 0;
    zxing.purged = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Without this the detector stubbed by an earlier test would still be there in the case that
    // needs a phone without one.
    vi.unstubAllGlobals();
  });

  it("is the phone's own detector where it reads QR codes", async () => {
    vi.stubGlobal('BarcodeDetector', nativeDetector(['ean_13', 'qr_code']));
    const decode = await (await freshLoader())('[test]');
    expect(await decode?.(picture)).toBe('read by the phone');
    expect(zxing.prepared).toHaveLength(0);
  });

  it.each([
    ['a phone without a detector', undefined],
    ['a detector without QR codes', nativeDetector(['ean_13'])],
  ])('is ZXing with its WebAssembly from the app’s assets on %s', async (_, detector) => {
    if (detector) vi.stubGlobal('BarcodeDetector', detector);
    const decode = await (await freshLoader())('[test]');
    expect(await decode?.(picture)).toBe('read by zxing');
    const locate = zxing.prepared[0]?.locateFile;
    // The prefix passed in is ignored for a .wasm path; the bundled asset's address comes back
    // instead.
    expect(locate?.('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      '/assets/zxing_reader-abc123.wasm',
    );
  });

  it('fetches its WebAssembly again at the next use after a failed fetch', async () => {
    const load = await freshLoader();
    zxing.failStart = true;
    expect(await load('[test]')).toBeNull();
    expect(zxing.purged).toBe(1);
    zxing.failStart = false;
    // The same loader is called again, not a fresh one, so this passes only if the failure was not
    // kept.
    expect(await (await load('[test]'))?.(picture)).toBe('read by zxing');
    expect(zxing.prepared).toHaveLength(2);
  });
});
