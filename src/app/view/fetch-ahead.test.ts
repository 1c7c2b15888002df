/*
 * Runs the prefetch queue on fake timers, with one failing module and names handed in twice, to
 * check order, single fetching and carrying on after a failure.
 */
import { describe, expect, it, vi } from 'vitest';

describe('fetching screens ahead', () => {
  it('fetches each module once, one after another, and goes on past one that fails', async () => {
    // The queue and the set of names already taken live at module level, so only a fresh import
    // starts empty.
    vi.resetModules();
    vi.useFakeTimers();
    // Without an idle callback the code falls back to `setTimeout`, which the fake timers drive.
    vi.stubGlobal('requestIdleCallback', undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { fetchAheadWhenIdle } = await import('./fetch-ahead');
    const loaded: string[] = [];
    const module = (name: string, fails = false) =>
      [
        name,
        async () => {
          loaded.push(name);
          if (fails) throw new Error('offline');
        },
      ] as const;
    fetchAheadWhenIdle([module('orders'), module('slip', true)]);
    fetchAheadWhenIdle([module('orders'), module('hub')]);
    expect(loaded).toEqual([]);
    await vi.runAllTimersAsync();
    expect(loaded).toEqual(['orders', 'slip', 'hub']);
    expect(warn).toHaveBeenCalledOnce();
    fetchAheadWhenIdle([module('hub')]);
    await vi.runAllTimersAsync();
    expect(loaded).toEqual(['orders', 'slip', 'hub']);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
});
