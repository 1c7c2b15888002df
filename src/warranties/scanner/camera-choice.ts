/** Which camera the scanner opens and how large its scan box is, decided without a camera. */

export type CameraFacing = 'environment' | 'user';

export interface CameraEntry {
  id: string;
  label: string;
}

const FRONT_WORDS = ['front', 'user'];
const BACK_WORDS = ['back', 'rear', 'environment'];

/**
 * The camera whose label names the side asked for; for the back camera the list's last one
 * when no label does (phones list it last). Null: ask by facing mode instead.
 */
export function chooseCamera(cameras: readonly CameraEntry[], facing: CameraFacing): string | null {
  if (cameras.length === 0) return null;
  const words = facing === 'user' ? FRONT_WORDS : BACK_WORDS;
  const named = cameras.find((camera) =>
    words.some((word) => camera.label.toLowerCase().includes(word)),
  );
  if (named) return named.id;
  return facing === 'user' ? null : (cameras[cameras.length - 1]?.id ?? null);
}

const SMALLEST_SCAN_BOX = 180;

/** Three quarters of the viewfinder's shorter side, never under 180 px. */
export const scanBoxSide = (shorterSide: number) =>
  Math.max(SMALLEST_SCAN_BOX, Math.floor(0.75 * shorterSide));

export const flippedFacing = (facing: CameraFacing): CameraFacing =>
  facing === 'environment' ? 'user' : 'environment';
