/*
 * Drives the aligner order form in a real browser and checks what reaches the device store, the
 * two lab servers and the screen. The tests cover a normal submission, one made while the lab
 * cannot be reached, and a change of doctor on the same device. A hook gives each test a new
 * doctor in the shared `PROFILE`; the helper that opens the form and the one that reads stored
 * cases both depend on it, so neither may run before the hook.
 */
import type { Page } from '@playwright/test';
import { storedText } from './cloud';
import { expect, openApp, seedStore, signedIn, test, visibleScreens } from './fixtures';
import { labServer, orderBackend } from './services';

// A BP code and a doctor name of each test's own: the live-order poll brings every order the
// lab lists for the doctor into the list, those of the tests running beside this one included.
let PROFILE: Record<string, string>;
test.beforeEach(() => {
  // Up to eight clock digits, then up to four random ones, with no padding: 1750000012345 leaves
  // 12345, and a draw of 0.5 adds 5000, giving `123455000`. The random part separates tests that
  // start in the same millisecond.
  const tail = `${Date.now() % 1e8}${Math.floor(Math.random() * 1e4)}`;
  PROFILE = {
    name: `Dr. Aligner ${tail}`,
    clinic: 'Rao Smile Studio',
    phone: '9000000007',
    address: '3 FC Road, Shivajinagar, Pune',
    bpCode: `BP-AL${tail}`,
    regNo: 'MH-DEN-55555',
  };
});

const screen = (page: Page) => page.locator('#screen-aligners');
const toast = (page: Page) => page.locator('#toast-text');
/**
 * Without `exact`, the name would match as a substring, so a longer label containing the number
 * could match too.
 */
const tooth = (page: Page, tooth: number) =>
  screen(page).getByRole('button', { name: String(tooth), exact: true });

async function openAlignerForm(page: Page) {
  // The profile comes after the spread, so it replaces any profile `signedIn()` may hold. It is
  // seeded before the app opens.
  await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(PROFILE) });
  await openApp(page);
  await page
    .getByRole('button', { name: /Aligners/ })
    .first()
    .click();
  await expect(page.locator('#aligner-step-input')).toBeVisible();
}

/**
 * An absent entry reads as an empty list, so a caller taking the first case gets `undefined`
 * instead of a parse error.
 */
const storedCases = async (page: Page) =>
  JSON.parse((await storedText(page, `NVK_CASES_${PROFILE.bpCode}`)) ?? '[]') as Record<
    string,
    unknown
  >[];

test('an aligner case goes from the form to both lab servers and the orders screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openAlignerForm(page);
  // The tags must survive as plain text: if the orders card rendered them as markup, its text
  // would be "Meera Joshi" and the check there would fail.
  await page.locator('#aligner-patient-name').fill('Meera <i>Joshi</i>');
  await page.locator('#aligner-patient-age').fill('24');
  // Marked in the form's starting mode, 21 ends up under extraction; 11 and 55, marked after the
  // switch, end up under no attachment. The combined list comes out as 11, 21, 55, not in click
  // order.
  await tooth(page, 21).click();
  await page.locator('#btn-toothmode-anchor').click();
  await tooth(page, 11).click();
  await tooth(page, 55).click();

  await page.getByRole('button', { name: 'Quick Submit to Lab' }).click();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');
  const [filed] = await storedCases(page);
  expect(filed).toMatchObject({
    patientName: 'Meera <i>Joshi</i>',
    cat: 'aligners',
    teeth: '#11, #21, #55',
    bpCode: PROFILE.bpCode,
  });
  const slipNo = String(filed.slipNo);
  const jobNo = String(filed.jobNo);
  expect(slipNo).toMatch(/^ALN\/WA-2026-\d{4}$/);
  await expect(toast(page)).toHaveText(`Aligner Case #${slipNo} submitted successfully to lab!`);

  // The servers also hold orders from parallel tests, hence the filter by job number. They are
  // read once, without polling, so both posts must have arrived by now.
  const lab = (await labServer.received()).filter((entry) => entry.body.job_no === jobNo);
  const backend = (await orderBackend.received()).filter((entry) => entry.body.job_no === jobNo);
  // The desktop server on this device only, and the same body for both servers.
  expect(lab.map((entry) => entry.address)).toEqual(['127.0.0.1']);
  expect(backend).toHaveLength(1);
  expect(lab[0].body).toEqual(backend[0].body);
  expect(lab[0].body).toMatchObject({
    slip_no: slipNo,
    patient_name: 'Meera <i>Joshi</i>',
    doctor_code: PROFILE.bpCode,
    is_ortho: 0,
    teeth: '#11, #21, #55',
    extraction_teeth: '21',
    no_attachment_teeth: '11, 55',
  });

  const card = page.locator('#orders-list > *').first();
  await expect(card).toContainText('Meera <i>Joshi</i>');
  await page.screenshot({ path: '/tmp/aligner-road-orders.png', fullPage: true });

  // Back on the form: the same values, on the input step, with no slip left to file again.
  await page.getByRole('button', { name: /Home/ }).first().click();
  await page
    .getByRole('button', { name: /Aligners/ })
    .first()
    .click();
  await expect(page.locator('#aligner-step-input')).toBeVisible();
  await expect(page.locator('#aligner-patient-name')).toHaveValue('Meera <i>Joshi</i>');
});

test('an order no lab server took is kept and sent once the lab is back', async ({ page }) => {
  await openAlignerForm(page);
  await page.locator('#aligner-patient-name').fill('Offline Patient');
  // Only this page loses the lab: the stand-ins serve the tests running beside this one too.
  const orderRoutes = /\/api\/(submit-rx|orders\/submit)$/;
  // Aborting makes the request fail at network level, with no HTTP response at all. The route has
  // to be in place before the submit click.
  await page.route(orderRoutes, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Quick Submit to Lab' }).click();
  await expect(toast(page)).toContainText('will be sent automatically');
  const [filed] = await storedCases(page);
  expect((await labServer.received()).filter((entry) => entry.body.job_no === filed.jobNo)).toEqual(
    [],
  );
  await page.unroute(orderRoutes);
  // Nothing here triggers the resend, so the server's list is read again until the app has
  // delivered the order by itself.
  await expect
    .poll(
      async () =>
        (await labServer.received()).filter((entry) => entry.body.job_no === filed.jobNo).length,
      {
        timeout: 30_000,
      },
    )
    .toBe(1);
});

test('the next doctor on the device finds a fresh aligner form', async ({ page }) => {
  await openAlignerForm(page);
  await page.locator('#aligner-patient-name').fill('Previous Patient');
  // Name, tooth and tab are each moved off their initial state, and each is checked again after
  // the second login.
  await tooth(page, 36).click();
  await page.locator('#tab-btn-ortho-splints').click();

  await page.locator('#nav-account').click();
  await page.locator('#btn-logout-doctor').click();
  await expect(page.locator('#app-login-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Doctor', exact: true }).click();
  await page.locator('#login-bp-code').fill('QD-747549');
  await page.locator('#login-password').fill('tobrevik');
  await page.locator('#btn-login-submit').click();
  await expect(page.locator('#app-main-layout')).toBeVisible();

  await page
    .getByRole('button', { name: /Aligners/ })
    .first()
    .click();
  await expect(page.locator('#aligner-step-input')).toBeVisible();
  await expect(page.locator('#aligner-patient-name')).toHaveValue('');
  await expect(page.locator('#aligner-marked-teeth-label')).toHaveText('None');
  await expect(page.locator('#aligner-content-clear-aligners')).toBeVisible();
  // Checks the tooth button itself, since the label could read "None" while the button still
  // showed as pressed.
  await expect(tooth(page, 36)).toHaveAttribute('aria-pressed', 'false');
});
