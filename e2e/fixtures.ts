import { test as base, type Dialog, expect, type Page } from '@playwright/test';

/** The data version this build stamps; a store without it is purged at the first start. */
export const DATA_VERSION = 'v6.0_pristine_zero_data_2026';

/** Splash fade plus its removal delay: after this much app time the first screen is routed. */
export const SPLASH_DONE_MS = 800 + 400;

/** Back presses closer together than this are swallowed as one. */
export const BACK_DEBOUNCE_MS = 200;

export type Seed = Record<string, string>;

/** A session as the login flow leaves it; no role word means a doctor. */
export function signedIn(role?: 'doctor' | 'delivery' | 'patient'): Seed {
  const seed: Seed = { norvik_auth: 'logged_in', NVK_DATA_VERSION: DATA_VERSION };
  if (role) seed.norvik_role = role;
  return seed;
}

/** Writes the seed before any app script runs, on every load of the page. */
export async function seedStore(page: Page, seed: Seed): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
}

export const firstScreen = (page: Page) =>
  page.locator('#app-login-screen:not([hidden]), #app-main-layout:not([hidden])');

/** Loads the app in real time and waits until the splash has handed over to a screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(firstScreen(page)).toBeVisible();
}

/**
 * Installs the fake clock already stopped: with install() and a later pause, the real time in
 * between would leak into performance.now() and shift the splash timers.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt(Date.now());
}

/**
 * Loads the app on a stopped clock, then runs it through the splash, so every later timer
 * (debounce, exit window, toast) is under the test's control.
 */
export async function openAppOnPausedClock(page: Page, path = '/'): Promise<void> {
  await stopClock(page);
  await page.goto(path);
  await page.clock.runFor(SPLASH_DONE_MS);
  await expect(firstScreen(page)).toBeVisible();
}

/**
 * Whether the splash is what a touch in the middle of the screen meets: the first screen is
 * drawn beneath it during start-up, so visibility alone says nothing.
 */
export const splashCoversApp = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('#app-splash-screen') !== null && hit !== null;
  });

export const visibleScreens = (page: Page) =>
  page.locator('#app-router > [id^="screen-"]:not([hidden])');

/**
 * The browser's own reports of failed requests and streams are expected where a test makes the
 * network fail; everything else on the error console is a fault.
 */
const isResourceFailure = (text: string) =>
  text.startsWith('Failed to load resource') || text.startsWith("EventSource's response has");

const dialogAnswerers = new WeakMap<Page, (dialog: Dialog) => Promise<void>>();

/**
 * Hands the page's prompts, confirms and alerts to `answer`: a test that expects them says so,
 * every other dialog stays a fault.
 */
export function answerDialogs(page: Page, answer: (dialog: Dialog) => Promise<void>): void {
  dialogAnswerers.set(page, answer);
}

/**
 * Every test fails on an uncaught page error, a dialog (the markup tests would raise one) or a
 * console error: start-up swallows a failing step after logging it, so the log is the only trace.
 * What the content security policy refuses counts too, as every screen must work under it.
 */
export const test = base.extend<{ pageFaults: string[] }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      await page.exposeBinding('__reportPolicyViolation', (_, text: string) => {
        faults.push(`content security policy: ${text}`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as Window & { __reportPolicyViolation?: (text: string) => void })
            .__reportPolicyViolation;
          report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
        });
      });
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      page.on('dialog', (dialog) => {
        const answer = dialogAnswerers.get(page);
        if (answer) {
          answer(dialog).catch((error) => faults.push(`dialog answer: ${String(error)}`));
          return;
        }
        faults.push(`dialog: ${dialog.type()} ${dialog.message()}`);
        void dialog.dismiss();
      });
      page.on('console', (message) => {
        if (message.type() === 'error' && !isResourceFailure(message.text())) {
          faults.push(`console error: ${message.text()}`);
        }
      });
      await use(faults);
      expect(faults).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
