/*
 * Signs doctors, patients, riders and the administrator in through the login screen and checks who
 * decides: the account API while it answers, and the records on the device when it is unreachable,
 * fails or stays silent. signIn only fills the form and presses the button, so each test waits for
 * the outcome itself. Session keys in the browser's store show whether a session was made. The
 * account server is shared, so tests that add a doctor there use a phone number of their own.
 * Waits that a test must sit out run on a paused page clock moved by hand.
 */
import type { Page } from '@playwright/test';
import type { AccountDoctor, LoginRequest } from '../src/accounts/account-wire';
import type { DoctorRecord } from '../src/app/data/doctor-record';
import { cloud, storedText, wholeStore } from './cloud';
import {
  DATA_VERSION,
  expect,
  openApp,
  openAppOnPausedClock,
  SPLASH_DONE_MS,
  seedStore,
  test,
  visibleScreens,
} from './fixtures';
import { accountApi, LAB_URL } from './services';

/** A fresh device: no session, but no first-start purge either. */
const freshDevice = (page: Page) => seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });

/**
 * Ten digits, a 7 and nine random ones padded with zeros: 42000 becomes 7000042000. Nothing resets
 * the account server between tests, so a fixed number could meet an account added earlier.
 */
const uniquePhone = () => `7${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/**
 * Returns as soon as the button is pressed, without waiting for an answer. The tab is chosen first
 * because it decides which kind of account the two fields are read as.
 */
async function signIn(page: Page, tab: 'Doctor' | 'Patient' | 'Delivery', id: string, pw: string) {
  await page.getByRole('button', { name: tab, exact: true }).click();
  await page.locator('#login-bp-code').fill(id);
  await page.locator('#login-password').fill(pw);
  await page.locator('#btn-login-submit').click();
}

const toast = (page: Page) => page.locator('#toast-text');
const loginError = (page: Page) => page.locator('#login-error-text');

/** Makes the account API unreachable for this page only, as on a phone that loads the app from its package. */
const withoutAccountApi = (page: Page) => page.route('**/api/**', (route) => route.abort());

test.describe('each role signs in and out', () => {
  test.beforeEach(async ({ page }) => {
    await freshDevice(page);
    await openApp(page);
  });

  test('the sample doctor, approved by the account API', async ({ page }) => {
    await signIn(page, 'Doctor', 'QD-747549', 'tobrevik');
    await expect(toast(page)).toHaveText('Welcome back, Dr. Aarav Kulkarni!');
    await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-home');
    expect(await storedText(page, 'norvik_role')).toBe('doctor');
    const log = await accountApi.log();
    expect(log.some((entry) => entry.path === '/api/auth/login')).toBe(true);

    await page.locator('#nav-account').click();
    await page.getByRole('button', { name: 'Log Out of Doctor Portal' }).click();
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await expect(toast(page)).toHaveText('You have been signed out.');
    // Signing out leaves a logged_out mark in place of the session, whereas a sign-in that was
    // never granted leaves no norvik_auth at all. The doctor's profile must be gone.
    expect(await storedText(page, 'norvik_auth')).toBe('logged_out');
    expect(await storedText(page, 'norvik_doctor_profile')).toBeNull();
  });

  test('a rider with the sample PIN', async ({ page }) => {
    await signIn(page, 'Delivery', 'dlv-01', '5709');
    await expect(toast(page)).toHaveText('Welcome Rohit Pawar (Field Logistics)!');
    await expect(page.locator('#screen-delivery')).toContainText('Rider ID: DLV-01');
    await expect(page.locator('#delivery-bottom-nav')).toBeVisible();
    await page.screenshot({ path: '/tmp/kelvo-rider.png' });
    await page.locator('#nav-dlv-settings').click();
    await page.getByRole('button', { name: 'Log Out of Delivery Portal' }).click();
    await expect(page.locator('#app-login-screen')).toBeVisible();
    expect(await storedText(page, 'nvk_active_rider')).toBeNull();
  });

  test('a patient with the portal PIN', async ({ page }) => {
    await signIn(page, 'Patient', 'NVP-1001', '5709');
    await expect(toast(page)).toHaveText('Welcome Rahul S. Joshi! Logged in to Patient Portal.');
    await expect(page.locator('#pat-welcome-uhid')).toHaveText('NVP-1001');
    await page.locator('#header-avatar-initials').click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(toast(page)).toHaveText('Successfully signed out from Patient Portal');
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await expect(page.locator('#patient-bottom-nav')).toBeHidden();
  });

  test('an administrator is handed to the console page in a window of its own', async ({
    page,
    context,
  }) => {
    // The promise is taken before the sign-in and awaited after it: listening only afterwards
    // could miss the new window, and awaiting here would block the sign-in that opens it.
    const opened = context.waitForEvent('page');
    await signIn(page, 'Doctor', 'admin', 'anything');
    const consolePage = await opened;
    await consolePage.waitForLoadState();
    expect(consolePage.url()).toBe(`${LAB_URL}/tarsel`);
    await expect(consolePage).toHaveTitle(/Tarsel Master Boss Executive Cockpit/);
    await expect(toast(page)).toHaveText('Opening Tarsel Master Boss Executive Cockpit...');
    await expect(page.locator('#app-login-screen')).toBeVisible();
    expect(await storedText(page, 'norvik_auth')).toBeNull();
  });
});

test.describe('the account API decides while it answers', () => {
  test.beforeEach(async ({ page }) => {
    await freshDevice(page);
    await openApp(page);
  });

  test('it refuses a wrong password', async ({ page }) => {
    await signIn(page, 'Doctor', 'QD-747549', 'Tobrevik');
    await expect(loginError(page)).toHaveText('Incorrect password. Please verify and try again.');
    await expect(page.locator('#login-password')).toHaveClass(/border-rose-500/);
    await page.screenshot({ path: '/tmp/kelvo-login-error.png' });
    await page.locator('#login-password').fill('x');
    await expect(page.locator('#login-error-alert')).toBeHidden();
  });

  test('it reports a pending account, which gets no session', async ({ page }) => {
    const phone = uniquePhone();
    const registered = await accountApi.call('POST', '/api/doctors/register', {
      name: 'Dr. Pending Test',
      clinic: 'Pending Dental',
      phone,
      password: 'wait-4-me',
    });
    expect(registered.status).toBe(201);
    await signIn(page, 'Doctor', phone, 'wait-4-me');
    await expect(page.locator('#modal-pending-approval')).toBeVisible();
    await expect(page.locator('#pending-doc-name')).toHaveText('Dr. Pending Test');
    await expect(page.locator('#pending-doc-bp')).toHaveText(/^BP-PENDING-\d{4}$/);
    expect(await storedText(page, 'norvik_auth')).toBeNull();
    await page.getByRole('button', { name: 'Back to Sign In' }).click();
    await expect(page.locator('#modal-pending-approval')).toBeHidden();
    await expect(page.locator('#login-bp-code')).toHaveValue(phone);
  });

  test('while it is down the device records decide', async ({ page }) => {
    await withoutAccountApi(page);
    // The phone number is typed with a space and must still find the doctor in the records on the
    // device.
    await signIn(page, 'Doctor', '98220 41573', 'tobrevik');
    await expect(toast(page)).toHaveText('Welcome back, Dr. Aarav Kulkarni!');
  });

  test('a server error is no refusal: the device records decide', async ({ page }) => {
    // Only an answer that judges the account may end the sign-in. A 500 says nothing about the
    // password, so it is treated like no answer at all.
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
    );
    await signIn(page, 'Doctor', 'QD-747549', 'tobrevik');
    await expect(toast(page)).toHaveText('Welcome back, Dr. Aarav Kulkarni!');
  });

  test('a double tap on the sign-in button sends one request', async ({ page }) => {
    const phone = uniquePhone();
    await page.route('**/api/auth/login', async (route) => {
      // Holding the request for 400 ms keeps the first sign-in open while the second click lands.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.locator('#login-bp-code').fill(phone);
    await page.locator('#login-password').fill('whatever');
    await page.locator('#btn-login-submit').dblclick();
    await expect(loginError(page)).toContainText('Doctor account not found');
    // The server's log holds other tests' sign-ins too, so only those with this phone are counted.
    const logins = (await accountApi.log()).filter(
      (entry) =>
        entry.path === '/api/auth/login' && (entry.body as LoginRequest | null)?.bpCode === phone,
    );
    expect(logins).toHaveLength(1);
  });
});

test('a server that never answers is given up after its time-out', async ({ page }) => {
  await freshDevice(page);
  // The handler neither answers nor passes the request on, so it hangs until the app gives up.
  await page.route('**/api/auth/login', () => {});
  await openAppOnPausedClock(page);
  await signIn(page, 'Doctor', 'QD-747549', 'tobrevik');
  // After 7.9 s the app is still waiting, and 0.2 s later, at 8.1 s, it has turned to the device
  // records. The time-out must therefore fall between the two.
  await page.clock.runFor(7900);
  await expect(page.locator('#app-login-screen')).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast(page)).toHaveText('Welcome back, Dr. Aarav Kulkarni!');
});

test('a reload restores the session on the screen the address names', async ({ page }) => {
  await freshDevice(page);
  await openApp(page);
  await signIn(page, 'Doctor', 'QD-747549', 'tobrevik');
  await expect(toast(page)).toHaveText('Welcome back, Dr. Aarav Kulkarni!');
  await page.locator('#nav-orders').click();
  // Waiting for the address to change makes sure the reload starts from #orders, which is what
  // picks the screen afterwards.
  await expect(page).toHaveURL(/#orders$/);
  await page.reload();
  await expect(page.locator('#app-main-layout')).toBeVisible();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');
  await expect(page.locator('#app-login-screen')).toBeHidden();
});

test('a new doctor registers, waits, is approved in the cloud from elsewhere and is welcomed', async ({
  page,
}) => {
  const phone = uniquePhone();
  // Ends in the phone's last four digits, which makes it a distinctive text to search the store
  // and the cloud for at the end.
  const password = `Implant-${phone.slice(-4)}`;
  await freshDevice(page);
  await openApp(page);

  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
  await page.locator('#reg-name').fill('dr Sneha Kale');
  await page.locator('#reg-phone').fill(phone);
  await page.locator('#reg-clinic').fill('Kale Dental Studio');
  await page.locator('#reg-address').fill('3 FC Road, Shivajinagar, Pune');
  await page.locator('#reg-password').fill(password);
  await page.locator('#btn-submit-signup').click();
  await expect(page.locator('#modal-pending-approval')).toBeVisible();
  await expect(page.locator('#pending-doc-name')).toHaveText('Dr. Sneha Kale');
  await page.getByRole('button', { name: 'Back to Sign In' }).click();

  await signIn(page, 'Doctor', phone, password);
  await expect(page.locator('#modal-pending-approval')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Sign In' }).click();

  // The laboratory approves from its own console: the cloud record and the account API.
  const registry = JSON.parse(
    (await storedText(page, 'NVK_DOCTORS_REGISTRY')) ?? '[]',
  ) as DoctorRecord[];
  // The device and cloud records share this id, while the account API is asked separately for its
  // own, matched by phone. Both sides have to be approved.
  const doctorId = registry.find((doctor) => doctor.phone === phone)?.id ?? '';
  expect(doctorId).not.toBe('');
  const bpCode = `BP-${260820 + Math.floor(Math.random() * 980)}`;
  const pending = await accountApi.call('GET', '/api/admin/pending-doctors');
  const apiDoctor = (pending.body.doctors as AccountDoctor[]).find(
    (doctor) => doctor.phone === phone,
  );
  expect(apiDoctor).toBeDefined();
  await accountApi.call('POST', '/api/admin/approve-doctor', { id: apiDoctor?.id, bpCode });
  const cloudRecord = (await cloud.read(`nvk_data/doctors/${doctorId}`)) as object;
  // The record is read first and spread in, so the approval changes two fields and writes the
  // others back as they were.
  await cloud.write(`nvk_data/doctors/${doctorId}`, {
    ...cloudRecord,
    status: 'approved',
    bpCode,
  });
  // The approval has to travel from the cloud to this browser by itself. Signing in before it
  // arrives could still find the device record pending.
  await expect
    .poll(async () => storedText(page, 'NVK_DOCTORS_REGISTRY'))
    .toContain(`"bpCode":"${bpCode}"`);

  await signIn(page, 'Doctor', phone, password);
  await expect(toast(page)).toHaveText('Welcome back, Dr. Sneha Kale!');
  expect(JSON.parse((await storedText(page, 'norvik_doctor_profile')) ?? '{}')).toMatchObject({
    bpCode,
    status: 'approved',
  });
  // Neither the browser's store nor the cloud may hold the password as typed.
  expect(await wholeStore(page)).not.toContain(password);
  expect(JSON.stringify(await cloud.read('nvk_data'))).not.toContain(password);
});

test.describe('sign-in slows down after five wrong answers for one account', () => {
  const WAIT_30 = 'Too many incorrect attempts. Please wait 30 seconds before trying again.';

  /** One sign-in try, run to its end: the button is disabled while it lasts. */
  async function attempt(
    page: Page,
    tab: 'Doctor' | 'Patient' | 'Delivery',
    id: string,
    pw: string,
  ) {
    await signIn(page, tab, id, pw);
    // Each wrong try gives the same error text, so without this wait a check could pass on the
    // message of the try before.
    await expect(page.locator('#btn-login-submit')).toBeEnabled();
  }

  test('a doctor, however the account is typed, waits 30 s, across a reload', async ({ page }) => {
    await freshDevice(page);
    // With the API cut off, the count of wrong tries is the device's own.
    await withoutAccountApi(page);
    await openAppOnPausedClock(page);
    // Code or phone, small or capital letters, a bp- prefix, +91 or a space: all five name one
    // doctor and must add up to one count. Counted by spelling, each would stand at one and the
    // sixth try would get in.
    for (const typed of [
      'QD-747549',
      'qd-747549',
      '98220 41573',
      '+91 9822041573',
      'bp-qd-747549',
    ]) {
      await attempt(page, 'Doctor', typed, 'Tobrevik');
      await expect(loginError(page)).toHaveText('Incorrect password. Please verify and try again.');
    }
    // The right password, yet refused: while the wait runs, it must not let anyone in.
    await attempt(page, 'Doctor', 'QD-747549', 'tobrevik');
    await expect(loginError(page)).toHaveText(WAIT_30);
    await expect(toast(page)).toHaveText(WAIT_30);
    await page.screenshot({ path: '/tmp/kelvo-sign-in-wait.png' });

    await page.reload();
    // The page clock must be moved by hand after the reload too, so that the splash ends. That
    // time comes off the 30 s, which is why 20 to 29 seconds are left.
    await page.clock.runFor(SPLASH_DONE_MS);
    await attempt(page, 'Doctor', 'QD-747549', 'tobrevik');
    await expect(loginError(page)).toHaveText(
      /^Too many incorrect attempts\. Please wait 2\d seconds/,
    );

    await page.clock.fastForward(30_000);
    await attempt(page, 'Doctor', 'QD-747549', 'tobrevik');
    await expect(toast(page)).toHaveText('Welcome back, Dr. Aarav Kulkarni!');
  });

  test('the account API refuses an account it has seen guessed at, right password or not', async ({
    page,
  }) => {
    // An account of its own takes the five failures, so no other test is locked out.
    const phone = uniquePhone();
    const added = await accountApi.call('POST', '/api/admin/add-doctor', {
      name: 'Dr. Guarded Test',
      clinic: 'Guarded Dental',
      phone,
      password: 'right-one',
    });
    expect(added.status).toBe(201);
    // The failures are sent outside the browser, so the device has counted none and the refusal
    // can come only from the server. The fifth is still answered 401; the wait meets the try after
    // it.
    for (let index = 0; index < 5; index += 1) {
      const wrong = await accountApi.call('POST', '/api/auth/login', {
        bpCode: phone,
        password: 'x',
      });
      expect(wrong.status).toBe(401);
    }
    await freshDevice(page);
    await openApp(page);
    await attempt(page, 'Doctor', phone, 'right-one');
    // The server does not follow the page's clock, so the seconds left are not fixed.
    await expect(loginError(page)).toHaveText(
      /^Too many incorrect attempts\. Please wait \d+ seconds before trying again\.$/,
    );
    expect(await storedText(page, 'norvik_auth')).toBeNull();
  });

  // The rider's tries are one id in different cases. The patient's use five different ids, yet the
  // sixth try is refused although its id failed only once: the portal PIN has one count across
  // ids.
  for (const door of [
    {
      tab: 'Delivery' as const,
      ids: ['DLV-01', 'dlv-01', 'DLV-01', 'Dlv-01', 'dlv-01'],
      wrong: 'Incorrect PIN for Rider. Please try again.',
      welcome: 'Welcome Rohit Pawar (Field Logistics)!',
    },
    {
      tab: 'Patient' as const,
      ids: ['9000000001', '9000000002', 'NVP-1001', '9000000003', '9000000004'],
      wrong: 'Incorrect PIN for the Patient Portal. Please try again.',
      welcome: 'Welcome Rahul S. Joshi! Logged in to Patient Portal.',
    },
  ]) {
    test(`the ${door.tab.toLowerCase()} PIN waits 30 s, then the right one works`, async ({
      page,
    }) => {
      await freshDevice(page);
      await openAppOnPausedClock(page);
      for (const id of door.ids) {
        await attempt(page, door.tab, id, '0000');
        await expect(loginError(page)).toHaveText(door.wrong);
      }
      await attempt(page, door.tab, door.ids[0], '5709');
      await expect(loginError(page)).toHaveText(WAIT_30);
      // With 29 s gone, one second is left. The try made then must not start the wait again, or
      // one more second would not be enough for the last.
      await page.clock.fastForward(29_000);
      await attempt(page, door.tab, door.ids[0], '5709');
      await expect(loginError(page)).toHaveText(
        'Too many incorrect attempts. Please wait 1 second before trying again.',
      );
      await page.clock.fastForward(1000);
      await attempt(page, door.tab, door.ids[0], '5709');
      await expect(toast(page)).toHaveText(door.welcome);
    });
  }

  test('the administrator console waits 30 s, then checks again', async ({ page }) => {
    await freshDevice(page);
    await openAppOnPausedClock(page);
    const adminTry = async (user: string, password: string) => {
      await page.locator('#admin-signin-user').fill(user);
      await page.locator('#admin-signin-pwd').fill(password);
      await page.getByRole('button', { name: 'Sign In as Administrator' }).click();
      await expect(page.getByRole('button', { name: 'Sign In as Administrator' })).toBeEnabled();
    };
    const error = page.locator('#admin-signin-error');
    await page.locator('#login-admin-link').click();
    // Capitals and surrounding blanks must not give a user name a fresh count.
    for (const user of ['admin', 'Admin', ' admin ', 'ADMIN', 'admin']) {
      await adminTry(user, 'not-the-password');
      await expect(error).toHaveText('Incorrect administrator user name or password.');
    }
    await adminTry('admin', 'norvik@admin');
    await expect(error).toHaveText(WAIT_30);
    await page.screenshot({ path: '/tmp/kelvo-admin-wait.png' });
    await page.clock.fastForward(30_000);
    // After the wait a wrong password is judged again and gets the ordinary error, so one more
    // failure does not at once bring back the wait message.
    await adminTry('admin', 'still-not-it');
    await expect(error).toHaveText('Incorrect administrator user name or password.');
    await expect(page.locator('#app-login-screen')).toBeVisible();
  });
});
