/*
 * Replaces the worker module with a class that cannot start, in two ways, and checks that readStl
 * still answers by parsing on the page. The mode is read at each construction, so a case sets it
 * before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { readStl } from './stl-reader';

/**
 * Hoisted because vi.mock is moved above the file's other statements and its factory refers to
 * this object.
 */
const workerStart = vi.hoisted(() => ({ mode: 'throws' as 'throws' | 'fails' }));

vi.mock('./stl-worker.ts?worker&inline', () => ({
  default: class {
    /**
     * Null until the reader sets it after construction; the timeout below waits for that, as an
     * immediate call would find no handler.
     */
    onerror: ((event: { preventDefault: () => void }) => void) | null = null;
    constructor() {
      if (workerStart.mode === 'throws') throw new Error('no workers here');
      // A script the page refuses fails as it starts, before it has said it runs.
      setTimeout(() => this.onerror?.({ preventDefault: () => {} }));
    }
    terminate() {}
  },
}));

/** One binary facet: the corners (0,0,0), (10,0,0), (0,10,5). */
function oneFacet(): ArrayBuffer {
  const bytes = new ArrayBuffer(134);
  const view = new DataView(bytes);
  view.setUint32(80, 1, true);
  [0, 0, 0, 10, 0, 0, 0, 10, 5].forEach((value, k) => {
    view.setFloat32(96 + k * 4, value, true);
  });
  return bytes;
}

describe('reading a scan where no worker runs', () => {
  it.each(['throws', 'fails'] as const)('parses on the page when the worker %s', async (mode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    workerStart.mode = mode;
    const answer = await readStl(oneFacet(), { centre: false, colours: null });
    expect(answer).toMatchObject({ ok: true, scan: { min: [0, 0, 0], max: [10, 10, 5] } });
  });
});
