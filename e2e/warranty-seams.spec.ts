/*
 * Drives the warranty hub through a real page and checks that a card says the same thing wherever
 * it appears: on screen, in the stored list, in its QR code, in the shared picture and in what the
 * origin receives. Each test makes its own doctor, seeds that doctor's cards before the app loads,
 * opens the app with the clock stopped and then works through the hub. Because the clock is
 * stopped, app timers fire only when a test runs it forward. Dialog answers, network stubs and the
 * picture recorder likewise have to be in place before the step that needs them.
 */
import type { Page } from '@playwright/test';
import {
  answerDialogs,
  expect,
  firstScreen,
  openAppOnPausedClock,
  SPLASH_DONE_MS,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';
import { APP_URL, ORDER_BACKEND_URL } from './services';
import {
  type Doctor,
  decodeCanvas,
  nextPoll,
  originLog,
  ownDoctor,
  pictureTexts,
  recordPictureTexts,
  rotation,
  type Stored,
  storedCards,
} from './warranty-helpers';

// Set at file level, so every test here lays out the hub and its dialogs at a phone's portrait
// size.
test.use({ viewport: { width: 360, height: 800 } });

/** Painting and encoding the share picture take a moment more while other tests share the machine. */
const PICTURE_MADE = { timeout: 15_000 };
/** What only the sample cards say; none of it may reach a stored card's share. */
const SAMPLE_VALUES = /01-09-2026|2041|ROHAN|A2\b/;

/**
 * Builds a complete stored card, with `fields` spread last so that a caller's values win over the
 * defaults. The leap-day date matters: ten years on there is no 29 February, which the share test
 * uses to check the end of validity.
 */
const cardOf = (doctor: Doctor, jobNo: string, fields: Stored = {}): Stored => ({
  patient: 'Asha Verma',
  doctor: doctor.name,
  jobNo,
  date: '29-02-2024',
  typeOfWork: 'VEXA Zirconia Layered Aesthetic',
  warranty: '10 Years Warranty',
  unit: 'Tooth #46',
  shade: 'B1',
  billNo: 'WEXOR/65000123',
  phone: doctor.phone,
  mobile: doctor.phone,
  ...fields,
});

/** Two cards of one doctor, each under a job no other test uses. */
function twoCards(doctor: Doctor): [Stored, Stored] {
  // Time plus a random number keeps jobs apart between tests and runs, which matters because the
  // origin's log is looked up by job. The suffixes 1 and 2 then tell the two cards apart. The
  // letters are upper case, so a selector has to allow for the hub's lower-case attribute.
  const job = `SM${Date.now()}${Math.floor(Math.random() * 1e3)}`;
  return [
    cardOf(doctor, `${job}1`),
    cardOf(doctor, `${job}2`, { patient: 'Ravi Rao', shade: 'C1', billNo: 'WEXOR/65000999' }),
  ];
}

/**
 * Cases and cards are stored under keys ending in the doctor's BP code, so the signed-in profile
 * and these lists must come from the same `doctor`. The order of `cards` is the order the tests
 * later expect in the store. Leaving out `cases` writes an empty list.
 */
const seedDoctor = (page: Page, doctor: Doctor, cards: Stored[], cases: Stored[] = []) =>
  seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [`NVK_CASES_${doctor.bpCode}`]: JSON.stringify(cases),
    [`NVK_WARRANTIES_${doctor.bpCode}`]: JSON.stringify(cards),
  });

/**
 * The last step is needed because the clock is stopped: timers the hub sets on opening, up to 100
 * ms ahead, would otherwise never fire.
 */
async function openHub(page: Page) {
  await page.locator('#nav-warranties').click();
  await expect(page.locator('#warranty-hub')).toBeVisible();
  await page.clock.runFor(100);
}

const hubCards = (page: Page) => page.locator('.warranty-card-item');
/**
 * Attribute values in a selector are compared with case, and the hub writes the job in lower case,
 * so job "SM171" is looked up as "sm171". Two cards of one job both match, so a test holding such
 * a pair has to pick by position instead.
 */
const hubCard = (page: Page, jobNo: unknown) =>
  page.locator(`.warranty-card-item[data-job="${String(jobNo).toLowerCase()}"]`);
const issueDialog = (page: Page) => page.locator('#modal-issue-warranty');
const qrDialog = (page: Page) => page.locator('#modal-qr');
const shareDialog = (page: Page) => page.locator('#modal-whatsapp-card');
const toast = (page: Page) => page.locator('#toast-text');

test.describe("a hub card's edit and delete", () => {
  test('the edit icon fills the form with the card; the update keeps its date and bill number and reaches the hub and the origin', async ({
    page,
  }) => {
    const doctor = ownDoctor('Edit', 'SM');
    const [edited, other] = twoCards(doctor);
    const job = String(edited.jobNo);
    await seedDoctor(page, doctor, [edited, other]);
    await openAppOnPausedClock(page);
    await openHub(page);

    await hubCard(page, job).getByRole('button', { name: 'Edit / Update Card' }).click();
    await expect(issueDialog(page)).toBeVisible();
    await expect(page.locator('#form-manual-warranty')).toHaveAttribute('data-editing-job', job);
    // The form takes the tooth without its prefix: a stored unit of "Tooth #46" shows as "#46".
    // Further down, the stored card must have the prefix back while the origin is sent the bare
    // "#46".
    for (const [field, value] of [
      ['#warn-pat-name', 'Asha Verma'],
      ['#warn-tooth-no', '#46'],
      ['#warn-work-type', 'VEXA Zirconia Layered Aesthetic'],
      ['#warn-warranty-period', '10 Years Warranty'],
      ['#warn-job-no', job],
      ['#warn-shade', 'B1'],
    ]) {
      await expect(page.locator(field)).toHaveValue(value);
    }
    await page.locator('#warn-pat-name').fill('Asha Rao');
    await page.locator('#warn-warranty-period').selectOption('15 Years Warranty');
    await page.locator('#warn-shade').fill('C2');
    await page.getByRole('button', { name: 'Update Warranty Card' }).click();

    await expect(toast(page)).toHaveText(`Warranty Card #${job} updated successfully!`);
    await expect(issueDialog(page)).toBeHidden();
    // This popup belongs to issuing a new card, as the share test shows. An update has to end with
    // the toast alone, and the count of two below proves the card was replaced and not added a
    // second time.
    await expect(page.locator('#modal-warranty-success')).toBeHidden();
    await expect(hubCards(page)).toHaveCount(2);
    const card = hubCard(page, job);
    // The hub shows the name in capitals, but the store, the code and the origin must keep it as
    // typed, so the checks below expect mixed case.
    await expect(card.locator('[data-card-patient]')).toHaveText('ASHA RAO');
    await expect(card.locator('[data-row="Shade"]')).toHaveText('C2');
    await expect(card.locator('[data-row="Warranty"]')).toHaveText('15 Years Warranty');
    await page.clock.runFor(100);
    // Decoding is retried until the redrawn code can be read and holds the new values; an
    // unreadable canvas yields no lines and simply counts as not yet. The old date is among the
    // expected lines because an edit must not restamp the card with the current day.
    await expect
      .poll(async () => (await decodeCanvas(card.locator('[data-qr-box] canvas')))?.split('\n'))
      .toEqual(
        expect.arrayContaining([
          'Patient: Asha Rao',
          'Unit: Tooth #46 (C2)',
          'Warranty: 15 Years Warranty',
          'Date: 29-02-2024',
        ]),
      );
    await expect(hubCard(page, other.jobNo).locator('[data-card-patient]')).toHaveText('RAVI RAO');

    const stored = await storedCards(page, doctor);
    expect(stored).toHaveLength(2);
    expect(stored[0]).toMatchObject({
      jobNo: job,
      patient: 'Asha Rao',
      date: '29-02-2024',
      billNo: 'WEXOR/65000123',
      warranty: '15 Years Warranty',
      shade: 'C2',
      unit: 'Tooth #46',
    });
    // Compared whole, not by chosen fields, so that any change the update leaks into the
    // neighbouring card fails here.
    expect(stored[1]).toEqual(other);
    // The request can arrive after the screen has changed, hence the polling. Matching a list of
    // one entry also rules out a duplicate update. The period is sent as a bare number, so "15
    // Years Warranty" becomes "15".
    await expect
      .poll(async () => (await originLog('/api/warranty/update', job)).map((entry) => entry.body))
      .toEqual([
        {
          slip_no: job,
          patient_name: 'Asha Rao',
          doctor_name: doctor.name,
          work_name: 'VEXA Zirconia Layered Aesthetic',
          unit: '#46',
          shade: 'C2',
          warranty_years: '15',
          mfg_date: '29-02-2024',
        },
      ]);
  });

  test('the delete icon asks, removes that card only, tells the origin, and the card stays gone', async ({
    page,
    context,
  }) => {
    const doctor = ownDoctor('Delete', 'SM');
    const [kept, deleted] = twoCards(doctor);
    const job = String(deleted.jobNo);
    // The job's case is delivered: without the deletion's mark the next poll would issue it anew.
    await seedDoctor(
      page,
      doctor,
      [kept, deleted],
      [{ id: `CASE-${job}`, jobNo: job, name: 'Ravi Rao', stage: 'Delivered', cat: 'dispatched' }],
    );
    const questions: string[] = [];
    // Used up one per dialog: the first delete is refused and the second confirmed. A further,
    // unexpected dialog would find the list empty and be dismissed.
    const answers = [false, true];
    answerDialogs(page, async (dialog) => {
      questions.push(dialog.message());
      if (answers.shift()) await dialog.accept();
      else await dialog.dismiss();
    });
    await openAppOnPausedClock(page);
    await openHub(page);
    await expect(hubCards(page)).toHaveCount(2);

    const deleteIcon = hubCard(page, job).getByRole('button', { name: 'Delete Card' });
    await deleteIcon.click();
    // Waiting for the question first gives the next check its meaning; without it, two cards could
    // be counted before the click had any effect.
    await expect.poll(() => questions.length).toBe(1);
    await expect(hubCards(page)).toHaveCount(2);
    await deleteIcon.click();
    await expect(toast(page)).toHaveText(`Warranty Card #${job} deleted successfully.`);
    expect(questions).toEqual(
      Array(2).fill(
        `Are you sure you want to DELETE Warranty Card #${job} for RAVI RAO?\n\nThis will permanently remove it from your records.`,
      ),
    );
    await expect(hubCards(page)).toHaveCount(1);
    await expect(hubCard(page, kept.jobNo)).toHaveCount(1);
    expect(await storedCards(page, doctor)).toEqual([kept]);
    // One entry for two clicks shows that the refused delete sent nothing. The card number is the
    // job with "WAR-" in front.
    await expect
      .poll(async () => (await originLog('/api/warranty/delete', job)).map((entry) => entry.body))
      .toEqual([{ slip_no: job, card_no: `WAR-${job}` }]);

    // The delivered case gets its chance to bring the card back only when a poll runs, so the
    // stored list is checked again after one.
    await nextPoll(page);
    expect(await storedCards(page, doctor)).toEqual([kept]);
    // A fresh start on the same store: this page's seed would write the old list back.
    const restarted = await context.newPage();
    // The clock is the context's, already stopped and ahead of the real time.
    await restarted.goto('/');
    // The new page shares the stopped clock, so its splash screen ends only when the time is run
    // forward here.
    await restarted.clock.runFor(SPLASH_DONE_MS);
    await expect(firstScreen(restarted)).toBeVisible();
    await openHub(restarted);
    await expect(hubCards(restarted)).toHaveCount(1);
    expect(await storedCards(restarted, doctor)).toEqual([kept]);
    await restarted.close();
  });

  test('of two cards of one job an older list holds, the delete removes the one picked; a card issued again keeps its period', async ({
    page,
  }) => {
    const doctor = ownDoctor('Twice', 'SM');
    const [older] = twoCards(doctor);
    const job = String(older.jobNo);
    // Both cards carry the same job but differ in patient, shade and period, so the store shows
    // which one was removed. They are seeded with this one first, which makes it the hub's first
    // card.
    const newer = { ...older, patient: 'Ravi Rao', shade: 'C1' };
    const earned = { ...older, warranty: '15 Years Warranty' };
    // "Crown" alone would have the popup offer ten years.
    await seedDoctor(
      page,
      doctor,
      [newer, earned],
      [{ jobNo: job, name: 'Asha Verma', restorationType: 'Crown', stage: 'Delivered' }],
    );
    answerDialogs(page, (dialog) => dialog.accept());
    await openAppOnPausedClock(page);
    await openHub(page);
    await expect(hubCards(page)).toHaveCount(2);

    // Picked by position because the job names both cards. A delete that went by job number alone
    // would take the second card too and fail the checks below.
    await hubCards(page).nth(0).getByRole('button', { name: 'Delete Card' }).click();
    await expect(toast(page)).toHaveText(`Warranty Card #${job} deleted successfully.`);
    await expect(hubCards(page)).toHaveCount(1);
    expect(await storedCards(page, doctor)).toEqual([earned]);
    // The lab keeps its record of the job while a card of it is on the device.
    expect(await originLog('/api/warranty/delete', job)).toEqual([]);

    await hubCards(page).nth(0).getByRole('button', { name: 'Delete Card' }).click();
    await expect(hubCards(page)).toHaveCount(0);
    // Only now has the job's last card left the device, so this is the first deletion the origin
    // hears of, and the count must be exactly one.
    await expect.poll(async () => (await originLog('/api/warranty/delete', job)).length).toBe(1);

    const panel = page.locator('#delivered-cases-warranty-hub');
    await panel.getByRole('button', { name: 'Issue Card' }).click();
    await expect(page.locator('#modal-confirm-case-warranty')).toBeVisible();
    // No card of the job is stored any more, yet the period of the deleted one has to be offered,
    // not the ten years the case's restoration type would give.
    await expect(page.locator('#popup-case-warranty-select')).toHaveValue('15 Years Warranty');
    await page.getByRole('button', { name: 'Confirm & Issue Card' }).click();
    await expect(page.locator('#success-warranty-period')).toHaveText('15 Years Warranty');
    // A card issued from a case stores the patient in capitals, unlike one saved through the form,
    // which keeps the name as typed.
    expect(await storedCards(page, doctor)).toEqual([
      expect.objectContaining({ jobNo: job, patient: 'ASHA VERMA', warranty: '15 Years Warranty' }),
    ]);
  });
});

test("a card's code box opens the authenticity code over the hub, and the back action closes it alone", async ({
  page,
  context,
}) => {
  const doctor = ownDoctor('Code', 'SM');
  const [shown, other] = twoCards(doctor);
  const job = String(shown.jobNo);
  // Set on the context and not on the page, because sharing opens a popup, which is a page of its
  // own. The stub keeps the test off the network while the popup's address can still be read.
  await context.route(`${APP_URL}/send*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );
  await seedDoctor(page, doctor, [shown, other]);
  await openAppOnPausedClock(page);
  await openHub(page);

  const card = hubCard(page, job);
  await card.locator('[data-qr-box]').click();
  await expect(qrDialog(page)).toBeVisible();
  // A click on the code box must not also turn the card over, so the flipper has to be unrotated
  // once the dialog is open.
  expect(await rotation(card.locator('[data-flipper]'))).toBe('none');
  await expect(page.locator('#modal-qr-job')).toHaveText(`#${job}`);
  await expect(page.locator('#modal-qr-patient')).toHaveText('ASHA VERMA');
  const keys = {
    job,
    pt: 'Asha Verma',
    doc: doctor.name,
    mat: 'VEXA Zirconia Layered Aesthetic',
    unit: 'Tooth #46',
    shade: 'B1',
    war: '10 Years Warranty',
    date: '29-02-2024',
  };
  const code = page.locator('#modal-qr-container canvas');
  await expect(code).toHaveCount(1);
  // If nothing can be decoded, the fallback address makes the next comparison fail with a plain
  // mismatch instead of an exception while the URL is being built.
  const decoded = new URL((await decodeCanvas(code)) ?? 'about:blank');
  expect(`${decoded.origin}${decoded.pathname}`).toBe(`${ORDER_BACKEND_URL}/verify`);
  expect(Object.fromEntries(decoded.searchParams)).toEqual(keys);
  await page.screenshot({ path: test.info().outputPath('card-with-code.png') });

  // Starts waiting for the popup before the click, since one that opened sooner would be missed.
  // The address is read before the popup closes, and closing it leaves the hub's page as it was
  // for the next button.
  const opened = async (button: string) => {
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: button }).click();
    const other = await popup;
    await other.waitForLoadState('domcontentloaded');
    const url = new URL(other.url());
    await other.close();
    return url;
  };
  const certificate = await opened('Open Official Verification Certificate');
  expect(`${certificate.origin}${certificate.pathname}`).toBe(`${APP_URL}/verify.html`);
  expect(Object.fromEntries(certificate.searchParams)).toEqual(keys);
  const message = await opened('Share Certificate on WhatsApp');
  expect(`${message.origin}${message.pathname}`).toBe(`${APP_URL}/send`);
  const text = message.searchParams.get('text') ?? '';
  expect(text).toContain('• Patient: Asha Verma');
  expect(text).toContain(`• Job No: #${job}`);
  // The link is expected to be the message's last line. It leads to the app's own certificate
  // page, whereas the QR code leads to the order backend.
  const link = new URL(text.split('\n').at(-1) ?? '');
  expect(`${link.origin}${link.pathname}`).toBe(`${APP_URL}/verify.html`);
  expect(link.searchParams.get('job')).toBe(job);

  // A desktop browser has no back key, so the event is raised by hand. It must close the topmost
  // dialog only, leaving the hub and both cards in place.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(qrDialog(page)).toBeHidden();
  await expect(visibleScreens(page)).toHaveId('screen-warranties');
  await expect(page.locator('#warranty-hub')).toBeVisible();
  await expect(hubCards(page)).toHaveCount(2);
});

test("the scanner's sample boxes hold the sample cards' verify codes, the ones their buttons scan", async ({
  page,
}) => {
  const doctor = ownDoctor('Samples', 'SM');
  await seedDoctor(page, doctor, []);
  await openAppOnPausedClock(page);
  await openHub(page);
  await page.getByRole('button', { name: 'Scan Card' }).click();
  const scanner = page.locator('#modal-warranty-scanner');
  await expect(scanner).toBeVisible();
  const codes = page.locator('[id^="card-qr-sample-"] canvas');
  await expect(codes).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('scanner-samples.png') });

  const sampleKeys: Record<string, string>[] = [];
  // The index counts from zero for the canvases, while the box ids count from one, so index 0 is
  // checked against box 1.
  for (const [index, job, date] of [
    [0, '260821106041', '01-09-2026'],
    [1, '260821106042', '03-09-2026'],
  ] as const) {
    // The whole code shows in its box, as a phone held to the screen would need it.
    const [box, drawn] = await Promise.all([
      page.locator(`#card-qr-sample-${index + 1}`).boundingBox(),
      codes.nth(index).boundingBox(),
    ]);
    // The fallback of zero makes a missing box fail the check, because no drawn code is that
    // small.
    expect(drawn?.width).toBeLessThanOrEqual(box?.width ?? 0);
    expect(drawn?.height).toBeLessThanOrEqual(box?.height ?? 0);
    const decoded = new URL((await decodeCanvas(codes.nth(index))) ?? 'about:blank');
    expect(`${decoded.origin}${decoded.pathname}`).toBe(`${ORDER_BACKEND_URL}/verify`);
    const keys = Object.fromEntries(decoded.searchParams);
    expect(keys).toMatchObject({ job, date, war: '15 Years (Valid Till 2041)' });
    sampleKeys.push(keys);
  }

  const result = page.locator('#modal-warranty-verified-result');
  await page.locator('#btn-test-sample-1').click();
  // The doctor was seeded with no cards, so the sample's details are shown but not as verified.
  // The share test covers the other outcome with a stored card.
  await expect(result).toHaveAttribute('data-verified', 'false');
  await expect(result.locator('#verified-res-job')).toHaveText(`#${sampleKeys[0]?.job}`);
  await expect(result.locator('#verified-res-patient')).toHaveText(
    String(sampleKeys[0]?.pt).toUpperCase(),
  );
});

test("the success popup's and the verified result's WhatsApp share paint the stored card's own values", async ({
  page,
}) => {
  // Triples the time limit, as this test paints and encodes two pictures.
  test.slow();
  const doctor = ownDoctor('Share', 'SM');
  const [scanned] = twoCards(doctor);
  // Adding a digit to the stored card's job gives the issued card a number of its own that is just
  // as unique to this run.
  const issuedJob = `${scanned.jobNo}9`;
  await recordPictureTexts(page);
  await seedDoctor(page, doctor, [scanned]);
  // A day of the test's own: the issued card's date and validity are then known.
  await page.clock.pauseAt(new Date(2026, 2, 15, 10));
  // The recorder, the seed and the clock all have to be ready before this load. Months count from
  // zero in the date above, so the app starts on 15 March 2026.
  await page.goto('/');
  await page.clock.runFor(SPLASH_DONE_MS);
  await openHub(page);

  // Waits for the finished picture, then compares the texts painted into it. Each expected entry
  // must appear as a painted text of its own; other texts may be there as well.
  const expectShared = async (patient: string, job: string, painted: string[]) => {
    await expect(shareDialog(page)).toBeVisible(PICTURE_MADE);
    await expect(page.locator('#whatsapp-preview-patient')).toHaveText(patient);
    await expect(page.locator('#whatsapp-preview-job')).toHaveText(`#${job}`);
    const texts = await pictureTexts(page);
    expect(texts).toEqual(expect.arrayContaining(painted));
    expect(texts.join('\n')).not.toMatch(SAMPLE_VALUES);
  };

  await page.getByRole('button', { name: '+ Issue Card' }).click();
  await expect(issueDialog(page)).toBeVisible();
  await page.locator('#warn-pat-name').fill('Meena Iyer');
  await page.locator('#warn-tooth-no').fill('#11');
  await page.locator('#warn-warranty-period').selectOption('5 Years Warranty');
  await page.locator('#warn-job-no').fill(issuedJob);
  await page.locator('#warn-shade').fill('B3');
  await page.getByRole('button', { name: 'Create & Issue Warranty Card' }).click();
  const success = page.locator('#modal-warranty-success');
  await expect(success).toBeVisible();
  // A newly issued card goes to the front of the stored list, ahead of the seeded one. It is read
  // back because its bill number is made by the app and can't be known beforehand.
  const [issued] = await storedCards(page, doctor);
  expect(issued).toMatchObject({ jobNo: issuedJob, date: '15-03-2026' });
  await success.getByRole('button', { name: 'Send Card on WhatsApp' }).click();
  await expect(success).toBeHidden();
  // Five years from the stopped clock's 15-03-2026 gives 15-03-2031. The tooth was typed as "#11"
  // and is painted with its prefix.
  await expectShared('Meena Iyer', issuedJob, [
    '15-03-2026',
    'B3',
    '5 Years Warranty (Valid Till 15-03-2031)',
    'Active Coverage: Till 15-03-2031',
    'Unit Tooth #11',
    String(issued?.billNo),
  ]);
  await shareDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(shareDialog(page)).toBeHidden();

  await page.getByRole('button', { name: 'Scan Card' }).click();
  await page.locator('#manual-scan-job-input').fill(String(scanned.jobNo));
  await page.locator('#btn-manual-scan').click();
  const result = page.locator('#modal-warranty-verified-result');
  await expect(result).toHaveAttribute('data-verified', 'true');
  await result.getByRole('button', { name: 'Share WhatsApp' }).click();
  // Ten years from 29-02-2024 falls in 2034, which is not a leap year, so validity must end on
  // 28-02-2034 and not roll over into March.
  await expectShared('Asha Verma', String(scanned.jobNo), [
    '29-02-2024',
    'B1',
    '10 Years Warranty (Valid Till 28-02-2034)',
    'Active Coverage: Till 28-02-2034',
    'Unit Tooth #46',
    'WEXOR/65000123',
  ]);
});
