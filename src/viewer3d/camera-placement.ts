/** Where the viewer's camera stands for a scan of a given size: the fit and the four view presets. */
export type Vec3 = readonly [number, number, number];

/** Objects with no extent are framed as if they were this wide. */
const EMPTY_SIZE = 60;
const FIT_MARGIN = 1.45;

export type ViewAngle = 'occlusal' | 'buccal' | 'lingual' | 'side';

/** The largest extent of a box's size, 60 for an empty or flat-to-a-point box. */
export function largestExtent(size: Vec3): number {
  const largest = Math.max(size[0], size[1], size[2]);
  return Number.isFinite(largest) && largest > 0 ? largest : EMPTY_SIZE;
}

export function fitDistance(maxDim: number, fovDegrees: number): number {
  return (maxDim / (2 * Math.tan((fovDegrees * Math.PI) / 360))) * FIT_MARGIN;
}

export interface CameraFit {
  position: Vec3;
  minDistance: number;
  maxDistance: number;
}

export function cameraFit(size: Vec3, fovDegrees: number): CameraFit {
  const maxDim = largestExtent(size);
  const d = fitDistance(maxDim, fovDegrees);
  return { position: [0, 0.42 * d, d], minDistance: 0.2 * maxDim, maxDistance: 5 * maxDim };
}

/** The camera's place for a preset; null for a name that is none of the four. */
export function presetPosition(angle: string, size: Vec3, fovDegrees: number): Vec3 | null {
  const d = fitDistance(largestExtent(size), fovDegrees);
  switch (angle) {
    case 'occlusal':
      // Not exactly above: a camera on the up axis has no defined turn.
      return [0, 1.35 * d, 0.01];
    case 'buccal':
      return [0, 0.15 * d, 1.25 * d];
    case 'lingual':
      return [0, 0.25 * d, -1.25 * d];
    case 'side':
      return [1.25 * d, 0.2 * d, 0];
    default:
      return null;
  }
}

/** The drawing size for a canvas holder: 450 × 340 stand in for a side that measures 0. */
export function viewportSize(width: number, height: number): { width: number; height: number } {
  return { width: width || 450, height: height || 340 };
}
