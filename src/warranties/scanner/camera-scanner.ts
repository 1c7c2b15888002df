/**
 * The scanner's camera: one camera reader kept between openings, and the start, stop and flip.
 * Starts and stops complete later, so each opening of the scanner is a session of its own: a
 * start that completes after its session ended turns the camera off again, and only a
 * session's first decode is handed on.
 */
import { type CameraFacing, chooseCamera, flippedFacing } from './camera-choice';
import {
  type CameraReader,
  clearReaderView,
  listCameras,
  newCameraReader,
  startReader,
  stopReader,
} from './camera-stream';
import { loadQrDecoder } from './scanner-decoder';

const TAG = '[Warranty Scanner]';
export const READER_ELEMENT_ID = 'warranty-qr-reader';
const FLIP_RESTART_MS = 300;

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

let reader: CameraReader | null = null;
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
    stopReader(instance);
    clearReaderView(instance);
  } catch (error) {
    console.warn(TAG, 'the camera did not stop cleanly:', error);
  }
  running = false;
}

export function stopCamera(): void {
  void afterCameraWork(stopNow);
}

/** Asks for the camera once so the cameras' names are known and the start finds it granted. */
async function probeCameraPermission(): Promise<void> {
  if (!navigator.mediaDevices?.getUserMedia) return;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } });
    for (const track of stream.getTracks()) track.stop();
  } catch (error) {
    console.warn(TAG, 'camera permission probe:', error);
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
  const decode = await loadQrDecoder(TAG);
  if (!ours()) return;
  if (!decode) {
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
    reader ??= newCameraReader(READER_ELEMENT_ID);
    const instance = reader;
    const onDecode = (text: string) => {
      if (!ours() || decodedInSession) return;
      decodedInSession = true;
      view.decoded(text);
    };
    try {
      const chosen = chooseCamera(await listCameras(), facing);
      await startReader(instance, chosen ? { cameraId: chosen } : { facing }, decode, onDecode);
    } catch (error) {
      console.warn(TAG, 'the chosen camera did not start, trying by facing mode:', error);
      try {
        stopReader(instance);
        await startReader(instance, { facing }, decode, onDecode);
      } catch (fallbackError) {
        stopReader(instance);
        clearReaderView(instance);
        running = false;
        console.warn(TAG, 'no camera could be started:', fallbackError);
        if (ours()) view.status(CAMERA_TEXTS.unavailable, 3000);
        return;
      }
    }
    running = true;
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
