/*
 * Follows orders from the lab's server into the doctor's stored cases, and from there to the cards
 * and toasts on the screen. The usual path is to seed a doctor, put an order on `labServer`, run
 * the page's paused clock to the next poll and then wait for the store to change. The page's
 * timers move only when a test runs them, while the servers answer in real time, so a clock run is
 * followed by a retrying check. Further tests cover the fallback to the order backend, a server
 * that hangs, orders of doctors with similar names, and markup in the data.
 */
import type { Page } from '@playwright/test';
import type { StoredCase } from '../src/app/data/case-record';
import { storedText } from './cloud';
import {
  DATA_VERSION,
  expect,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';
import { accountApi, LAB_URL, labServer, ORDER_BACKEND_URL } from './services';

/**
 * Has to equal the app's own polling interval, since `nextPoll` works out the next firing from it.
 */
const POLL_MS = 12_000;
const REQUEST_TIMEOUT_MS = 6000;
/**
 * Parsed as HTML this would become an image whose loading fails and runs the handler; shown as
 * text it stays these exact characters.
 */
const MARKUP = '<img src=x onerror=alert(1)>';
/**
 * The closing `**` also matches the query string, such as `?doctor=...`.
 */
const LIVE_ROUTE = `${LAB_URL}/api/orders/live**`;

type Doctor = { name: string; bpCode: string; clinic: string; phone: string };

/** A doctor of this test's own, so the shared lab's other orders are never this doctor's. */
function ownDoctor(label: string): Doctor {
  // The last eight digits of the time in milliseconds, then up to four random digits: a time of
  // 1700012345678 and a random 42 give `1234567842`. The tail goes into both name and code,
  // because the lab can list orders by either.
  const tail = `${Date.now() % 1e8}${Math.floor(Math.random() * 1e4)}`;
  return {
    name: `Dr. ${label} ${tail}`,
    bpCode: `BP-LV${tail}`,
    clinic: `${label} Dental`,
    phone: '9000000042',
  };
}

/**
 * Signs in by way of the store and not the login form. The cases lie under a key that holds the BP
 * code, so the doctor finds only the list stored for that code.
 */
async function signIn(page: Page, doctor: Doctor, cases: StoredCase[] = []) {
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [`NVK_CASES_${doctor.bpCode}`]: JSON.stringify(cases),
  });
  await openAppOnPausedClock(page);
}

/**
 * A key that was never written counts as an empty list.
 */
const storedCases = async (page: Page, doctor: Doctor): Promise<StoredCase[]> =>
  JSON.parse((await storedText(page, `NVK_CASES_${doctor.bpCode}`)) ?? '[]');

/**
 * Gives undefined while the case is not there yet, so a polling check can go on trying instead of
 * throwing.
 */
const caseOf = async (page: Page, doctor: Doctor, jobNo: string) =>
  (await storedCases(page, doctor)).find((record) => record.jobNo === jobNo);

const toast = (page: Page) => page.locator('#toast-text');

/**
 * Runs the clock just past the poll timer's next firing, which counts from the page's load.
 * Running a whole interval from anywhere could carry the clock past that poll's own request
 * time-out too, before the server (on real time) had a chance to answer.
 */
async function nextPoll(page: Page) {
  const now = await page.evaluate(() => performance.now());
  // At 15000 ms the last firing was 3000 ms ago, so the clock runs 12000 - 3000 + 100 = 9100 ms
  // and stops at 24100, just after the firing at 24000. A second call from there runs exactly one
  // interval.
  await page.clock.runFor(POLL_MS - (now % POLL_MS) + 100);
}

/** The requests the page sent to `url`, counted from now. */
function countRequests(page: Page, url: string) {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(url)) count += 1;
  });
  // Returns a function and not a number, so `expect.poll` reads the current count at each try.
  return () => count;
}

test('a case filed in the app follows the lab through every stage to Delivered', async ({
  page,
}) => {
  const doctor = ownDoctor('Stages');
  await signIn(page, doctor);
  await page.getByRole('button', { name: /Prostheses/ }).click();
  await page.locator('#rx-patient-name').fill('Asha Verma');
  await page.getByRole('button', { name: '36', exact: true }).click();
  await page.getByRole('button', { name: '⚡ 1-Click Submit Case to Lab' }).click();
  // The clock is paused, so the delays after a submission pass only when they are run by hand.
  await page.clock.runFor(700);
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');
  // The app gives the case its job number, so the test has to read it back from the store.
  const [filed] = await storedCases(page, doctor);
  const jobNo = String(filed.jobNo);
  // The lab must hold the case before its stage can be advanced, and the request travels in real
  // time, hence the wait.
  await expect
    .poll(async () => (await labServer.received()).some((entry) => entry.body.jobNo === jobNo))
    .toBe(true);

  const card = page.locator('[data-order-card]');
  await expect(card).toHaveCount(1);
  const stages = [
    'Order Placed',
    'Model Scanned & Articulated',
    'CAD Design',
    'CAM Milling & Sintering',
    'Glazing & Finishing',
    'QC Passed – Ready for Dispatch',
    'Dispatched',
    'Delivered',
  ];
  for (const [step, stage] of stages.entries()) {
    // The first stage is the one the case is filed with, so the lab moves nothing in round 0; each
    // later round moves it one stage.
    if (step > 0) await labServer.advance(jobNo, 1);
    await nextPoll(page);
    await expect.poll(async () => (await caseOf(page, doctor, jobNo))?.stage).toBe(stage);
    await expect(card.locator('span', { hasText: 'Current Stage:' }).locator('b')).toHaveText(
      stage,
    );
    // Read only after the stage has arrived, since the category changes along with it. The counter
    // for that category must then show the single case.
    const category = (await caseOf(page, doctor, jobNo))?.cat as string;
    await expect(page.locator(`#order-count-${category}`)).toHaveText('1');
    if (stage === 'Dispatched') {
      // Checked within the round, because the toast for the delivery takes its place in the next
      // one.
      await expect(toast(page)).toHaveText('Case Dispatched! Patient Asha Verma is on the way.');
      await page.screenshot({ path: '/tmp/live-orders-dispatched.png' });
    }
  }
  await expect(toast(page)).toHaveText(
    // The card issued for the delivery takes the toast's one place.
    'Case Delivered! Official 15 Years Warranty Card auto-issued for ASHA VERMA!',
  );
  // The same record has been carried along: it keeps its id and the patient's name as typed when
  // it was filed.
  expect(await caseOf(page, doctor, jobNo)).toMatchObject({
    id: filed.id,
    patientName: 'Asha Verma',
    status: 'Completed',
    cat: 'dispatched',
  });
  // The lab's order is matched to the filed case; a second entry here would mean it was added as a
  // new one.
  expect(await storedCases(page, doctor)).toHaveLength(1);
  await expect(card.locator('[data-order-banner="delivered"]')).toBeVisible();
});

test('a doctor who signs in on a new phone sees the lab’s orders at once', async ({ page }) => {
  const doctor = ownDoctor('Fresh');
  // An 8 and nine digits, filled up with zeros: 42 becomes `8000000042`. It replaces the fixed
  // number that `ownDoctor` gives every doctor, so that the login finds this account.
  const phone = `8${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const added = await accountApi.call('POST', '/api/admin/add-doctor', {
    ...doctor,
    phone,
    password: 'new-phone-1',
  });
  expect(added.status).toBe(201);
  const jobNo = `FRESH${Date.now()}`;
  await labServer.seedOrder({
    job_no: jobNo,
    patient_name: 'Nikhil Joshi',
    doctor_name: doctor.name,
    doctor_id: doctor.bpCode,
    stage: 'CAD Design',
  });
  // With no session, profile or cases in the store, whatever appears later must have come from the
  // servers.
  await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
  // The clock stands still: the poll's 12 s timer cannot be what brings the orders.
  await openAppOnPausedClock(page);
  // Counting starts after the app has opened, so a request seen now was set off by the sign-in.
  const polls = countRequests(page, `${LAB_URL}/api/orders/live`);
  await page.locator('#login-bp-code').fill(phone);
  await page.locator('#login-password').fill('new-phone-1');
  await page.locator('#btn-login-submit').click();
  await expect(toast(page)).toHaveText(`Welcome back, ${doctor.name}!`);
  await expect.poll(polls).toBeGreaterThan(0);

  await page.locator('#nav-orders').click();
  await page.clock.runFor(500);
  const card = page.locator('[data-order-card]', { hasText: 'Nikhil Joshi' });
  await expect(card).toBeVisible({ timeout: 2000 });
  await expect(card.locator('span', { hasText: 'Current Stage:' }).locator('b')).toHaveText(
    'CAD Design',
  );
  await expect(page.getByRole('heading', { name: 'No Active Cases Yet' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/kelvo-signed-in-orders.png' });
});

test('with the desk server down the cloud backend’s orders move the case on', async ({ page }) => {
  const doctor = ownDoctor('Backend');
  const jobNo = `2026LV${Date.now()}`;
  const known = {
    id: 'CASE-1',
    jobNo,
    name: 'Kiran Patil',
    bpCode: doctor.bpCode,
    stage: 'CAD Design',
  };
  // Set before the page opens, so that the very first poll fails at the desk server too.
  await page.route(LIVE_ROUTE, (route) => route.abort());
  const submitted = await fetch(`${ORDER_BACKEND_URL}/api/orders/submit`, {
    method: 'POST',
    body: JSON.stringify({
      order_id: `WA-${jobNo}`,
      job_no: jobNo,
      doctor_id: doctor.bpCode,
      doctor_name: doctor.name,
      patient_name: 'KIRAN PATIL',
      stage: 'Dispatched',
      status: 'Out for Delivery',
    }),
  });
  expect(submitted.ok).toBe(true);
  // The stored case is at `CAD Design` and the backend's order with the same job number at
  // `Dispatched`. The order brings the new stage, while the toast keeps the stored spelling,
  // `Kiran Patil` and not `KIRAN PATIL`.
  await signIn(page, doctor, [known]);
  await nextPoll(page);
  await expect.poll(async () => (await caseOf(page, doctor, jobNo))?.stage).toBe('Dispatched');
  await expect(toast(page)).toHaveText('Case Dispatched! Patient Kiran Patil is on the way.');
});

test('a desk server that never answers is given up on, and the next poll still runs', async ({
  page,
}) => {
  const doctor = ownDoctor('Hung');
  const jobNo = `2026LV${Date.now()}`;
  await labServer.seedOrder({
    job_no: jobNo,
    doctor_id: doctor.bpCode,
    doctor_name: doctor.name,
    stage: 'Dispatched',
  });
  let labAsked = 0;
  // Returning without continuing, fulfilling or aborting the route leaves the request pending.
  await page.route(LIVE_ROUTE, (route) => {
    labAsked += 1;
    // The first request is held for good; the page's own time-out has to end it.
    if (labAsked > 1) return route.continue();
  });
  // Has to be set up before `signIn`, because the first poll starts while the app opens.
  const backendAsked = countRequests(page, `${ORDER_BACKEND_URL}/api/orders/live`);
  const known = { id: 'CASE-1', jobNo, name: 'Nikhil Rao', bpCode: doctor.bpCode, stage: 'QC' };
  await signIn(page, doctor, [known]);
  expect(labAsked).toBe(1);

  // The start-up poll is waiting on the desk server: it ends once, after the time-out.
  await page.clock.runFor(REQUEST_TIMEOUT_MS - 1500);
  // The backend is asked only once the desk server has been given up on, so no request may have
  // reached it yet.
  expect(backendAsked()).toBe(0);
  // The two runs add up to 5000 ms. Against a time-out of 6000 the check relies on at least 1000
  // ms of page time having gone by before them.
  await page.clock.runFor(500);
  await expect.poll(backendAsked).toBe(1);
  // The backend's answer may still be on its way: a tick while that poll runs is skipped, so
  // the ticks go on until the desk server is asked again.
  await expect
    .poll(async () => {
      // Once the second request is out the clock must stand still, or it could run into that
      // request's time-out as well.
      if (labAsked < 2) await nextPoll(page);
      return labAsked;
    })
    .toBe(2);
  await expect.poll(async () => (await caseOf(page, doctor, jobNo))?.stage).toBe('Dispatched');
  await expect(toast(page)).toHaveText('Case Dispatched! Patient Nikhil Rao is on the way.');
});

test("another doctor's orders, listed to this doctor by name, are not taken", async ({ page }) => {
  const doctor = ownDoctor('Raj');
  // Both values begin with this doctor's own, so a comparison by prefix or by "contains" would
  // wrongly take these orders.
  const longer = { name: `${doctor.name}esh`, bpCode: `${doctor.bpCode}9` };
  const ownJob = `2026LV${Date.now()}`;
  // Two of the five belong to the doctor. An order with a code goes by the code, even if the name
  // is identical; one without a code goes by the whole name, where capitals and the space after
  // "Dr." make no difference.
  const seeded = [
    {
      job_no: `${ownJob}1`,
      doctor_id: longer.bpCode,
      doctor_name: longer.name,
      patient_name: 'His',
    },
    { jobNo: `${ownJob}2`, bpCode: 'BP-999999', doctorName: doctor.name, patientName: 'Same Name' },
    { job_no: `${ownJob}3`, doctor_name: longer.name, patient_name: 'His, without a code' },
    { job_no: ownJob, doctor_id: doctor.bpCode, doctor_name: doctor.name, patient_name: 'Mine' },
    {
      job_no: `${ownJob}4`,
      doctor_name: doctor.name.toUpperCase().replace('DR. ', 'DR.'),
      patient_name: 'Mine, without a code',
    },
  ];
  for (const order of seeded) await labServer.seedOrder(order);
  const offered = await fetch(
    `${LAB_URL}/api/orders/live?doctor=${encodeURIComponent(doctor.name)}`,
  );
  const { orders } = (await offered.json()) as { orders: unknown[] };
  // Shows that the lab really offers all five, so it is the app that has to leave three out.
  expect(orders).toHaveLength(5);

  await signIn(page, doctor);
  await expect.poll(async () => (await storedCases(page, doctor)).length).toBe(2);
  // A second poll brings the same five again and must neither add a copy nor let another one in.
  await nextPoll(page);
  const cases = await storedCases(page, doctor);
  expect(cases.map((record) => [record.jobNo, record.patientName])).toEqual([
    [`${ownJob}4`, 'Mine, without a code'],
    [ownJob, 'Mine'],
  ]);
});

test('markup in every field of a live order shows as text', async ({ page }) => {
  const doctor = ownDoctor('Markup');
  // Markup again, but with the time inside, since the job number has to stay unique on the shared
  // lab and is used to find the case.
  const jobNo = `<b>${Date.now()}</b>`;
  await labServer.seedOrder({
    id: MARKUP,
    job_no: jobNo,
    slip_no: MARKUP,
    doctor_id: doctor.bpCode,
    // The lab lists an order to the doctor its name holds.
    doctor_name: `${doctor.name} ${MARKUP}`,
    patient_name: MARKUP,
    teeth: MARKUP,
    restoration_type: MARKUP,
    shade: MARKUP,
    stage: 'CAD Design',
    status: MARKUP,
    created_at: MARKUP,
  });
  await signIn(page, doctor);
  // The values are stored just as they came, under the app's own field names, for instance `teeth`
  // as `toothNo` and `created_at` as `timestamp`. Nothing is stripped or escaped here, so it falls
  // to the display to treat them as text.
  await expect
    .poll(() => caseOf(page, doctor, jobNo))
    .toMatchObject({
      id: MARKUP,
      slipNo: MARKUP,
      patientName: MARKUP,
      doctor: `${doctor.name} ${MARKUP}`,
      toothNo: MARKUP,
      restorationType: MARKUP,
      shade: MARKUP,
      status: MARKUP,
      timestamp: MARKUP,
    });

  // Jumps straight to the stage, without passing through those in between, and sends the markup
  // along as the status.
  await labServer.setStage(jobNo, 'Dispatched', { status: MARKUP });
  await nextPoll(page);
  await expect(toast(page)).toHaveText(`Case Dispatched! Patient ${MARKUP} is on the way.`);
  await labServer.setStage(jobNo, 'Delivered', { status: MARKUP, deliveredAt: MARKUP });
  await nextPoll(page);
  await expect(toast(page)).toHaveText(
    `Case Delivered! Official 10 Years Warranty Card auto-issued for ${MARKUP.toUpperCase()}!`,
  );
  // An image element inside the toast would mean that the patient's name had been parsed as HTML.
  await expect(page.locator('#toast img')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/live-orders-markup.png' });
});
