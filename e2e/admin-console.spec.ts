/*
 * Drives the administrator's console in a browser and checks what each action leaves behind: the
 * toast, the panels, the device's storage and the records in the cloud or on the account server.
 * Most tests seed the device's store first, open the console through one shared sign-in helper and
 * then work on a single tab. Some open further browser contexts that act as a doctor's phone and
 * watch the lab's work arrive there. Faults set on chosen paths make one party fail while the
 * others go on, so the wording about who missed a change can be checked. The tests run in order
 * because they share one administrator record, which is wiped before each test.
 */
import type { Page } from '@playwright/test';
import type { AccountDoctor } from '../src/accounts/account-wire';
import type { DoctorRecord } from '../src/app/data/doctor-record';
import type { PaymentRecord } from '../src/billing/payment-record';
import { cloud, storedText, uniqueId, wholeStore } from './cloud';
import {
  answerDialogs,
  BACK_DEBOUNCE_MS,
  DATA_VERSION,
  expect,
  openApp,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';
import { readPdf } from './pdf-reader';
import { accountApi, labServer } from './services';

/**
 * These paths, with a leading slash, are for setting and clearing faults; reads and writes through
 * the cloud helper name the same nodes without the slash. A fault covers whatever lies under its
 * path, so the doctors path also hits the node of a single doctor.
 */
const ADMIN_PATH = '/nvk_data/admin';
const DOCTORS_PATH = '/nvk_data/doctors';
const CASES_PATH = '/nvk_data/cases';
/**
 * This route belongs to the account server, not to the cloud database. Failing it leaves the cloud
 * write working, which is how the doctors test gets a reset that two parties took and the third
 * missed.
 */
const RESET_PASSWORD_PATH = '/api/admin/reset-password';

// The cloud's one administrator record is shared by every test of this file.
test.describe.configure({ mode: 'serial' });

/**
 * Opens the console whenever the cloud holds no administrator record, the state that beforeEach
 * restores. The last test also searches the built scripts for this text, so it has to stay equal
 * to the app's real default.
 */
const DEFAULT_ADMIN_PASSWORD = 'norvik@admin';
/**
 * One element carries the messages of all actions, so a test has to wait for the exact words of
 * its own step before it starts the next one.
 */
const toast = (page: Page) => page.locator('#toast-text');
/**
 * Gives ten digits starting with 7, which the app's Indian mobile check accepts. The random part
 * is padded to nine digits, so a draw of 42 becomes 7000000042 instead of a number that is too
 * short.
 */
const uniquePhone = () => `7${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/**
 * Needs the login screen in front, since it starts from the link there. It returns right after the
 * click without waiting for an outcome, so the same helper serves accepted and refused sign-ins
 * and the caller asserts which one it expects.
 */
async function adminSignIn(page: Page, user: string, password: string) {
  await page.locator('#login-admin-link').click();
  await page.locator('#admin-signin-user').fill(user);
  await page.locator('#admin-signin-pwd').fill(password);
  await page.getByRole('button', { name: 'Sign In as Administrator' }).click();
}

/**
 * Waits for the doctors panel, so callers can use the tabs at once. It also opens the app, so
 * whatever the app should find in storage at start has to be seeded before this call.
 */
async function openConsole(page: Page) {
  await openApp(page);
  await adminSignIn(page, 'admin', DEFAULT_ADMIN_PASSWORD);
  await expect(page.locator('#admin-panel-doctors')).toBeVisible();
}

/**
 * Waits 50 ms longer than the debounce before pressing, so two calls in a row count as two
 * separate back steps. Without the wait the second press could fall within the window of the first
 * and be dropped.
 */
const back = async (page: Page) => {
  await page.waitForTimeout(BACK_DEBOUNCE_MS + 50);
  await page.keyboard.press('Escape');
};

// Writing null removes the node, so a password changed by one test does not lock the next one out.
// The current data version is seeded because a store marked with an older one loses part of its
// keys when the app starts, as the data version test below shows.
test.beforeEach(async ({ page }) => {
  await cloud.write('nvk_data/admin', null);
  await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
});

// The beforeEach hook cleans up only ahead of a test, so what the last one leaves behind is
// removed here. Clearing the faults again matters when a test stops between setting a fault and
// clearing it.
test.afterAll(async () => {
  await cloud.write('nvk_data/admin', null);
  // Only this file's faults: the specs running beside it share the stand-ins.
  for (const path of [ADMIN_PATH, DOCTORS_PATH, CASES_PATH]) await cloud.clearFaults(path);
  await accountApi.clearFaults(RESET_PASSWORD_PATH);
});

test.describe('administrator sign-in', () => {
  test('refuses a wrong user name or password and opens the console on the doctors tab', async ({
    page,
  }) => {
    await openApp(page);
    // Each pair has one half right and one half wrong. Both must end in the same message, so the
    // toast does not tell which half was correct.
    for (const [user, password] of [
      ['admin', 'wrong-password'],
      ['someone', DEFAULT_ADMIN_PASSWORD],
    ]) {
      await adminSignIn(page, user, password);
      await expect(toast(page)).toHaveText('Incorrect administrator user name or password.');
      await expect(page.locator('#admin-signin-error')).toBeVisible();
      // The refused dialog stays open. It has to be closed before the next round, because
      // adminSignIn begins with the link on the login screen behind it.
      await page.getByRole('button', { name: 'Close' }).first().click();
    }
    await expect(page.locator('#app-login-screen')).toBeVisible();

    // The user name is accepted with spaces around it and a capital letter, so it is compared
    // trimmed and without regard to case.
    await adminSignIn(page, ' Admin ', DEFAULT_ADMIN_PASSWORD);
    await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-admin');
    await expect(page.locator('#admin-panel-doctors')).toBeVisible();
    expect(await storedText(page, 'norvik_role')).toBe('admin');
    await page.screenshot({ path: 'test-results/admin-shots/doctors-tab.png' });

    // A stored role is no check: a reload shows the login screen.
    await page.reload();
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await expect(page.locator('#screen-admin')).toBeHidden();
    // The role read as "admin" before the reload, so a null here means that starting the app
    // removed the stored value, not merely that the console stayed closed.
    expect(await storedText(page, 'norvik_role')).toBeNull();
  });

  test('a stored role "admin" from an earlier run shows the login screen', async ({ page }) => {
    await seedStore(page, { norvik_auth: 'logged_in', norvik_role: 'admin' });
    await openApp(page);
    await expect(page.locator('#app-login-screen')).toBeVisible();
    // A count of zero is stricter than hidden: the console must not be in the page at all, even
    // with a stored sign-in and an administrator role.
    await expect(page.locator('[data-admin-console]')).toHaveCount(0);
  });

  test('back closes a console dialog, then returns to the doctors tab, then arms the exit', async ({
    page,
  }) => {
    await openConsole(page);
    // From each of these tabs a single back step leads straight to the doctors tab, whichever tab
    // was visited before it.
    for (const tab of ['fleet', 'rewards', 'settings']) {
      await page.locator(`#admin-tab-btn-${tab}`).click();
      await expect(page.locator(`#admin-panel-${tab}`)).toBeVisible();
      await page.screenshot({ path: `test-results/admin-shots/${tab}-tab.png` });
      await back(page);
      await expect(page.locator('#admin-panel-doctors')).toBeVisible();
    }
    await page.locator('#admin-tab-btn-fleet').click();
    await page.locator('#admin-open-add-fleet').click();
    await expect(page.locator('#modal-admin-add-fleet')).toBeVisible();
    await back(page);
    await expect(page.locator('#modal-admin-add-fleet')).toBeHidden();
    await expect(page.locator('#admin-panel-fleet')).toBeVisible();
    // The first press leaves the fleet tab for the doctors tab. The second finds nothing left to
    // close or leave, so it only arms the exit and shows the hint.
    await back(page);
    await back(page);
    await expect(toast(page)).toHaveText('Press back again to exit NORVIK LAB');
  });
});

test.describe('administrator password', () => {
  test('three checks in order; after a change only the new password opens the console', async ({
    page,
  }) => {
    await openConsole(page);
    await page.locator('#admin-tab-btn-settings').click();
    // Refills all three fields on every call, so an attempt does not depend on what a refused one
    // left in the form.
    const change = async (current: string, next: string, confirm: string) => {
      await page.locator('#admin-old-pwd').fill(current);
      await page.locator('#admin-new-pwd').fill(next);
      await page.locator('#admin-confirm-pwd').fill(confirm);
      await page.getByRole('button', { name: 'Change Password' }).first().click();
    };
    // The new password and its confirmation are valid and equal here, so only the check of the
    // current password can refuse. Each call after this one passes one check more than the call
    // before it.
    await change('wrong', 'lab-secret-77', 'lab-secret-77');
    await expect(toast(page)).toHaveText(
      'Current admin password does not match. Please try again.',
    );
    // With its spaces this entry is four characters long and without them two. The refusal shows
    // that the length is counted after trimming.
    await change(DEFAULT_ADMIN_PASSWORD, ' ab ', ' ab ');
    await expect(toast(page)).toHaveText('Please enter a password with at least 4 characters.');
    // The current password is right and the new one long enough, so the attempt reaches the third
    // check and fails on the last digit alone.
    await change(DEFAULT_ADMIN_PASSWORD, 'lab-secret-77', 'lab-secret-78');
    await expect(toast(page)).toHaveText('New password and confirmation do not match.');
    await change(DEFAULT_ADMIN_PASSWORD, 'lab-secret-77', 'lab-secret-77');
    await expect(toast(page)).toHaveText(
      'Admin Password successfully changed and synced with Cloud Database!',
    );
    await expect(page.locator('#admin-old-pwd')).toHaveValue('');
    const cloudRecord = (await cloud.read('nvk_data/admin')) as { password: string };
    // The cloud gets a salted hash marked with its scheme, not the typed text. The next line makes
    // sure the plain password is not left anywhere in the device's store either.
    expect(cloudRecord.password).toMatch(/^pbkdf2-sha256\$/);
    expect(await wholeStore(page)).not.toContain('lab-secret-77');

    await page.locator('[data-admin-console]').getByRole('button', { name: 'Sign Out' }).click();
    await adminSignIn(page, 'admin', DEFAULT_ADMIN_PASSWORD);
    await expect(toast(page)).toHaveText('Incorrect administrator user name or password.');
    // Only the password is typed again: the refused dialog is still open and keeps the user name.
    // Calling adminSignIn here would start from the link on the login screen instead.
    await page.locator('#admin-signin-pwd').fill('lab-secret-77');
    await page.getByRole('button', { name: 'Sign In as Administrator' }).click();
    await expect(page.locator('#admin-panel-doctors')).toBeVisible();
  });

  test('the profile save ends with the cloud’s outcome', async ({ page }) => {
    await openConsole(page);
    await page.locator('#admin-tab-btn-settings').click();
    // The tags are typed on purpose. They must reach the cloud unchanged and come back in the
    // field as plain characters, neither stripped nor escaped a second time.
    await page.locator('#admin-prof-lab').fill('NORVIK <b>LAB</b> Pune');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect(toast(page)).toHaveText('Admin Profile updated and synced to Cloud Database!');
    expect(await cloud.read('nvk_data/admin')).toMatchObject({ labName: 'NORVIK <b>LAB</b> Pune' });
    await cloud.fault({ path: ADMIN_PATH, status: 503 });
    await page.locator('#admin-prof-phone').fill('');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect(toast(page)).toHaveText(
      'The admin profile saved on this device only: the cloud database could not be reached.',
    );
    await cloud.clearFaults(ADMIN_PATH);
    // Going to another tab and back makes the form show the saved profile again, so the values
    // checked next come from what was kept and not from what was last typed.
    await page.locator('#admin-tab-btn-doctors').click();
    await page.locator('#admin-tab-btn-settings').click();
    await expect(page.locator('#admin-prof-phone')).toHaveValue('+91 20 2712 4410');
    await expect(page.locator('#admin-prof-lab')).toHaveValue('NORVIK <b>LAB</b> Pune');
  });

  // Covers the password form in its own window, whose fields have other ids than the form on the
  // settings tab. The cloud's refusal must not undo the change: the device keeps the new password
  // and a SAVE_ADMIN entry waits in the queue.
  test('a change the cloud misses is queued, and the next pull keeps it', async ({ page }) => {
    await openConsole(page);
    await cloud.fault({ path: ADMIN_PATH, status: 503 });
    await page.locator('#admin-tab-btn-settings').click();
    await page.getByRole('button', { name: 'Open in a Window' }).click();
    await page.locator('#modal-admin-old-pwd').fill(DEFAULT_ADMIN_PASSWORD);
    await page.locator('#modal-admin-new-pwd').fill('offline-pass-1');
    await page.locator('#modal-admin-confirm-pwd').fill('offline-pass-1');
    await page
      .locator('#modal-admin-change-password')
      .getByRole('button', { name: 'Change Password' })
      .click();
    await expect(toast(page)).toHaveText(
      'Admin password changed on this device. The cloud database did not take it; it will be sent when the connection returns.',
    );
    await expect(page.locator('#modal-admin-change-password')).toBeHidden();
    expect(await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')).toContain('SAVE_ADMIN');
    await cloud.clearFaults(ADMIN_PATH);
    // Puts a competing record in the cloud before the reload, so the pull has something to
    // overwrite the device's record with. If the pull won, the password typed below would no
    // longer match and the console would stay shut.
    await cloud.write('nvk_data/admin', { username: 'admin', name: 'Cloud copy', password: 'x' });
    await page.reload();
    await expect(page.locator('#app-login-screen')).toBeVisible();
    await adminSignIn(page, 'admin', 'offline-pass-1');
    await expect(page.locator('#admin-panel-doctors')).toBeVisible();
  });
});

/**
 * Builds a full registry record with a fresh id and mobile on each call, so two doctors do not
 * clash by accident. Tests that need a waiting registration spread the result and then set the
 * status again, and that order matters because the later property wins.
 */
const approvedDoctor = (bpCode: string, name: string) => ({
  id: uniqueId('adm'),
  name,
  clinic: `${name} Dental`,
  phone: uniquePhone(),
  city: 'Pune',
  bpCode,
  status: 'approved',
});

/**
 * Reads the BP code the form proposes before pressing the button, since a successful addition
 * closes the dialog. It does not wait for the outcome; the caller checks the toast, for which it
 * needs the returned code.
 */
async function addDoctor(page: Page, name: string, phone: string): Promise<string> {
  await page.locator('#admin-open-add-doctor').click();
  await page.locator('#admin-add-doc-name').fill(name);
  await page.locator('#admin-add-doc-phone').fill(phone);
  await page.locator('#admin-add-doc-city').fill('Nashik');
  const bpCode = await page.locator('#admin-add-doc-bp').inputValue();
  await page.locator('#modal-admin-add-doctor').getByRole('button', { name: 'Add Doctor' }).click();
  return bpCode;
}

test.describe('doctors tab', () => {
  test('adds, finds, updates and removes a doctor, telling each party’s outcome', async ({
    page,
  }) => {
    await openConsole(page);
    // A name made of markup that would run a script if it were inserted as HTML. The toast and the
    // card must both show it letter for letter.
    const name = '<img src=x onerror=alert(1)>Rao';
    const phone = uniquePhone();
    const bpCode = await addDoctor(page, name, phone);
    expect(bpCode).toMatch(/^BP-26\d{4}$/);
    await expect(toast(page)).toHaveText(`${name} (${bpCode}) added and activated successfully!`);
    const search = page.locator('#admin-doc-search');
    // Searches by part of the mobile with a space in it: 7012345678 is looked up as "701 234",
    // though it was entered without spaces. The next checks narrow the cards by BP code, because
    // another doctor's number could hold the same six digits.
    await search.fill(`${phone.slice(0, 3)} ${phone.slice(3, 6)}`);
    const card = page.locator('#admin-active-doctors-list [data-doctor-card]');
    await expect(card.filter({ hasText: bpCode })).toHaveCount(1);
    await expect(card.filter({ hasText: bpCode })).toContainText(name);
    await page.screenshot({ path: 'test-results/admin-shots/doctor-found.png' });
    await search.fill('no clinic of this name');
    await expect(page.locator('#admin-active-doctors-list')).toContainText(
      'No clinic matches "no clinic of this name"',
    );
    await search.fill(bpCode);

    // A second doctor may not take the first one's code.
    const other = await addDoctor(page, 'Second Doctor', uniquePhone());
    await expect(toast(page)).toHaveText(
      `Second Doctor (${other}) added and activated successfully!`,
    );
    // The card locator matches every active doctor in the list. Searching for one code first
    // leaves a single card, which Playwright needs, because a click on a locator that matches
    // several elements fails.
    await search.fill(other);
    await card.getByRole('button', { name: 'Update' }).click();
    // The first doctor's code is typed in lower case, so the duplicate check has to ignore case.
    // The message then shows the code in its upper-case form.
    await page.locator('#admin-edit-doc-bp').fill(bpCode.toLowerCase());
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page)).toContainText(`BP Code ${bpCode} already belongs to`);
    await page.locator('#admin-edit-doc-bp').fill(other);
    // An update is checked as an addition is: no mobile or e-mail no one could sign in with.
    const otherPhone = await page.locator('#admin-edit-doc-phone').inputValue();
    for (const [phone, email, message] of [
      ['12345', '', 'Please enter a valid 10-digit Indian mobile number.'],
      [otherPhone, 'second@clinic', 'Please enter a valid e-mail address.'],
    ]) {
      await page.locator('#admin-edit-doc-phone').fill(phone);
      await page.locator('#admin-edit-doc-email').fill(email);
      await page.getByRole('button', { name: 'Save Changes' }).click();
      await expect(toast(page)).toHaveText(message);
      await expect(page.locator('#modal-admin-edit-doctor')).toBeVisible();
    }
    // The quotes make this look for the refused number as a whole JSON string value, so a longer
    // number that happens to contain the same digits does not count.
    expect(await storedText(page, 'NVK_DOCTORS_REGISTRY')).not.toContain('"12345"');
    await page.locator('#admin-edit-doc-email').fill('');
    await page.locator('#admin-edit-doc-clinic').fill('Renamed Clinic');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page)).toHaveText('Doctor details updated and synced!');
    await expect(card).toContainText('Renamed Clinic');

    // The account server down: the device and the cloud took it, and the toast says the rest.
    await accountApi.fault({ path: RESET_PASSWORD_PATH, status: 500 });
    await card.getByRole('button', { name: 'Reset Pwd' }).click();
    // Three characters are one too few, and this is refused with its own message although the
    // server fault is already set. The longer password after it gets through to the three parties.
    await page.locator('#admin-reset-pwd-input').fill('abc');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(toast(page)).toHaveText('Please enter at least 4 characters password.');
    await page.locator('#admin-reset-pwd-input').fill('new-clinic-pass');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(toast(page)).toContainText(
      'The password reset saved on this device and in the cloud database, but the lab’s account server',
    );
    await accountApi.clearFaults(RESET_PASSWORD_PATH);
    expect(await wholeStore(page)).not.toContain('new-clinic-pass');

    // The cloud down: the engine's own words stay.
    // Only the removal fails: doctors registering beside this test still reach the cloud.
    await cloud.fault({ path: DOCTORS_PATH, method: 'DELETE', status: 503 });
    await card.getByRole('button', { name: 'Delete Doctor' }).click();
    await expect(page.locator('#admin-delete-doc-bp')).toHaveText(other);
    await page.locator('#modal-admin-delete-doc').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toContainText('saved on this device only');
    await cloud.clearFaults(DOCTORS_PATH);
    // The search box still holds the removed doctor's code, so the empty list means that this
    // doctor is gone from the device, not that there are no doctors left.
    await expect(page.locator('#admin-active-doctors-list')).toContainText('No Doctors Found');

    // The first doctor is removed with no fault set, which gives the plain success message to
    // compare with the partial one above and leaves neither added doctor on the device.
    await search.fill(bpCode);
    await card.getByRole('button', { name: 'Delete Doctor' }).click();
    await page.locator('#modal-admin-delete-doc').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Doctor removed from database.');
  });
});

test.describe('adding and approving doctors with the account server', () => {
  const addDialog = (page: Page) => page.locator('#modal-admin-add-doctor');
  const addButton = (page: Page) => addDialog(page).getByRole('button', { name: 'Add Doctor' });
  const registryText = async (page: Page) => (await storedText(page, 'NVK_DOCTORS_REGISTRY')) ?? '';

  test('checks the mobile and e-mail first, and a double tap adds one doctor', async ({ page }) => {
    await openConsole(page);
    // The listener is in place before the first attempt, so the single request counted at the end
    // proves two things: the refused inputs were stopped in the page, and the double tap sent only
    // one addition.
    const addRequests: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/admin/add-doctor')) addRequests.push(request.postDataJSON());
    });
    await page.locator('#admin-open-add-doctor').click();
    await page.locator('#admin-add-doc-name').fill('Dr. Tap Twice');
    // The second number has ten digits but starts with 1, so length alone is not enough. The last
    // row has a valid mobile, which leaves the missing domain ending of the e-mail as the only
    // reason to refuse.
    for (const [phone, email, message] of [
      ['12345', '', 'Please enter a valid 10-digit Indian mobile number.'],
      ['1234567890', '', 'Please enter a valid 10-digit Indian mobile number.'],
      [uniquePhone(), 'tap@clinic', 'Please enter a valid e-mail address.'],
    ]) {
      await page.locator('#admin-add-doc-phone').fill(phone);
      await page.locator('#admin-add-doc-email').fill(email);
      await addButton(page).click();
      await expect(toast(page)).toHaveText(message);
    }
    await expect(addDialog(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/admin-shots/add-doctor-bad-email.png' });

    // The server's answer is held back, so the second tap comes while the first is under way.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request in the browser until release is called and then passes it on to the real
    // route, so the answer is the server's own and only its timing is controlled.
    await page.route('**/api/admin/add-doctor', async (route) => {
      await released;
      await route.continue();
    });
    const phone = uniquePhone();
    // The mobile is entered with the country prefix, while the sign-in below uses the bare ten
    // digits. Both must lead to the same account.
    await page.locator('#admin-add-doc-phone').fill(`+91 ${phone}`);
    await page.locator('#admin-add-doc-email').fill('tap@clinic.in');
    const bpCode = await page.locator('#admin-add-doc-bp').inputValue();
    await addButton(page).dblclick();
    await expect(addButton(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/admin-shots/add-doctor-held.png' });
    release();
    await expect(toast(page)).toHaveText(
      `Dr. Tap Twice (${bpCode}) added and activated successfully!`,
    );
    await expect(addDialog(page)).toBeHidden();
    expect(addRequests).toHaveLength(1);
    const registry = JSON.parse(await registryText(page)) as DoctorRecord[];
    expect(registry.filter((doctor) => doctor.bpCode === bpCode)).toHaveLength(1);
    // Signs in with a password that is known to be wrong. The complaint about the password, and
    // not about an unknown account, shows that the server holds the doctor under this mobile,
    // without the test having to know the password that was issued.
    const signIn = await accountApi.call('POST', '/api/auth/login', {
      bpCode: phone,
      password: 'wrong-password',
    });
    expect(signIn.body.message).toBe('Incorrect password. Please verify and try again.');
  });

  test('a doctor the account server refuses is saved nowhere', async ({ page }) => {
    await openConsole(page);
    await page.locator('#admin-open-add-doctor').click();
    await page.locator('#admin-add-doc-name').fill('Dr. Refused Twin');
    // The sample doctor's mobile: the server already holds an account for it.
    await page.locator('#admin-add-doc-phone').fill('98220 41573');
    const bpCode = await page.locator('#admin-add-doc-bp').inputValue();
    await addButton(page).click();
    await expect(toast(page)).toHaveText(
      `Dr. Refused Twin (${bpCode}) was not added: the lab’s account server refused it: This mobile number is already registered. Please login.`,
    );
    await expect(addDialog(page)).toBeVisible();
    // The dialog stays open and its button works again, so the administrator can correct the
    // mobile and retry without reopening the form.
    await expect(addButton(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/admin-shots/add-doctor-refused.png' });
    // The refusal has to hold in each place a doctor could turn up: the device's registry, the
    // doctor list of the case form and the cloud. This is why the account server must answer
    // before anything is saved.
    expect(await registryText(page)).not.toContain('Refused Twin');
    await expect(page.locator('#case-doc-select')).not.toContainText('Refused Twin');
    const cloudDoctors = JSON.stringify((await cloud.read('nvk_data/doctors')) ?? {});
    expect(cloudDoctors).not.toContain('Refused Twin');
  });

  test('approving a registration the device never saw shows the server’s outcome', async ({
    page,
  }) => {
    // The last four digits of the mobile go into the name, so the card filters and the toast
    // pattern below pick out this registration among those left by other tests.
    const phone = uniquePhone();
    const name = `Dr. Server Only ${phone.slice(-4)}`;
    // Registers directly with the account server, past the app, so neither the device's registry
    // nor a form in this browser has seen the doctor before the console opens.
    const registered = await accountApi.call('POST', '/api/doctors/register', {
      name,
      phone,
      clinic: 'Server Only Dental',
      city: 'Satara',
      password: 'server-only-1',
    });
    expect(registered.status).toBe(201);
    await openConsole(page);
    const card = page
      .locator('#admin-pending-doctors-list [data-doctor-card]')
      .filter({ hasText: name });
    await card.getByRole('button', { name: 'Approve & Issue BP Code' }).click();
    await expect(toast(page)).toHaveText(
      new RegExp(`^${name} approved! Official BP Code issued: BP-\\d{6}$`),
    );
    await page.screenshot({ path: 'test-results/admin-shots/approved-from-server.png' });
    // The code is not known beforehand, so it is taken from the toast. The sign-in after it must
    // return the same code, which ties what the administrator was told to what the server stored.
    const bpCode = (await toast(page).textContent())?.match(/BP-\d{6}/)?.[0];
    const signIn = await accountApi.call('POST', '/api/auth/login', {
      bpCode: phone,
      password: 'server-only-1',
    });
    expect(signIn.status).toBe(200);
    expect((signIn.body.user as AccountDoctor).bpCode).toBe(bpCode);
    // Exactly one card may appear in the active list. The doctor reached the device only through
    // the approval, so a second card would mean that the record was added twice.
    await expect(
      page.locator('#admin-active-doctors-list [data-doctor-card]').filter({ hasText: name }),
    ).toHaveCount(1);
  });

  test('a registration this device holds under its own id takes the code the server issued', async ({
    page,
  }) => {
    const phone = uniquePhone();
    const name = `Dr. Both Copies ${phone.slice(-4)}`;
    await accountApi.call('POST', '/api/doctors/register', {
      name,
      phone,
      city: 'Wai',
      password: 'both-copies-1',
    });
    // The cloud's copy of the same sign-up, under the id the sync engine gave it.
    const deviceCopy = {
      ...approvedDoctor('BP-PENDING-7000', name),
      phone: `+91 ${phone}`,
      status: 'pending',
    };
    await cloud.write(`nvk_data/doctors/${deviceCopy.id}`, deviceCopy);
    await seedStore(page, { NVK_DOCTORS_REGISTRY: JSON.stringify([deviceCopy]) });
    await openConsole(page);
    await page
      .locator('#admin-pending-doctors-list [data-doctor-card]')
      .filter({ hasText: name })
      .getByRole('button', { name: 'Approve & Issue BP Code' })
      .click();
    await expect(toast(page)).toHaveText(
      new RegExp(`^${name} approved! Official BP Code issued: BP-\\d{6}$`),
    );
    const bpCode = (await toast(page).textContent())?.match(/BP-\d{6}/)?.[0];
    // The approval must land on the node under the device's own id and carry the server's code. A
    // second node under the server's id would not satisfy this check, and the doctor's copy would
    // still be pending.
    expect(await cloud.read(`nvk_data/doctors/${deviceCopy.id}`)).toMatchObject({
      status: 'approved',
      bpCode,
    });
    await expect(page.locator('#case-doc-select')).toContainText(`${name} (${bpCode})`);
  });
});

test("an administrator's sign-in neither polls the doctor's orders nor issues warranty cards", async ({
  page,
}) => {
  const bpCode = `BP-ADM${Math.floor(Math.random() * 1e6)}`;
  const doctorName = `Dr. Left Signed ${bpCode}`;
  // A delivered order for this very doctor is what a doctor's session could turn into a warranty
  // card. With it in place, finding no warranty afterwards says something about the
  // administrator's session and not about missing data.
  await labServer.seedOrder({
    job_no: `26ADM${Date.now()}`,
    doctor_id: bpCode,
    doctor_name: doctorName,
    patient_name: 'Sunita Patil',
    stage: 'Delivered',
    deliveredAt: new Date().toISOString(),
  });
  // The doctor who used this phone before left a profile behind.
  await seedStore(page, {
    norvik_doctor_profile: JSON.stringify({ name: doctorName, bpCode, clinic: 'Left Dental' }),
  });
  await openAppOnPausedClock(page);
  // Counting starts after the app has opened and before the sign-in, so the list holds the polls
  // made from the administrator's sign-in onwards.
  const labPolls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/orders/live')) labPolls.push(request.url());
  });
  await adminSignIn(page, 'admin', DEFAULT_ADMIN_PASSWORD);
  await expect(page.locator('#admin-panel-doctors')).toBeVisible();
  // Regaining focus and thirty seconds of app time are both occasions on which a live view might
  // refresh. The paused clock lets the half minute pass at once and still fires the timers due in
  // it.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.clock.runFor(30_000);
  expect(labPolls).toEqual([]);
  expect(await storedText(page, `NVK_WARRANTIES_${bpCode}`)).toBeNull();
  expect(await storedText(page, `NVK_CASES_${bpCode}`)).toBeNull();
  await expect(toast(page)).not.toContainText('auto-issued');
});

test.describe('doctors tab with the account server down', () => {
  test('an approval is kept on the device and in the cloud, and the toast says the server missed it', async ({
    page,
  }) => {
    const pending = {
      ...approvedDoctor('BP-PENDING-4242', 'Dr. Waiting Doctor'),
      status: 'pending',
    };
    await seedStore(page, { NVK_DOCTORS_REGISTRY: JSON.stringify([pending]) });
    // Aborting gives a connection that fails, not an error status, hence the words "could not be
    // reached". The route is set before the console opens, so the server's own list is out of
    // reach too and the waiting card can come only from the device's registry.
    await page.route('**/api/admin/**', (route) => route.abort());
    await openConsole(page);
    const card = page.locator('#admin-pending-doctors-list [data-doctor-card]');
    await expect(card).toHaveCount(1);
    await expect(page.locator('#admin-pending-badge')).toHaveText('1');
    await card.getByRole('button', { name: 'Approve & Issue BP Code' }).click();
    await expect(toast(page)).toHaveText(
      'The approval saved on this device and in the cloud database, but the lab’s account server could not be reached.',
    );
    await expect(page.locator('#admin-pending-doctors-list')).toContainText(
      'All Doctor Registrations are Approved!',
    );
    await expect(page.locator('#admin-active-doctors-list')).toContainText('Dr. Waiting Doctor');
    // The toast claims that the cloud took the approval, so the cloud's record is read as well.
    // The status must have changed under the id the device gave the doctor.
    const cloudCopy = (await cloud.read(`nvk_data/doctors/${pending.id}`)) as DoctorRecord;
    expect(cloudCopy.status).toBe('approved');
  });

  test("a doctor's phone never loads the console nor asks its routes", async ({ page }) => {
    const adminRequests: string[] = [];
    page.on('request', (request) => {
      // Catches both kinds of contact: calls to the administrator routes and the loading of the
      // console's own script, which is a separate file whose name contains admin-console.
      if (request.url().includes('/api/admin/') || request.url().includes('admin-console')) {
        adminRequests.push(request.url());
      }
    });
    await seedStore(page, { norvik_auth: 'logged_in', norvik_role: 'doctor' });
    // The cloud pull merges the cloud's doctors into the registry, which runs its listeners.
    const pulled = page.waitForResponse((response) => response.url().endsWith('/nvk_data.json'));
    await openApp(page);
    await pulled;
    // The arrival of the response does not yet mean that the merge is done. The time of the last
    // successful sync is polled so that the registry's listeners have had their chance before the
    // requests are counted.
    await expect.poll(() => storedText(page, 'NVK_LAST_SUCCESSFUL_SYNC')).not.toBeNull();
    await page.locator('#nav-orders').click();
    await page.locator('#nav-home').click();
    expect(adminRequests).toEqual([]);
  });
});

test.describe('fleet tab', () => {
  test('registers a rider with a hashed PIN, deactivates and deletes', async ({ page }) => {
    await openConsole(page);
    await page.locator('#admin-tab-btn-fleet').click();
    // The ID is typed in lower case and the console keeps it in upper case, so the checks below
    // use the upper form. The same form is typed at the rider's sign-in.
    const id = `dlv-${Math.floor(Math.random() * 1e6)}`;
    const upper = id.toUpperCase();
    // Used twice with identical values: the first call must succeed and the second must be refused
    // for the duplicate ID. It ends with the click, so each caller waits for its own message.
    const register = async () => {
      await page.locator('#admin-open-add-fleet').click();
      await page.locator('#admin-fleet-name').fill('Mahesh <b>Shinde</b>');
      await page.locator('#admin-fleet-id').fill(id);
      await page.locator('#admin-fleet-pin').fill('4826');
      await page.locator('#admin-fleet-phone').fill('9823099999');
      await page.locator('#admin-fleet-area').fill('Aundh / Baner');
      await page
        .locator('#modal-admin-add-fleet')
        .getByRole('button', { name: 'Register Rider' })
        .click();
    };
    await register();
    await expect(toast(page)).toHaveText(
      `Rider Mahesh <b>Shinde</b> (${upper}) registered successfully!`,
    );
    // A locator is looked up anew at each use, so this one still works after the sign-out and the
    // second sign-in further down, although the table has been drawn again by then.
    const row = page.locator('[data-rider-row]').filter({ hasText: upper });
    await expect(row).toContainText('Mahesh <b>Shinde</b>');
    await expect(row).toContainText('Active');
    await expect(row).not.toContainText('4826');
    const fleet = (await storedText(page, 'NVK_DELIVERY_FLEET')) ?? '';
    expect(fleet).toContain(upper);
    // The quotes make the search match the PIN only as a complete stored value. The bare digits
    // could occur by chance inside the hash or another field and fail the test for no reason.
    expect(fleet).not.toContain('"4826"');
    // One rider was registered here and the count is three, so the device starts with a fleet of
    // two. Deactivating the new rider later lowers the active count to two and leaves the rider in
    // the list.
    await expect(page.locator('#admin-stat-fleet-total')).toHaveText('3');

    await register();
    await expect(toast(page)).toHaveText(`Rider with ID ${upper} already exists!`);
    await page.locator('#modal-admin-add-fleet').getByRole('button', { name: 'Cancel' }).click();

    await row.getByRole('button', { name: 'Deactivate' }).click();
    await expect(toast(page)).toHaveText('Status updated for Mahesh <b>Shinde</b>');
    await expect(row).toContainText('Inactive');
    await expect(page.locator('#admin-stat-fleet-active')).toHaveText('2');
    await page.screenshot({ path: 'test-results/admin-shots/fleet.png' });

    await page.locator('[data-admin-console]').getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'Delivery', exact: true }).click();
    // The rider signs in with the correct ID and PIN, so the only ground for the refusal is the
    // inactive status. The message names that reason and not a wrong PIN.
    await page.locator('#login-bp-code').fill(upper);
    await page.locator('#login-password').fill('4826');
    await page.locator('#btn-login-submit').click();
    await expect(page.locator('#login-error-text')).toHaveText(
      'This delivery account is inactive. Please contact Lab Administrator.',
    );

    await adminSignIn(page, 'admin', DEFAULT_ADMIN_PASSWORD);
    await page.locator('#admin-tab-btn-fleet').click();
    const questions: string[] = [];
    // The handler has to be set before the delete button is pressed, because the browser's
    // question holds up the page until it is answered. Collecting the messages also shows that the
    // question was asked exactly once.
    answerDialogs(page, async (dialog) => {
      questions.push(dialog.message());
      await dialog.accept();
    });
    await row.getByRole('button', { name: 'Delete Rider' }).click();
    await expect(toast(page)).toHaveText(`Rider ${upper} deleted.`);
    expect(questions).toEqual([`Are you sure you want to remove rider ${upper}?`]);
    await expect(row).toHaveCount(0);
  });
});

test.describe('reward points', () => {
  test('credits and debits a doctor, refusing amounts that are no whole points', async ({
    page,
  }) => {
    const bpCode = `BP-E2E-${Math.floor(Math.random() * 1e6)}`;
    await seedStore(page, {
      NVK_DOCTORS_REGISTRY: JSON.stringify([approvedDoctor(bpCode, 'Dr. Points Test')]),
    });
    await openConsole(page);
    await page.locator('#admin-tab-btn-rewards').click();
    const row = page.locator('[data-rewards-row]').filter({ hasText: bpCode });
    // No balance is seeded for this doctor, so 500 is what a doctor without a stored balance
    // starts with. The sums below build on it.
    await expect(row).toContainText('Active Points: 500 Pts (₹ 500 off)');
    const adjust = async (amount: string, action: 'Credit' | 'Debit') => {
      await row.getByRole('button', { name: 'Adjust' }).click();
      await expect(page.locator('#admin-pts-doc-name')).toHaveText(`Dr. Points Test (${bpCode})`);
      await page.locator('#admin-pts-amount').fill(amount);
      await page.getByText(action, { exact: true }).click();
      await page.getByRole('button', { name: 'Save Points' }).click();
    };
    // Covers text, zero, a negative number and 9007199254740993, which is 2 to the power of 53
    // plus 1. A JavaScript number cannot hold that last one exactly, so accepting it would book a
    // different amount from the one typed.
    for (const amount of ['letters', '0', '-5', '9007199254740993']) {
      await adjust(amount, 'Credit');
      await expect(toast(page)).toHaveText('Please enter a valid points amount.');
      await expect(page.locator('#modal-admin-adjust-points')).toBeVisible();
      await page
        .locator('#modal-admin-adjust-points')
        .getByRole('button', { name: 'Cancel' })
        .click();
    }
    // The fraction is dropped and not rounded: 12.9 counts as 12, and 500 + 12 gives 512.
    await adjust('12.9', 'Credit');
    await expect(toast(page)).toHaveText(`Updated! ${bpCode} now has 512 Reward Points (+12 Pts).`);
    // Taking 800 from 512 stops at 0 and does not go negative. The message still names the 800
    // that was asked for, not the 512 actually taken.
    await adjust('800', 'Debit');
    await expect(toast(page)).toHaveText(`Updated! ${bpCode} now has 0 Reward Points (-800 Pts).`);
    await expect(row).toContainText('Active Points: 0 Pts');
    // The zero has to be stored as a value. A doctor with no stored balance is shown 500 points,
    // so removing the key at zero would hand the starting points back.
    expect(await storedText(page, `NVK_POINTS_${bpCode}`)).toBe('0');
    await page.screenshot({ path: 'test-results/admin-shots/rewards.png' });
  });

  test("the doctor's dialog shows its fixed figures and redeeming opens payments 500 ms later", async ({
    page,
  }) => {
    await seedStore(page, { norvik_auth: 'logged_in', norvik_role: 'doctor' });
    // The clock is installed before the app opens, so the timers the app creates later run on it.
    // Installed this way it keeps ticking by itself until it is paused below.
    await page.clock.install();
    await openApp(page);
    await page.getByRole('button', { name: 'Points & Rewards' }).click();
    const dialog = page.locator('#modal-points-rewards');
    await expect(dialog).toContainText('2,450 Points');
    await expect(dialog).toContainText('₹ 2,450 Off');
    await page.screenshot({ path: 'test-results/admin-shots/points-dialog.png' });
    // The clock stands still from here, so a busy machine's slowness cannot pass for the 500 ms.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'Redeem Points (FIFO)' }).click();
    await expect(dialog).toBeHidden();
    await expect(toast(page)).toHaveText(
      '₹ 2,450 Reward Applied! Will be deducted from your next invoice.',
    );
    // At 490 ms the home screen must still show; 20 ms more makes 510, just past the 500 ms at
    // which payments open. The two steps pin the delay from both sides.
    await page.clock.runFor(490);
    await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-home');
    await page.clock.runFor(20);
    await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-financial');
  });
});

test.describe('case creation', () => {
  test('a "6,500" case is filed as 6500, published to the doctor’s orders, and its job number cannot be used again', async ({
    page,
    browser,
  }) => {
    const bpCode = `BP-E2E-${Math.floor(Math.random() * 1e6)}`;
    const doctor = approvedDoctor(bpCode, 'Dr. Case Test');
    await seedStore(page, { NVK_DOCTORS_REGISTRY: JSON.stringify([doctor]) });
    // The doctor's phone is on the orders screen while the lab creates the case.
    const phone = await (await browser.newContext()).newPage();
    await seedStore(phone, {
      norvik_auth: 'logged_in',
      NVK_DATA_VERSION: DATA_VERSION,
      norvik_doctor_profile: JSON.stringify(doctor),
    });
    const pulled = phone.waitForResponse((answer) => answer.url().endsWith('/nvk_data.json'));
    await openApp(phone);
    await phone.locator('#nav-orders').click();
    // The phone's first pull has to be over before the case is created. The order card can then
    // only have come as a later update, not as part of the opening snapshot.
    await pulled;
    await openConsole(page);
    const jobNo = `26${Date.now()}`;
    // Fills the form without sending it, so the second call can offer the same job number again.
    // The amount contains a comma, which the stored record must not keep: it holds the number
    // 6500.
    const fill = async () => {
      await page.locator('#admin-open-create-case').click();
      await page.locator('#case-doc-select').selectOption(bpCode);
      await page.locator('#case-patient-name').fill('Riya <i>Shah</i>');
      await page.locator('#case-job-no').fill(jobNo);
      await page.locator('#case-tooth-no').fill('11, 21');
      await page.locator('#case-shade').fill('A2');
      await page.locator('#case-bill-amt').fill('6,500');
    };
    await fill();
    await page.locator('#case-stl-upper').setInputFiles({
      name: 'upper.stl',
      mimeType: 'model/stl',
      buffer: Buffer.alloc(2048, 1),
    });
    // The file is 2048 bytes, and 2048 / 1024 gives the 2.0 KB shown. Waiting for this text
    // ensures that the scan is attached before the form is sent.
    await expect(page.locator('#case-stl-upper-status')).toHaveText(
      '✓ Attached: upper.stl (2.0 KB)',
    );
    await page.screenshot({ path: 'test-results/admin-shots/case-form.png' });
    await page.getByRole('button', { name: 'Create Case' }).last().click();
    await expect(toast(page)).toHaveText(
      `Case #${jobNo} (Riya <i>Shah</i>) created and published to Dr. Case Test! The attached scans stay on this device.`,
    );
    await expect(page.locator('#modal-admin-create-case')).toBeHidden();
    expect(await cloud.read(`nvk_data/cases/${jobNo}`)).toMatchObject({
      id: `case-${jobNo}`,
      bpCode,
      amount: 6500,
      stage: 'CAD Milling',
      status: 'In Production',
    });
    // The bill reaches the doctor through the doctor's own invoice node.
    expect(await cloud.read(`nvk_data/invoices/${bpCode}/WEXOR_${jobNo}`)).toMatchObject({
      id: `WEXOR/${jobNo}`,
      billNo: `WEXOR/${jobNo}`,
      bpCode,
      patient: 'Riya <i>Shah</i>',
      totalAmount: 6500,
      dueAmount: 6500,
      paidAmount: 0,
      items: [{ qty: 1, total: 6500 }],
    });
    const orderCard = phone.locator('#orders-list [data-order-card]');
    // The phone was neither reloaded nor touched since its orders screen opened, so the card has
    // to appear by itself, and only once.
    await expect(orderCard).toHaveCount(1);
    await expect(orderCard.locator('h3')).toHaveText('Riya <i>Shah</i>');
    await expect(orderCard).toContainText(`Job: #${jobNo} • Dr. Case Test • Zirconia Crown`);
    await phone.context().close();

    // Sends the same details with the job number that was just used. The case must be refused and
    // the form stay open, so a number stands for one case only.
    await fill();
    await page.getByRole('button', { name: 'Create Case' }).last().click();
    await expect(toast(page)).toHaveText(
      `Job number ${jobNo} already belongs to another case. Use a new job number.`,
    );
    await expect(page.locator('#modal-admin-create-case')).toBeVisible();
  });
});

test.describe("the lab's case and bill on the doctor's phone", () => {
  test('the bill reaches the doctor at once, adds up, is paid once and shows alike on a second phone', async ({
    page,
    browser,
  }, testInfo) => {
    // This test starts two extra phones, makes two downloads and reads both PDFs, so it gets a
    // minute and a half.
    test.setTimeout(90_000);
    // The remainder keeps the last seven digits of the time in milliseconds: 1700001234567 gives
    // 1234567. It goes into both the code and the name, so a repeated run does not meet the bills
    // of an earlier one.
    const tail = `${Date.now() % 1e7}`;
    const bpCode = `BP-LB${tail}`;
    const doctor = {
      ...approvedDoctor(bpCode, `Dr. Aarav Kulkarni ${tail}`),
      clinic: 'Kulkarni Dental',
    };
    // Each call opens a fresh context signed in as the same doctor and stops on the payments
    // screen. A second call therefore acts as another phone that knows only what the cloud tells
    // it.
    const doctorPhone = async () => {
      const phone = await (
        await browser.newContext({ viewport: { width: 360, height: 800 } })
      ).newPage();
      await seedStore(phone, { ...signedIn(), norvik_doctor_profile: JSON.stringify(doctor) });
      await openApp(phone);
      await phone.locator('#nav-financial').click();
      await expect(phone.locator('#fin-total-outstanding')).toBeVisible();
      return phone;
    };
    const doctorsPhone = await doctorPhone();
    // The balance must be zero before the lab files anything. Otherwise the figures checked later
    // could include an older bill.
    await expect(doctorsPhone.locator('#fin-total-outstanding')).toHaveText('₹ 0.00');

    await seedStore(page, { NVK_DOCTORS_REGISTRY: JSON.stringify([doctor]) });
    await openConsole(page);
    const jobNo = `31${Date.now()}`;
    await page.locator('#admin-open-create-case').click();
    await page.locator('#case-doc-select').selectOption(bpCode);
    await page.locator('#case-patient-name').fill('Meera Iyer');
    await page.locator('#case-job-no').fill(jobNo);
    await page.locator('#case-tooth-no').fill('36');
    await page.locator('#case-bill-amt').fill('12,500');
    await page.locator('#case-stl-upper').setInputFiles({
      name: 'upper.stl',
      mimeType: 'model/stl',
      buffer: Buffer.alloc(1024, 1),
    });
    await page.getByRole('button', { name: 'Create Case' }).last().click();
    await expect(toast(page)).toContainText(`created and published to ${doctor.name}!`);

    // One realtime report brings the bill; every figure comes from it.
    const billNo = `WEXOR/${jobNo}`;
    const card = doctorsPhone.locator(`[data-invoice-card="${billNo}"]`);
    await expect(card).toContainText('₹ 12,500 Due');
    await expect(card).toContainText('Meera Iyer');
    // Compares the screen's totals with one another. The outstanding sum must equal the ledger's
    // net balance, while one open invoice and 12,500 invoiced stay the same before and after the
    // payment, because the lab has not yet confirmed it.
    const figures = async (phone: Page, outstanding: string, pending: string) => {
      await expect(phone.locator('#fin-total-outstanding')).toHaveText(outstanding);
      await expect(phone.locator('#fin-pending-bills-count')).toHaveText(pending);
      await expect(phone.locator('#fin-tab-invoices-label')).toHaveText('Open Invoices (1)');
      await expect(phone.locator('#ledger-total-invoiced')).toHaveText('₹ 12,500.00 Dr');
      await expect(phone.locator('#ledger-net-balance')).toHaveText(outstanding);
    };
    await figures(doctorsPhone, '₹ 12,500.00', '1 Invoices');
    await doctorsPhone.screenshot({ path: testInfo.outputPath('doctor-bill.png') });
    // The case itself joins the doctor's orders.
    await doctorsPhone.locator('#nav-orders').click();
    await expect(
      doctorsPhone.locator('#orders-list [data-order-card]').filter({ hasText: `#${jobNo}` }),
    ).toContainText('Meera Iyer');
    await doctorsPhone.locator('#nav-financial').click();

    // The invoice opens and downloads as the lab filed it.
    await card.getByRole('button', { name: 'View' }).click();
    await expect(doctorsPhone.locator('[data-invoice="total"]')).toHaveText('₹ 12,500.00');
    await expect(doctorsPhone.locator('#inv-modal-badge')).toHaveText('Payment Due');
    await back(doctorsPhone);
    // The download is awaited before the click, since the event could otherwise fire before anyone
    // listens for it. The promise is only resolved afterwards, when the file is saved.
    const downloading = doctorsPhone.waitForEvent('download');
    await card.getByRole('button', { name: 'PDF' }).click();
    const file = testInfo.outputPath('lab-bill.pdf');
    await (await downloading).saveAs(file);
    const [pdf] = await readPdf(browser, file);
    // The PDF writes amounts as "Rs." without a thousands comma, unlike the rupee sign and the
    // grouping on the screen, so the expected text differs from that on the card.
    for (const text of [billNo, `Job #${jobNo}`, 'Meera Iyer', 'Rs. 12500.00']) {
      expect(pdf.text).toContain(text);
    }
    await back(doctorsPhone);

    // Paid by UPI with a double tap: one record, under the typed reference, awaiting the lab.
    await card.getByRole('button', { name: /Pay ₹/ }).click();
    await expect(doctorsPhone.locator('#modal-pay-amt')).toHaveText('₹ 12,500.00');
    await expect(doctorsPhone.locator('#modal-pay-pending-count')).toHaveText('1 Invoices');
    // The time in milliseconds has thirteen digits; dropping the first leaves twelve for the
    // payment reference, still different from one run to the next.
    const utr = `${Date.now()}`.slice(1);
    await doctorsPhone.locator('#pay-utr-input').fill(utr);
    await doctorsPhone.getByRole('button', { name: 'Confirm & Settle' }).dblclick();
    await expect(doctorsPhone.locator('#modal-payment')).toBeHidden();
    await expect
      .poll(() => cloud.read(`nvk_data/payments/${utr}`))
      .toMatchObject({ utr, amount: 12500, bpCode, status: 'Pending Verification' });
    const payments = (await cloud.read('nvk_data/payments')) as Record<string, PaymentRecord>;
    // The payments are counted by doctor and not by reference. A second tap that filed another
    // record under a reference of its own would be missed by reading the one node above.
    expect(Object.values(payments).filter((each) => each.bpCode === bpCode)).toHaveLength(1);
    await expect(card.locator('[data-invoice-awaiting]')).toHaveText(
      '₹ 12,500 Sent • Awaiting Lab',
    );
    // A payment that was sent counts against the balance at once, 12,500 - 12,500 = 0, yet the
    // bill remains pending until the lab verifies it. That is why the count is still one invoice.
    await figures(doctorsPhone, '₹ 0.00', '1 Invoices');
    await doctorsPhone.locator('#fin-tab-ledger').click();
    // The ledger holds two rows, the bill and then the payment, so the last row is the payment and
    // must say that it awaits the lab.
    await expect(doctorsPhone.locator('[data-ledger-row]')).toHaveCount(2);
    await expect(doctorsPhone.locator('[data-ledger-row]').last()).toContainText(
      `Payment Sent Ref ${utr} • Awaiting Lab Verification`,
    );
    const statementDownload = doctorsPhone.waitForEvent('download');
    await doctorsPhone.getByRole('button', { name: 'Export Full PDF Statement' }).click();
    const statementFile = testInfo.outputPath('statement.pdf');
    await (await statementDownload).saveAs(statementFile);
    const [statement] = await readPdf(browser, statementFile);
    for (const text of [
      `BP Code: ${bpCode} | Total Open Bills: 1 | Net Dues: Rs. 0.00`,
      `Invoice Billed - Meera Iyer #${billNo}`,
      'Rs. 12500.00',
      `Payment Sent Ref ${utr}`,
    ]) {
      expect(statement.text).toContain(text);
    }

    // A reload and a second phone of the same doctor show the same figures.
    await doctorsPhone.reload();
    await doctorsPhone.locator('#nav-financial').click();
    await figures(doctorsPhone, '₹ 0.00', '1 Invoices');
    // This phone has an empty store apart from the sign-in and the profile, so the same figures
    // and the awaiting mark prove that they can be rebuilt from the cloud alone.
    const secondPhone = await doctorPhone();
    await figures(secondPhone, '₹ 0.00', '1 Invoices');
    await expect(
      secondPhone.locator(`[data-invoice-card="${billNo}"] [data-invoice-awaiting]`),
    ).toBeVisible();
    await secondPhone.screenshot({ path: testInfo.outputPath('second-phone.png') });
  });
});

test('a case the cloud does not take is filed, queued and said so', async ({ page }) => {
  const bpCode = `BP-E2E-${Math.floor(Math.random() * 1e6)}`;
  await seedStore(page, {
    NVK_DOCTORS_REGISTRY: JSON.stringify([approvedDoctor(bpCode, 'Dr. Offline Case')]),
  });
  await openConsole(page);
  const jobNo = `27${Date.now()}`;
  // Only this case's write fails, not its lookup nor the cases of the tests running beside it.
  await cloud.fault({ path: `${CASES_PATH}/${jobNo}`, method: 'PUT', status: 503 });
  await page.locator('#admin-open-create-case').click();
  await page.locator('#case-patient-name').fill('Om Joshi');
  await page.locator('#case-job-no').fill(jobNo);
  const amountProblem = page.locator('#case-bill-amt-problem');
  // Each refused amount must show the same hint and put the cursor back into the field. The loop
  // runs before the valid amount is typed, so none of these attempts has used up the job number.
  for (const typed of ['-100', 'abc', '']) {
    await page.locator('#case-bill-amt').fill(typed);
    await page.getByRole('button', { name: 'Create Case' }).last().click();
    await expect(amountProblem).toHaveText(
      'Enter the bill amount in rupees, above zero, e.g. 12,500 or 12500.50.',
    );
    await expect(page.locator('#case-bill-amt')).toBeFocused();
  }
  await page.locator('#case-bill-amt').fill('12,500');
  await page.getByRole('button', { name: 'Create Case' }).last().click();
  await expect(toast(page)).toHaveText(
    `Case #${jobNo} (Om Joshi) created. The cloud database did not take all of it; the rest will be published when the connection returns.`,
  );
  await cloud.clearFaults(`${CASES_PATH}/${jobNo}`);
  const queue = JSON.parse((await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')) ?? '[]');
  // Looks at the newest entry only, so entries queued earlier do not matter. The amount is already
  // the number 12500, so what is sent later does not depend on reading the typed text again.
  expect(queue.at(-1)).toMatchObject({
    actionType: 'CREATE_CASE',
    payload: { jobNo, amount: 12500 },
  });
});

test('a job number the cloud cannot be asked about, or that another doctor holds, creates nothing', async ({
  page,
}) => {
  const bpCode = `BP-E2E-${Math.floor(Math.random() * 1e6)}`;
  await seedStore(page, {
    NVK_DOCTORS_REGISTRY: JSON.stringify([approvedDoctor(bpCode, 'Dr. Careful Case')]),
  });
  await openConsole(page);
  // No number starts another: a fault's path is a prefix.
  const failing = `28${Date.now()}`;
  const stalled = `29${Date.now()}`;
  const taken = `30${Date.now()}`;
  const othersCase = {
    id: `case-${taken}`,
    jobNo: taken,
    bpCode: 'BP-OTHER-DOCTOR',
    doctorName: 'Dr. Someone Else',
    patientName: 'Delivered Patient',
    stage: 'Delivered',
  };
  await cloud.write(`nvk_data/cases/${taken}`, othersCase);
  await cloud.fault({ path: `${CASES_PATH}/${failing}`, method: 'GET', status: 503 });
  // The head comes at once and the body never in time: the lookup has to end by itself.
  await cloud.fault({ path: `${CASES_PATH}/${stalled}`, method: 'GET', bodyDelayMs: 20_000 });
  // A refused case keeps the form open with what was typed.
  await page.locator('#admin-open-create-case').click();
  await page.locator('#case-patient-name').fill('Om Joshi');
  await page.locator('#case-bill-amt').fill('2,000');
  const createButton = page.getByRole('button', { name: 'Create Case' }).last();
  // Each attempt ends with the button given back: its toast is then the attempt's own.
  const create = async (jobNo: string) => {
    await page.locator('#case-job-no').fill(jobNo);
    await createButton.click();
    await expect(createButton).toBeEnabled({ timeout: 15_000 });
  };
  // The failing lookup and the stalled one must end in the same message. A number that could not
  // be checked is treated as unusable, because taking it could overwrite another doctor's case.
  const unchecked =
    'Could not check the job number with the cloud database, so no case was created. Please try again once the connection is back.';
  await create(failing);
  await expect(toast(page)).toHaveText(unchecked);
  await page.screenshot({ path: 'test-results/admin-shots/case-unchecked.png' });
  // The steps of create are written out here so the disabled state can be seen while the lookup
  // hangs. The button has to return within 15 seconds although the body takes 20, so the app's own
  // time limit ends the wait and not a late answer.
  await page.locator('#case-job-no').fill(stalled);
  await createButton.click();
  await expect(createButton).toBeDisabled();
  await expect(createButton).toBeEnabled({ timeout: 15_000 });
  await expect(toast(page)).toHaveText(unchecked);
  await create(taken);
  await expect(toast(page)).toHaveText(
    `Job number ${taken} already belongs to another case. Use a new job number.`,
  );
  await expect(page.locator('#modal-admin-create-case')).toBeVisible();
  await cloud.clearFaults(`${CASES_PATH}/${failing}`);
  await cloud.clearFaults(`${CASES_PATH}/${stalled}`);
  // The other doctor's record must be equal in full, not merely present. Together with the two
  // missing nodes this shows that none of the attempts wrote to the cloud.
  expect(await cloud.read(`nvk_data/cases/${taken}`)).toEqual(othersCase);
  expect(await cloud.read(`nvk_data/cases/${failing}`)).toBeNull();
  expect(await cloud.read(`nvk_data/cases/${stalled}`)).toBeNull();
  // Nothing may wait in the queue either: a queued case would be sent once the connection is back,
  // although the administrator was told that none was created.
  expect(await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')).toBeNull();
});

test('a change of data version keeps the fleet, the points and the admin record', async ({
  page,
}) => {
  // These are complete strings that are compared character for character later, so the app may not
  // even rewrite them in an equivalent form during the change of version.
  const kept = {
    NVK_DELIVERY_FLEET: '[{"id":"DLV-09","name":"Kept Rider","status":"active"}]',
    'NVK_POINTS_BP-260901': '1200',
    NVK_ADMIN_CONFIG: '{"username":"admin","password":"pbkdf2-sha256$1$AAAA$AAAA"}',
  };
  await seedStore(page, {
    ...kept,
    NVK_DATA_VERSION: 'an-older-version',
    'NVK_LEDGER_BP-260901': '[]',
  });
  await openApp(page);
  for (const [key, value] of Object.entries(kept)) expect(await storedText(page, key)).toBe(value);
  // The ledger was seeded next to the kept keys and must be gone. Without this check the test
  // would also pass if the change of version had cleared nothing at all.
  expect(await storedText(page, 'NVK_LEDGER_BP-260901')).toBeNull();
});

test('the built app carries the default doctor and administrator passwords only as hashes', async ({
  page,
}) => {
  // The console's script is loaded only when it is needed, so the console has to be opened before
  // the page can list every script to search.
  await openConsole(page);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
  // Guards the loop below: if the console's script were not in the list, the search would pass
  // without having looked at the code most likely to hold the administrator's password.
  expect(scripts.some((name) => name.includes('admin-console'))).toBe(true);
  for (const script of scripts) {
    // Fetches the script as it is served and searches its text. The script's address is passed to
    // the assertions as their message, so a failure names the file in which the password was
    // found.
    const code = await (await page.request.get(script)).text();
    expect(code, script).not.toContain('clinic@908');
    expect(code, script).not.toContain(DEFAULT_ADMIN_PASSWORD);
  }
});
