/*
 * Drives the prescription form in a browser and follows a case to the places it must reach: the
 * browser's own store, the laboratory server, the order backend and, for the full run, the cloud
 * and the field tasks. Tests open the form through openForm, fill it with fillCase and submit. The
 * job number of the case then found in the store picks its bodies out of the shared server logs.
 * The helpers read PROFILE when called, so beforeEach must have set it first.
 */
import type { Page } from '@playwright/test';
import { cloud, storedText } from './cloud';
import { expect, openApp, seedStore, signedIn, test, visibleScreens } from './fixtures';
import { labServer, orderBackend } from './services';

const BASE_PROFILE = {
  name: 'Dr. Kavya Rao',
  clinic: 'Rao Dental Studio',
  phone: '9000000007',
  address: '3 FC Road, Shivajinagar, Pune',
  landmark: 'Above the pharmacy',
  gps: '18.5300, 73.8400',
  bpCode: 'BP-260907',
  regNo: 'MH-DEN-55555',
};
// Each test files under a BP code of its own: the live-order poll brings every order the lab
// lists for the doctor into the list, those of the tests running beside this one included.
let PROFILE = BASE_PROFILE;
test.beforeEach(() => {
  // The last eight digits of the millisecond clock repeat only after about 28 hours, and the
  // random part separates tests that start in the same millisecond. A clock of 1700012345678 and a
  // random 42 give BP-RX1234567842.
  const tail = `${Date.now() % 1e8}${Math.floor(Math.random() * 1e4)}`;
  PROFILE = { ...BASE_PROFILE, bpCode: `BP-RX${tail}` };
});

async function openForm(page: Page) {
  await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(PROFILE) });
  await openApp(page);
  await page.getByRole('button', { name: /Prostheses/ }).click();
  await expect(page.locator('#newrx-step-input')).toBeVisible();
}

async function fillCase(page: Page, patient: string) {
  await page.locator('#rx-patient-name').fill(patient);
  await page.locator('#rx-patient-age').fill('41');
  await page.getByRole('button', { name: '36', exact: true }).click();
}

const storedCases = async (page: Page) =>
  JSON.parse((await storedText(page, `NVK_CASES_${PROFILE.bpCode}`)) ?? '[]') as Record<
    string,
    unknown
  >[];

const slipOnScreen = async (page: Page) =>
  (await page.locator('#newrx-step-preview').innerText()).match(/NVK\/WA-2026-\d{4}/)?.[0] ?? '';

/**
 * Both servers log the same job under different names, jobNo and job_no, and hold other tests'
 * orders too, so each list is filtered by its own key.
 */
const bodiesFor = async (jobNo: string) => ({
  lab: (await labServer.received()).filter((entry) => entry.body.jobNo === jobNo),
  backend: (await orderBackend.received()).filter((entry) => entry.body.job_no === jobNo),
});

test('the whole road from the home tile to the orders screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openForm(page);
  await fillCase(page, 'Ravi <b>Kumar</b>');
  await page.screenshot({ path: '/tmp/rx-road-form.png', fullPage: true });
  await page.getByRole('button', { name: 'Preview Rx Slip' }).click();
  await expect(page.locator('#newrx-step-preview')).toBeVisible();
  await page.screenshot({ path: '/tmp/rx-road-slip.png', fullPage: true });
  const slipNo = await slipOnScreen(page);
  expect(slipNo).not.toBe('');

  await page.getByRole('button', { name: 'Submit Case to Lab Now' }).click();
  await expect(page.locator('#toast-text')).toHaveText(
    `Work Authorisation #${slipNo} submitted to lab!`,
  );
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');

  const [filed] = await storedCases(page);
  // Read once without polling, so both receipt flags must be stored by the time the orders screen
  // shows.
  expect(filed).toMatchObject({
    patientName: 'Ravi <b>Kumar</b>',
    slipNo,
    bpCode: PROFILE.bpCode,
    teeth: '#36',
    labServerReceived: true,
    orderBackendReceived: true,
  });
  const jobNo = String(filed.jobNo);
  const { lab, backend } = await bodiesFor(jobNo);
  // One submission posts the slip to the laboratory on both of its addresses. Arrival order is not
  // fixed, hence the sort; a repeat on either address would fail the comparison.
  expect(lab.map((entry) => entry.address).sort()).toEqual(['127.0.0.1', '127.0.0.2']);
  const slip = lab[0].body;
  expect(Object.keys(slip).slice(0, 3)).toEqual(['slipNo', 'jobNo', 'sourceChannel']);
  expect(slip).toMatchObject({
    slipNo,
    jobNo,
    sourceChannel: 'pickup',
    doctor: PROFILE.name,
    clinic: PROFILE.clinic,
    bpCode: PROFILE.bpCode,
    patientName: 'Ravi <b>Kumar</b>',
    age: '41',
    teeth: '#36',
    qtyUpperImp: '0',
  });
  expect(backend).toHaveLength(1);
  const order = backend[0].body;
  // The backend body must open with the laboratory's keys in the same order; toMatchObject below
  // ignores key order.
  expect(Object.keys(order).slice(0, Object.keys(slip).length)).toEqual(Object.keys(slip));
  // Spreading slip demands the laboratory's values unchanged, while patient_name carries an
  // upper-cased copy. The tags in the name must come through as plain characters.
  expect(order).toMatchObject({
    ...slip,
    order_id: slipNo,
    slip_no: slipNo,
    job_no: jobNo,
    patient_name: 'RAVI <B>KUMAR</B>',
    patient_age: '41',
    doctor_name: PROFILE.name,
    clinic_name: PROFILE.clinic,
    doctor_phone: PROFILE.phone,
    doctor_id: PROFILE.bpCode,
    bp_code: PROFILE.bpCode,
    stage: 'Order Placed',
    status: 'Active in Fabrication',
  });
  expect(await cloud.read(`nvk_data/cases/${jobNo}`)).toMatchObject({ jobNo, slipNo });
  const [task] = JSON.parse((await storedText(page, 'nvk_field_tasks')) ?? '[]');
  expect(task).toMatchObject({
    taskType: 'pickup',
    jobNo,
    patient: 'Ravi <b>Kumar</b>',
    items: '1 Physical Impression Box',
    stage: 'Pending Pickup',
  });
});

test('with every server down the slip waits, and arrives once when they are back', async ({
  page,
}) => {
  await openForm(page);
  // The requests are aborted inside this page, so the shared servers stay up for other tests and
  // log nothing of this first attempt.
  const blocked = ['**/api/submit-rx', '**/api/orders/submit'];
  for (const pattern of blocked) await page.route(pattern, (route) => route.abort());
  await fillCase(page, 'Offline Patient');
  await page.getByRole('button', { name: '⚡ 1-Click Submit Case to Lab' }).click();
  await expect(page.locator('#toast-text')).toContainText('will be sent automatically');
  const [filed] = await storedCases(page);
  expect(filed).toMatchObject({ labServerReceived: false, orderBackendReceived: false });
  expect(await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')).toContain('SUBMIT_RX');

  // The block must go before the event is sent, or the resend would fail again. The browser itself
  // never went offline, so the online event is dispatched by hand.
  for (const pattern of blocked) await page.unroute(pattern);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await storedCases(page))[0]?.labServerReceived).toBe(true);
  const { lab, backend } = await bodiesFor(String(filed.jobNo));
  // A resend is expected once, unlike a direct submission, which reaches the laboratory on two
  // addresses.
  expect(lab).toHaveLength(1);
  expect(backend).toHaveLength(1);
  expect(await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')).not.toContain('SUBMIT_RX');
});

test('a double tap on confirm files one case', async ({ page }) => {
  await openForm(page);
  await fillCase(page, 'Double Tap');
  await page.getByRole('button', { name: 'Preview Rx Slip' }).click();
  await page.getByRole('button', { name: 'Submit Case to Lab Now' }).dblclick();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');
  const filed = await storedCases(page);
  // A second filing could carry another job number and escape the filter below, so the stored list
  // is counted first.
  expect(filed).toHaveLength(1);
  const { lab, backend } = await bodiesFor(String(filed[0].jobNo));
  // Two bodies are one submission, one for each laboratory address.
  expect(lab).toHaveLength(2);
  expect(backend).toHaveLength(1);
});

test('after "Back to Edit" and a change, the case filed is the form on screen', async ({
  page,
}) => {
  await openForm(page);
  await fillCase(page, 'First Name');
  await page.getByRole('button', { name: 'Preview Rx Slip' }).click();
  const previewed = await slipOnScreen(page);
  await page.getByRole('button', { name: 'Back to Edit' }).click();
  await expect(page.locator('#newrx-step-input')).toBeVisible();
  await page.locator('#rx-patient-name').fill('Second Name');
  await page.getByRole('button', { name: '⚡ 1-Click Submit Case to Lab' }).click();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');
  const [filed] = await storedCases(page);
  expect(filed.patientName).toBe('Second Name');
  const { lab } = await bodiesFor(String(filed.jobNo));
  expect(lab[0].body.patientName).toBe('Second Name');
  // Editing after the preview must draw a new number, so that one slip number does not stand for
  // two different forms.
  expect(filed.slipNo).not.toBe(previewed);
});
