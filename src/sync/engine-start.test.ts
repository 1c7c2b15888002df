/*
 * Checks how the engine starts, goes offline and online, and keeps time, by counting the requests
 * that reach the cloud. Each test begins with one queued case, so a single PUT for J1 means that
 * the queue was drained once. `EventSource` is stubbed either away, to force work by REST, or with
 * a silent class that lets the realtime client start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownAs, toastText, useCloudEngine } from './cloud.test-helper';

/**
 * Waits in real time so that a request wrongly sent could still arrive before its absence is
 * checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
const requests = async (line: string) =>
  (await ctx.cloud.log()).filter((entry) => `${entry.method} ${entry.path}` === line).length;

const ctx = useCloudEngine({ nvk_data: { admin: { name: 'Lab' } } });
beforeEach(() => {
  localStorage.setItem(
    'NVK_OFFLINE_SYNC_QUEUE',
    JSON.stringify([
      { id: 'q1', actionType: 'CREATE_CASE', payload: { jobNo: 'J1' }, createdAt: '' },
    ]),
  );
});

describe('engine start without the realtime client', () => {
  it('pulls the tree and drains the queue by REST alone', async () => {
    vi.stubGlobal('EventSource', undefined);
    ctx.engine.NvkSyncEngine.init();
    await expect.poll(() => requests('PUT /nvk_data/cases/J1')).toBe(1);
    await expect.poll(() => requests('GET /nvk_data')).toBe(1);
    expect(ctx.engine.NvkSyncEngine.getState()).toMatchObject({
      isFirebaseReady: false,
      listenersActive: false,
    });
  });

  it('reacts to going offline and online: two toasts, a new start, one drain', async () => {
    vi.stubGlobal('EventSource', undefined);
    ctx.engine.start.loadSyncEngine();
    window.dispatchEvent(new Event('offline'));
    expect(ctx.engine.NvkSyncEngine.getState().isOnline).toBe(false);
    expect(toastText()).toBe(shownAs('📴 Clinic Offline Mode: Data stored safely on device.'));
    window.dispatchEvent(new Event('online'));
    expect(toastText()).toBe(shownAs('🌐 Connected to Internet. Real-time sync active.'));
    // Going online starts the cloud anew, which pulls and drains, and then pulls and drains again
    // itself. Hence two GETs, but just one PUT, since overlapping drains must not send an entry
    // twice.
    await expect.poll(() => requests('GET /nvk_data')).toBe(2);
    await expect.poll(() => requests('PUT /nvk_data/cases/J1')).toBe(1);
    expect(ctx.engine.NvkSyncEngine.getState().isOnline).toBe(true);
  });
});

describe("a doctor's session", () => {
  it('takes the pull the start has under way, and asks anew once it has arrived', async () => {
    vi.stubGlobal('EventSource', undefined);
    ctx.engine.NvkSyncEngine.init();
    const [listener] = ctx.engine.syncContribution.doctorSessionListeners ?? [];
    // Joins the pull that `init` has begun, so the count stays at one; the second run finds none
    // under way and sends its own.
    await listener.run();
    expect(await requests('GET /nvk_data')).toBe(1);
    await listener.run();
    expect(await requests('GET /nvk_data')).toBe(2);
  });
});

/** A realtime client that starts but never streams, so only the engine's timers are watched. */
class SilentEventSource {
  static CLOSED = 2;
  addEventListener() {}
  close() {}
}

describe('engine timers', () => {
  // Only the engine's repeating timers are faked: requests and the stand-in keep real time.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('starts the realtime client at the first readiness check and then stops checking', async () => {
    vi.stubGlobal('EventSource', SilentEventSource);
    ctx.engine.start.loadSyncEngine();
    // The readiness check and the queue timer. Once the client is ready, the queue timer alone
    // remains.
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(ctx.engine.NvkSyncEngine.getState()).toMatchObject({
      isFirebaseReady: true,
      listenersActive: true,
    });
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(1);
    await expect.poll(() => requests('GET /nvk_data')).toBe(1);
  });

  it('looks for a missing realtime client eleven times, then gives up', () => {
    vi.stubGlobal('EventSource', undefined);
    ctx.engine.start.loadSyncEngine();
    // Eleven ticks make eleven checks; the twelfth finds the limit reached and clears the timer.
    vi.advanceTimersByTime(11_000);
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(1);
    expect(ctx.engine.NvkSyncEngine.getState().isFirebaseReady).toBe(false);
  });

  it('drains the queue every 15 s', async () => {
    vi.stubGlobal('EventSource', undefined);
    ctx.engine.start.loadSyncEngine();
    // One millisecond short of the interval, so the next step of 1 ms sets off the drain.
    vi.advanceTimersByTime(14_999);
    await settle();
    expect(await requests('PUT /nvk_data/cases/J1')).toBe(0);
    vi.advanceTimersByTime(1);
    await expect.poll(() => requests('PUT /nvk_data/cases/J1')).toBe(1);
  });
});
