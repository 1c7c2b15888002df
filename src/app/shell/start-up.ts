/** The order in which the app starts, each step guarded so that a failure skips only itself. */

import { runDataVersionPurge } from '../data/purge';
import { installPickerHandlers, updateRxSelectDisplays } from '../view/picker';
import { handleAppBackAction, initNativeAppEvents } from './back';
import type { StartupPhase } from './contribution';
import { announceDataChange, everythingChanged } from './data-refresh';
import { startupSteps } from './frame';
import { installHeaderMenuCloser } from './header-menu';
import { initOfflineEngine } from './offline-banner';
import { removeOfflineWorkersAndCaches } from './offline-worker-cleanup';
import { followScreenRequest, installFragmentListener } from './router';
import { dismissSplash, initSplashScreen, SPLASH_MS, startSplashFailsafe } from './splash';
import { checkPlayStoreVersionStatus } from './version-check';

type Step = readonly [name: string, run: () => unknown];

/**
 * Catches both ways a step can fail: a throw, and a rejected promise. Promises are not awaited, so
 * the next step starts while an asynchronous one is still running.
 */
function runGuarded([name, run]: Step): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error) => console.error(`${name} error`, error));
    }
  } catch (error) {
    console.error(`${name} error`, error);
  }
}

const contributed = (phase: StartupPhase): Step[] =>
  startupSteps(phase).map((step) => [step.name, step.run] as const);

/** The steps of the app's start, the subsystems' own in their phases. */
export function initAppSteps(): Step[] {
  // Order matters: the session steps run before the data announcement, and the view steps come
  // after both. Steps are only started in this order; an asynchronous data step may finish after
  // the view steps.
  return [
    ['initOfflineEngine', initOfflineEngine],
    ...contributed('session'),
    ['announceDataChange', () => announceDataChange(everythingChanged())],
    ...contributed('data'),
    ['checkPlayStoreVersionStatus', () => checkPlayStoreVersionStatus()],
    ['initSplashScreen', initSplashScreen],
    ['initNativeAppEvents', initNativeAppEvents],
    ...contributed('views'),
    ['updateRxSelectDisplays', updateRxSelectDisplays],
  ];
}

export function initApp(): void {
  for (const step of initAppSteps()) runGuarded(step);
  // Doubles the timer of initSplashScreen, which sets none when the splash element is missing or
  // the step fails. Without this one the first routing might never happen; when both fire,
  // dismissSplash routes only once.
  setTimeout(dismissSplash, SPLASH_MS);
  removeOfflineWorkersAndCaches();
}

/** The native shell calls these two directly. */
function publishShellOperations(): void {
  window.navigateTo = followScreenRequest;
  window.handleAppBackAction = handleAppBackAction;
}

/** What runs while the page script loads, then `initApp` once the page is ready. */
export function bootstrap(): void {
  // Set before any step runs. This failsafe only fades the splash and does not route.
  startSplashFailsafe();
  const loadSteps: Step[] = [
    ['runDataVersionPurge', runDataVersionPurge],
    ['installPickerHandlers', installPickerHandlers],
    ['installHeaderMenuCloser', installHeaderMenuCloser],
    ['installFragmentListener', installFragmentListener],
    ['publishShellOperations', publishShellOperations],
    ...contributed('load'),
  ];
  // These run at once, perhaps before the document is parsed. The purge leads so that later steps
  // see storage after it.
  for (const step of loadSteps) runGuarded(step);
  const start = () => {
    for (const step of contributed('ready')) runGuarded(step);
    initApp();
  };
  // Once parsing is over, DOMContentLoaded may already have fired, and waiting for it could mean
  // never starting.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', start, { once: true });
  } else {
    start();
  }
}
