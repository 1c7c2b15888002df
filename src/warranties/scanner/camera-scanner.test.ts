/*
 * Drives the camera's sessions against a fake stream module whose starts stay pending until a test
 * resolves them, so the scanner can be closed in the middle of a start. The mocks are registered
 * before the scanner module is imported, and that module's session number, reader and running flag
 * carry over from one test to the next. Each test therefore has to leave the camera off, because
 * only the fake's state and the recorded view calls are reset in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A camera reader whose start completes when the test says so. */
const fake = vi.hoisted(() => {
  const state = {
    starts: [] as { asked: unknown; resolve: () => void; found: (text: string) => void }[],
    stops: 0,
    refuse: false,
    cameras: [{ id: 'back', label: 'Back Camera' }],
  };
  const module = {
    newCameraReader: (elementId: string) => ({ elementId }),
    listCameras: async () => state.cameras,
    startReader: (
      _reader: unknown,
      asked: unknown,
      _decode: unknown,
      found: (t: string) => void,
    ) => {
      // Refuses the start by camera id and the fallback by facing mode alike, so the start ends in
      // its unavailable text.
      if (state.refuse) return Promise.reject(new Error('NotAllowedError'));
      return new Promise<void>((resolve) => {
        state.starts.push({ asked, resolve, found });
      });
    },
    stopReader: () => {
      state.stops += 1;
    },
    clearReaderView: () => {},
  };
  return { state, module };
});
vi.mock('./camera-stream', () => fake.module);
vi.mock('./scanner-decoder', () => ({ loadQrDecoder: async () => async () => null }));

const { beginCameraSession, CAMERA_TEXTS, endCameraSession, isCameraRunning, startCamera } =
  await import('./camera-scanner');

/**
 * A zero timeout fires after the promise callbacks already chained, so a stop queued by
 * endCameraSession has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the scanner camera', () => {
  const decoded: string[] = [];
  const statuses: [string | null, number | undefined][] = [];
  const view = {
    status: (text: string | null, hideAfterMs?: number) => statuses.push([text, hideAfterMs]),
    decoded: (text: string) => decoded.push(text),
  };

  beforeEach(() => {
    decoded.length = 0;
    statuses.length = 0;
    fake.state.refuse = false;
    fake.state.starts.length = 0;
    fake.state.stops = 0;
  });

  it('turns off a camera whose start completes after the scanner closed', async () => {
    beginCameraSession();
    const started = startCamera(view);
    await vi.waitFor(() => expect(fake.state.starts).toHaveLength(1));
    expect(fake.state.starts[0]?.asked).toEqual({ cameraId: 'back' });
    endCameraSession();
    fake.state.starts[0]?.resolve();
    await started;
    await settle();
    // One stop, not two: the late start finds its session over and stops the camera, then the stop
    // queued by endCameraSession finds nothing running and returns.
    expect(fake.state.stops).toBe(1);
    expect(isCameraRunning()).toBe(false);
  });

  it('hands on only the first decode of an opening', async () => {
    beginCameraSession();
    const started = startCamera(view);
    await vi.waitFor(() => expect(fake.state.starts).toHaveLength(1));
    fake.state.starts[0]?.resolve();
    await started;
    expect(isCameraRunning()).toBe(true);
    fake.state.starts[0]?.found('first');
    fake.state.starts[0]?.found('second');
    expect(decoded).toEqual(['first']);
    endCameraSession();
    await settle();
    expect(isCameraRunning()).toBe(false);
  });

  it('tells a refused camera, after trying the facing mode alone, for three seconds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.state.refuse = true;
    beginCameraSession();
    await startCamera(view);
    // No closing null follows, since a failed start returns before the overlay is hidden and
    // leaves that to the delay.
    expect(statuses).toEqual([
      [CAMERA_TEXTS.starting, undefined],
      [CAMERA_TEXTS.unavailable, 3000],
    ]);
    expect(isCameraRunning()).toBe(false);
  });
});
