/*
 * Checks what the app does when the code of a screen, slip or dialog has to be loaded without a
 * connection. The tests cut the network for the whole browser context, or abort requests for
 * chosen built modules, and then open what depends on them. `fetchedModules` reads the browser's
 * resource timings, which lets a test wait until fetching ahead has got far enough before it goes
 * offline. Recovery is tested through the app's own retry buttons on the same page, without a
 * reload.
 */
import type { Page } from '@playwright/test';
import {
  DATA_VERSION,
  expect,
  openApp,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';

const PROFILE = {
  name: 'Dr. Offline Shah',
  clinic: 'Shah Dental',
  phone: '9000000031',
  bpCode: 'BP-OFF31',
};
const SCREEN_FAILED = 'This screen could not be loaded';
const ADVICE = 'Check your connection and try again.';

/** A module the build named by its content, as the page asks for it. */
const builtModule = (...names: string[]) =>
  new RegExp(`/assets/(${names.join('|')})-[\\w-]{8}\\.js$`);

/** The built modules the page has fetched so far, by name without their hash. */
const fetchedModules = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.match(/\/assets\/(.+)-[\w-]{8}\.js$/)?.[1])
      .filter((name) => name !== undefined),
  );

async function openSignedIn(page: Page): Promise<void> {
  // The profile is stored as JSON beside the signed-in entries, and has to be in place before the
  // app opens.
  await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(PROFILE) });
  await openApp(page);
}

const openHomeProduct = async (page: Page, name: RegExp) => {
  // The product buttons are on the home screen, so going there first lets this helper start from
  // another screen.
  await page.locator('#nav-home').click();
  await page.getByRole('button', { name }).click();
};

test('the doctor’s screens, fetched ahead while the app was idle, open after the connection drops', async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  // Going offline before these five modules have arrived would test a different case.
  // `arrayContaining` ignores their order and other modules, and the long timeout allows for
  // fetching that waits for idle time.
  await expect
    .poll(() => fetchedModules(page), { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining([
        'orders-screen',
        'new-rx-screen',
        'aligner-screen',
        'slip-preview-view',
        'aligner-slip-view',
      ]),
    );
  await context.setOffline(true);

  // None of these screens has been opened yet, so from here on their code can come just from what
  // was fetched ahead.
  await page.locator('#nav-orders').click();
  await expect(page.getByRole('heading', { name: 'No Active Cases Yet' })).toBeVisible();

  await openHomeProduct(page, /Prostheses/);
  await expect(visibleScreens(page)).toHaveId('screen-newrx');
  await page.locator('#rx-patient-name').fill('Meera Joshi');
  await page.locator('#rx-tooth-chart [data-tooth="36"]').click();
  await page.getByRole('button', { name: 'Preview Rx Slip' }).click();
  await expect(page.locator('#slip-card')).toBeVisible();
  await expect(page.locator('#slip-submit')).toBeVisible();
  await page.screenshot({ path: '/tmp/kelvo-offline-slip.png' });

  await openHomeProduct(page, /Aligners/);
  await expect(visibleScreens(page)).toHaveId('screen-aligners');
  await page.locator('#aligner-patient-name').fill('Ravi Patil');
  await page.getByRole('button', { name: 'Preview Aligner Work Authorisation Slip' }).click();
  await expect(page.locator('#aligner-printable-slip')).toBeVisible();
  await expect(page.locator('#aln-preview-submit')).toBeVisible();
  // Searches the whole page, so a failure notice left in a screen visited earlier would be found
  // as well.
  await expect(page.locator('[data-load-failure]')).toHaveCount(0);
});

test('a screen whose code could not be fetched says so, and opens once the connection is back', async ({
  page,
  context,
}) => {
  // The connection was gone before the idle moments came, for these two modules.
  const missing = builtModule('new-rx-screen', 'slip-preview-view');
  // Set before the page loads, so the attempts to fetch these two ahead fail while the other
  // modules load normally.
  await page.route(missing, (route) => route.abort('internetdisconnected'));
  await openSignedIn(page);
  // This module is not blocked, so its arrival shows that fetching ahead went on despite the two
  // failures.
  await expect.poll(() => fetchedModules(page), { timeout: 15_000 }).toContain('aligner-slip-view');
  await context.setOffline(true);

  await openHomeProduct(page, /Prostheses/);
  const screen = page.locator('#screen-newrx');
  await expect(screen.getByRole('alert')).toContainText(SCREEN_FAILED);
  await expect(screen.getByRole('alert')).toContainText(ADVICE);
  await expect(page.locator('#newrx-step-input')).toHaveCount(0);
  // Waits until the screen has no animations left, so the screenshot shows it at rest.
  await expect.poll(() => screen.evaluate((element) => element.getAnimations().length)).toBe(0);
  await page.screenshot({ path: '/tmp/kelvo-offline-screen-failed.png' });
  const tryAgain = screen.getByRole('button', { name: 'Try again' });
  // A retry while still offline must fail in the same visible way and leave the button usable for
  // another attempt.
  await tryAgain.click();
  await expect(tryAgain).toBeEnabled();
  await expect(screen.getByRole('alert')).toContainText(SCREEN_FAILED);

  await context.setOffline(false);
  // The pattern covering both modules is lifted and a narrower one takes its place. The form's
  // code can now load while the slip's view stays blocked.
  await page.unroute(missing);
  await page.route(builtModule('slip-preview-view'), (route) =>
    route.abort('internetdisconnected'),
  );
  await tryAgain.click();
  await expect(page.locator('#newrx-step-input')).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);

  // The slip's own view is still out of reach: the preview tells it and offers no submission.
  await context.setOffline(true);
  // The form's code is loaded by now, so it can be filled in offline. Just the preview needs
  // something that is missing.
  await page.locator('#rx-patient-name').fill('Meera Joshi');
  await page.getByRole('button', { name: 'Preview Rx Slip' }).click();
  const cardHost = page.locator('#slip-card-host');
  await expect(cardHost.getByRole('alert')).toContainText('The slip could not be shown');
  // A slip that could not be shown must not be submitted, nor offered as a PDF. Both actions come
  // back below once the retry has drawn the card.
  await expect(page.locator('#slip-submit')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Download Official PDF Slip' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/kelvo-offline-slip-failed.png' });

  await context.setOffline(false);
  await page.unroute(builtModule('slip-preview-view'));
  await cardHost.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('#slip-card')).toBeVisible();
  await expect(page.locator('#slip-submit')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download Official PDF Slip' })).toBeVisible();
});

test('a dialog whose code cannot be fetched opens one that says so, and the real one once back online', async ({
  page,
  context,
}) => {
  // Just the data version is seeded, with no signed-in user, so the app offers "Create Account".
  await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
  await openApp(page);
  // The test relies on the dialog's code not having been fetched by this point.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Create Account' }).click();
  const standIn = page.getByRole('dialog', { name: 'This window could not be loaded' });
  await expect(standIn).toBeVisible();
  await expect(standIn).toContainText(ADVICE);
  await page.screenshot({ path: '/tmp/kelvo-offline-dialog-failed.png' });
  await standIn.getByRole('button', { name: 'Close' }).click();
  await expect(standIn).toHaveCount(0);

  await page.getByRole('button', { name: 'Create Account' }).click();
  // The connection returns while the notice is open, so the real dialog has to come from its "Try
  // again" button and not from a new press on "Create Account".
  await context.setOffline(false);
  await standIn.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('#modal-signup')).toBeVisible();
  // The notice must give way to the real dialog, not stay open beside it.
  await expect(standIn).toHaveCount(0);
});
