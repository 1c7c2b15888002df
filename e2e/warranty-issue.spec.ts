import type { Page } from '@playwright/test';
import { storedText } from './cloud';
import { answerDialogs, expect, openAppOnPausedClock, seedStore, signedIn, test } from './fixtures';
import { labServer } from './services';
import {
  type Doctor,
  MARKUP,
  nextPoll,
  originLog,
  ownDoctor as ownDoctorOf,
  type Stored,
  storedCards,
} from './warranty-helpers';

/**
 * The prefix goes into the doctor's code, as in `BP-IS...`, and that code is part of the store
 * keys, so cards of this spec stay apart from those of specs with another prefix.
 */
const ownDoctor = (label: string) => ownDoctorOf(label, 'IS');

/**
 * Both lists are stored under keys ending in the doctor's code, the same key `storedCards` reads
 * back. Leaving `cases` or `cards` out seeds an empty list rather than no key at all.
 */
async function signIn(page: Page, doctor: Doctor, cases: Stored[] = [], cards: Stored[] = []) {
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [`NVK_CASES_${doctor.bpCode}`]: JSON.stringify(cases),
    [`NVK_WARRANTIES_${doctor.bpCode}`]: JSON.stringify(cards),
  });
  // The app is opened after the seeding, so it starts with the profile and lists already in place.
  await openAppOnPausedClock(page);
}

/** The device store refuses every new warranty list, as a full store would. */
async function refuseCardWrites(page: Page) {
  // An init script runs in documents loaded after it is added, so call this before `signIn`; on a
  // page already open it would change nothing.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // An empty list is stored as `[]`, two characters, and is let through; any list with a card
      // in it is longer and refused. Other keys are written as usual, so the rest of the app keeps
      // working.
      if (key.startsWith('NVK_WARRANTIES_') && value.length > 2) {
        // The throw comes before the real `setItem`, so the value stored earlier under the key
        // stays as it was.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The patch sits on the prototype, so `this` has to be passed on for the write to reach the
      // storage object that was called.
      setItem.call(this, key, value);
    };
  });
}

/**
 * These locators look the element up anew at each use, so one call stays valid while dialogs open,
 * close or are drawn again.
 */
const issueDialog = (page: Page) => page.locator('#modal-issue-warranty');
const popup = (page: Page) => page.locator('#modal-confirm-case-warranty');
const success = (page: Page) => page.locator('#modal-warranty-success');
const toast = (page: Page) => page.locator('#toast-text');

/**
 * Waits for the hub and then for the dialog, so a test can act on the form at once. It starts from
 * the navigation, so no other dialog may be covering the page.
 */
async function openIssueDialog(page: Page) {
  await page.locator('#nav-warranties').click();
  await expect(page.locator('#warranty-hub')).toBeVisible();
  await page.getByRole('button', { name: '+ Issue Card' }).click();
  await expect(issueDialog(page)).toBeVisible();
}

/**
 * A case as the store keeps it, ready to be issued. `more` is spread last, so its fields override
 * the defaults. The restoration is in mixed case on purpose of the checks: the list shows it as
 * written, while the stored card has it in capitals.
 */
const dispatched = (jobNo: string, name: string, more: Stored = {}): Stored => ({
  id: `CASE-${jobNo}`,
  jobNo,
  name,
  restorationType: 'VEXA Layered Zirconia',
  toothNo: '#21',
  stage: 'Dispatched',
  cat: 'dispatched',
  ...more,
});

test.describe('issuing a card from a delivered case', () => {
  test('a case on its way is listed, confirmed with its period and announced once stored', async ({
    page,
  }) => {
    const doctor = ownDoctor('Confirm');
    const jobNo = `IS${Date.now()}`;
    await signIn(page, doctor, [dispatched(jobNo, 'Asha Verma')]);
    await openIssueDialog(page);
    // The badge must count the one seeded case, which shows that a case still on its way is
    // offered before it is delivered.
    await expect(page.locator('#tab-lab-badge')).toHaveText('1 Pending');
    const row = page.locator('[data-issue-case]');
    await expect(row).toContainText('ASHA VERMA');
    await expect(row).toContainText('15 Years Warranty Eligible');
    await expect(row).toContainText(`VEXA Layered Zirconia (Tooth #21) • Job #${jobNo}`);
    await row.getByRole('button', { name: 'Issue Card' }).click();

    await expect(issueDialog(page)).toBeHidden();
    await expect(popup(page)).toBeVisible();
    await expect(page.locator('#popup-case-job')).toHaveText(`#${jobNo}`);
    await expect(page.locator('#popup-case-tooth')).toHaveText('Tooth #21');
    await expect(page.locator('#popup-case-warranty-select')).toHaveValue('15 Years Warranty');
    // The popup proposes 15 years; choosing another period proves that the card takes the doctor's
    // choice and not the proposal.
    await page.locator('#popup-case-warranty-select').selectOption('Limited Lifetime');
    await page.screenshot({ path: test.info().outputPath('confirm-popup.png') });
    await page.getByRole('button', { name: 'Confirm & Issue Card' }).click();

    await expect(popup(page)).toBeHidden();
    await expect(success(page)).toBeVisible();
    await expect(toast(page)).toHaveText('Limited Lifetime Certificate generated for ASHA VERMA!');
    await expect(page.locator('#success-warranty-job')).toHaveText(`#${jobNo}`);
    // The store is read once, without polling: by the time the success popup shows, the card must
    // already be there.
    const [card] = await storedCards(page, doctor);
    expect(card).toMatchObject({
      patient: 'ASHA VERMA',
      jobNo,
      warranty: 'Limited Lifetime',
      unit: 'Tooth #21',
      typeOfWork: 'VEXA LAYERED ZIRCONIA',
    });
    await page.screenshot({ path: test.info().outputPath('success.png') });
    await page.getByRole('button', { name: 'View Digital Card' }).click();
    await expect(success(page)).toBeHidden();
    await expect(page.locator('.warranty-card-item')).toHaveCount(1);
  });

  test('the poll issues the card under the open popup: the stored card stays and is shown', async ({
    page,
  }) => {
    const doctor = ownDoctor('Poll');
    const jobNo = `IP${Date.now()}`;
    // The order goes to the lab server and not into the seeded store, because this test needs the
    // app's own poll to see its stage change later.
    await labServer.seedOrder({
      job_no: jobNo,
      patient_name: 'Ravi Kumar',
      doctor_name: doctor.name,
      doctor_id: doctor.bpCode,
      restoration_type: 'Crown',
      teeth: '#46',
      stage: 'Dispatched',
    });
    await signIn(page, doctor);
    // The dialog lists cases from the store, so the test waits until the order has arrived there
    // before opening it.
    await expect
      .poll(async () => (await storedText(page, `NVK_CASES_${doctor.bpCode}`)) ?? '')
      .toContain(jobNo);
    await openIssueDialog(page);
    await page.locator('[data-issue-case]').getByRole('button', { name: 'Issue Card' }).click();
    // The popup proposes 10 years here, while the card issued by the poll will have 15. The
    // difference lets the later checks tell which of the two cards won.
    await expect(page.locator('#popup-case-warranty-select')).toHaveValue('10 Years Warranty');

    await labServer.setStage(jobNo, 'Delivered');
    // Moves the clock just past the next poll. With the page's time at 30,500 ms, 6,500 ms of the
    // 12,000 ms period have gone, so it runs 5,500 + 100 ms.
    await nextPoll(page);
    // Confirming must wait until the poll's card is stored; otherwise the click could come first
    // and issue a card of its own.
    await expect.poll(async () => (await storedCards(page, doctor)).length).toBe(1);
    await page.getByRole('button', { name: 'Confirm & Issue Card' }).click();
    await expect(toast(page)).toHaveText(`This case already has its warranty card: Job #${jobNo}.`);
    await expect(page.locator('#success-warranty-period')).toHaveText('15 Years Warranty');
    const cards = await storedCards(page, doctor);
    // Still one card, with the poll's period: confirming neither added a second nor overwrote the
    // first.
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ jobNo, warranty: '15 Years Warranty' });
  });

  test('a refused write is said in an alert, with no success popup', async ({ page }) => {
    const doctor = ownDoctor('Refused');
    const jobNo = `IR${Date.now()}`;
    await refuseCardWrites(page);
    await signIn(page, doctor, [dispatched(jobNo, 'Asha Verma')]);
    const alerts: string[] = [];
    // The handler is set before the click that raises the alert, since an open alert holds the
    // page up until it is answered.
    answerDialogs(page, async (dialog) => {
      alerts.push(dialog.message());
      await dialog.accept();
    });
    await openIssueDialog(page);
    await page.locator('[data-issue-case]').getByRole('button', { name: 'Issue Card' }).click();
    await page.getByRole('button', { name: 'Confirm & Issue Card' }).click();
    // The whole list is compared, so a second alert or another wording fails as well.
    await expect
      .poll(() => alerts)
      .toEqual([
        'Error generating warranty card: this device could not store the card; nothing was issued',
      ]);
    await expect(success(page)).toBeHidden();
    // The popup stays open after the failure, so the doctor can try again without finding the case
    // anew.
    await expect(popup(page)).toBeVisible();
    expect(await storedCards(page, doctor)).toEqual([]);
  });

  test('a delivered case without a patient opens the manual form with its job, tooth and shade', async ({
    page,
  }) => {
    const doctor = ownDoctor('Nameless');
    const jobNo = `IN${Date.now()}`;
    // This case has no `name`, the one thing a card cannot be issued without here, so the popup is
    // skipped in favour of the form.
    await signIn(page, doctor, [
      { id: `CASE-${jobNo}`, jobNo, toothNo: '#14', shade: 'B2', stage: 'Delivered' },
    ]);
    await page.locator('#nav-warranties').click();
    // The button is the one on the hub's own pending list, not the one inside the issue dialog,
    // which is still closed.
    await page.locator('[data-pending-case]').getByRole('button', { name: 'Issue Card' }).click();
    await expect(issueDialog(page)).toBeVisible();
    await expect(page.locator('#issue-tab-manual')).toBeVisible();
    await expect(page.locator('#warn-pat-name')).toHaveValue('');
    await expect(page.locator('#warn-tooth-no')).toHaveValue('#14');
    await expect(page.locator('#warn-job-no')).toHaveValue(jobNo);
    await expect(page.locator('#warn-shade')).toHaveValue('B2');
    await expect(popup(page)).toBeHidden();
  });
});

test.describe('the manual form', () => {
  test('creates a card, tells the origin, and refuses a second card of its job', async ({
    page,
  }) => {
    const doctor = ownDoctor('Manual');
    const jobNo = `IM${Date.now()}`;
    await signIn(page, doctor);
    await openIssueDialog(page);
    // With no case to list, the dialog opens straight on the manual form.
    await expect(page.locator('#tab-lab-badge')).toHaveText('0 Pending');
    await expect(page.locator('#issue-tab-manual')).toBeVisible();

    // Submitting the empty form comes first, to show that it is refused with a message before
    // anything is filled in.
    await page.getByRole('button', { name: 'Create & Issue Warranty Card' }).click();
    await expect(toast(page)).toHaveText('Please enter the Patient Name and the Tooth / Units.');
    // The blanks around the name must be gone from the stored card, and the markup must come
    // through unchanged as text.
    await page.locator('#warn-pat-name').fill(`  ${MARKUP} `);
    await page.locator('#warn-tooth-no').fill('#11-#21');
    await page.locator('#warn-work-type').selectOption('E-Max Aesthetic Veneer');
    await page.locator('#warn-warranty-period').selectOption('Limited Lifetime');
    await page.locator('#warn-job-no').fill(jobNo);
    await page.screenshot({ path: test.info().outputPath('manual-form.png') });
    await page.getByRole('button', { name: 'Create & Issue Warranty Card' }).click();

    await expect(success(page)).toBeVisible();
    await expect(page.locator('#success-warranty-patient')).toHaveText(MARKUP.toUpperCase());
    // No `img` element in the popup means the name was put there as text; had it been parsed as
    // HTML, the image would exist.
    await expect(success(page).locator('img')).toHaveCount(0);
    await expect(toast(page)).toHaveText(`Limited Lifetime Certificate generated for ${MARKUP}!`);
    const [card] = await storedCards(page, doctor);
    // The shade was never filled in, so `A2` is the form's own preset. The tooth entry `#11-#21`
    // gains the word "Tooth" on the card.
    expect(card).toMatchObject({
      patient: MARKUP,
      jobNo,
      typeOfWork: 'E-Max Aesthetic Veneer',
      warranty: 'Limited Lifetime',
      unit: 'Tooth #11-#21',
      shade: 'A2',
    });
    // The log is polled, as the message may reach the origin after the popup shows. The body is
    // compared whole: the unit goes out as typed, without "Tooth", a lifetime period is sent as
    // `15`, and the date is the stored card's.
    await expect
      .poll(async () => (await originLog('/api/warranty/update', jobNo)).map((entry) => entry.body))
      .toEqual([
        {
          slip_no: jobNo,
          patient_name: MARKUP,
          doctor_name: doctor.name,
          work_name: 'E-Max Aesthetic Veneer',
          unit: '#11-#21',
          shade: 'A2',
          warranty_years: '15',
          mfg_date: card?.date,
        },
      ]);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: '+ Issue Card' }).click();
    await expect(page.locator('#warn-pat-name')).toHaveValue('');
    await page.locator('#warn-pat-name').fill('Ravi');
    await page.locator('#warn-tooth-no').fill('36');
    // The blank and the `#` before the number must not make it count as a different job.
    await page.locator('#warn-job-no').fill(` #${jobNo}`);
    // Once the dialog has been closed the button no longer says "Create".
    await page.getByRole('button', { name: 'Issue Warranty Card', exact: true }).click();
    const notice = page.locator('#warn-job-taken');
    await expect(notice).toContainText(
      `Job #${jobNo} already has a warranty card: ${MARKUP.toUpperCase()}, Limited Lifetime`,
    );
    await expect(toast(page)).toHaveText(
      `Job #${jobNo} already has a warranty card, for ${MARKUP.toUpperCase()}.`,
    );
    await expect(success(page)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('manual-job-taken.png') });
    expect((await storedCards(page, doctor)).map((stored) => stored.patient)).toEqual([MARKUP]);
    // Still the one message from the first card: the refused second card was not reported to the
    // origin.
    expect(await originLog('/api/warranty/update', jobNo)).toHaveLength(1);

    await notice.getByRole('button', { name: 'Show that card' }).click();
    await expect(issueDialog(page)).toBeHidden();
    // The jump to the card waits its 250 ms on the stopped clock.
    await page.clock.runFor(300);
    const ringed = page.locator('.warranty-card-item[data-ringed]');
    await expect(ringed).toHaveCount(1);
    // The card's attribute holds the job in lower case, so the `IM` prefix has to be lowered
    // before comparing.
    await expect(ringed).toHaveAttribute('data-job', jobNo.toLowerCase());
  });

  test('a refused write keeps the dialog and every value, and tells the origin nothing', async ({
    page,
  }) => {
    const doctor = ownDoctor('Full');
    const jobNo = `IF${Date.now()}`;
    await refuseCardWrites(page);
    await signIn(page, doctor);
    const alerts: string[] = [];
    answerDialogs(page, async (dialog) => {
      alerts.push(dialog.message());
      await dialog.accept();
    });
    await openIssueDialog(page);
    await page.locator('#warn-pat-name').fill('Asha');
    await page.locator('#warn-tooth-no').fill('#36');
    await page.locator('#warn-job-no').fill(jobNo);
    await page.getByRole('button', { name: 'Create & Issue Warranty Card' }).click();
    await expect
      .poll(() => alerts)
      .toEqual([
        'The warranty card could not be saved on this device. Nothing was changed; please try again.',
      ]);
    // The dialog and its entries must outlive the failure, so that trying again needs no retyping.
    await expect(issueDialog(page)).toBeVisible();
    await expect(success(page)).toBeHidden();
    await expect(page.locator('#warn-pat-name')).toHaveValue('Asha');
    await expect(page.locator('#warn-job-no')).toHaveValue(jobNo);
    // The origin is told of a card only once the device has stored it; otherwise it would know of
    // one the doctor does not have.
    expect(await originLog('/api/warranty/update', jobNo)).toEqual([]);
  });
});
