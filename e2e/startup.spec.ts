/*
 * Checks what happens between loading the app and its first usable screen. The splash tests run on
 * a stopped clock that they advance by hand, while the start-up figures are measured in real time
 * by observers installed before the page loads. The other tests seed the browser store first, then
 * open the app and see which screen, navigation bar and stored keys result. Seeding has to come
 * before opening, because session, role and data version are judged at start-up.
 */
import { readFileSync } from 'node:fs';
import {
  DATA_VERSION,
  expect,
  firstScreen,
  openApp,
  type Seed,
  seedStore,
  signedIn,
  splashCoversApp,
  stopClock,
  test,
  visibleScreens,
} from './fixtures';

/**
 * The splash is compared with the version in package.json, so raising that version needs no edit
 * here. The path is resolved from this module, not from the working directory.
 */
const { version } = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as { version: string };

/**
 * Must differ from DATA_VERSION; otherwise the purge tests would seed a store that is already
 * current and nothing would be removed.
 */
const OLD_DATA_VERSION = 'v5.9_pilot_2025';
const STORED_PROFILE = JSON.stringify({ name: 'Dr. Meera Joshi', clinic: 'Joshi Dental' });

test.describe('splash', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is stopped before navigation, so the page's timers advance only when a test calls
    // runFor.
    await stopClock(page);
    await page.goto('/');
  });

  test('covers the app with logo, name and version until it is dismissed', async ({ page }) => {
    const splash = page.locator('#app-splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash.getByRole('img', { name: 'NORVIK LAB' })).toBeVisible();
    await expect(splash).toContainText('App');
    await expect(splash).toContainText(`Version v${version}`);
    expect(await splashCoversApp(page)).toBe(true);
    await page.screenshot({ path: '/tmp/kelvo-splash.png' });
  });

  test('fades after 800 ms and hands over to the first screen', async ({ page }) => {
    const splash = page.locator('#app-splash-screen');
    // Together with the single millisecond below, this pins the moment exactly: still covering at
    // 799, dismissed at 800.
    await page.clock.runFor(799);
    await expect(splash).not.toHaveAttribute('data-state', 'dismissed');
    expect(await splashCoversApp(page)).toBe(true);

    await page.clock.runFor(1);
    await expect(splash).toHaveAttribute('data-state', 'dismissed');
    await expect(page.locator('#app-login-screen')).toBeVisible();

    // Longer than the 300 ms the faded splash stays in the page, so it must have been removed by
    // the end.
    await page.clock.runFor(1000);
    await expect(splash).toHaveCount(0);
  });

  test('is faded by the failsafe at 800 ms and gone 300 ms later', async ({ page }) => {
    const splash = page.locator('#app-splash-screen');
    await page.clock.runFor(800);
    await expect(splash).toHaveAttribute('data-state', 'dismissed');
    // Dismissing only starts the fade. At 250 ms the element must still exist, and the remaining
    // 50 ms complete the 300 after which it is gone, 1100 ms from the start.
    await page.clock.runFor(250);
    await expect(splash).toHaveCount(1);
    await page.clock.runFor(50);
    await expect(splash).toHaveCount(0);
  });

  test('a tap skips the wait', async ({ page }) => {
    // The clock is not advanced in this test, so the dismissal can only come from the tap and not
    // from the 800 ms timer.
    await page.locator('#app-splash-screen').click();
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await expect(page.locator('#app-splash-screen')).toHaveAttribute('data-state', 'dismissed');
  });
});

test('start-up figures: splash at first paint, first usable screen soon after', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the observers are already watching when the
  // app first changes the document.
  await page.addInitScript(() => {
    // Kept on window so that the test can read the marks later through page.evaluate. Times are in
    // milliseconds since navigation began.
    const marks: Record<string, number | boolean> = {};
    (window as unknown as { __marks: typeof marks }).__marks = marks;
    const splashShown = () => {
      const splash = document.getElementById('app-splash-screen');
      // Being in the document is not enough: the splash counts only if it is not dismissed and is
      // actually rendered.
      return Boolean(splash && splash.dataset.state !== 'dismissed' && splash.checkVisibility());
    };
    // With buffered set, paints recorded before the observer was attached are delivered too.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks[entry.name] = entry.startTime;
        if (entry.name === 'first-contentful-paint') marks.splashAtFirstPaint = splashShown();
      }
    }).observe({ type: 'paint', buffered: true });
    // Runs after each batch of document changes. Attributes have to be observed because both
    // signals, data-state and hidden, are attribute changes that add no node.
    new MutationObserver(() => {
      const now = performance.now();
      const splash = document.getElementById('app-splash-screen');
      // The undefined check keeps the earliest time; later mutations would otherwise overwrite it.
      // The firstScreen mark works the same way.
      if (marks.splashDismissed === undefined && splash?.dataset.state === 'dismissed') {
        marks.splashDismissed = now;
      }
      // Looks only at the hidden attribute, so a screen counts as soon as it is revealed, even
      // while the splash still covers it.
      const screen = document.querySelector(
        '#app-login-screen:not([hidden]), #app-main-layout:not([hidden])',
      );
      if (marks.firstScreen === undefined && screen) marks.firstScreen = now;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });

  const response = await page.goto('/');
  // The splash must be in the HTML the server sends, so that it can be painted without waiting for
  // a script to create it.
  expect(await response?.text()).toContain('id="app-splash-screen"');
  await expect(firstScreen(page)).toBeVisible();
  // The first screen is drawn beneath the splash; it is usable once the splash has gone.
  await expect(page.locator('#app-splash-screen')).toHaveCount(0);
  // Paint entries reach the observer asynchronously, so the marks are polled instead of being read
  // once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __marks: object }).__marks))
    .toHaveProperty('first-contentful-paint');
  const marks = await page.evaluate(
    () => (window as unknown as { __marks: Record<string, number | boolean> }).__marks,
  );
  const ms = (name: string) => Math.round(Number(marks[name]));
  console.log(
    `splash drawn at first paint: ${ms('first-paint')} ms (first contentful paint ` +
      `${ms('first-contentful-paint')} ms); splash dismissed: ${ms('splashDismissed')} ms; ` +
      `first screen drawn beneath it: ${ms('firstScreen')} ms`,
  );

  expect(marks.splashAtFirstPaint).toBe(true);
  // Ten milliseconds under the 800 ms wait. A mark that was never set turns into NaN, which fails
  // this comparison and the next, so missing measurements cannot pass.
  expect(Number(marks.splashDismissed)).toBeGreaterThanOrEqual(790);
  expect(Number(marks.firstScreen)).toBeLessThan(2500);
});

test.describe('first screen', () => {
  // The path is what the user asks for; screen and bar are what the role gets. Where the two
  // disagree, as for a doctor at #admin, the expected screen is the role's own start screen.
  const cases: { name: string; seed: Seed; path: string; screen: string; bar: string }[] = [
    { name: 'doctor', seed: signedIn(), path: '/', screen: 'home', bar: 'app-bottom-nav' },
    {
      name: 'doctor at #orders',
      seed: signedIn(),
      path: '/#orders',
      screen: 'orders',
      bar: 'app-bottom-nav',
    },
    {
      name: 'doctor role word at #financial',
      seed: signedIn('doctor'),
      path: '/#financial',
      screen: 'financial',
      bar: 'app-bottom-nav',
    },
    {
      name: 'doctor at #admin',
      seed: signedIn(),
      path: '/#admin',
      screen: 'home',
      bar: 'app-bottom-nav',
    },
    {
      name: 'doctor at an unknown fragment',
      seed: signedIn(),
      path: '/#no-such-screen',
      screen: 'home',
      bar: 'app-bottom-nav',
    },
    {
      name: "doctor at the rider's screen",
      seed: signedIn(),
      path: '/#delivery',
      screen: 'home',
      bar: 'app-bottom-nav',
    },
    {
      name: 'rider at #orders',
      seed: signedIn('delivery'),
      path: '/#orders',
      screen: 'delivery',
      bar: 'delivery-bottom-nav',
    },
    {
      name: 'patient at #home',
      seed: signedIn('patient'),
      path: '/#home',
      screen: 'patient',
      bar: 'patient-bottom-nav',
    },
  ];

  for (const { name, seed, path, screen, bar } of cases) {
    test(`${name} starts on ${screen}`, async ({ page }) => {
      await seedStore(page, seed);
      await openApp(page, path);
      await expect(page.locator('#app-login-screen')).toBeHidden();
      await expect(visibleScreens(page)).toHaveId(`screen-${screen}`);
      // The address has to follow the screen really shown: a rider opening /#orders must end at
      // #delivery. The $ rejects a longer fragment.
      await expect(page).toHaveURL(new RegExp(`#${screen}$`));
      for (const id of ['app-bottom-nav', 'delivery-bottom-nav', 'patient-bottom-nav']) {
        // Passing visible as false asserts that the bar is hidden, so each case checks that its
        // own bar shows and the other two do not.
        await expect(page.locator(`#${id}`)).toBeVisible({ visible: id === bar });
      }
    });
  }

  // The second seed has a role but no session, so a leftover role must not sign anyone in. Both
  // open at #orders to show that a fragment doesn't get past the login either.
  for (const [name, seed] of [
    ['nobody signed in', { NVK_DATA_VERSION: DATA_VERSION }],
    ['a role word without a session', { NVK_DATA_VERSION: DATA_VERSION, norvik_role: 'delivery' }],
  ] as const) {
    test(`${name} starts on the login screen`, async ({ page }) => {
      await seedStore(page, seed);
      await openApp(page, '/#orders');
      await expect(page.locator('#app-login-screen')).toBeVisible();
      await expect(page.locator('#app-main-layout')).toBeHidden();
      await page.screenshot({ path: '/tmp/kelvo-login.png' });
    });
  }
});

test.describe('data-version purge', () => {
  // Spreading copies the entries into a plain object, which evaluate can return and the matchers
  // can compare.
  const stored = (page: import('@playwright/test').Page) =>
    page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

  test('ends a doctor session whose profile it removes', async ({ page }) => {
    // The version is written after the spread so that the old one wins over a value signedIn() may
    // supply.
    await seedStore(page, {
      ...signedIn(),
      NVK_DATA_VERSION: OLD_DATA_VERSION,
      norvik_doctor_profile: STORED_PROFILE,
    });
    await openApp(page);
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await expect(page.locator('#app-main-layout')).toBeHidden();
    const after = await stored(page);
    expect(after.norvik_doctor_profile).toBeUndefined();
    expect(after.NVK_DATA_VERSION).toBe(DATA_VERSION);
  });

  test('keeps a rider signed in', async ({ page }) => {
    // The same old version and stored profile as for the doctor. A rider's session doesn't depend
    // on that profile, so the purge must leave it alone.
    await seedStore(page, {
      ...signedIn('delivery'),
      NVK_DATA_VERSION: OLD_DATA_VERSION,
      norvik_doctor_profile: STORED_PROFILE,
    });
    await openApp(page, '/#orders');
    await expect(page.locator('#screen-delivery')).toBeVisible();
    expect(await stored(page)).toMatchObject({ norvik_auth: 'logged_in', norvik_role: 'delivery' });
  });

  test('removes old records and keeps what exists nowhere else', async ({ page }) => {
    // This seed names no data version at all, and the purge still has to run. These keys must
    // survive with their values unchanged.
    const kept = {
      NVK_OFFLINE_SYNC_QUEUE: '[{"bp":"QD-747549"}]',
      nvk_master_pin: '4321',
      nvk_biometric: 'true',
      theme_preference: 'light',
    };
    const removed = {
      'NVK_CASES_QD-747549': '[{"id":1}]',
      'WEXOR/config': '{}',
      norvik_doctor_profile: STORED_PROFILE,
      cached_ORDER_list: '[]',
      pending_INVOICE_pdf: '{}',
    };
    await seedStore(page, { ...kept, ...removed });
    await openApp(page);
    const after = await stored(page);
    expect(after).toMatchObject({ ...kept, NVK_DATA_VERSION: DATA_VERSION });
    // The array form takes the key literally, whereas a string would be read as a path and split
    // at dots. The second argument to expect names the key when a check fails.
    for (const key of Object.keys(removed)) expect(after, key).not.toHaveProperty([key]);
  });

  test('ends the doctor session even when the store refuses writes', async ({ page }) => {
    await seedStore(page, {
      ...signedIn(),
      NVK_DATA_VERSION: OLD_DATA_VERSION,
      norvik_doctor_profile: STORED_PROFILE,
    });
    // Replacing the method on the prototype makes setItem throw for localStorage and
    // sessionStorage alike, as a full store would, while reading and removing still work.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openApp(page);
    // The short limit requires the login screen to appear promptly, so a failed write must neither
    // stop start-up nor leave the doctor signed in without a profile.
    await expect(page.locator('#app-login-screen')).toBeVisible({ timeout: 1000 });
  });
});
