/*
 * Runs the app in a browser and checks how the user moves about it: bottom bar, URL fragments, the
 * back action and the toasts that go with them. Before each test the store is seeded with a
 * signed-in user, and the native exit and `window.open` are replaced by recorders that write to
 * fields on the page's own `window`. A test then opens the app, fires a trigger, and reads the
 * visible screen, the toast or those recorders. Where the time between two presses matters, the
 * app is opened on a paused clock that moves on by `page.clock.runFor`, so `BACK_DEBOUNCE_MS` and
 * the toast's lifetime can be crossed exactly.
 */
import type { Page } from '@playwright/test';
import {
  BACK_DEBOUNCE_MS,
  expect,
  openApp,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';

const EXIT_TOAST = 'Press back again to exit NORVIK LAB';
const ADMIN_TOAST = 'Super Admin access is hosted exclusively on Zavezid Adiz Izadavad';

type Shell = Window & { __exited?: boolean; __opened?: unknown[][] };

test.beforeEach(async ({ page }) => {
  await seedStore(page, signedIn());
  // An init script takes effect from the next page load, so it is registered here, before a test
  // calls `openApp`.
  await page.addInitScript(() => {
    const shell = window as Shell;
    window.AndroidNativeApp = {
      performAppExit() {
        shell.__exited = true;
      },
    };
    // Calls are appended rather than overwritten, so an unwanted second opening would show up in
    // the comparison. Returning null is what a browser does when no window was opened.
    window.open = (...args: unknown[]) => {
      shell.__opened = [...(shell.__opened ?? []), args];
      return null;
    };
  });
});

const exited = (page: Page) => page.evaluate(() => Boolean((window as Shell).__exited));
const toast = (page: Page) => page.locator('#toast');
const toastText = (page: Page) => page.locator('#toast-text');

/** One-finger touch from `from` to `to`, as the phone reports an edge swipe. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // `Touch` objects cannot be passed from the test into the page, so just the coordinates cross
  // over and the events are built there. No touchmove is sent, so the gesture has to be judged
  // from its start and end alone.
  await page.evaluate(
    ([[x0, y0], [x1, y1]]) => {
      const touch = (clientX: number, clientY: number) =>
        new Touch({ identifier: 1, target: document.body, clientX, clientY });
      const start = touch(x0, y0);
      const end = touch(x1, y1);
      document.body.dispatchEvent(
        new TouchEvent('touchstart', {
          touches: [start],
          changedTouches: [start],
          bubbles: true,
        }),
      );
      // The finger has lifted, so `touches` is empty and the end position is found in
      // `changedTouches`.
      document.body.dispatchEvent(
        new TouchEvent('touchend', { touches: [], changedTouches: [end], bubbles: true }),
      );
    },
    [from, to] as const,
  );
}

test.describe('bottom bar', () => {
  test('each tab shows its screen, marks itself and names it in the URL', async ({ page }) => {
    await openApp(page);
    const entries = await page.evaluate(() => history.length);
    // Home comes last, so its click is a real change of screen and the one turn where the header
    // back button must be hidden.
    for (const name of ['orders', 'financial', 'warranties', 'account', 'home']) {
      await page.locator(`#nav-${name}`).click();
      await expect(visibleScreens(page)).toHaveId(`screen-${name}`);
      // The locator matches whatever in the bar carries the mark, and `toHaveId` needs a single
      // match, so a previous tab that kept its mark would fail here too.
      await expect(page.locator('#app-bottom-nav [aria-current="page"]')).toHaveId(`nav-${name}`);
      await expect(page).toHaveURL(new RegExp(`#${name}$`));
      await expect(page.locator('#header-back-btn')).toBeVisible({ visible: name !== 'home' });
    }
    // Five tab changes leave the history as long as it was, so switching tabs must replace the
    // current entry instead of adding one.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});

test.describe('fragment typed by hand', () => {
  // The first three words are aliases for a screen of another name. `support` has no screen of its
  // own here and leaves the user in place, which after a plain `openApp` is home.
  for (const [fragment, screen] of [
    ['ledger', 'financial'],
    ['settings', 'account'],
    ['warranty', 'warranties'],
    ['orders', 'orders'],
    ['support', 'home'],
  ]) {
    test(`#${fragment} leads to ${screen}`, async ({ page }) => {
      await openApp(page);
      await page.evaluate((word) => {
        location.hash = word;
      }, fragment);
      await expect(visibleScreens(page)).toHaveId(`screen-${screen}`);
    });
  }

  // The expected screens tell a typed fragment from a back press: `support` on orders would end on
  // home if taken for one, and on home it would raise the exit prompt.
  for (const [from, fragment, screen] of [
    ['orders', 'ledger', 'financial'],
    ['orders', 'support', 'orders'],
    ['home', 'support', 'home'],
  ]) {
    test(`#${fragment} typed on ${from} is not taken for a back press`, async ({ page }) => {
      // A fragment navigation fires popstate too; it must not be answered as a back press.
      await openApp(page, `/#${from}`);
      await page.evaluate((word) => {
        location.hash = word;
      }, fragment);
      await expect(visibleScreens(page)).toHaveId(`screen-${screen}`, { timeout: 1000 });
      // One second is well below the 2800 ms a toast stays up, so a prompt shown by mistake cannot
      // pass by hiding itself before the wait ends.
      await expect(toast(page)).toHaveAttribute('data-visible', 'false', { timeout: 1000 });
    });
  }

  test('a screen name the app does not have, asked for by the shell, leads home', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openApp(page, '/#orders');
    // Unlike an unknown fragment, which leaves the screen alone, an unknown name given to
    // `navigateTo` goes home. Starting on orders makes that a visible change.
    await page.evaluate(() => window.navigateTo?.('ordrs'));
    await expect(visibleScreens(page)).toHaveId('screen-home');
    await expect(page).toHaveURL(/#home$/);
    expect(warnings.some((text) => text.includes('"ordrs"'))).toBe(true);
  });
});

test.describe('back action', () => {
  const triggers: [string, (page: Page) => Promise<unknown>][] = [
    ['header back button', (page) => page.locator('#header-back-btn').click()],
    ['Escape key', (page) => page.keyboard.press('Escape')],
    [
      'browser history back',
      async (page) => {
        // Tabs add no history entries, so one is pushed with the same URL. Going back then fires
        // popstate inside the app's document instead of leaving it.
        await page.evaluate(() => history.pushState(null, '', location.href));
        await page.goBack();
      },
    ],
    [
      "the shell's backbutton event",
      (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ],
    ['left edge swipe', (page) => swipe(page, [10, 400], [120, 420])],
    ['right edge swipe', (page) => swipe(page, [350, 400], [240, 380])],
  ];

  for (const [name, trigger] of triggers) {
    test(`${name} goes back a screen`, async ({ page }) => {
      await openApp(page, '/#orders');
      await trigger(page);
      await expect(visibleScreens(page)).toHaveId('screen-home');
      await expect(page.locator('#header-back-btn')).toBeHidden();
    });
  }

  // Each case breaks one condition and keeps the others: the first travels 120 px but starts too
  // far in, the second travels 110 px but drifts too much, the third starts at the edge but
  // travels just 35 px.
  for (const [name, from, to] of [
    ['starting 80 px from the edge', [80, 400], [200, 400]],
    ['drifting 130 px down', [10, 300], [120, 430]],
    ['too short', [10, 400], [45, 400]],
  ] as const) {
    test(`a swipe ${name} is no back gesture`, async ({ page }) => {
      await openApp(page, '/#orders');
      // `as const` makes the points readonly, while `swipe` takes mutable tuples, hence the
      // copies.
      await swipe(page, [...from], [...to]);
      // The back action runs inside the touchend handler, so a wrong answer shows already.
      await expect(visibleScreens(page)).toHaveId('screen-orders');
    });
  }

  test('retraces the screens, then asks before leaving', async ({ page }) => {
    await openAppOnPausedClock(page);
    await page.locator('#nav-orders').click();
    await page.locator('#nav-account').click();
    // The path was home, orders, account, so two presses must show orders and then home, without
    // the exit prompt.
    for (const screen of ['orders', 'home']) {
      await page.keyboard.press('Escape');
      await expect(visibleScreens(page)).toHaveId(`screen-${screen}`);
      // Without moving the clock past the debounce, the next Escape would be swallowed.
      await page.clock.runFor(BACK_DEBOUNCE_MS + 50);
    }
    await expect(toast(page)).toHaveAttribute('data-visible', 'false');
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveAttribute('data-visible', 'true');
    await expect(toastText(page)).toHaveText(EXIT_TOAST);
    await expect(page.locator('#toast-icon-wrapper')).toHaveAttribute('data-type', 'info');
    await expect(visibleScreens(page)).toHaveId('screen-home');
    expect(await exited(page)).toBe(false);
  });

  // 100 ms falls inside the debounce, so the press is swallowed. 250 and 1900 ms fall after it but
  // while the prompt still counts, so the app exits. At 2100 ms the prompt has lapsed and the
  // press counts as a first one again.
  for (const [delay, exits] of [
    [100, false],
    [250, true],
    [1900, true],
    [2100, false],
  ] as const) {
    test(`a second press on home ${delay} ms later ${exits ? 'exits' : 'stays'}`, async ({
      page,
    }) => {
      await openAppOnPausedClock(page);
      await page.keyboard.press('Escape');
      await expect(toastText(page)).toHaveText(EXIT_TOAST);
      await page.clock.runFor(delay);
      await page.keyboard.press('Escape');
      await expect.poll(() => exited(page)).toBe(exits);
      // The exit recorder just sets a flag, so the page lives on and can be checked in the exiting
      // cases as well.
      await expect(visibleScreens(page)).toHaveId('screen-home');
    });
  }

  test('closes the force-update dialog before touching the screens', async ({ page }) => {
    await openAppOnPausedClock(page, '/#orders');
    const dialog = page.locator('#modal-force-update');
    // The dialog is opened by its attribute alone, so the back action has to recognise an open
    // dialog from the DOM.
    await dialog.evaluate((element) => element.removeAttribute('hidden'));
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(visibleScreens(page)).toHaveId('screen-orders');
    await page.clock.runFor(BACK_DEBOUNCE_MS + 50);
    await page.keyboard.press('Escape');
    await expect(visibleScreens(page)).toHaveId('screen-home');
  });

  test('handleAppBackAction tells the shell whether it used the press', async ({ page }) => {
    await openAppOnPausedClock(page, '/#orders');
    const press = () => page.evaluate(() => window.handleAppBackAction?.());
    expect(await press()).toBe(true);
    await expect(visibleScreens(page)).toHaveId('screen-home');
    // Still inside the debounce window: swallowed, so consumed.
    expect(await press()).toBe(true);
    // Home is already showing, so a press that got through would have raised the exit prompt. Its
    // absence proves the second press was swallowed.
    await expect(toast(page)).toHaveAttribute('data-visible', 'false');
    await page.clock.runFor(BACK_DEBOUNCE_MS + 50);
    // On home the answer is false although the prompt appears: the app had no screen left to go
    // back to.
    expect(await press()).toBe(false);
    await expect(toastText(page)).toHaveText(EXIT_TOAST);
  });
});

test.describe('toast', () => {
  test('the admin alias explains itself and opens home', async ({ page }) => {
    await openApp(page, '/#orders');
    await page.evaluate(() => window.navigateTo?.('adminportal'));
    await expect(visibleScreens(page)).toHaveId('screen-home');
    await expect(toast(page)).toHaveAttribute('data-visible', 'true');
    await expect(toastText(page)).toHaveText(ADMIN_TOAST);
    await expect(page.locator('#toast-icon-wrapper')).toHaveAttribute('data-type', 'admin');
  });

  test('the last message wins and hides 2800 ms after it', async ({ page }) => {
    await openAppOnPausedClock(page);
    await page.keyboard.press('Escape');
    await expect(toastText(page)).toHaveText(EXIT_TOAST);
    // The first toast would hide at 2800 ms. The second message arrives at 2000 ms, so it must
    // outlive that moment, still show at 4799 ms and be gone at 4800 ms. A timer left over from
    // the first message would cut it short.
    await page.clock.runFor(2000);
    await page.evaluate(() => window.navigateTo?.('admin'));
    await expect(toastText(page)).toHaveText(ADMIN_TOAST);
    await page.clock.runFor(2799);
    await expect(toast(page)).toHaveAttribute('data-visible', 'true');
    await page.clock.runFor(1);
    await expect(toast(page)).toHaveAttribute('data-visible', 'false');
  });

  test('drops emoji from the text and sends the doctor to the Play Store', async ({ page }) => {
    await openAppOnPausedClock(page);
    const dialog = page.locator('#modal-force-update');
    await dialog.evaluate((element) => element.removeAttribute('hidden'));
    await dialog.getByRole('button', { name: /Update Now/ }).click();
    // A string given to `toHaveText` must match the whole text, so an emoji left in the message
    // would fail.
    await expect(toastText(page)).toHaveText('Redirecting to Google Play Store...');
    await expect(page.locator('#toast-icon-wrapper')).toHaveAttribute('data-type', 'info');
    await page.clock.runFor(400);
    const opened = await page.evaluate(() => (window as Shell).__opened);
    // Comparing the whole list also proves that the store was opened exactly once.
    expect(opened).toEqual([
      ['https://play.google.com/store/apps/details?id=com.norviklab.kelvo', '_blank', 'noopener'],
    ]);
  });
});
