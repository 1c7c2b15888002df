/** The order in which the app starts, each step guarded so that a failure skips only itself. */
import { handleAppBackAction, initNativeAppEvents } from './back';
import { hooks } from './hooks';
import { initOfflineEngine } from './offline-banner';
import { removeOfflineWorkersAndCaches } from './offline-worker-cleanup';
import { updateDoctorProfileDOM } from './profile';
import { runDataVersionPurge } from './purge';
import { installFragmentListener, navigateTo } from './router';
import { dismissSplash, initSplashScreen, SPLASH_MS, startSplashFailsafe } from './splash';
import { checkPlayStoreVersionStatus } from './version-check';

/**
 * The name is used only in the error log; what `run` returns matters only if it is a promise.
 */
type Step = readonly [name: string, run: () => unknown];

/**
 * Catches a thrown error directly and a rejected promise through its own handler. The promise is
 * not awaited, so the next step starts while this one may still be pending, and its failure can be
 * logged after later steps have finished.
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

/**
 * Steps start from top to bottom. Hooks are looked up inside arrow functions, so one registered
 * after this module loads is still found, and an unregistered one makes its step do nothing.
 */
export const INIT_APP_STEPS: readonly Step[] = [
  ['initOfflineEngine', initOfflineEngine],
  ['checkAuthState', () => hooks.checkAuthState?.()],
  ['updateDoctorProfileDOM', updateDoctorProfileDOM],
  ['refreshAllDoctorDataViews', () => hooks.refreshAllDoctorDataViews?.()],
  ['syncDoctorCasesFromCloud', () => hooks.syncDoctorCasesFromCloud?.()],
  ['updateBankDetailsAcrossApp', () => hooks.updateBankDetailsAcrossApp?.()],
  ['checkPlayStoreVersionStatus', () => checkPlayStoreVersionStatus()],
  ['initSplashScreen', initSplashScreen],
  ['initNativeAppEvents', initNativeAppEvents],
  ['initSettingsValues', () => hooks.initSettingsValues?.()],
  ['updateRxSelectDisplays', () => hooks.updateRxSelectDisplays?.()],
];

export function initApp(): void {
  for (const step of INIT_APP_STEPS) runGuarded(step);
  // `initSplashScreen` returns without a timer when the page has no splash element; this one makes
  // the first routing happen even then. When both timers fire, `dismissSplash` routes only on the
  // first.
  setTimeout(dismissSplash, SPLASH_MS);
  removeOfflineWorkersAndCaches();
}

/** The native shell calls these two directly. */
function publishShellOperations(): void {
  window.navigateTo = navigateTo;
  window.handleAppBackAction = handleAppBackAction;
}

/** What runs while the page script loads, then `initApp` once the page is ready. */
export function bootstrap(): void {
  // Set before any step runs, so no failure below can prevent it. It only fades the splash and
  // leaves routing to `dismissSplash`.
  startSplashFailsafe();
  // The purge comes first so that the later steps, and the session restore in `initApp`, work on
  // what it leaves in storage.
  const loadSteps: Step[] = [
    ['runDataVersionPurge', runDataVersionPurge],
    ['installPickerHandlers', () => hooks.installPickerHandlers?.()],
    ['startLiveOrderPoll', () => hooks.startLiveOrderPoll?.()],
    ['installHeaderMenuCloser', () => hooks.installHeaderMenuCloser?.()],
    ['installFragmentListener', installFragmentListener],
    ['publishShellOperations', publishShellOperations],
    ['scheduleWarrantyCleanup', () => hooks.scheduleWarrantyCleanup?.()],
  ];
  for (const step of loadSteps) runGuarded(step);
  const start = () => {
    runGuarded(['startCloudSync', () => hooks.startCloudSync?.()]);
    initApp();
  };
  // During loading, elements that the steps look up may not exist yet. Afterwards
  // `DOMContentLoaded` may already have fired, and a listener added then would never run, so
  // `start` is called directly.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', start, { once: true });
  } else {
    start();
  }
}
