/*
 * Takes a doctor through the forgotten-password wizard, from the texted code to the new password,
 * and checks both places that hold a password: the registry in this browser and the account API.
 * deviceWithDoctor sets up the same doctor in both, and has to run before the page opens because
 * it seeds through an init script. openWizard and resetTo then work the steps, and signIn or
 * apiLoginStatus tells which password counts afterwards. Besides the plain reset, the tests cover
 * the resend delay, a refused message, an unreachable server and a refusal by the account API.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { DoctorRecord } from '../src/app/data/doctor-record';
import { storedText, wholeStore } from './cloud';
import { DATA_VERSION, expect, openApp, openAppOnPausedClock, seedStore, test } from './fixtures';
import { accountApi, SMS_URL, sms } from './services';

const OLD_PASSWORD = 'old-password';
const NEW_PASSWORD = 'Molar-Bright-42';
const RESET_PATH = '/api/doctors/reset-password';

/**
 * Ten digits with a leading 7; padding keeps the length fixed, so 42 becomes 7000000042.
 */
const uniquePhone = () => `7${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/**
 * Builds the text form the registry stores: scheme, iteration count, salt and hash, parted by
 * dollar signs. The count stands both in the call and in the text, and the two must agree or the
 * password can no longer be checked. A fresh salt gives a different text at each call, even for
 * the same password.
 */
function passwordHash(password: string): string {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(password, salt, 100_000, 32, 'sha256');
  return `pbkdf2-sha256$100000$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * A device that knows one approved doctor on a number no other test uses, and the account API
 * that knows the same doctor with the same old password: under `apiPhone` when the lab has
 * another number on record.
 */
async function deviceWithDoctor(page: Page, apiPhone?: string) {
  const phone = uniquePhone();
  const doctor = {
    id: `doc_e2e_forgot_${phone}`,
    name: 'Dr. Ishita Verma',
    clinic: 'Verma Dental Studio',
    phone: `+91 ${phone}`,
    // From the phone's digits, so tests running side by side never share a code.
    bpCode: `BP-${phone.slice(1)}`,
    status: 'approved',
    password: passwordHash(OLD_PASSWORD),
  };
  await seedStore(page, {
    NVK_DATA_VERSION: DATA_VERSION,
    NVK_DOCTORS_REGISTRY: JSON.stringify([doctor]),
  });
  // The API is given the plain password, while the device was seeded with a hash of it. Of the
  // details sent, just the phone can differ between the two, which is how a test makes the API
  // refuse a reset.
  const added = await accountApi.call('POST', '/api/admin/add-doctor', {
    id: doctor.id,
    name: doctor.name,
    clinic: doctor.clinic,
    phone: apiPhone ?? doctor.phone,
    bpCode: doctor.bpCode,
    password: OLD_PASSWORD,
  });
  expect(added.status).toBe(201);
  return { phone, doctor };
}

/**
 * The wizard takes the doctor from what stands in the login field, so the identifier is filled in
 * before it opens.
 */
async function openWizard(page: Page, identifier: string) {
  await page.locator('#login-bp-code').fill(identifier);
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(page.locator('#modal-forgot-pwd')).toBeVisible();
}

const toast = (page: Page) => page.locator('#toast-text');
const stepTwoError = (page: Page) => page.locator('#forgot-step2-error');

/** Another four-digit code: the next one round, so it is never the one sent. */
const otherCode = (code: string) => String(((Number(code) - 999) % 9000) + 1000);

/** Steps 1 to 3 of the wizard with the code the doctor's phone received. */
async function resetTo(page: Page, doctor: { bpCode: string }, phone: string, password: string) {
  await openWizard(page, doctor.bpCode);
  await page.locator('#btn-send-sms-otp').click();
  await expect(page.locator('#forgot-step-2')).toBeVisible();
  // Step 2 appears once the send has succeeded, so the message is in the outbox by the time it is
  // looked up.
  await page.locator('#forgot-otp-input').fill(String(await sms.latestCodeTo(phone)));
  await page.getByRole('button', { name: 'Verify OTP & Continue' }).click();
  await expect(page.locator('#forgot-step-3')).toBeVisible();
  await page.locator('#forgot-new-pwd').fill(password);
  await page.locator('#forgot-confirm-pwd').fill(password);
  await page.locator('#btn-save-new-pwd').click();
}

/**
 * Submits the form without waiting for an outcome: callers use it for accepted and refused
 * passwords alike and check the message themselves.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await page.locator('#login-bp-code').fill(identifier);
  await page.locator('#login-password').fill(password);
  await page.locator('#btn-login-submit').click();
}

/** The account API's own verdict on a password, asked directly. */
const apiLoginStatus = async (bpCode: string, password: string) =>
  (await accountApi.call('POST', '/api/auth/login', { bpCode, password })).status;

/** Makes the account API unreachable for this page only. */
const withoutAccountApi = (page: Page) => page.route('**/api/**', (route) => route.abort());

test('a code the gateway refused is reported as not sent', async ({ page }) => {
  const { phone, doctor } = await deviceWithDoctor(page);
  await page.route(`${SMS_URL}/v1/messages`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 500,
          headers: { 'Access-Control-Allow-Origin': '*' },
          contentType: 'application/json',
          body: JSON.stringify({ success: false, error: 'Gateway down' }),
        })
      : route.fallback(),
  );
  await openApp(page);
  await openWizard(page, doctor.bpCode);
  await page.locator('#btn-send-sms-otp').click();
  await expect(page.locator('#forgot-step1-error')).toHaveText(
    'SMS could not be sent: Gateway down. Please try again.',
  );
  await expect(toast(page)).toHaveText('SMS not sent: Gateway down');
  await expect(page.locator('#forgot-step-1')).toBeVisible();
  await expect(page.locator('#forgot-step-2')).toBeHidden();
  await expect(page.locator('#btn-send-sms-otp')).toBeEnabled();
  await page.screenshot({ path: '/tmp/forgot-6.png' });
  expect(await sms.latestCodeTo(phone)).toBeNull();
});

test('"Resend OTP" waits 30 s after each send', async ({ page }) => {
  const { phone, doctor } = await deviceWithDoctor(page);
  // With the clock stopped the countdown moves by runFor alone: 29 seconds leave 1 on the label,
  // and one more enables the button.
  await openAppOnPausedClock(page);
  await openWizard(page, doctor.bpCode);
  await page.locator('#btn-send-sms-otp').click();
  const resend = page.locator('#btn-resend-otp');
  await expect(resend).toHaveText('Resend in 30s');
  await expect(resend).toBeDisabled();
  await page.clock.runFor(29_000);
  await expect(resend).toHaveText('Resend in 1s');
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('Resend OTP');
  await expect(resend).toBeEnabled();

  await resend.click();
  await expect(toast(page)).toHaveText('A new OTP has been sent to your registered mobile number.');
  await expect(resend).toHaveText('Resend in 30s');
  await expect(resend).toBeDisabled();
  // The outbox is shared with other tests, so it is narrowed to this phone: one message from the
  // first send and one from the resend.
  const toPhone = (await sms.outbox()).filter((message) => message.to === phone);
  expect(toPhone).toHaveLength(2);
});

test.describe('the new password and the account API', () => {
  // One after another: they meet the API's reset route, which one of them makes fail once.
  test.describe.configure({ mode: 'default' });

  test('a doctor resets the password by SMS code and signs in with it', async ({ page }) => {
    const { phone, doctor } = await deviceWithDoctor(page);
    await openApp(page);
    await openWizard(page, doctor.bpCode);
    await expect(page.locator('#forgot-doc-name')).toHaveText(doctor.name);
    await expect(page.locator('#forgot-doc-clinic')).toHaveText(doctor.clinic);
    await expect(page.locator('#forgot-mobile-input')).toHaveValue(phone);
    await page.screenshot({ path: '/tmp/forgot-1.png' });

    await page.locator('#btn-send-sms-otp').click();
    await expect(page.locator('#forgot-step-2')).toBeVisible();
    // The first five digits stay readable and the last five become dots: 7000000042 is shown as
    // +91 70000 •••••.
    await expect(page.locator('#forgot-step2-masked-mobile')).toHaveText(
      `+91 ${phone.slice(0, 5)} •••••`,
    );
    const code = await sms.latestCodeTo(phone);
    expect(code).toMatch(/^\d{4}$/);
    const sent = String(code);

    // A wrong code must not use up the right one, which is accepted right after. For 4821,
    // otherCode gives 3822 % 9000 + 1000 = 4822; 9999 wraps round to 1000.
    await page.locator('#forgot-otp-input').fill(otherCode(sent));
    await page.getByRole('button', { name: 'Verify OTP & Continue' }).click();
    await expect(stepTwoError(page)).toHaveText(
      'Incorrect OTP. Please enter the code received on your phone.',
    );
    await page.screenshot({ path: '/tmp/forgot-2.png' });
    await page.locator('#forgot-otp-input').fill(sent);
    await page.getByRole('button', { name: 'Verify OTP & Continue' }).click();
    await expect(page.locator('#forgot-step-3')).toBeVisible();
    await expect(toast(page)).toHaveText('Identity verified successfully!');

    await page.locator('#forgot-new-pwd').fill(NEW_PASSWORD);
    await page.locator('#forgot-confirm-pwd').fill(NEW_PASSWORD);
    await page.locator('#forgot-eye-1').click();
    await expect(page.locator('#forgot-new-pwd')).toHaveAttribute('type', 'text');
    await page.screenshot({ path: '/tmp/forgot-3.png' });
    await page.locator('#btn-save-new-pwd').click();
    // The success step gives way without a click, so it has to be seen before the wait for the
    // hidden dialog.
    await expect(page.locator('#forgot-step-success')).toBeVisible();
    await page.screenshot({ path: '/tmp/forgot-4.png' });
    await expect(page.locator('#modal-forgot-pwd')).toBeHidden();
    await expect(toast(page)).toHaveText(
      `Password reset successful for ${doctor.name}! You can now sign in.`,
    );
    await expect(page.locator('#login-bp-code')).toHaveValue(doctor.bpCode);
    await expect(page.locator('#login-password')).toHaveValue(NEW_PASSWORD);
    await page.screenshot({ path: '/tmp/forgot-5.png' });

    const store = await wholeStore(page);
    expect(store).not.toContain(NEW_PASSWORD);
    // Four digits can turn up by chance inside a phone number or a timestamp, so the code counts
    // when no digit touches it: 4821 is not found in 1748210000 but is in otp=4821.
    expect(store).not.toMatch(new RegExp(`(?<!\\d)${sent}(?!\\d)`));
    const registry = JSON.parse(
      (await storedText(page, 'NVK_DOCTORS_REGISTRY')) ?? '[]',
    ) as DoctorRecord[];
    const entry = registry.find((record) => record.bpCode === doctor.bpCode);
    expect(entry?.password).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(entry?.password).not.toBe(doctor.password);

    // The log is shared too, so it is filtered by route and doctor; one entry left means one
    // request arrived. It shows the password redacted, so the logins that follow are what prove
    // the change.
    const resets = (await accountApi.log()).filter(
      (entry) => entry.path === RESET_PATH && JSON.stringify(entry.body).includes(doctor.bpCode),
    );
    expect(resets.map((entry) => entry.body)).toEqual([
      {
        bpCode: doctor.bpCode,
        mobile: phone,
        password: '[redacted]',
      },
    ]);
    // A 401 for the old password shows that the server itself has changed, not just this device.
    expect(await apiLoginStatus(doctor.bpCode, OLD_PASSWORD)).toBe(401);

    // The account API answers this sign-in: it holds the new password now.
    await page.locator('#btn-login-submit').click();
    await expect(toast(page)).toHaveText(`Welcome back, ${doctor.name}!`);
  });

  // A stand-in fault that refuses the connection is no use here: Chromium sends a request again
  // when a kept-alive connection it reused is dropped, and the second try would get through.
  const outOfReach: [string, (page: Page) => Promise<unknown>][] = [
    ['fails with 503', () => accountApi.fault({ path: RESET_PATH, status: 503, times: 1 })],
    [
      'refuses the connection',
      (page) => page.route(`**${RESET_PATH}`, (route) => route.abort('connectionrefused')),
    ],
  ];

  for (const [how, breakReset] of outOfReach) {
    test(`when the account server ${how}, the new password works on this device`, async ({
      page,
    }) => {
      const { phone, doctor } = await deviceWithDoctor(page);
      await openApp(page);
      await breakReset(page);
      await resetTo(page, doctor, phone, NEW_PASSWORD);
      await expect(page.locator('#forgot-success-text')).toHaveText(
        "The laboratory's account server could not be reached, so the new password is saved on this device only. Filling credentials and redirecting to sign in...",
      );
      await page.screenshot({ path: `/tmp/forgot-device-only-${how}-1.png` });
      await expect(toast(page)).toHaveText(
        `Password changed on this device only for ${doctor.name}: the laboratory's account server could not be reached. You can sign in with it on this device while the server stays unreachable.`,
      );
      await page.screenshot({ path: `/tmp/forgot-device-only-${how}-2.png` });
      expect(await apiLoginStatus(doctor.bpCode, OLD_PASSWORD)).toBe(200);

      // The API still holds the old password, so it is cut off here to have the new one checked
      // against the device's own copy.
      await withoutAccountApi(page);
      await signIn(page, doctor.bpCode, NEW_PASSWORD);
      await expect(toast(page)).toHaveText(`Welcome back, ${doctor.name}!`);
    });
  }

  test('a reset the account server refuses changes nothing', async ({ page }) => {
    // The API gets a second random number as the registered one. The code still goes to the phone
    // the device knows, so the first steps succeed and the refusal comes when the password is
    // saved.
    const { phone, doctor } = await deviceWithDoctor(page, uniquePhone());
    await openApp(page);
    await resetTo(page, doctor, phone, NEW_PASSWORD);
    await expect(page.locator('#forgot-step3-error')).toHaveText(
      "The laboratory's account server refused the new password: This mobile number is not the one registered with this account. Your password has not been changed.",
    );
    await expect(page.locator('#forgot-step-3')).toBeVisible();
    await page.screenshot({ path: '/tmp/forgot-refused.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#modal-forgot-pwd')).toBeHidden();

    // The device must turn the new password down as well: a local copy saved in spite of the
    // server's refusal would let it in.
    await signIn(page, doctor.bpCode, NEW_PASSWORD);
    await expect(page.locator('#login-error-text')).toHaveText(
      'Incorrect password. Please verify and try again.',
    );
    await signIn(page, doctor.bpCode, OLD_PASSWORD);
    await expect(toast(page)).toHaveText(`Welcome back, ${doctor.name}!`);
  });
});
