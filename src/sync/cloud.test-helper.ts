/**
 * Test helper: the same cloud database stand-in that `npm start` runs, on a free port, and a
 * fresh copy of the engine's modules pointed at it.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startCloudDatabase } from '../../local-services/cloud-database.mjs';
import { stripEmoji } from '../app/view/toast';

export interface Fault {
  status?: number;
  headDelayMs?: number;
  bodyDelayMs?: number;
  hang?: boolean;
  refuse?: boolean;
  notJson?: boolean;
  method?: string;
  path?: string;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  stream: boolean;
}

export type TestCloud = Awaited<ReturnType<typeof startTestCloud>>;

export async function startTestCloud() {
  const database = await startCloudDatabase({ host: '127.0.0.1', port: 0, dataFile: null });
  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${database.url}/__control/${route}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
    return response.text();
  };
  return {
    url: database.url,
    close: database.close,
    reset: (tree: unknown = {}) => control('POST', 'reset', tree),
    fault: (fault: Fault) => control('POST', 'fault', fault),
    clearFaults: () => control('DELETE', 'fault'),
    log: async (): Promise<LoggedRequest[]> => JSON.parse(await control('GET', 'log')),
    read: async (path = ''): Promise<unknown> =>
      (await fetch(`${database.url}/${path}.json`)).json(),
  };
}

/** The engine with fresh module state, its database address set to the stand-in. */
export async function loadEngine(cloud: TestCloud) {
  vi.resetModules();
  vi.stubEnv('VITE_FIREBASE_DATABASE_URL', cloud.url);
  const toast = document.createElement('div');
  toast.id = 'toast';
  document.body.replaceChildren(toast);
  const [engine, rest, merges, queue, queueStore, state, start, frame, app] = await Promise.all([
    import('./index'),
    import('./rest-client'),
    import('./merges'),
    import('./offline-queue'),
    import('./offline-queue-store'),
    import('./sync-state'),
    import('./engine-start'),
    import('../app/shell/frame'),
    import('../app/shell/app-contribution'),
  ]);
  // The engine only announces its notices; the frame's own listener shows them.
  frame.installContributions([app.appContribution, engine.syncContribution]);
  return { ...engine, rest, merges, queue, queueStore, state, start };
}

export type Engine = Awaited<ReturnType<typeof loadEngine>>;

/**
 * One stand-in for a test file and a fresh engine for each test, the tree reset to `seed`.
 * The engine's expected warnings and notes are kept off the test output.
 */
export function useCloudEngine(seed: unknown = {}) {
  const context = {} as { cloud: TestCloud; engine: Engine };
  beforeAll(async () => {
    context.cloud = await startTestCloud();
  });
  afterAll(() => context.cloud.close());
  beforeEach(async () => {
    await context.cloud.reset(seed);
    context.engine = await loadEngine(context.cloud);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return context;
}

export const toastText = () => document.getElementById('toast-text')?.textContent ?? '';

/** The toast shows a message without its signs and emoji. */
export const shownAs = stripEmoji;

/** Everything the device store holds, as one text to search. */
export function deviceStoreText(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}
