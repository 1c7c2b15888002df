/*
 * Drives the app's header in a browser: the tray behind the bell, the menu behind the avatar, and
 * what both show for a doctor, a rider and a patient. The session comes from the store, so the
 * tests fill the store before they open the app. The small helpers build a locator from the page
 * at each use, so a check looks the element up again after the header has redrawn. Checks on the
 * tray lean on three signs that have to agree: the dot on the bell, the count badge and the
 * `data-read` mark on the rows.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';

const bell = (page: Page) => page.locator('#header-bell-btn');
const dot = (page: Page) => page.locator('#header-bell-dot');
const tray = (page: Page) => page.locator('#header-notifications-tray');
const countBadge = (page: Page) => page.locator('#notif-count-badge');
/**
 * Counts the rows in the tray at that moment, so the number follows the chosen filter: four under
 * "all", two under "orders" for the doctor.
 */
const rows = (page: Page) => tray(page).locator('[data-notif-id]');
const row = (page: Page, id: string) => tray(page).locator(`[data-notif-id="${id}"]`);
const menu = (page: Page) => page.locator('#header-avatar-dropdown');
const menuItems = (page: Page) => page.locator('#dropdown-role-menu button');
/**
 * The last span of each button holds the label, so anything drawn before it stays out of the
 * comparison. Given a list, `toHaveText` also checks the number and order of the items.
 */
const menuLabels = (page: Page) => page.locator('#dropdown-role-menu button > span:last-child');
const toastText = (page: Page) => page.locator('#toast-text');

/** Screenshots wait for the splash's fade to end, which otherwise lies over the header. */
async function screenshot(page: Page, name: string): Promise<void> {
  // A count of zero means the splash has left the document, which is stricter than being hidden.
  // The pictures are only written to disk; no test compares them.
  await expect(page.locator('#app-splash-screen')).toHaveCount(0);
  await page.screenshot({ path: `/tmp/kelvo-header-${name}.png` });
}

/** Taps the empty stretch of the header between the logo and the bell. */
const tapOutside = (page: Page) =>
  page
    .locator('#app-main-header > div')
    .first()
    .click({ position: { x: 200, y: 20 } });

/**
 * Signs in through the form, so the login screen must already be showing. The function returns
 * right after the click without waiting for the result; the caller has to wait for the screen it
 * expects.
 */
async function signIn(page: Page, tab: 'Doctor' | 'Patient' | 'Delivery', id: string, pw: string) {
  await page.getByRole('button', { name: tab, exact: true }).click();
  await page.locator('#login-bp-code').fill(id);
  await page.locator('#login-password').fill(pw);
  await page.locator('#btn-login-submit').click();
}

test.describe('notification tray', () => {
  test.beforeEach(async ({ page }) => {
    // The store is filled first because the app has to find the session when it loads.
    await seedStore(page, signedIn());
    await openApp(page);
  });

  test('a doctor on a new device sees four unread; a dismissal leaves three and the tray open', async ({
    page,
  }) => {
    await expect(dot(page)).toBeVisible();
    await bell(page).click();
    await expect(tray(page)).toBeVisible();
    await expect(countBadge(page)).toHaveText('4 New');
    await expect(rows(page)).toHaveCount(4);
    // `and` keeps the rows that match both locators, so four here next to four rows above means
    // that not one is read yet.
    await expect(rows(page).and(page.locator('[data-read="false"]'))).toHaveCount(4);
    await screenshot(page, 'tray');

    // Dismissing marks a row as read and does not remove it: the badge goes from 4 to 3, the row
    // stays with `data-read="true"` and only its Dismiss button goes.
    await row(page, 'doc-n3').getByRole('button', { name: 'Dismiss' }).click();
    await expect(countBadge(page)).toHaveText('3 New');
    await expect(tray(page)).toBeVisible();
    await expect(row(page, 'doc-n3')).toHaveAttribute('data-read', 'true');
    await expect(row(page, 'doc-n3').getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    // The dot stands for any unread item, so with three left it must still show.
    await expect(dot(page)).toBeVisible();
    await screenshot(page, 'tray-dismissed');
  });

  test('"Mark read" under the orders filter marks every item read', async ({ page }) => {
    await bell(page).click();
    await page.locator('#notif-filter-orders').click();
    // The filter hides two of the four rows. They are the ones that matter below, since "Mark
    // read" has to reach them as well.
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('#notif-filter-orders')).toHaveAttribute('aria-pressed', 'true');
    await tray(page).getByRole('button', { name: 'Mark read' }).click();
    await expect(toastText(page)).toHaveText('All notifications marked as read');
    await expect(countBadge(page)).toHaveText('0 New');
    await expect(dot(page)).toBeHidden();
    await expect(tray(page)).toBeVisible();
    // Going back to "all" brings the two hidden rows into view again, which shows that they were
    // marked and not just the two under the filter.
    await page.locator('#notif-filter-all').click();
    await expect(rows(page).and(page.locator('[data-read="true"]'))).toHaveCount(4);
  });

  test('"View Card" opens the warranties screen and closes the tray', async ({ page }) => {
    await bell(page).click();
    // The row's action does two things besides changing the screen: it closes the tray and marks
    // its own item read.
    await row(page, 'doc-n2').getByRole('button', { name: 'View Card' }).click();
    await expect(visibleScreens(page)).toHaveId('screen-warranties');
    await expect(tray(page)).toBeHidden();
    // The tray has closed, so it is opened again to read the new count, 4 less the one acted on.
    await bell(page).click();
    await expect(countBadge(page)).toHaveText('3 New');
    await expect(row(page, 'doc-n2')).toHaveAttribute('data-read', 'true');
  });

  test('taps outside close the tray and the menu; a tap inside keeps them', async ({ page }) => {
    await bell(page).click();
    // A filter button serves as the tap inside the tray: it changes the list but must not count as
    // a tap outside.
    await page.locator('#notif-filter-alerts').click();
    await expect(tray(page)).toBeVisible();
    await tapOutside(page);
    await expect(tray(page)).toBeHidden();

    await page.locator('#header-avatar-btn').click();
    // The doctor's name lies inside the menu and is not one of its items, so this tap should leave
    // the menu open.
    await page.locator('#dropdown-doctor-name').click();
    await expect(menu(page)).toBeVisible();
    await tapOutside(page);
    await expect(menu(page)).toBeHidden();
  });
});

test.describe('avatar menu', () => {
  test("a doctor's menu names the doctor and leads to the screens; back closes it first", async ({
    page,
  }) => {
    await seedStore(page, signedIn());
    // Starting on the orders screen gives the Escape check something to lose: if the key also went
    // back a screen, the later check for `screen-orders` would fail.
    await openApp(page, '/#orders');
    await page.locator('#header-avatar-btn').click();
    await expect(menu(page)).toBeVisible();
    await expect(page.locator('#dropdown-doctor-name')).toHaveText('Dr. Aarav Kulkarni');
    await expect(page.locator('#dropdown-doctor-bp')).toHaveText('QD-747549');
    await expect(page.locator('#dropdown-avatar-initials')).toHaveText('AK');
    await expect(menuLabels(page)).toHaveText([
      'My Profile & Settings',
      'Billing & Ledger',
      'Digital Warranties',
      'Sign Out',
    ]);
    await screenshot(page, 'menu-doctor');

    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();
    await expect(visibleScreens(page)).toHaveId('screen-orders');

    // Escape closed the menu, so it has to be opened again before an item can be chosen.
    await page.locator('#header-avatar-btn').click();
    await menuItems(page).filter({ hasText: 'Billing & Ledger' }).click();
    await expect(visibleScreens(page)).toHaveId('screen-financial');
    await expect(menu(page)).toBeHidden();
  });

  test('a rider restored at start-up keeps the rider in the header', async ({ page }) => {
    // The rider's own record is stored beside the delivery session; the header takes the name,
    // initials, code and area from it.
    await seedStore(page, {
      ...signedIn('delivery'),
      nvk_active_rider: JSON.stringify({ id: 'DLV-02', name: 'Sagar Jadhav', area: 'Hadapsar' }),
    });
    await openAppOnPausedClock(page);
    await expect(visibleScreens(page)).toHaveId('screen-delivery');
    await expect(page.locator('#header-avatar-initials')).toHaveText('SJ');
    await page.locator('#header-avatar-btn').click();
    // The `dropdown-doctor-*` elements serve every role tested here: for a rider they hold the
    // rider's name, then code and area, and for a patient the UHID.
    await expect(page.locator('#dropdown-doctor-name')).toHaveText('Sagar Jadhav');
    await expect(page.locator('#dropdown-doctor-bp')).toHaveText('Rider: DLV-02 • Hadapsar');
  });

  test("a patient's menu and logo stay on the patient screen", async ({ page }) => {
    await seedStore(page, {
      ...signedIn('patient'),
      nvk_active_patient: JSON.stringify({ name: 'Meera Deshpande', uhid: 'NVP-2044' }),
    });
    await openApp(page);
    await expect(visibleScreens(page)).toHaveId('screen-patient');
    await expect(page.locator('#header-avatar-initials')).toHaveText('MD');
    await page.locator('#header-avatar-btn').click();
    await expect(page.locator('#dropdown-doctor-bp')).toHaveText('UHID: NVP-2044');
    await expect(menuLabels(page)).toHaveText([
      'Home Overview',
      'My Visits & Appointments',
      'Active Prescriptions (Rx)',
      'Diagnostic X-Rays',
      'Billing & Receipts',
      'Sign Out',
    ]);
    await screenshot(page, 'menu-patient');
    // The logo is tapped while the menu is open, so one tap has to close the menu and still leave
    // the patient on the patient screen.
    await page.locator('#header-logo').click();
    await expect(menu(page)).toBeHidden();
    await expect(visibleScreens(page)).toHaveId('screen-patient');
    await page.locator('#header-avatar-btn').click();
    await menuItems(page).filter({ hasText: 'Sign Out' }).click();
    await expect(toastText(page)).toHaveText('Successfully signed out from Patient Portal');
    await expect(page.locator('#app-login-screen')).toBeVisible();
  });
});

// There is no page load between the two sessions, so the filter has to live on through the
// sign-out and the next sign-in.
test('the filter chosen as a doctor holds for a rider signed in on the same run', async ({
  page,
}) => {
  await seedStore(page, signedIn());
  await openApp(page);
  await bell(page).click();
  await page.locator('#notif-filter-alerts').click();
  await bell(page).click();
  await page.locator('#header-avatar-btn').click();
  await menuItems(page).filter({ hasText: 'Sign Out' }).click();
  await expect(page.locator('#app-login-screen')).toBeVisible();

  // The code is typed in small letters and shown later as `DLV-01`, so the sign-in must accept
  // either case.
  await signIn(page, 'Delivery', 'dlv-01', '5709');
  await expect(visibleScreens(page)).toHaveId('screen-delivery');
  await expect(page.locator('#header-avatar-initials')).toHaveText('RP');
  await bell(page).click();
  await expect(page.locator('#notif-filter-alerts')).toHaveAttribute('aria-pressed', 'true');
  // The filter narrows the rows but not the badge: one alert is listed while the badge still
  // counts three unread items.
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'dlv-n2')).toBeVisible();
  await expect(countBadge(page)).toHaveText('3 New');

  await page.locator('#header-avatar-btn').click();
  // The avatar button does not count as a tap outside the tray, so tray and menu can be open
  // together.
  await expect(tray(page)).toBeVisible();
  await expect(page.locator('#dropdown-doctor-bp')).toHaveText(
    'Rider: DLV-01 • Kothrud / Karve Nagar / Warje',
  );
  await expect(menuLabels(page)).toHaveText([
    'Rider Profile & Settings',
    'Active Deliveries',
    'Lab Pickups',
    '3D Scan Visits',
    'Sign Out',
  ]);
  await screenshot(page, 'menu-rider');
  await menuItems(page).filter({ hasText: 'Sign Out' }).click();
  await expect(page.locator('#app-login-screen')).toBeVisible();
  await expect(toastText(page)).toHaveText('You have been signed out.');
});
