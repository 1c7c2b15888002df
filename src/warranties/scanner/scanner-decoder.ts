/**
 * The QR reader every scan path shares: the phone's own `BarcodeDetector` where it reads QR
 * codes, else ZXing-C++ compiled to WebAssembly. Both are fetched on first use; the WebAssembly
 * file is one of the app's own assets, never fetched from anywhere else.
 */
import { onDemand } from '../../app/view/on-demand';

const TAG = '[Warranty Scanner]';

/** The text of the QR code in a picture, or null when it holds none that can be read. */
export type QrDecoder = (picture: ImageData) => Promise<string | null>;

interface DetectedCode {
  rawValue: string;
}

interface NativeBarcodeDetector {
  detect: (picture: ImageData) => Promise<DetectedCode[]>;
}

interface NativeBarcodeDetectorKind {
  new (options: { formats: string[] }): NativeBarcodeDetector;
  getSupportedFormats: () => Promise<string[]>;
}

const nativeDetectorKind = () =>
  (globalThis as { BarcodeDetector?: NativeBarcodeDetectorKind }).BarcodeDetector;

async function nativeDecoder(): Promise<QrDecoder | null> {
  const Kind = nativeDetectorKind();
  if (!Kind) return null;
  try {
    if (!(await Kind.getSupportedFormats()).includes('qr_code')) return null;
    const detector = new Kind({ formats: ['qr_code'] });
    return async (picture) => (await detector.detect(picture))[0]?.rawValue ?? null;
  } catch {
    // A detector that cannot tell its formats is not trusted with the scan.
    return null;
  }
}

async function zxingDecoder(): Promise<QrDecoder> {
  const [zxing, { default: wasmUrl }] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  try {
    await zxing.prepareZXingModule({
      overrides: {
        // The library's own default fetches its WebAssembly from a public CDN.
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasmUrl : prefix + path,
        // A file that could not be fetched is a warning: the scanner says so and tries again.
        printErr: (text: string) => console.warn(TAG, text),
      },
      fireImmediately: true,
    });
  } catch (error) {
    // The library keeps a failed start; dropping it lets the next use fetch the file again.
    zxing.purgeZXingModule();
    throw error;
  }
  return async (picture) => {
    const [found] = await zxing.readBarcodes(picture, {
      formats: ['QRCode'],
      maxNumberOfSymbols: 1,
      tryHarder: true,
      // The app writes its codes in UTF-8 without saying so inside the code.
      characterSet: 'UTF8',
    });
    return found?.text ?? null;
  };
}

export const loadQrDecoder = onDemand(
  'QR reader',
  async () => (await nativeDecoder()) ?? zxingDecoder(),
);
