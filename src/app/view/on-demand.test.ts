/*
 * Follows one loader through a failed fetch, a second call that fetches again, and a third
 * answered from what was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on-demand';

describe('a library fetched on first use', () => {
  it('fetches once, answers null for a failed fetch and fetches again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('library');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loadLibrary = onDemand('test library', load);
    expect(await loadLibrary('[Test]')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[Test]',
      'the test library could not be loaded:',
      expect.any(Error),
    );
    expect(await loadLibrary('[Test]')).toBe('library');
    expect(await loadLibrary('[Test]')).toBe('library');
    // One fetch failed and one succeeded; the third call awaited the promise already settled.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
