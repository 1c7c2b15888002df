/*
 * Drives the offline banner with a faked navigator.onLine and fake timers, and reads its state
 * from data-look. Each test loads the page, starts the engine and then switches the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from './app-page.test-helper';

let online = true;
const banner = () => document.getElementById('nvk-offline-banner');
/**
 * The value must change before the event goes out: the banner reads navigator.onLine and ignores
 * which event arrived.
 */
const goOnline = (value: boolean) => {
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
};

beforeEach(() => {
  vi.useFakeTimers();
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});

describe('offline banner', () => {
  it('goes amber offline, green back online, and hides 2500 ms later', async () => {
    await freshApp();
    const { initOfflineEngine } = await import('./offline-banner');
    initOfflineEngine();
    expect(banner()?.dataset.look).toBe('hidden');
    // An online event with no outage before it must not flash the green strip.
    goOnline(true);
    expect(banner()?.dataset.look).toBe('hidden');
    goOnline(false);
    expect(banner()?.dataset.look).toBe('offline');
    expect(banner()?.textContent).toContain('Offline Mode Active • Viewing Local Saved Cases');
    goOnline(true);
    expect(banner()?.textContent).toContain('Back Online • Synchronized');
    vi.advanceTimersByTime(2499);
    expect(banner()?.dataset.look).toBe('online');
    vi.advanceTimersByTime(1);
    expect(banner()?.dataset.look).toBe('hidden');
  });

  it('stays amber when the network drops again within the back-online look', async () => {
    await freshApp();
    const { initOfflineEngine } = await import('./offline-banner');
    initOfflineEngine();
    goOnline(false);
    goOnline(true);
    vi.advanceTimersByTime(1000);
    goOnline(false);
    // The first hide timer was due 1500 ms into this wait; had the drop not cleared it, the strip
    // would now be hidden.
    vi.advanceTimersByTime(3000);
    expect(banner()?.dataset.look).toBe('offline');
  });

  it('starts amber on a device that starts offline, and is created once', async () => {
    online = false;
    await freshApp();
    const { initOfflineEngine } = await import('./offline-banner');
    initOfflineEngine();
    // The second call finds the banner and returns before adding listeners again.
    initOfflineEngine();
    expect(document.querySelectorAll('#nvk-offline-banner')).toHaveLength(1);
    expect(banner()?.dataset.look).toBe('offline');
  });
});
