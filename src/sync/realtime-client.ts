/**
 * The realtime side of the cloud database, over its REST streaming form (Server-Sent Events):
 * a value subscription keeps a copy of one node, applies each `put` and `patch` at its path and
 * reports the whole value. It has no write channel of its own: its set, update and remove are the
 * REST client's requests, so a write mirrored to it is sent once, and its stream then reports it.
 */
import type { FirebaseConfig } from '../app/config';

export interface RealtimeDatabase {
  readonly databaseURL: string;
}

const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30_000;

const startedApps: RealtimeDatabase[] = [];

export function isRealtimeClientLoaded(): boolean {
  return typeof EventSource === 'function';
}

export function getStartedApps(): readonly RealtimeDatabase[] {
  return startedApps;
}

/** Throws on an unusable configuration, as a client start does. */
export function startRealtimeApp(config: Pick<FirebaseConfig, 'databaseURL'>): RealtimeDatabase {
  const address = new URL(config.databaseURL);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error(`the database address ${config.databaseURL} is not a web address`);
  }
  const database = Object.freeze({ databaseURL: config.databaseURL.replace(/\/+$/, '') });
  startedApps.push(database);
  return database;
}

const segmentsOf = (path: string) => path.split('/').filter(Boolean);

/**
 * The node's value after one stream event. The copy is private to its subscription, so it is
 * changed in place: copying a ten-thousand-child node for every event would cost more than the
 * event itself.
 */
export function applyStreamEvent(
  root: unknown,
  kind: 'put' | 'patch',
  path: string,
  data: unknown,
): unknown {
  if (kind === 'patch') {
    if (typeof data !== 'object' || data === null) return root;
    let value = root;
    for (const [key, child] of Object.entries(data)) {
      value = applyStreamEvent(value, 'put', `${path}/${key}`, child);
    }
    return value;
  }
  const segments = segmentsOf(path);
  if (segments.length === 0) return data ?? null;
  const top: Record<string, unknown> =
    typeof root === 'object' && root !== null ? (root as Record<string, unknown>) : {};
  let parent = top;
  for (const segment of segments.slice(0, -1)) {
    const next = parent[segment];
    if (typeof next !== 'object' || next === null) {
      if (data === null) return top;
      parent[segment] = {};
    }
    parent = parent[segment] as Record<string, unknown>;
  }
  const last = segments[segments.length - 1];
  if (data === null || data === undefined) {
    if (Array.isArray(parent)) parent[Number(last)] = null;
    else delete parent[last];
  } else {
    parent[last] = data;
  }
  return top;
}

/** The children of the node an event may have changed: every one, or those named. */
export type TouchedChildren = 'all' | readonly string[];

/**
 * Which children one event reached: a put at the node's root may change them all; a put below
 * reaches the child its path begins with; a patch at the root the children its keys begin with.
 */
export function childrenTouched(
  kind: 'put' | 'patch',
  path: string,
  data: unknown,
): TouchedChildren {
  const [child] = segmentsOf(path);
  if (child !== undefined) return [child];
  if (kind === 'put') return 'all';
  if (typeof data !== 'object' || data === null) return [];
  return [...new Set(Object.keys(data).flatMap((key) => segmentsOf(key).slice(0, 1)))];
}

interface StreamPayload {
  path: string;
  data: unknown;
}

function parsePayload(text: string): StreamPayload | null {
  try {
    const payload: unknown = JSON.parse(text);
    if (typeof payload !== 'object' || payload === null) return null;
    const { path, data } = payload as Record<string, unknown>;
    return typeof path === 'string' ? { path, data } : null;
  } catch {
    return null;
  }
}

/**
 * Reports the node's whole value at the start and after every change, with the children the
 * change touched (a reader that folds children one by one need not look at the others);
 * reconnects after a drop, and a reconnection starts again from the stream's own first report,
 * which touches every child. Returns the unsubscribe.
 */
export function onValue(
  database: RealtimeDatabase,
  path: string,
  report: (value: unknown, touched: TouchedChildren) => void,
): () => void {
  const address = `${database.databaseURL}/${segmentsOf(path).join('/')}.json`;
  let value: unknown = null;
  let source: EventSource | null = null;
  let retryMs = RECONNECT_FIRST_MS;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const handle = (kind: 'put' | 'patch') => (event: MessageEvent<string>) => {
    const payload = parsePayload(event.data);
    if (!payload) {
      console.warn(`[Live Listeners]: unreadable ${kind} event on ${path}; ignored.`);
      return;
    }
    value = applyStreamEvent(value, kind, payload.path, payload.data);
    try {
      report(value, childrenTouched(kind, payload.path, payload.data));
    } catch (error) {
      console.warn(`[Live Listeners]: the report of ${path} failed:`, error);
    }
  };

  const reconnectLater = () => {
    source?.close();
    source = null;
    if (stopped) return;
    clearTimeout(retryTimer);
    retryTimer = setTimeout(connect, retryMs);
    retryMs = Math.min(retryMs * 2, RECONNECT_MAX_MS);
  };

  function connect(): void {
    if (stopped) return;
    const stream = new EventSource(address);
    source = stream;
    stream.addEventListener('open', () => {
      retryMs = RECONNECT_FIRST_MS;
    });
    stream.addEventListener('put', handle('put') as EventListener);
    stream.addEventListener('patch', handle('patch') as EventListener);
    stream.addEventListener('cancel', () => {
      console.warn(`[Live Listeners]: the database ended the stream of ${path}.`);
      reconnectLater();
    });
    stream.addEventListener('error', () => {
      // The browser retries a dropped connection by itself; a refused one stays closed.
      if (stream.readyState === EventSource.CLOSED) reconnectLater();
    });
  }

  connect();
  return () => {
    stopped = true;
    clearTimeout(retryTimer);
    source?.close();
  };
}
