/**
 * The scanner's camera: the QR reader library fetched on first use, one camera reader kept
 * between openings, and the start, stop and flip. Starts and stops complete later, so each
 * opening of the scanner is a session of its own: a start that completes after its session
 * ended turns the camera off again, and only a session's first decode is handed on.
 */
import type { Html5Qrcode } from 'html5-qrcode';
import { onDemand } from '../app/view/on-demand';
import { type CameraFacing, chooseCamera, flippedFacing, scanBoxSide } from './camera-choice';

const TAG = '[Warranty Scanner]';
export const READER_ELEMENT_ID = 'warranty-qr-reader';
/** Pictures are decoded off screen: the library refuses a picture while its camera runs. */
export const PICTURE_READER_ELEMENT_ID = 'warranty-qr-file-reader';
const FRAMES_PER_SECOND = 20;
const FLIP_RESTART_MS = 300;

export const loadScannerLibrary = onDemand('QR reader', () => import('html5-qrcode'));

export interface CameraView {
  /** The loading overlay's status text; null hides the overlay. */
  status: (text: string | null, hideAfterMs?: number) => void;
  decoded: (text: string) => void;
}

export const CAMERA_TEXTS = {
  starting: 'Initializing Camera Scanner...',
  libraryMissing: 'Scanner library loading. You can also Upload Card Image or Test Samples below.',
  unavailable:
    'Camera unavailable or permission denied. Please allow Camera permission or use Upload Card Image below.',
} as const;

let reader: Html5Qrcode | null = null;
let running = false;
let facing: CameraFacing = 'environment';
let session = 0;
let decodedInSession = false;

export const isCameraRunning = () => running;

/** A new opening of the scanner: earlier starts no longer belong to it. */
export function beginCameraSession(): void {
  session += 1;
  decodedInSession = false;
}

/** The scanner closed: a start still under way stops the camera once it has it. */
export function endCameraSession(): void {
  session += 1;
  stopCamera();
}

function clearReaderView(instance: Html5Qrcode): void {
  try {
    instance.clear();
  } catch {
    // A view already gone needs no clearing.
  }
}

/**
 * Starts and stops run one after another: a stop asked for while a start is under way waits for
 * the camera it would otherwise miss, and a start waits for the stop before it.
 */
let cameraWork: Promise<void> = Promise.resolve();

function afterCameraWork(step: () => Promise<void>): Promise<void> {
  cameraWork = cameraWork.then(step).catch((error: unknown) => {
    console.warn(TAG, 'the camera step failed:', error);
  });
  return cameraWork;
}

async function stopNow(): Promise<void> {
  const instance = reader;
  if (!instance || !running) return;
  try {
    await instance.stop();
    clearReaderView(instance);
  } catch (error) {
    console.warn(TAG, 'the camera did not stop cleanly:', error);
  }
  running = false;
}

export function stopCamera(): void {
  void afterCameraWork(stopNow);
}

/** Asks for the camera once so the reader's own start finds it granted, then frees it. */
async function probeCameraPermission(): Promise<void> {
  if (!navigator.mediaDevices?.getUserMedia) return;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } });
    for (const track of stream.getTracks()) track.stop();
  } catch (error) {
    console.warn(TAG, 'camera permission probe:', error);
  }
}

const PICTURE_WAIT_MS = 3000;

/**
 * The library starts its picture without waiting for it: a camera stopped before it plays ends
 * a play that nothing catches. A picture that does not come within a few seconds is not waited for.
 */
async function cameraPicturePlaying(): Promise<void> {
  const video = document.querySelector<HTMLVideoElement>(`#${READER_ELEMENT_ID} video`);
  if (!video) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      video.play(),
      new Promise<void>((done) => {
        timer = setTimeout(done, PICTURE_WAIT_MS);
      }),
    ]);
  } catch (error) {
    console.warn(TAG, 'the camera picture did not play:', error);
  } finally {
    clearTimeout(timer);
  }
}

export function startCamera(view: CameraView): Promise<void> {
  const mine = session;
  return afterCameraWork(() => startNow(view, mine));
}

async function startNow(view: CameraView, mine: number): Promise<void> {
  const ours = () => mine === session;
  if (!ours()) return;
  view.status(CAMERA_TEXTS.starting);
  const library = await loadScannerLibrary(TAG);
  if (!ours()) return;
  if (!library) {
    view.status(CAMERA_TEXTS.libraryMissing, 1800);
    return;
  }
  try {
    if (running) {
      await stopNow();
      reader = null;
    }
    await probeCameraPermission();
    if (!ours()) return;
    reader ??= new library.Html5Qrcode(READER_ELEMENT_ID, {
      verbose: false,
      formatsToSupport: [library.Html5QrcodeSupportedFormats.QR_CODE],
    });
    const instance = reader;
    const settings = {
      fps: FRAMES_PER_SECOND,
      qrbox: (width: number, height: number) => {
        const side = scanBoxSide(Math.min(width, height));
        return { width: side, height: side };
      },
      aspectRatio: 1.0,
    };
    const onDecode = (text: string) => {
      if (!ours() || decodedInSession) return;
      decodedInSession = true;
      view.decoded(text);
    };
    const ignoreFrame = () => {};
    try {
      const cameras = await library.Html5Qrcode.getCameras();
      const chosen = chooseCamera(cameras, facing);
      await instance.start(chosen ?? { facingMode: facing }, settings, onDecode, ignoreFrame);
    } catch (error) {
      console.warn(TAG, 'the chosen camera did not start, trying by facing mode:', error);
      try {
        await instance.start({ facingMode: facing }, settings, onDecode, ignoreFrame);
      } catch (fallbackError) {
        running = false;
        console.warn(TAG, 'no camera could be started:', fallbackError);
        if (ours()) view.status(CAMERA_TEXTS.unavailable, 3000);
        return;
      }
    }
    running = true;
    await cameraPicturePlaying();
    // The scanner closed while the camera was starting: it is not left on.
    if (!ours()) {
      await stopNow();
      return;
    }
    view.status(null);
  } catch (error) {
    console.warn(TAG, 'the scanner could not be set up:', error);
    if (ours()) view.status(null);
  }
}

export function flipCamera(view: CameraView): void {
  facing = flippedFacing(facing);
  stopCamera();
  const mine = session;
  setTimeout(() => {
    if (mine === session) void startCamera(view);
  }, FLIP_RESTART_MS);
}

export type PictureOutcome =
  { read: true; text: string } | { read: false; reason: 'no-library' | 'no-code' };

/** The code of a picked picture, decoded off screen by a reader that is not kept. */
export async function decodePicture(file: File): Promise<PictureOutcome> {
  const library = await loadScannerLibrary(TAG);
  if (!library) return { read: false, reason: 'no-library' };
  try {
    const pictureReader = new library.Html5Qrcode(PICTURE_READER_ELEMENT_ID, {
      verbose: false,
      formatsToSupport: [library.Html5QrcodeSupportedFormats.QR_CODE],
    });
    const text = await pictureReader.scanFile(file, false);
    return { read: true, text };
  } catch (error) {
    console.warn(TAG, 'no code in the picture:', error);
    return { read: false, reason: 'no-code' };
  }
}
