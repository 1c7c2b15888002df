import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEngine, shownAs, startTestCloud, type TestCloud, toastText } from './test-cloud';

let cloud: TestCloud;
let engine: Awaited<ReturnType<typeof loadEngine>>;

const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
const requests = async (line: string) =>
  (await cloud.log()).filter((entry) => `${entry.method} ${entry.path}` === line).length;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
beforeEach(async () => {
  await cloud.reset({ nvk_data: { admin: { name: 'Lab' } } });
  engine = await loadEngine(cloud);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    engine.NvkSyncEngine.init();
    await settle();
    expect(await requests('GET /nvk_data')).toBe(1);
    expect(await requests('PUT /nvk_data/cases/J1')).toBe(1);
    expect(engine.NvkSyncEngine.getState()).toMatchObject({
      isFirebaseReady: false,
      listenersActive: false,
    });
  });

  it('reacts to going offline and online: two toasts, a new start, one drain', async () => {
    vi.stubGlobal('EventSource', undefined);
    engine.start.loadSyncEngine();
    window.dispatchEvent(new Event('offline'));
    expect(engine.NvkSyncEngine.getState().isOnline).toBe(false);
    expect(toastText()).toBe(shownAs('📴 Clinic Offline Mode: Data stored safely on device.'));
    window.dispatchEvent(new Event('online'));
    expect(toastText()).toBe(shownAs('🌐 Connected to Internet. Real-time sync active.'));
    await settle();
    expect(await requests('GET /nvk_data')).toBe(2);
    expect(await requests('PUT /nvk_data/cases/J1')).toBe(1);
    expect(engine.NvkSyncEngine.getState().isOnline).toBe(true);
  });
});
