/*
 * Drives the app in a browser and follows a warranty card from a delivered case to the device's
 * store, the hub page and the order backend. Each test seeds the page's storage first and only
 * then opens the app, because cases and cards already stored are handled at start. Later changes
 * are made on the lab server and reach the page when the paused clock is run on to the next poll.
 * Results are read back from storage, from the page and from what the backend received, with the
 * doctor's bpCode keying the stored lists.
 */
import type { Page } from '@playwright/test';
import { storedText } from './cloud';
import { DATA_VERSION, expect, openAppOnPausedClock, seedStore, signedIn, test } from './fixtures';
import { labServer, ORDER_BACKEND_URL, orderBackend } from './services';
import {
  type Doctor,
  decodeCanvas,
  MARKUP,
  nextPoll,
  ownDoctor as ownDoctorOf,
  type Stored,
  storedCards,
} from './warranty-helpers';

const ownDoctor = (label: string) => ownDoctorOf(label, 'WR');

/**
 * Seeding has to come before opening, since the app acts on stored cases as it starts. `more` is
 * spread last, so a test can add keys or replace one of those above it.
 */
async function signIn(
  page: Page,
  doctor: Doctor,
  cases: Stored[] = [],
  more: Record<string, string> = {},
) {
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [`NVK_CASES_${doctor.bpCode}`]: JSON.stringify(cases),
    ...more,
  });
  await openAppOnPausedClock(page);
}

/**
 * Matches cards hidden by the search as well, so the search checks narrow it with `visible=true`.
 */
const cards = (page: Page) => page.locator('.warranty-card-item');
const toast = (page: Page) => page.locator('#toast-text');

async function openHub(page: Page) {
  await page.locator('#nav-warranties').click();
  await expect(page.locator('#warranty-hub')).toBeVisible();
}

/** The code drawn in the card, decoded from its pixels as any camera would. */
async function decodeCardCode(page: Page, index: number): Promise<string | undefined> {
  const canvas = cards(page).nth(index).locator('canvas');
  // Waits for the canvas to exist, because decoding reads its pixels once and does not retry.
  await expect(canvas).toHaveCount(1);
  return decodeCanvas(canvas);
}

/**
 * A case that earns a card at start. `more` comes last and can override any default, as with
 * `restorationType: 'PFM'` below.
 */
const delivered = (jobNo: string, name: string, more: Stored = {}): Stored => ({
  id: `CASE-${jobNo}`,
  jobNo,
  name,
  restorationType: 'Crown',
  toothNo: '#36',
  stage: 'Delivered',
  cat: 'dispatched',
  ...more,
});

test('a case the lab reports delivered gets its card, its code and its report to the lab', async ({
  page,
}) => {
  const doctor = ownDoctor('Delivery');
  // The time in the number keeps a repeated run from meeting an earlier run's order on the lab
  // server.
  const jobNo = `WR${Date.now()}`;
  await labServer.seedOrder({
    job_no: jobNo,
    patient_name: 'Asha Verma',
    doctor_name: doctor.name,
    doctor_id: doctor.bpCode,
    restoration_type: 'VEXA Layered Zirconia',
    teeth: '#46',
    stage: 'Dispatched',
  });
  await signIn(page, doctor);
  // The order must be in the store while still Dispatched, so that the next poll brings a change
  // to Delivered and not a first sighting. The empty string stands in until the key exists.
  await expect
    .poll(async () => (await storedText(page, `NVK_CASES_${doctor.bpCode}`)) ?? '')
    .toContain(jobNo);
  await labServer.setStage(jobNo, 'Delivered');
  await nextPoll(page);
  await expect(toast(page)).toHaveText(
    'Case Delivered! Official 15 Years Warranty Card auto-issued for ASHA VERMA!',
  );
  const [card] = await storedCards(page, doctor);
  // The order's text is upper-cased and '#46' becomes 'Tooth #46'. The seeded order names no
  // shade, yet the card must carry A2.
  expect(card).toMatchObject({
    patient: 'ASHA VERMA',
    doctor: doctor.name,
    jobNo,
    typeOfWork: 'VEXA LAYERED ZIRCONIA',
    warranty: '15 Years Warranty',
    unit: 'Tooth #46',
    shade: 'A2',
    phone: doctor.phone,
  });
  expect(await storedCards(page, doctor)).toHaveLength(1);

  // The report leaves separately from the save, so it is polled for. `toEqual` pins the exact set
  // of fields: '15 Years Warranty' goes out as '15', and the date must be the stored card's own.
  await expect
    .poll(async () => (await orderBackend.warranties()).find((sent) => sent.slip_no === jobNo))
    .toEqual({
      slip_no: jobNo,
      patient_name: 'ASHA VERMA',
      doctor_name: doctor.name,
      work_name: 'VEXA LAYERED ZIRCONIA',
      unit: 'Tooth #46',
      shade: 'A2',
      warranty_years: '15',
      mfg_date: card?.date,
    });

  await openHub(page);
  // Page timers stand still until the clock is run, so the hub gets 100 ms to draw.
  await page.clock.runFor(100);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('data-job', jobNo.toLowerCase());
  // The whole text is compared, so the order of the lines and the line breaks count too.
  expect(await decodeCardCode(page, 0)).toBe(
    [
      'Patient: ASHA VERMA',
      `Job: #${jobNo}`,
      `Doctor: ${doctor.name}`,
      'Restoration: VEXA LAYERED ZIRCONIA',
      'Unit: Tooth #46 (A2)',
      'Warranty: 15 Years Warranty',
      `Date: ${card?.date}`,
      'Lab: NORVIK LAB, Pune',
      `Verify: ${ORDER_BACKEND_URL}/verify?job=${jobNo}`,
    ].join('\n'),
  );
  // A box of null, for a canvas that is not shown, fails the size check as well.
  const box = await cards(page).first().locator('[data-qr-box] canvas').boundingBox();
  expect(box?.width).toBeGreaterThan(50);
  await page.screenshot({ path: '/tmp/warranty-hub.png' });
});

test('every delivered job gets its own card, the order card rings the right one, and the search finds them', async ({
  page,
}) => {
  const doctor = ownDoctor('Jobs');
  // Two jobs share a patient name, so cards have to be told apart by job number. J-0 is only
  // dispatched and must wait as pending.
  await signIn(page, doctor, [
    delivered('J-3', 'Ravi Rao', { restorationType: 'PFM' }),
    delivered('J-2', 'Ravi Rao'),
    delivered('J-1', MARKUP),
    { jobNo: 'J-0', name: 'On the way', cat: 'dispatched', stage: 'Dispatched' },
  ]);
  // The cards come out in the reverse of the seeded order: J-3 is the first case and the last
  // card.
  expect((await storedCards(page, doctor)).map((card) => card.jobNo)).toEqual([
    'J-1',
    'J-2',
    'J-3',
  ]);
  await openHub(page);
  await expect(cards(page)).toHaveCount(3);
  // Card 0 is J-1, whose name is MARKUP; it has to appear as text, complete and upper-cased.
  await expect(cards(page).nth(0).locator('[data-card-patient]')).toHaveText(MARKUP.toUpperCase());
  const panel = page.locator('#delivered-cases-warranty-hub');
  await expect(panel.locator('[data-pending-case]')).toHaveCount(1);
  await expect(panel).toContainText('1 Pending');
  await expect(panel).toContainText('ON THE WAY');

  const search = page.locator('#warranty-search');
  await search.fill('ravi');
  // Lower-case 'ravi' finds J-2 and J-3, so case is ignored.
  await expect(cards(page).locator('visible=true')).toHaveCount(2);
  await page.getByLabel('Job Card No').check();
  await expect(search).toHaveAttribute('placeholder', 'Search by Job Card No e.g. 260821106041...');
  await search.fill('j-3');
  await expect(cards(page).locator('visible=true')).toHaveCount(1);
  await page.getByLabel('Mobile No').check();
  // The phone is the doctor's and is on each card, so all three match.
  await search.fill(doctor.phone);
  await expect(cards(page).locator('visible=true')).toHaveCount(3);
  // As a pattern this would match every card; zero hits show that the input is taken literally.
  await search.fill('.*');
  await expect(cards(page).locator('visible=true')).toHaveCount(0);
  await search.fill('');

  // The name is matched exactly, so a button with a longer label containing these words is not
  // picked.
  await page.getByRole('button', { name: 'Issue Card', exact: true }).click();
  await expect(toast(page)).toHaveText(
    'Case Delivered! Official 15 Years Warranty Card auto-issued for ON THE WAY!',
  );
  // J-0 was the only pending case, so issuing its card empties the panel and brings the count from
  // 3 to 4.
  await expect(panel).toBeHidden();
  await expect(cards(page)).toHaveCount(4);
  const issued = page.locator('#modal-warranty-success');
  await expect(issued.locator('#success-warranty-patient')).toHaveText('ON THE WAY');
  await issued.getByRole('button', { name: 'Close' }).click();

  await page.locator('#nav-orders').click();
  await page
    .locator('[data-order-card]', { hasText: 'J-2' })
    .getByRole('button', { name: /View \/ Share Warranty Card/ })
    .click();
  // The jump waits for the hub's code to answer before its own 300 ms: the clock runs in steps.
  await page.clock.runFor(350);
  await page.clock.runFor(300);
  const ringed = page.locator('.warranty-card-item[data-ringed]');
  await expect(ringed).toHaveCount(1);
  await expect(ringed).toHaveAttribute('data-job', 'j-2');
  await page.screenshot({ path: '/tmp/warranty-ring.png' });
  // The ring is temporary and has gone after another 2.5 seconds. The count below shows that the
  // jump issued no further card.
  await page.clock.runFor(2500);
  await expect(ringed).toHaveCount(0);
  expect(await storedCards(page, doctor)).toHaveLength(4);
});

test('cards an older build made on its own are dropped at start and issued afresh', async ({
  page,
}) => {
  const doctor = ownDoctor('Cleanup');
  await signIn(page, doctor, [delivered('J-1', 'Asha')], {
    [`NVK_WARRANTIES_${doctor.bpCode}`]: JSON.stringify([
      { jobNo: 'J-1', patient: 'ASHA', autoGenerated: true },
      { jobNo: 'J-9', patient: 'OLD', autoGenerated: true },
      { jobNo: 'J-5', patient: 'KEPT' },
    ]),
  });
  const stored = await storedCards(page, doctor);
  // J-9 goes because no case backs it, and J-5 stays because it lacks the flag. J-1 is dropped and
  // issued again from its delivered case, which shows in the missing flag.
  expect(stored.map((card) => [card.jobNo, card.autoGenerated])).toEqual([
    ['J-1', undefined],
    ['J-5', undefined],
  ]);
});

test('a store that refuses writes keeps the old list and says the card was not saved', async ({
  page,
}) => {
  const doctor = ownDoctor('Full');
  const jobNo = `WF${Date.now()}`;
  // The case starts short of delivery, so no card is issued before writes are blocked.
  await signIn(page, doctor, [{ jobNo, name: 'Asha', stage: 'CAD Design' }]);
  await openHub(page);
  // Replaced only after the app has opened, so seeding and start can still write. From here every
  // `setItem` throws while reads keep working.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await page.locator('#nav-orders').click();
  await labServer.seedOrder({
    job_no: jobNo,
    patient_name: 'Asha',
    doctor_name: doctor.name,
    doctor_id: doctor.bpCode,
    stage: 'Delivered',
  });
  await nextPoll(page);
  await expect(toast(page)).toHaveText(
    'The warranty card for ASHA could not be saved on this device.',
  );
  expect(await storedCards(page, doctor)).toEqual([]);
  // A card that was not saved must not be reported to the backend either.
  expect(
    (await orderBackend.warranties()).some(
      (sent) => sent.patient_name === 'ASHA' && sent.doctor_name === doctor.name,
    ),
  ).toBe(false);
});

for (const fault of [{ status: 500 }, { hang: true }, { notJson: true }, { refuse: true }]) {
  test(`a backend that answers ${JSON.stringify(fault)} leaves the card on the device as issued`, async ({
    page,
  }) => {
    const doctor = ownDoctor('Backend');
    // Set before sign-in, because the delivered case gets its card and its report at start.
    // `times: 1` limits the fault to one request.
    await orderBackend.fault({ path: '/api/warranty/update', times: 1, ...fault });
    await signIn(page, doctor, [delivered(`J-${Date.now()}`, 'Asha')]);
    const before = await storedCards(page, doctor);
    expect(before).toHaveLength(1);
    // Lets eleven seconds of page time pass, so timers started around the failed report can fire
    // before the list is compared again.
    await page.clock.runFor(11_000);
    expect(await storedCards(page, doctor)).toEqual(before);
    await openHub(page);
    await expect(cards(page)).toHaveCount(1);
  });
}

test('a new data version keeps the warranty cards', async ({ page }) => {
  const doctor = ownDoctor('Version');
  const list = JSON.stringify([{ jobNo: 'J-1', patient: 'ASHA' }]);
  // Seeded directly, without `signIn`, to put an outdated version in the store.
  await seedStore(page, {
    norvik_auth: 'logged_in',
    NVK_DATA_VERSION: 'an older one',
    norvik_role: 'doctor',
    [`NVK_WARRANTIES_${doctor.bpCode}`]: list,
  });
  await openAppOnPausedClock(page);
  // Proves that the version step ran; otherwise the unchanged list below would prove nothing. That
  // list is compared as a raw string, so even a rewrite with reordered keys would fail.
  expect(await storedText(page, 'NVK_DATA_VERSION')).toBe(DATA_VERSION);
  expect(await storedText(page, `NVK_WARRANTIES_${doctor.bpCode}`)).toBe(list);
});
