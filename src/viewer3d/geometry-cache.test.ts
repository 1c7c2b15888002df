/*
 * Checks the cache by counting calls to a fake reader. The map is shared by the whole module, so
 * each test clears it first.
 */
import type { BufferGeometry } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { cachedGeometry, clearGeometryCache } from './geometry-cache';

/**
 * A name is enough, since the cache hands the object on without looking inside.
 */
const geometry = (name: string) => ({ name }) as unknown as BufferGeometry;

describe('the geometry cache', () => {
  it('shares one read between requests made while it runs, and keeps it', async () => {
    clearGeometryCache();
    const read = vi.fn(async (path: string) => geometry(path));
    // Both requests are made before the first read settles, so the second finds the held promise.
    const [first, second] = await Promise.all([
      cachedGeometry('stl/a.stl', read),
      cachedGeometry('stl/a.stl', read),
    ]);
    expect(first).toBe(second);
    expect(await cachedGeometry('stl/a.stl', read)).toBe(first);
    expect(read).toHaveBeenCalledOnce();
  });

  it('forgets a failed read and, once cleared, reads again', async () => {
    clearGeometryCache();
    const failing = vi.fn(async () => Promise.reject(new Error('404')));
    await expect(cachedGeometry('stl/b.stl', failing)).rejects.toThrow('404');
    const read = vi.fn(async (path: string) => geometry(path));
    await cachedGeometry('stl/b.stl', read);
    clearGeometryCache();
    await cachedGeometry('stl/b.stl', read);
    // One read after the failure and one after the clearing; a kept failure would have rejected
    // instead.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
