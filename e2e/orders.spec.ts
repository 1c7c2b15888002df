import type { Page } from '@playwright/test';
import type { StoredCase } from '../src/app/data/case-record';
import { cloud, storedText } from './cloud';
import { expect, openApp, seedStore, signedIn, test, visibleScreens } from './fixtures';
import { LAB_URL } from './services';

type Case = StoredCase;

/** A doctor of this test alone: the shared stand-ins know no order of theirs. */
function ownDoctor(label: string) {
  // The time in base 36 plus a random part below one million keeps doctors of parallel or repeated
  // runs apart. The code is upper-cased as a whole, so the tail in bpCode differs in case from the
  // one in the name.
  const tail = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  return {
    name: `Dr. Orders ${label} ${tail}`,
    clinic: `Orders ${label} Clinic`,
    phone: '9000000311',
    bpCode: `BP-ORD-${tail}`.toUpperCase(),
  };
}

/**
 * The given fields are spread last, so a case can override the id, jobNo or caseId made from its
 * job number.
 */
const caseOf = (jobNo: string, fields: Case): Case => ({
  id: `CASE-${jobNo}`,
  jobNo,
  caseId: jobNo,
  ...fields,
});

/**
 * The order of this list is the order of the cards, and tests pick cards by position, so a new
 * entry belongs at the end. Changing a cat or stage also changes the expected counts. The sixth
 * case has no cat: the cadcam chip lists it, but the cadcam count stays at 1.
 */
const PIPELINE: Case[] = [
  caseOf('20260900001', {
    name: 'Meera Shah',
    cat: 'cadcam',
    stage: 'CAD/CAM Milling & Sintering',
    restorationType: 'Zirconia Crown (Zirconia)',
    details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36 • Shade: A2',
  }),
  caseOf('20260900002', { name: 'Arjun Mehta', cat: 'finishing', stage: 'Glazing' }),
  caseOf('20260900003', { name: 'Sana Iqbal', cat: 'dispatched', stage: 'Dispatched' }),
  caseOf('20260900004', {
    name: 'Tara Nair',
    cat: 'dispatched',
    stage: 'Delivered',
    deliveredAt: '10:42 AM',
    has3dStl: true,
  }),
  caseOf('ALN202600005', { name: 'Kiran Rao', cat: 'aligners', stage: 'Order Placed' }),
  caseOf('20260900006', { name: 'Ravi Kumar', stage: 'Model Pouring', toothNo: '#11' }),
];

/**
 * Stores the profile and the cases, then opens the app. Each case is stamped with the doctor's
 * bpCode, and the same code forms the storage key, so the two can't disagree. The profile comes
 * after the spread of signedIn() and so wins over a profile set there.
 */
async function openOrdersOf(page: Page, label: string, cases: Case[]) {
  const doctor = ownDoctor(label);
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [`NVK_CASES_${doctor.bpCode}`]: JSON.stringify(
      cases.map((entry) => ({ ...entry, bpCode: doctor.bpCode })),
    ),
  });
  await openApp(page);
  return doctor;
}

const cards = (page: Page) => page.locator('#orders-list [data-order-card]');
/** Read as text, not as rendered: a card just shown is drawn only in the next frame. */
const shownNames = (page: Page) => page.locator('#orders-list [data-order-card]:not([hidden]) h3');
const chip = (page: Page, category: string) => page.locator(`#order-filter-btn-${category}`);

test('the orders screen: counts, cards, chips and search', async ({ page }) => {
  await openOrdersOf(page, 'screen', PIPELINE);
  await page.locator('#nav-orders').click();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');
  await expect(cards(page)).toHaveCount(6);
  // The two dispatched cases are one on its way and one delivered: both stages count under the
  // same chip. The four rows don't cover the aligners case, which is counted only under all, so
  // the three smaller counts add up to 4 and not 6.
  for (const [category, count] of [
    ['all', '6'],
    ['cadcam', '1'],
    ['finishing', '1'],
    ['dispatched', '2'],
  ]) {
    await expect(page.locator(`#order-count-${category}`)).toHaveText(count);
  }
  await expect(chip(page, 'all')).toHaveAttribute('aria-pressed', 'true');

  const first = cards(page).first();
  // The badge shows a broader step than the stored stage: "CAD/CAM Milling & Sintering" becomes
  // "3D CAD Design" at 45 percent, while the stage line below it keeps the stored words.
  await expect(first.locator('[data-stage-badge]')).toHaveText('3D CAD Design');
  await expect(first.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  await expect(first).toContainText('Job: #20260900001 • Doctor • Zirconia Crown (Zirconia)');
  await expect(first).toContainText('Current Stage: CAD/CAM Milling & Sintering');
  const delivered = cards(page).nth(3);
  await expect(delivered.locator('[data-stage-badge]')).toHaveText('✅ Delivered to Clinic');
  await expect(delivered).toContainText('Case Delivered at Clinic!');
  await expect(delivered).toContainText('10:42 AM');
  await expect(
    delivered.getByRole('button', { name: 'View / Share Warranty Card', exact: true }),
  ).toBeVisible();
  await expect(delivered.getByRole('button', { name: '3D CAD Viewer', exact: true })).toBeVisible();
  const dispatched = cards(page).nth(2);
  // This case shares its category with the delivered one but has not arrived, so it must not offer
  // a warranty card yet. The count of 0 means the button is absent, not merely hidden.
  await expect(dispatched).toContainText('Out for Delivery with Delivery Executive');
  await expect(dispatched.getByRole('button', { name: 'View / Share Warranty Card' })).toHaveCount(
    0,
  );
  // The sixth case stores a tooth but no shade and no details, so the A2 on its card is a default.
  // The "#" comes from the stored "#11" and must not be doubled.
  await expect(cards(page).nth(5)).toContainText('Tooth #11 • Shade A2');
  await page.screenshot({ path: '/tmp/orders-screen.png', fullPage: true });

  await chip(page, 'cadcam').click();
  await expect(chip(page, 'cadcam')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'all')).toHaveAttribute('aria-pressed', 'false');
  await expect(shownNames(page)).toHaveText(['Meera Shah', 'Ravi Kumar']);

  await page.locator('#order-search').fill('MEHTA');
  // The case found is a finishing one although the cadcam chip is still pressed: a search looks
  // through all cases, not just those of the chip, and ignores letter case.
  await expect(shownNames(page)).toHaveText(['Arjun Mehta']);
  await expect(chip(page, 'cadcam')).toHaveAttribute('aria-pressed', 'true');

  await chip(page, 'dispatched').click();
  // The control used last decides the list. The chip shows its own cases even though the search
  // text stays in its field, as the next check confirms.
  await expect(shownNames(page)).toHaveText(['Sana Iqbal', 'Tara Nair']);
  await expect(page.locator('#order-search')).toHaveValue('MEHTA');
  await page.screenshot({ path: '/tmp/orders-chip.png', fullPage: true });
});

test('ten thousand cases: a few cards in the page, filters over all, a new order draws only its card', async ({
  page,
}) => {
  // Every fourth case is dispatched, which gives 2500 dispatched and 7500 cadcam cases. The last
  // index divisible by four is 9996, and 9999 leaves a remainder of 3, so those two names end the
  // chips' lists further down.
  const many = Array.from({ length: 10_000 }, (_, index) =>
    caseOf(String(20270000000 + index), {
      name: `Patient ${index}`,
      cat: index % 4 === 0 ? 'dispatched' : 'cadcam',
      stage: 'Order Placed',
    }),
  );
  // The route handler reads this variable at the time of each request, so assigning a new list
  // later changes the next answer without touching the route.
  let offered: object[] = [];
  // Set up before the app opens, so that its first request to the lab is answered here too and
  // adds no order.
  await page.route(`${LAB_URL}/api/orders/live**`, (route) =>
    route.fulfill({ json: { success: true, orders: offered } }),
  );
  const doctor = await openOrdersOf(page, 'many', many);
  await page.locator('#nav-orders').click();
  await expect(page.locator('#order-count-all')).toHaveText('10000');
  await expect(shownNames(page).first()).toHaveText('Patient 0');
  // All 10,000 cases are counted, yet only a small part of them may exist as elements at the
  // start.
  expect(await cards(page).count()).toBeLessThan(200);

  // The indexes have at most four digits, so this text occurs in exactly one name.
  await page.locator('#order-search').fill('patient 9999');
  await expect(shownNames(page)).toHaveText(['Patient 9999']);
  for (const [category, last] of [
    ['dispatched', 'Patient 9996'],
    ['cadcam', 'Patient 9999'],
    ['all', 'Patient 9999'],
  ]) {
    await chip(page, category).click();
    await expect
      .poll(async () => {
        // Drawing more cards can change the height of the page, so one jump may not reach the end.
        // Each poll scrolls to the bottom as it is now, until the last card is the expected one.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return (await cards(page).last().locator('h3').textContent())?.trim();
      })
      .toBe(last);
    await expect(cards(page).last()).toBeInViewport();
  }
  await page.screenshot({ path: '/tmp/orders-10000-end.png' });
  // Reaching the end of the list must not leave all the cards passed on the way in the page.
  expect(await cards(page).count()).toBeLessThan(1000);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(shownNames(page).first()).toHaveText('Patient 0');
  await expect(cards(page).first()).toBeInViewport();

  await page.evaluate(() => {
    // Keeps the elements themselves, not their texts. Later only the same nodes count as kept, so
    // a list redrawn with identical content would be noticed.
    (window as { marked?: Element[] }).marked = [...document.querySelectorAll('[data-order-card]')];
  });
  // The offered order uses the lab's own field names, such as job_no and patient_name, and carries
  // this doctor's code. The patient's name has to come out as the heading of a card.
  offered = [
    {
      job_no: '20279999999',
      doctor_id: doctor.bpCode,
      doctor_name: doctor.name,
      patient_name: 'Polled Patient',
      stage: 'Order Placed',
    },
  ];
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(shownNames(page).first()).toHaveText('Polled Patient');
  await expect(page.locator('#order-count-all')).toHaveText('10001');
  // If the list had been rebuilt, the marked nodes would be detached: connected would be false and
  // indexOf would give -1. With a single card put on top, the node that was first now stands at
  // index 1.
  const kept = await page.evaluate(() => {
    const marked = (window as { marked?: Element[] }).marked ?? [];
    const now = [...document.querySelectorAll('[data-order-card]')];
    return {
      marked: marked.length,
      connected: marked.every((card) => card.isConnected),
      at: now.indexOf(marked[0] as Element),
    };
  });
  // every() is true for an empty list, so without this check a page with no marked cards would
  // pass.
  expect(kept.marked).toBeGreaterThan(0);
  expect(kept).toMatchObject({ connected: true, at: 1 });
  await page.screenshot({ path: '/tmp/orders-10000-polled.png' });
});

test.describe('the home tiles open the screen on their chip', () => {
  // Each row names a tile, the chip it should press and the patients expected, in card order. The
  // last row takes its names from PIPELINE, so it follows changes there by itself; the other two
  // don't.
  for (const [tile, category, names] of [
    ['In Progress', 'cadcam', ['Meera Shah', 'Ravi Kumar']],
    ['Dispatched', 'dispatched', ['Sana Iqbal', 'Tara Nair']],
    ['My Orders', 'all', PIPELINE.map((entry) => String(entry.name))],
  ] as const) {
    test(tile, async ({ page }) => {
      await openOrdersOf(page, `tile${category}`, PIPELINE);
      // The search for the tile is limited to the section under the "My Orders" heading, so a
      // button of the same name elsewhere on the page can't be clicked by mistake.
      const ordersCard = page
        .locator('section')
        .filter({ has: page.getByRole('heading', { name: 'My Orders' }) });
      await ordersCard.getByRole('button', { name: tile, exact: true }).click();
      await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');
      await expect(chip(page, category)).toHaveAttribute('aria-pressed', 'true');
      await expect(shownNames(page)).toHaveText([...names]);
    });
  }
});

test('an empty pipeline offers the first prescription', async ({ page }) => {
  // An empty list is stored under the doctor's key, so the screen meets a readable store without
  // cases rather than a missing one.
  await openOrdersOf(page, 'empty', []);
  await page.locator('#nav-orders').click();
  for (const category of ['all', 'cadcam', 'finishing', 'dispatched']) {
    await expect(page.locator(`#order-count-${category}`)).toHaveText('0');
  }
  await expect(page.getByRole('heading', { name: 'No Active Cases Yet' })).toBeVisible();
  await page.screenshot({ path: '/tmp/orders-empty.png', fullPage: true });
  await page.getByRole('button', { name: 'Create First Rx' }).click();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-newrx');
});

test('New Case asks which form to open, and closes only by its own controls', async ({ page }) => {
  await openOrdersOf(page, 'newcase', PIPELINE.slice(0, 1));
  await page.locator('#nav-orders').click();
  const dialog = page.locator('#modal-new-case-type');

  await page.locator('#btn-new-case').click();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: '/tmp/orders-new-case.png' });
  // A click close to the dialog's top left corner, away from its buttons, must leave it open.
  await dialog.click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-orders');

  await page.locator('#btn-new-case').click();
  // Cancel and Close are tried in separate openings, since either one ends the dialog.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await page.locator('#btn-new-case').click();
  await dialog.getByRole('button', { name: /VEXA Clear Aligners™/ }).click();
  await expect(dialog).toBeHidden();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-aligners');

  // Choosing the aligner form has left the orders screen, so the test goes back there before
  // opening the dialog again.
  await page.locator('#nav-orders').click();
  await page.locator('#btn-new-case').click();
  await dialog.getByRole('button', { name: /Crowns & Prostheses/ }).click();
  await expect(visibleScreens(page)).toHaveAttribute('id', 'screen-newrx');
});

test('markup in every field of a case is shown as text', async ({ page }) => {
  // If the browser took this as markup, the broken image would run its handler and leave the
  // field's name in window.__hit, which tells which field got through. The b element gives a
  // second trace that needs no script.
  const markup = (field: string) => `<img src=x onerror="window.__hit='${field}'"><b>${field}</b>`;
  const hostile = (fields: string[]) =>
    Object.fromEntries(fields.map((field) => [field, markup(field)]));
  // A card shows different fields before and after delivery, so the hostile values are split over
  // two cases. The first covers the fields of a case at the lab, the second the delivery time.
  const atLab = ['name', 'jobNo', 'doctor', 'restorationType', 'details', 'stage', 'status'];
  const delivered = ['name', 'deliveredAt'];
  await openOrdersOf(page, 'markup', [
    { ...hostile(atLab), id: 'CASE-<i>1</i>' },
    { ...hostile(delivered), id: 'CASE-<i>2</i>', has3dStl: true },
  ]);
  await page.locator('#nav-orders').click();
  await expect(cards(page)).toHaveCount(2);
  // The text of an element contains the angle brackets only when they were written as text. Parsed
  // markup would leave just the field's name, and this check would fail.
  for (const field of atLab) await expect(cards(page).nth(0)).toContainText(markup(field));
  for (const field of delivered) await expect(cards(page).nth(1)).toContainText(markup(field));
  await expect(page.locator('#orders-list img')).toHaveCount(0);
  // Looks for a b element holding exactly the word "name", which is what parsed markup from the
  // name field would create.
  await expect(page.locator('#orders-list b', { hasText: /^name$/ })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/orders-markup.png', fullPage: true });
  expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
});

test('after a sign-out the next doctor sees their own cases, none of the one before', async ({
  page,
}) => {
  await openOrdersOf(page, 'Before', [caseOf('20260900071', { name: 'Anil Before' })]);
  await page.locator('#nav-orders').click();
  await expect(shownNames(page)).toHaveText(['Anil Before']);

  await page.locator('#nav-account').click();
  await page.locator('#btn-logout-doctor').click();
  await expect(page.locator('#app-login-screen')).toBeVisible();
  // The second doctor's cases are written only after the sign-out, so whatever the sign-out
  // removes can't include them, and before the sign-in that has to read them.
  await page.evaluate(
    (cases) => {
      localStorage.setItem('NVK_CASES_QD-747549', JSON.stringify(cases));
    },
    [caseOf('20260900072', { name: 'Bina After', bpCode: 'QD-747549' })],
  );
  await page.getByRole('button', { name: 'Doctor', exact: true }).click();
  await page.locator('#login-bp-code').fill('QD-747549');
  await page.locator('#login-password').fill('tobrevik');
  await page.locator('#btn-login-submit').click();
  await expect(page.locator('#app-main-layout')).toBeVisible();

  await page.locator('#nav-orders').click();
  // A list of texts must match the elements in number as well as content, so one card left from
  // the doctor before would fail here.
  await expect(shownNames(page)).toHaveText(['Bina After']);
});

test.describe('cases the lab publishes in the cloud', () => {
  // The lead digits differ for each use, so the three jobs of one run can't be equal even within
  // the same millisecond. Time and random part keep them apart from other runs, which matters
  // because records are written to a shared path.
  const uniqueJob = (lead: string) => `${lead}${Date.now()}${Math.floor(Math.random() * 1e4)}`;

  test('join the orders at the next report, stay after a reload and reach a second phone', async ({
    page,
    browser,
  }) => {
    const ownJob = uniqueJob('21');
    // The wait starts before the app opens; started afterwards, it could miss an answer that had
    // already come.
    const pulled = page.waitForResponse((answer) => answer.url().endsWith('/nvk_data.json'));
    const doctor = await openOrdersOf(page, 'cloud', [
      caseOf(ownJob, { name: 'Own Patient', stage: 'QC Ready', toothNo: '#46' }),
    ]);
    await page.locator('#nav-orders').click();
    await expect(shownNames(page)).toHaveText(['Own Patient']);
    // The cloud is written to only after this first download, so the new cases have to arrive by a
    // later report and not with the start.
    await pulled;

    const labJob = uniqueJob('22');
    const patient = 'Riya <img src=x onerror="window.__hit=1"> Shah';
    const othersJob = uniqueJob('23');
    // Belongs to another bpCode. It gets no check of its own: the exact list of two names below
    // fails if it appears.
    await cloud.write(`nvk_data/cases/${othersJob}`, {
      jobNo: othersJob,
      bpCode: 'BP-SOMEONE-ELSE',
      patientName: 'Not This Doctor’s',
      stage: 'CAD Milling',
    });
    // The lab's copy of the doctor's own case says less and lags: the doctor's fields stay.
    await cloud.write(`nvk_data/cases/${ownJob}`, {
      jobNo: ownJob,
      bpCode: doctor.bpCode,
      patientName: 'Lab Spelling',
      stage: 'CAD Milling',
    });
    await cloud.write(`nvk_data/cases/${labJob}`, {
      id: `case-${labJob}`,
      jobNo: labJob,
      bpCode: doctor.bpCode,
      doctorName: doctor.name,
      patientName: patient,
      toothNo: '11, 21',
      shade: 'A3',
      restorationType: 'Zirconia Crown',
      warranty: '10-Year Lab Warranty',
      stage: 'CAD Milling',
      status: 'In Production',
      amount: 6500,
      createdAt: '30/12/2026',
    });
    // The lab's new job goes on top. The own case keeps the patient name entered by the doctor,
    // although the cloud record spells it differently.
    await expect(shownNames(page)).toHaveText([patient, 'Own Patient']);
    const joined = cards(page).first();
    await expect(joined).toContainText(`Job: #${labJob} • ${doctor.name} • Zirconia Crown`);
    await expect(joined).toContainText('Tooth 11, 21 • Shade A3');
    await expect(joined.locator('[data-stage-badge]')).toHaveText('3D CAD Design');
    // The cloud copy says "CAD Milling", but the doctor's own later stage stays.
    await expect(cards(page).nth(1)).toContainText('Current Stage: QC Ready');
    await expect(page.locator('#order-count-cadcam')).toHaveText('1');
    await expect(page.locator('#orders-list img')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/orders-cloud-joined.png' });

    // The lab delivers its case: the card follows, and the warranty card is issued with it.
    await cloud.write(`nvk_data/cases/${labJob}/stage`, 'Delivered');
    await expect(joined.locator('[data-stage-badge]')).toHaveText('✅ Delivered to Clinic');
    // The key may not exist yet while the card has already changed. The empty string stands in for
    // a missing value, so the poll goes on until the job number appears.
    await expect
      .poll(async () => (await storedText(page, `NVK_WARRANTIES_${doctor.bpCode}`)) ?? '')
      .toContain(labJob);

    await page.reload();
    await page.locator('#nav-orders').click();
    await expect(shownNames(page)).toHaveText([patient, 'Own Patient']);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();

    // A new context has storage of its own, so this phone knows the doctor's profile but none of
    // the cases. Everything it lists has to come from the cloud.
    const phone = await (await browser.newContext()).newPage();
    await seedStore(phone, { ...signedIn(), norvik_doctor_profile: JSON.stringify(doctor) });
    await openApp(phone);
    await phone.locator('#nav-orders').click();
    // Each job that is new to a phone goes on top, so the later job number stands first.
    await expect(shownNames(phone)).toHaveText([patient, 'Lab Spelling']);
    // This context was opened by the test itself, and closing it closes its page too.
    await phone.context().close();
  });
});
