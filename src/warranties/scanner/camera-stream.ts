/**
 * The camera reader: a camera stream shown in the viewfinder element and, 20 times a second,
 * the part of its picture inside the scan box handed to the QR reader.
 */
import { type CameraEntry, type CameraFacing, scanBoxSide } from './camera-choice';
import type { QrDecoder } from './scanner-decoder';

const TAG = '[Warranty Scanner]';
const FRAMES_PER_SECOND = 20;
const FRAME_MS = 1000 / FRAMES_PER_SECOND;
const PICTURE_WAIT_MS = 3000;
/** Enough detail for a card's dense code at arm's length; the phone gives what it has nearest. */
const IDEAL_SIDE = 1280;

export interface CameraReader {
  elementId: string;
  stream: MediaStream | null;
  video: HTMLVideoElement | null;
  timer: ReturnType<typeof setTimeout> | undefined;
  scanning: boolean;
}

export const newCameraReader = (elementId: string): CameraReader => ({
  elementId,
  stream: null,
  video: null,
  timer: undefined,
  scanning: false,
});

/** The cameras the phone names; their labels are known once the camera was granted. */
export async function listCameras(): Promise<CameraEntry[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device) => ({ id: device.deviceId, label: device.label }));
}

export type CameraAsked = { cameraId: string } | { facing: CameraFacing };

const videoConstraints = (asked: CameraAsked): MediaTrackConstraints => ({
  ...('cameraId' in asked ? { deviceId: { exact: asked.cameraId } } : { facingMode: asked.facing }),
  width: { ideal: IDEAL_SIDE },
  height: { ideal: IDEAL_SIDE },
  aspectRatio: { ideal: 1 },
});

export interface CropBox {
  x: number;
  y: number;
  side: number;
}

/**
 * The scan box in the video's own pixels: the video covers the viewfinder, cropped at its
 * middle, and the box sits at the viewfinder's middle.
 */
export function scanBoxInVideo(
  video: { width: number; height: number },
  viewfinder: { width: number; height: number },
): CropBox {
  const shorterVideoSide = Math.min(video.width, video.height);
  let side = shorterVideoSide;
  if (viewfinder.width > 0 && viewfinder.height > 0) {
    const scale = Math.max(viewfinder.width / video.width, viewfinder.height / video.height);
    const boxSide = scanBoxSide(Math.min(viewfinder.width, viewfinder.height));
    side = Math.min(shorterVideoSide, Math.round(boxSide / scale));
  }
  return {
    x: Math.round((video.width - side) / 2),
    y: Math.round((video.height - side) / 2),
    side,
  };
}

function framePixels(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const box = scanBoxInVideo(
    { width: video.videoWidth, height: video.videoHeight },
    { width: video.clientWidth, height: video.clientHeight },
  );
  canvas.width = box.side;
  canvas.height = box.side;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, box.x, box.y, box.side, box.side, 0, 0, box.side, box.side);
  return context.getImageData(0, 0, box.side, box.side);
}

/** A picture that does not begin to play within a few seconds is not waited for. */
async function pictureStarted(video: HTMLVideoElement): Promise<void> {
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

function scanFrames(reader: CameraReader, decode: QrDecoder, found: (text: string) => void) {
  const canvas = document.createElement('canvas');
  const tick = async () => {
    const video = reader.video;
    if (!reader.scanning || !video) return;
    const started = performance.now();
    const pixels = framePixels(video, canvas);
    if (pixels) {
      try {
        const text = await decode(pixels);
        if (text && reader.scanning) found(text);
      } catch (error) {
        console.warn(TAG, 'a camera frame could not be read:', error);
      }
    }
    if (!reader.scanning) return;
    reader.timer = setTimeout(
      () => void tick(),
      Math.max(0, FRAME_MS - (performance.now() - started)),
    );
  };
  void tick();
}

/** Opens the camera into the viewfinder and reads its frames; a refused camera throws. */
export async function startReader(
  reader: CameraReader,
  asked: CameraAsked,
  decode: QrDecoder,
  found: (text: string) => void,
): Promise<void> {
  const element = document.getElementById(reader.elementId);
  if (!element) throw new Error(`no viewfinder #${reader.elementId}`);
  const stream = await navigator.mediaDevices.getUserMedia({ video: videoConstraints(asked) });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.srcObject = stream;
  element.replaceChildren(video);
  reader.stream = stream;
  reader.video = video;
  reader.scanning = true;
  await pictureStarted(video);
  if (reader.scanning) scanFrames(reader, decode, found);
}

/** Ends the frame reading and frees the camera; the picture stays until the view is cleared. */
export function stopReader(reader: CameraReader): void {
  reader.scanning = false;
  clearTimeout(reader.timer);
  for (const track of reader.stream?.getTracks() ?? []) track.stop();
  reader.stream = null;
}

export function clearReaderView(reader: CameraReader): void {
  if (reader.video) reader.video.srcObject = null;
  reader.video?.remove();
  reader.video = null;
}
