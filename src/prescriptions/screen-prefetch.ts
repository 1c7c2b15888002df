/**
 * The doctor's screens that load on first use, fetched ahead once a doctor's session has begun
 * and the app is idle: in a browser whose connection drops later they still open. Their modules
 * are only loaded, nothing is drawn; the login screen's own load never includes them.
 */

const TAG = '[Prefetch]';
/** How long a busy app may put a fetch off before it runs anyway. */
const PREFETCH_IDLE_TIMEOUT_MS = 4000;
/** Where the browser has no idle callback, the pause before each fetch. */
const PREFETCH_FALLBACK_DELAY_MS = 1500;

/**
 * In the order a doctor is likely to open them, each fetched in an idle moment of its own. The
 * PDF writer is left to its first press: it alone weighs more than all of these together.
 */
const AHEAD: readonly (readonly [string, () => Promise<unknown>])[] = [
  ['orders screen', () => import('./orders/orders-screen')],
  ['crown & bridge screen', () => import('./crown-bridge/new-rx-screen')],
  ['aligner screen', () => import('./aligner/aligner-screen')],
  ['crown & bridge slip', () => import('./slips/slip-preview-view')],
  ['aligner slip', () => import('./slips/aligner-slip-view')],
];

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, PREFETCH_FALLBACK_DELAY_MS);
  }
}

let started = false;

/**
 * Once per run. A fetch that fails is only logged: the screen then tries again when it is
 * opened, and tells the doctor when it still cannot.
 */
export function prefetchDoctorScreens(): void {
  if (started) return;
  started = true;
  const fetchFrom = (index: number) => {
    const entry = AHEAD[index];
    if (!entry) return;
    const [name, load] = entry;
    whenIdle(() => {
      load()
        .catch((error: unknown) => console.warn(TAG, `the ${name} was not fetched:`, error))
        .finally(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
}
