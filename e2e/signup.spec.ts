/*
 * Drives the doctor sign-up form in a browser and checks where a registration ends up: in the
 * page's own store, in the cloud, in the account API's log and among the lab server's requests.
 * The tests fill and submit the form through shared helpers, wait for the dialog or sign-in hint
 * that ends the attempt, and then read those places. Record and request counts are filtered by the
 * applicant's phone number, so a fresh number in each test is what keeps the counts meaningful.
 */
import type { Page } from '@playwright/test';
import type { RegistrationRequest } from '../src/accounts/account-wire';
import type { DoctorRecord } from '../src/app/data/doctor-record';
import { cloud, storedText, wholeStore } from './cloud';
import { DATA_VERSION, expect, openApp, seedStore, test } from './fixtures';
import { accountApi, labServer } from './services';

/**
 * Gives ten digits starting with 7. The padding keeps the length fixed for small draws: 42 becomes
 * 7000000042.
 */
const uniquePhone = () => `7${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

interface Applicant {
  name: string;
  phone: string;
  clinic: string;
  password: string;
}

/**
 * The clinic and password derive from the phone, so 7000000042 gives the password Secret#0042!.
 * The name is lower case with a bare "dr" because the first test checks how the app rewrites that
 * title.
 */
const applicantWith = (phone: string): Applicant => ({
  name: 'dr asha rao',
  phone,
  clinic: `Rao Dental ${phone}`,
  password: `Secret#${phone.slice(-4)}!`,
});

const toast = (page: Page) => page.locator('#toast-text');
const pendingDialog = (page: Page) => page.locator('#modal-pending-approval');
const signupDialog = (page: Page) => page.locator('#modal-signup');

/**
 * Stops short of submitting, so a test can take screenshots or double-click the button itself.
 * Fields not taken from the applicant are the same for all callers.
 */
async function fillSignup(page: Page, applicant: Applicant): Promise<void> {
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(signupDialog(page)).toBeVisible();
  await page.locator('#reg-name').fill(applicant.name);
  await page.locator('#reg-phone').fill(applicant.phone);
  await page.locator('#reg-email').fill('asha@raodental.in');
  await page.locator('#reg-clinic').fill(applicant.clinic);
  await page.locator('#reg-address').fill('12 FC Road, Shivajinagar, Pune 411005');
  await page.locator('#reg-landmark').fill('2nd Floor, above the pharmacy');
  await page.locator('#reg-gps').fill('18.5204, 73.8567');
  await page.locator('#reg-password').fill(applicant.password);
}

async function register(page: Page, applicant: Applicant): Promise<void> {
  await fillSignup(page, applicant);
  await page.locator('#btn-submit-signup').click();
}

/**
 * A store without the registry key counts as an empty list, so callers can expect [] before
 * anything was saved.
 */
async function deviceRecordsOf(page: Page, phone: string): Promise<DoctorRecord[]> {
  const list = JSON.parse(
    (await storedText(page, 'NVK_DOCTORS_REGISTRY')) ?? '[]',
  ) as DoctorRecord[];
  return list.filter((doctor) => doctor.phone === phone);
}

/**
 * The cloud keeps doctors as an object rather than a list, hence Object.values. A missing node
 * reads as no doctors.
 */
async function cloudRecordsOf(phone: string): Promise<DoctorRecord[]> {
  const doctors = ((await cloud.read('nvk_data/doctors')) ?? {}) as Record<string, DoctorRecord>;
  return Object.values(doctors).filter((doctor) => doctor.phone === phone);
}

/**
 * Counts what reached the API, not what the page tried to send. A logged body may be null, and
 * such an entry simply doesn't match.
 */
async function registrationsSentFor(phone: string): Promise<number> {
  const log = await accountApi.log();
  return log.filter(
    (entry) =>
      entry.method === 'POST' &&
      entry.path === '/api/doctors/register' &&
      (entry.body as RegistrationRequest | null)?.phone === phone,
  ).length;
}

/**
 * The shared ending for a number that is already taken: the form closes, the doctor login is
 * selected with the phone filled in and focused, and no pending dialog appears.
 */
async function expectAlreadyRegisteredExit(page: Page, phone: string): Promise<void> {
  await expect(signupDialog(page)).toBeHidden();
  await expect(page.locator('#login-error-text')).toHaveText(
    'This mobile number is already registered. Please login.',
  );
  await expect(toast(page)).toHaveText('Mobile number already registered! Please login.');
  await expect(page.locator('#login-role-btn-doctor')).toHaveAttribute('data-active', 'true');
  await expect(page.locator('#login-bp-code')).toHaveValue(phone);
  await expect(page.locator('#login-bp-code')).toBeFocused();
  await expect(pendingDialog(page)).toBeHidden();
}

test.describe('a doctor registers', () => {
  test.beforeEach(async ({ page }) => {
    // Starts from a store that holds the current data version and no session, so the app opens
    // where an account can be created.
    await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
    await openApp(page);
  });

  test('with every party up, and is pending everywhere without the password', async ({ page }) => {
    const applicant = applicantWith(uniquePhone());
    await fillSignup(page, applicant);
    await page.locator('#signup-title').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/signup-1.png' });
    await page.locator('#btn-submit-signup').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/signup-2.png' });
    await page.locator('#btn-submit-signup').click();

    await expect(pendingDialog(page)).toBeVisible();
    // "dr asha rao" was typed: the title is normalised to "Dr." while the rest of the name keeps
    // its lower case.
    await expect(page.locator('#pending-doc-name')).toHaveText('Dr. asha rao');
    await expect(page.locator('#pending-doc-clinic')).toHaveText(applicant.clinic);
    await expect(page.locator('#pending-doc-bp')).toHaveText(/^BP-PENDING-\d{4}$/);
    await expect(toast(page)).toHaveText('Registration saved! Awaiting Lab Admin KYC activation.');
    await expect(signupDialog(page)).toBeHidden();
    await page.screenshot({ path: '/tmp/signup-3.png' });

    // The code is made up during registration, so it is read from the dialog and then required to
    // be identical in the device record and the cloud record.
    const bpCode = await page.locator('#pending-doc-bp').textContent();
    expect(await registrationsSentFor(applicant.phone)).toBe(1);
    const requests = (await labServer.requests()).filter(
      (request) => request.phone === applicant.phone,
    );
    // One array element means exactly one request for this phone. objectContaining lets the
    // request carry further fields without failing.
    expect(requests).toEqual([
      expect.objectContaining({
        name: 'Dr. asha rao',
        clinic: applicant.clinic,
        gps: '18.5204, 73.8567',
        landmark: '2nd Floor, above the pharmacy',
      }),
    ]);
    expect(await deviceRecordsOf(page, applicant.phone)).toEqual([
      expect.objectContaining({ status: 'pending', bpCode }),
    ]);
    expect(await cloudRecordsOf(applicant.phone)).toEqual([
      expect.objectContaining({ status: 'pending', bpCode }),
    ]);
    // The password has no character that JSON escapes, so a plain substring search would find it
    // even inside serialised records.
    expect(await wholeStore(page)).not.toContain(applicant.password);
    expect(JSON.stringify(await cloud.read('nvk_data'))).not.toContain(applicant.password);

    await page.getByRole('button', { name: 'Back to Sign In' }).click();
    await expect(pendingDialog(page)).toBeHidden();
  });

  test('a second time with the same number, and is sent to sign in', async ({ page }) => {
    const applicant = applicantWith(uniquePhone());
    await register(page, applicant);
    await expect(pendingDialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back to Sign In' }).click();
    // Other tests' doctors arrive through the cloud meanwhile: only this number's records count.
    const recordsBefore = await deviceRecordsOf(page, applicant.phone);
    expect(recordsBefore).toHaveLength(1);

    // Only the name differs from the first attempt. Comparing the stored records with
    // recordsBefore therefore also shows that the first name was not overwritten.
    await register(page, { ...applicant, name: 'Dr. Someone Else' });
    await expectAlreadyRegisteredExit(page, applicant.phone);
    await page.screenshot({ path: '/tmp/signup-4.png' });
    expect(await deviceRecordsOf(page, applicant.phone)).toEqual(recordsBefore);
    // Still one: the repeated attempt must not lead to a second registration request at the API.
    expect(await registrationsSentFor(applicant.phone)).toBe(1);
  });

  test('with a number only the account API knows, and is sent to sign in', async ({ page }) => {
    const applicant = applicantWith(uniquePhone());
    // Registers straight at the API, bypassing the page, so neither the device nor the cloud has a
    // record that could reveal the number beforehand.
    const known = await accountApi.call('POST', '/api/doctors/register', {
      name: 'Dr. Known Elsewhere',
      phone: applicant.phone,
      password: 'elsewhere-77',
    });
    // Guards the setup: if this call failed, the number would be unknown and the test would
    // exercise an ordinary registration instead.
    expect(known.status).toBeLessThan(300);

    await register(page, applicant);
    await expectAlreadyRegisteredExit(page, applicant.phone);
    // A refusal by the API must leave nothing behind, whether on the device, in the cloud or at
    // the lab.
    expect(await deviceRecordsOf(page, applicant.phone)).toEqual([]);
    expect(await cloudRecordsOf(applicant.phone)).toEqual([]);
    const requests = await labServer.requests();
    expect(requests.filter((request) => request.phone === applicant.phone)).toEqual([]);
  });

  test('while the account API cannot be reached, and still waits for approval', async ({
    page,
  }) => {
    // Must be in place before the form is submitted. It aborts only requests made by this page, so
    // the test can still read the API's log below.
    await page.route('**/api/**', (route) => route.abort());
    const applicant = applicantWith(uniquePhone());
    await register(page, applicant);

    await expect(pendingDialog(page)).toBeVisible();
    await expect(page.locator('#pending-doc-bp')).toHaveText(/^BP-PENDING-\d{4}$/);
    // Zero proves the abort took effect; the pending record on the device then comes from the app
    // working without the API.
    expect(await registrationsSentFor(applicant.phone)).toBe(0);
    expect(await deviceRecordsOf(page, applicant.phone)).toEqual([
      expect.objectContaining({ status: 'pending' }),
    ]);
  });

  test('once for a double tap on the button', async ({ page }) => {
    const applicant = applicantWith(uniquePhone());
    await fillSignup(page, applicant);
    // Sends two clicks with no wait between them, so the second can land before the first
    // registration has finished. One request and one record must result.
    await page.locator('#btn-submit-signup').dblclick();

    await expect(pendingDialog(page)).toBeVisible();
    expect(await registrationsSentFor(applicant.phone)).toBe(1);
    expect(await deviceRecordsOf(page, applicant.phone)).toHaveLength(1);
  });
});
