import { describe, expect, it } from 'vitest';
import { scanBoxInVideo } from './camera-stream';

describe('the scan box in the camera picture', () => {
  it.each([
    // A square picture filling a 328 px viewfinder: three quarters of it, at the middle.
    [
      { width: 720, height: 720 },
      { width: 328, height: 328 },
      { x: 90, y: 90, side: 540 },
    ],
    // A wide picture is cropped at its sides to cover the square: the box is of its height.
    [
      { width: 1280, height: 720 },
      { width: 328, height: 328 },
      { x: 370, y: 90, side: 540 },
    ],
    // A small viewfinder keeps the 180 px box, nine tenths of 200 px.
    [
      { width: 400, height: 400 },
      { width: 200, height: 200 },
      { x: 20, y: 20, side: 360 },
    ],
    // A viewfinder not yet laid out reads the whole middle square.
    [
      { width: 640, height: 480 },
      { width: 0, height: 0 },
      { x: 80, y: 0, side: 480 },
    ],
  ])('%o in %o', (video, viewfinder, box) => {
    expect(scanBoxInVideo(video, viewfinder)).toEqual(box);
  });
});
