/**
 * Screens that load on first use, fetched ahead once a doctor's session has begun and the app
 * is idle: in a browser whose connection drops later they still open. Their modules are only
 * loaded, nothing is drawn; the login screen's own load never includes them. Each subsystem
 * hands in its own screens; all are fetched one after another, each in an idle moment.
 */

const TAG = '[Prefetch]';
/** How long a busy app may put a fetch off before it runs anyway. */
const PREFETCH_IDLE_TIMEOUT_MS = 4000;
/** Where the browser has no idle callback, the pause before each fetch. */
const PREFETCH_FALLBACK_DELAY_MS = 1500;

export type AheadModule = readonly [name: string, load: () => Promise<unknown>];

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, PREFETCH_FALLBACK_DELAY_MS);
  }
}

const queued = new Set<string>();
const waiting: AheadModule[] = [];
let fetching = false;

function fetchNext(): void {
  const entry = waiting.shift();
  if (!entry) {
    fetching = false;
    return;
  }
  const [name, load] = entry;
  whenIdle(() => {
    load()
      .catch((error: unknown) => console.warn(TAG, `the ${name} was not fetched:`, error))
      .finally(fetchNext);
  });
}

/**
 * Each module once per run, in the order given. A fetch that fails is only logged: the screen
 * then tries again when it is opened, and tells the doctor when it still cannot.
 */
export function fetchAheadWhenIdle(modules: readonly AheadModule[]): void {
  for (const entry of modules) {
    if (queued.has(entry[0])) continue;
    queued.add(entry[0]);
    waiting.push(entry);
  }
  if (fetching) return;
  fetching = true;
  fetchNext();
}
