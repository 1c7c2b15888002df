/*
 * Drives a phone-sized browser through a doctor's billing screens: paying, confirming a payment,
 * editing the lab's bank details, reading the ledger and exporting the statement. Each test makes
 * its own doctor, seeds the device store under that doctor's profile, opens the app and compares
 * the screen with what was stored, sent or drawn. A payment link is followed from the stored bills
 * and bank details into the buttons and the QR pixels, and a confirmed payment from the dialog
 * into the offline queue and the cloud. Seeding has to come before the app opens, and a cloud
 * fault or blocked request before the step it is meant to hit. Payments of different doctors lie
 * in one cloud node keyed by reference, so codes and references are made fresh for the tests.
 */
import type { Download, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { PaymentRecord } from '../src/billing/payment-record';
import type { InvoiceListEntry } from '../src/billing/published-invoice';
import type { TaxInvoiceRecord } from '../src/billing/tax-invoice-record';
import { CLOUD_URL, cloud, storedText } from './cloud';
import {
  BACK_DEBOUNCE_MS,
  expect,
  firstScreen,
  openApp,
  seedStore,
  signedIn,
  test,
} from './fixtures';
import { readPdf } from './pdf-reader';
import { controlOf } from './services';

const PHONE = { width: 360, height: 800 };
/**
 * Used wherever a name or reference can be typed or stored. The tests expect it back literally as
 * text; if it were parsed as HTML, the text comparison would fail because an img element has no
 * text.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

type Stored = Record<string, unknown>;

/**
 * The tail joins clock digits with a random number, so two tests started close together still get
 * different codes. The phone is cut to at most 10 digits, while bpCode keeps the whole tail,
 * because storage keys and cloud records are told apart by that code.
 */
function ownDoctor(label: string) {
  const tail = `${Date.now() % 1e8}${Math.floor(Math.random() * 1e4)}`;
  return {
    name: `Dr. ${label} ${tail}`,
    clinic: `${label} Dental Care`,
    phone: `9${tail}`.slice(0, 10),
    bpCode: `BP-PY${tail}`,
  };
}
type Doctor = ReturnType<typeof ownDoctor>;

/**
 * Rounds an amount to two decimals, which also removes the binary residue that divisions and
 * subtractions leave behind: 1450 / 1.12 = 1294.642857… becomes 1294.64.
 */
const paise = (rupees: number) => Math.round(rupees * 100) / 100;

/** A bill as the lab publishes it: the invoice card's entry carrying its whole tax invoice. */
function bill(
  billNo: string,
  total: number,
  paid = 0,
  date = '17-06-2026',
): TaxInvoiceRecord & InvoiceListEntry {
  // The total includes 12% tax, split below into two equal halves of 6%. For 1450 the taxable part
  // is 1294.64 and each half is 77.68, and 1294.64 + 77.68 + 77.68 gives 1450.00 again. The total
  // itself is stored as passed in, not summed from the rounded parts.
  const taxable = paise(total / 1.12);
  const tax = paise(taxable * 0.06);
  return {
    id: billNo,
    billNo,
    patient: 'Asha Verma',
    desc: 'Zirconia crown',
    date,
    dueDate: '05-09-2026',
    dueDays: 0,
    jobNo: billNo.replace('WEXOR/', ''),
    doctor: 'Dr. Billed',
    clinic: 'Billed Clinic',
    bpCode: 'BP-ANY',
    status: 'Unpaid',
    paidAmount: paid,
    balanceDue: paise(total - paid),
    dueAmount: paise(total - paid),
    totalAmount: total,
    items: [
      {
        ...{ desc: 'Zirconia crown', hsn: '9021', teeth: '#11', qty: 1, unitPrice: taxable },
        ...{ taxable, cgst: tax, sgst: tax, total },
      },
    ],
  };
}

/**
 * The storage key decides whose bills these are: the records made by bill() carry the fixed code
 * BP-ANY, yet they show for the doctor whose code is in the key. The result is an object so that
 * callers can spread it into the extra entries of openAs.
 */
const billsOf = (doctor: { bpCode: string }, ...bills: TaxInvoiceRecord[]) => ({
  [`NVK_INVOICES_${doctor.bpCode}`]: JSON.stringify(bills),
});

/**
 * The store is filled before the app opens, so the first drawing already sees the doctor and the
 * bills. The extra entries are spread last and therefore win over the signed-in defaults and the
 * profile when a key occurs twice.
 */
async function openAs(page: Page, doctor: Doctor, more: Record<string, string> = {}) {
  await page.setViewportSize(PHONE);
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    ...more,
  });
  await openApp(page);
}

const toast = (page: Page) => page.locator('#toast-text');
const paymentDialog = (page: Page) => page.locator('#modal-payment');
const bankDialog = (page: Page) => page.locator('#modal-bank-settings');

/**
 * Waits slightly longer than the debounce time first, since a press that follows an earlier one
 * too closely would be swallowed and the dialog would stay open. Callers still check that the
 * dialog is gone, as this returns right after the key press.
 */
async function back(page: Page): Promise<void> {
  await page.waitForTimeout(BACK_DEBOUNCE_MS + 50);
  await page.keyboard.press('Escape');
}

/**
 * Waiting for the total makes sure the screen is showing before a caller reads figures or presses
 * its buttons. It works from any screen that shows the bottom navigation, also after a reload.
 */
async function openPayments(page: Page) {
  await page.locator('#nav-financial').click();
  await expect(page.locator('#fin-total-outstanding')).toBeVisible();
}

/** The link's keys in order and each value decoded; the raw text must hold no "+". */
function parseUpiLink(link: string) {
  expect(link.startsWith('upi://pay?'), link).toBe(true);
  const query = link.slice('upi://pay?'.length);
  // decodeURIComponent leaves "+" as it is, so a space encoded in form style would come out as a
  // plus sign in the payee's name or note. Spaces have to be written as %20.
  expect(query).not.toContain('+');
  // Splitting on the raw characters works only while "&" and "=" inside values are
  // percent-encoded. A UPI id such as lab&co written unencoded would break into an extra pair, and
  // the key comparison in the tests would catch it.
  const pairs = query.split('&').map((pair) => pair.split('='));
  // The keys are kept as a list beside the value map because the map hides repetition: a key given
  // twice would keep just its last value there, but would still appear twice in the list.
  return {
    keys: pairs.map(([key]) => key),
    values: Object.fromEntries(pairs.map(([key, value]) => [key, decodeURIComponent(value)])),
  };
}

/** The picture's pixels decoded as a camera would read them. */
async function decodeQr(page: Page, id: string): Promise<string | undefined> {
  // The callback runs in the browser, where the picture and canvas exist, and its result is
  // serialised on the way back. That is why the pixels leave as a plain array and are turned into
  // clamped bytes again for jsQR.
  const image = await page.locator(`#${id}`).evaluate(async (picture: HTMLImageElement) => {
    // A picture without a source has nothing to decode. Returning null here, and undefined to the
    // caller, lets a polling expectation try again instead of failing on a rejected decode().
    if (!picture.src) return null;
    // Drawing before the image has been decoded would copy an empty picture. The natural size is
    // used next, so scaling by the page's styles cannot blur the modules of the code.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(picture, 0, 0);
    const data = context?.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data?.data ?? []) };
  });
  if (!image) return undefined;
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}

/** The four app buttons carry one link; it is returned after the QR is seen to encode it too. */
async function dialogLink(page: Page): Promise<string> {
  // The dialog shows only once its opening has drawn the buttons.
  await expect(paymentDialog(page)).toBeVisible();
  // evaluateAll takes the anchors as they are at that moment and does not wait for them to appear.
  // A missing href becomes an empty string, which then differs from the other links and fails the
  // check for a single distinct value.
  const links = await page
    .locator('#pay-app-buttons a')
    .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href') ?? ''));
  expect(links).toHaveLength(4);
  expect(new Set(links).size).toBe(1);
  // The picture may be filled a little after the dialog shows, so its content is polled. Comparing
  // it with the first link is enough, because the line before has proved that the links are all
  // equal.
  await expect.poll(() => decodeQr(page, 'modal-pay-qr-img')).toBe(links[0]);
  return links[0];
}

/**
 * The values hold characters that are awkward in different places: markup and "&" for the HTML
 * rows, and "&", "#", a space and "@" for the link, where each has to be percent-encoded to
 * survive.
 */
const BANK = {
  accName: `Norvik ${MARKUP} & Sons`,
  bankName: 'Sahyadri Bank Ltd.',
  branch: 'Pimpri Branch, Pune',
  accNo: '11112222333344',
  ifsc: 'SCBL0000999',
  upiId: 'lab&co#1 x@okbank',
};

test.describe('the lab payment dialog', () => {
  // Three bills are seeded: 9000 with 3318.50 paid, 1450 fully paid and 750 unpaid. That leaves
  // 5681.50 + 750 = 6431.50 due on two open bills, the figures behind the amounts below.
  test('every pay entry opens it for what is due, with one link in the buttons and the QR', async ({
    page,
  }, testInfo) => {
    const doctor = ownDoctor('Entries');
    await openAs(page, doctor, {
      NVK_BANK_CONFIG: JSON.stringify(BANK),
      ...billsOf(
        doctor,
        bill('WEXOR/1', 9000, 3318.5, '02-06-2026'),
        bill('WEXOR/2', 1450, 1450, '09-06-2026'),
        bill('WEXOR/3', 750, 0, '20-06-2026'),
      ),
    });
    const expected = { pa: BANK.upiId, pn: BANK.accName, cu: 'INR' };
    const balance = 'Clearing Statement Balance ₹6,431.50';
    // Each entry holds a label, the step that opens the dialog, the amount shown, the amount in
    // the link and the note. The order matters: the second entry moves to the payments screen, and
    // the two after it press buttons there without navigating. The link writes 6431.50 with its
    // paise but a whole amount as plain 750, while the dialog shows two decimals for both.
    const entries: [string, (page: Page) => Promise<void>, string, string, string][] = [
      [
        'home tile',
        (page) =>
          page
            .locator('#screen-home')
            .getByRole('button', { name: 'Pay Now', exact: true })
            .click(),
        '₹ 6,431.50',
        '6431.50',
        balance,
      ],
      [
        'Pay Balance',
        async (page) => {
          await openPayments(page);
          await page.getByRole('button', { name: 'Pay Balance' }).click();
        },
        '₹ 6,431.50',
        '6431.50',
        balance,
      ],
      [
        'Pay Now (FIFO)',
        (page) => page.getByRole('button', { name: 'Pay Now (FIFO)' }).click(),
        '₹ 5,681.50',
        '5681.50',
        'Settling Bill WEXOR/1 (FIFO)',
      ],
      [
        'a card with paise',
        (page) =>
          page
            .locator('[data-invoice-card="WEXOR/3"]')
            .getByRole('button', { name: /Pay ₹/ })
            .click(),
        '₹ 750.00',
        '750',
        'Settling oldest pending bills on FIFO basis',
      ],
    ];
    for (const [label, open, shown, am, note] of entries) {
      await open(page);
      await expect(paymentDialog(page), label).toBeVisible();
      await expect(page.locator('#modal-pay-amt'), label).toHaveText(shown);
      // The count speaks of the open bills as a whole, so it stays at two even when the dialog was
      // opened for one bill only.
      await expect(page.locator('#modal-pay-pending-count'), label).toHaveText('2 Invoices');
      await expect(page.locator('#modal-pay-desc'), label).toHaveText(note);
      const { keys, values } = parseUpiLink(await dialogLink(page));
      expect(keys, label).toEqual(['pa', 'pn', 'am', 'cu', 'tn']);
      // The note in the link equals the one shown, except for the last entry: the general FIFO
      // sentence on the screen is replaced by a shorter text in the link.
      const tn = note === entries[3][4] ? 'NORVIK LAB FIFO Settlement' : note;
      expect(values, label).toEqual({ ...expected, am, tn });
      if (label === 'home tile') {
        await page.screenshot({ path: testInfo.outputPath('payment-qr.png') });
      }
      // The dialog has to be closed before the next entry, because the buttons that open it lie on
      // the screen underneath.
      await back(page);
      await expect(paymentDialog(page), label).toBeHidden();
    }
    // Every figure of the screen comes from the same two open bills.
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ 6,431.50');
    await expect(page.locator('#fin-pending-bills-count')).toHaveText('2 Invoices');
    await expect(page.locator('#fin-tab-invoices-label')).toHaveText('Open Invoices (2)');
    await expect(page.locator('[data-invoice-card]')).toHaveCount(2);
    await expect(page.locator('#ledger-invoiced-label')).toHaveText('Total Invoiced (3 Cases):');
    await expect(page.locator('#ledger-total-invoiced')).toHaveText('₹ 11,200.00 Dr');
    // What was paid adds up over open and settled bills alike: 3318.50 + 1450 = 4768.50. Taken
    // from 11,200.00 invoiced, it leaves the same 6,431.50 that the dialog asked for, so the
    // ledger and the open bills are checked against each other.
    await expect(page.locator('#ledger-total-cleared')).toHaveText('₹ 4,768.50 Cr');
    await expect(page.locator('#ledger-net-balance')).toHaveText('₹ 6,431.50');

    // The bank rows and the UPI id show the markup as text.
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    await expect(page.locator('#modal-pay-upi-id')).toHaveText(BANK.upiId);
    await page.locator('#pay-tab-btn-bank').click();
    await expect(page.locator('#pay-bank-holder')).toHaveText(BANK.accName);
    await expect(page.locator('#pay-bank-name')).toHaveText(`${BANK.bankName}, ${BANK.branch}`);
    await expect(page.locator('#pay-content-qr')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('payment-bank.png') });
    // The tab chosen last is chosen again at the next opening.
    await back(page);
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    await expect(page.locator('#pay-content-bank')).toBeVisible();
  });

  test('with nothing due, no entry opens the dialog', async ({ page }) => {
    const doctor = ownDoctor('Settled');
    // The single bill is paid to the last rupee, so a bill exists but nothing is owed. This is a
    // different case from a doctor without any bills.
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/8', 1450, 1450)));
    const nothingDue = 'Nothing is due: all your bills are settled and clear.';
    await page
      .locator('#screen-home')
      .getByRole('button', { name: 'Pay Now', exact: true })
      .click();
    await expect(toast(page)).toHaveText(nothingDue);
    await openPayments(page);
    for (const name of ['Pay Balance', 'Pay Now (FIFO)']) {
      await page.getByRole('button', { name }).click();
      await expect(toast(page)).toHaveText(nothingDue);
    }
    await expect(paymentDialog(page)).toBeHidden();
    await expect(page.locator('#fin-view-invoices')).toContainText('No Open Invoices');
  });

  test('the QR is drawn on the device, also once the connection is gone', async ({
    page,
    context,
  }) => {
    const doctor = ownDoctor('Offline');
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/9', 1250)));
    await openPayments(page);
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    await dialogLink(page);
    await back(page);
    await expect(paymentDialog(page)).toBeHidden();
    // The connection is cut only after one dialog has been opened and closed. The next opening is
    // for a card and has to produce its link and picture with no request answered.
    await context.setOffline(true);
    await page
      .locator('[data-invoice-card="WEXOR/9"]')
      .getByRole('button', { name: /Pay ₹/ })
      .click();
    const { values } = parseUpiLink(await dialogLink(page));
    expect(values.am).toBe('1250');
    // No bank settings were seeded for this doctor, so the link has to carry the built-in payee
    // details.
    expect(values.pa).toBe('norviklab@sahyadri');
    expect(values.pn).toBe('NORVIK LAB PVT LTD');
  });
});

const cloudLog = controlOf(CLOUD_URL).log;

/**
 * Only PUT requests count, so the lookup of a reference before it is written does not disturb the
 * number. The log holds the path without the ".json" ending that the browser's requests carry.
 */
async function paymentWrites(utr: string): Promise<number> {
  const log = await cloudLog();
  return log.filter((entry) => entry.method === 'PUT' && entry.path === `/nvk_data/payments/${utr}`)
    .length;
}

/**
 * Returns straight after the press and does not wait for an outcome, because the callers expect
 * different ones: sent, kept on the phone, refused or not recorded. Each caller waits for its own
 * message.
 */
async function confirm(page: Page, reference: string) {
  await page.locator('#pay-utr-input').fill(reference);
  await page.getByRole('button', { name: 'Confirm & Settle' }).click();
}

/**
 * A queue that was never written counts as empty. Other kinds of queued work are filtered out, so
 * a comparison with an empty list speaks of payments alone.
 */
const queuedPayments = async (page: Page): Promise<Stored[]> =>
  (JSON.parse((await storedText(page, 'NVK_OFFLINE_SYNC_QUEUE')) ?? '[]') as Stored[]).filter(
    (item) => item.actionType === 'SETTLE_PAYMENT',
  );

test.describe('Confirm & Settle', () => {
  // At most 16 characters, as the field takes.
  const reference = () => `${Date.now()}${Math.floor(Math.random() * 1e3)}`;

  test('records one payment per confirmation under the typed reference, awaiting the lab', async ({
    page,
  }, testInfo) => {
    const doctor = ownDoctor('Settle');
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/5', 5681.5)));
    await openPayments(page);
    const card = page.locator('[data-invoice-card="WEXOR/5"]');
    await card.getByRole('button', { name: /Pay ₹/ }).click();
    // No reference: nothing is recorded under a made-up one.
    await page.getByRole('button', { name: 'Confirm & Settle' }).click();
    await expect(toast(page)).toHaveText(
      'Enter the UPI / UTR reference of your payment: the lab matches your payment by it.',
    );
    await expect(paymentDialog(page)).toBeVisible();
    // A reference has 13 to 16 digits. Dropping two leaves 11 to 14, so the two blanks typed
    // around it on the next line still fit into 16 characters. The blanks are there to show that
    // the ends are trimmed before the reference is used.
    const utr = reference().slice(2);
    await page.locator('#pay-utr-input').fill(` ${utr} `);
    // The double click stands for an impatient second tap. It must neither write the payment twice
    // nor record another one, which the count of the doctor's records and the count of PUT
    // requests check separately: a repeated write under the same reference would show only in the
    // latter.
    await page.getByRole('button', { name: 'Confirm & Settle' }).dblclick();
    await expect(paymentDialog(page)).toBeHidden();
    await expect(toast(page)).toHaveText(
      `Payment of ₹5,681.50 (Ref: ${utr}) sent to the lab. It shows as awaiting verification until the lab has checked it.`,
    );
    // One read is enough here without polling, since the message above claims that the payment was
    // sent and the record therefore has to be in the cloud by then.
    const stored = (await cloud.read(`nvk_data/payments/${utr}`)) as PaymentRecord;
    expect(stored).toMatchObject({
      utr,
      amount: 5681.5,
      doctorName: doctor.name,
      bpCode: doctor.bpCode,
      clinic: doctor.clinic,
      status: 'Pending Verification',
    });
    // Payment dates are stored with slashes, whereas the bills in these tests use dashes. The
    // ledger has to bring both into one form.
    expect(stored.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const payments = (await cloud.read('nvk_data/payments')) as Record<string, PaymentRecord>;
    // The node holds payments of other doctors too, so the records are counted by this doctor's
    // code.
    expect(Object.values(payments).filter((each) => each.bpCode === doctor.bpCode)).toHaveLength(1);
    expect(await paymentWrites(utr)).toBe(1);

    // The bill stays listed as paid and awaiting the lab, counted once.
    await expect(card).toContainText('₹ 0 Due');
    await expect(card.locator('[data-invoice-awaiting]')).toHaveText(
      '₹ 5,681.5 Sent • Awaiting Lab',
    );
    // The card stays on the list but offers no payment any more, otherwise the same bill could be
    // paid a second time while the lab is still checking the first payment.
    await expect(card.getByRole('button', { name: /Pay ₹/ })).toHaveCount(0);
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ 0.00');
    await page.locator('#fin-tab-ledger').click();
    await expect(page.locator('[data-ledger-row]').last()).toContainText(
      `Payment Sent Ref ${utr} • Awaiting Lab Verification`,
    );
    await page.screenshot({ path: testInfo.outputPath('awaiting-ledger.png'), fullPage: true });
    await page.locator('#fin-tab-invoices').click();
    await card.click();
    await expect(page.locator('#modal-tax-invoice')).toContainText(
      'Payment of ₹5,681.50 Sent • Awaiting Lab Verification',
    );
    await back(page);

    // The same reference again is refused; a reload shows the same figures.
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    await expect(toast(page)).toHaveText('Nothing is due: all your bills are settled and clear.');
    await page.reload();
    await openPayments(page);
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ 0.00');
    await expect(card.locator('[data-invoice-awaiting]')).toBeVisible();
  });

  test('a reference already recorded is refused with a message', async ({ page }) => {
    const doctor = ownDoctor('Reused');
    const utr = reference();
    // The reference is taken beforehand by another doctor's payment with a different amount. If
    // the app wrote without looking, the record would change from 100 to 2000, which the read
    // after the refusal would reveal.
    await cloud.write(`nvk_data/payments/${utr}`, {
      utr,
      amount: 100,
      bpCode: 'BP-SOMEONE-ELSE',
      status: 'Verified',
    });
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/6', 2000)));
    await openPayments(page);
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    await confirm(page, utr);
    await expect(toast(page)).toHaveText(
      `Reference ${utr} is already recorded for a payment. Check the reference of this payment and type it again.`,
    );
    await expect(paymentDialog(page)).toBeVisible();
    expect(await cloud.read(`nvk_data/payments/${utr}`)).toMatchObject({ amount: 100 });
    // A refused payment must not land in the queue either, or a later drain would try to send it
    // after the doctor was told to type another reference.
    expect(await queuedPayments(page)).toEqual([]);
  });

  test('refuses a reference of anything but letters and digits, and keeps the dialog', async ({
    page,
  }) => {
    const doctor = ownDoctor('Refuse');
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/4', 6036)));
    await openPayments(page);
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    // The reference becomes the last part of a cloud path, so a slash, dot or "#" could point
    // somewhere else or be cut off. A blank in the middle is refused as well, unlike blanks at the
    // ends, which are trimmed.
    for (const typed of ['4218 9012', '42/18', 'A.1', '#12', MARKUP]) {
      await confirm(page, typed);
      await expect(toast(page)).toHaveText(
        'Invalid reference: use letters and digits only, e.g. 421890128912.',
      );
      await expect(paymentDialog(page)).toBeVisible();
    }
    expect(await queuedPayments(page)).toEqual([]);
  });

  // Makes one test per way of failing: an error status, no answer at all and an answer that is not
  // JSON. All three must end the same way, with the payment kept and sent later. Each fault
  // applies once, so the following attempt succeeds.
  for (const [label, fault] of [
    ['refuses', { status: 503, times: 1 }],
    ['hangs', { hang: true, times: 1 }],
    ['answers with a web page', { notJson: true, times: 1 }],
  ] as const) {
    test(`keeps the payment on the phone when the cloud ${label}, and sends it later`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const doctor = ownDoctor(label);
      await openAs(page, doctor, billsOf(doctor, bill('WEXOR/7', 6036)));
      const utr = reference();
      // The fault names both the method and the reference's path. The lookup before the write
      // therefore still gets its answer, and requests for other records are untouched.
      await cloud.fault({ ...fault, method: 'PUT', path: `/nvk_data/payments/${utr}` });
      await openPayments(page);
      await page.getByRole('button', { name: 'Pay Balance' }).click();
      await confirm(page, utr);
      // The longer wait leaves room for the hanging case, where the app first has to give up on
      // the request before it can say that the payment is kept.
      await expect(toast(page)).toHaveText(
        `Payment of ₹6,036 (Ref: ${utr}) is kept on this phone and goes to the lab once it can be reached.`,
        { timeout: 10_000 },
      );
      // Matching against an array also fixes its length, so exactly one payment must be queued,
      // already complete with amount, status and doctor code.
      expect(await queuedPayments(page)).toMatchObject([
        {
          payload: { utr, amount: 6036, status: 'Pending Verification', bpCode: doctor.bpCode },
        },
      ]);
      // The queue's next drain sends it.
      await expect
        .poll(() => cloud.read(`nvk_data/payments/${utr}`), { timeout: 25_000 })
        .toMatchObject({ utr });
    });
  }

  test('offline, the payment outlives a reload and reaches the cloud once', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const doctor = ownDoctor('Offline');
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/7', 6036)));
    await openPayments(page);
    const utr = reference();
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    // The dialog is opened while still connected, and the connection is cut just before
    // confirming, so the failure falls on the recording of the payment and not on the opening.
    await context.setOffline(true);
    await confirm(page, utr);
    await expect(toast(page)).toHaveText(
      `Payment of ₹6,036 (Ref: ${utr}) is kept on this phone and goes to the lab once it can be reached.`,
    );
    // Held back until the reload, so no drain sends it before the page goes.
    const held = `**/nvk_data/payments/${utr}.json`;
    // The block has to be in place before the connection returns on the next line, since coming
    // back online may start a drain at once. Requests aborted here never leave the browser and so
    // do not appear in the cloud's log.
    await page.route(held, (route) => route.abort('internetdisconnected'));
    await context.setOffline(false);
    await page.reload();
    await expect(page.locator('#app-main-layout')).toBeVisible();
    // Read after the reload, this proves that the payment lives in the device store and not merely
    // in the memory of the old page.
    expect(await queuedPayments(page)).toMatchObject([{ payload: { utr } }]);
    await page.unroute(held);
    await expect
      .poll(() => cloud.read(`nvk_data/payments/${utr}`), { timeout: 25_000 })
      .toMatchObject({ utr, amount: 6036 });
    // The queue may be cleared a moment after the record appears in the cloud, so it is polled. An
    // item left behind would be sent again by a later drain.
    await expect.poll(() => queuedPayments(page)).toEqual([]);
    expect(await paymentWrites(utr)).toBe(1);
  });

  test('a page closed while the payment is on its way sends it at the next start, once', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const doctor = ownDoctor('Closed');
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/7', 6036)));
    await openPayments(page);
    const utr = reference();
    // The request is held where nothing answers it, and the page goes while it waits.
    const held = `/nvk_data/held/${utr}`;
    // The write is sent to a path of its own that does not answer. The real payment path stays
    // free for the second start, and the diverted request is not counted among the writes to it.
    await cloud.fault({ hang: true, path: held, times: 1 });
    let reached: () => void = () => {};
    // The promise runs its callback at once, so reached already holds the real resolver when the
    // route below is installed. Waiting on it lets the test continue exactly when the write has
    // been passed on.
    const sent = new Promise<void>((resolve) => {
      reached = resolve;
    });
    await page.route(`**/nvk_data/payments/${utr}.json`, async (route) => {
      // The lookup of the reference goes through; only the write is held.
      if (route.request().method() !== 'PUT') return route.continue();
      await route.continue({ url: `${CLOUD_URL}${held}.json` });
      reached();
    });
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    await confirm(page, utr);
    await sent;
    await expect(toast(page)).toHaveText('Sending payment record to the lab...');
    // The payment is in the queue while its request is still unanswered. Were it stored only after
    // a failure, closing the page now would lose it.
    expect(await queuedPayments(page)).toMatchObject([{ payload: { utr, amount: 6036 } }]);
    await page.close();

    // A new page in the same context shares the device store, so the queue is still there. The
    // route belonged to the closed page and no longer diverts the write. The app is opened without
    // seeding, which leaves the store as the first page left it.
    const reopened = await context.newPage();
    await reopened.setViewportSize(PHONE);
    await openApp(reopened);
    await expect
      .poll(() => cloud.read(`nvk_data/payments/${utr}`), { timeout: 25_000 })
      .toMatchObject({ utr, amount: 6036, bpCode: doctor.bpCode, status: 'Pending Verification' });
    await expect.poll(() => queuedPayments(reopened)).toEqual([]);
    await reopened.screenshot({ path: 'test-results/payment-after-reopen.png' });
    expect(await paymentWrites(utr)).toBe(1);
    await cloud.clearFaults(held);
  });

  test('a payment the phone cannot keep either is told as not recorded', async ({
    page,
    context,
  }) => {
    const doctor = ownDoctor('Lost');
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/7', 6036)));
    await openPayments(page);
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    // Both ways of keeping the payment have to fail: the cloud through the lost connection, and
    // the phone through the store below. With either one working, a different message would be
    // right.
    await context.setOffline(true);
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      // Only the queue's key is refused, with the error a browser raises when its store is full.
      // Other writes pass on to the saved original, called with the right storage object. The
      // replacement lasts until the page is loaded again.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'NVK_OFFLINE_SYNC_QUEUE') throw new DOMException('full', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });
    const utr = reference();
    await confirm(page, utr);
    await expect(toast(page)).toHaveText(
      `Payment of ₹6,036 (Ref: ${utr}) could not be recorded. Please try again.`,
    );
  });
});

test.describe('the bank and UPI settings', () => {
  test('saved from the account card, they reach every display and link, a reload and a new data version', async ({
    page,
  }, testInfo) => {
    const doctor = ownDoctor('Bank');
    await openAs(page, doctor);
    await page.locator('#nav-account').click();
    const card = page.locator('[data-bank-card]');
    await expect(page.locator('#card-bank-upi')).toHaveText('norviklab@sahyadri');
    await card.getByRole('button', { name: 'Edit Bank / UPI' }).click();
    await expect(bankDialog(page)).toBeVisible();
    await expect(page.locator('#cfg-bank-acc-name')).toHaveValue('NORVIK LAB PVT LTD');
    // The preview is a general code without an amount or note, so its link ends after the
    // currency, unlike the links of the payment dialog.
    await expect
      .poll(() => decodeQr(page, 'cfg-qr-preview-img'))
      .toBe('upi://pay?pa=norviklab%40sahyadri&pn=NORVIK%20LAB&cu=INR');

    // The fields cover the clean-up on saving: blanks around the name are trimmed, a bank name of
    // blanks and an empty branch fall back to the built-in values, and the lower-case code is
    // stored in capitals. The expected values further down follow from this.
    await page.locator('#cfg-bank-acc-name').fill(` ${BANK.accName} `);
    await page.locator('#cfg-bank-name').fill('   ');
    await page.locator('#cfg-bank-branch').fill('');
    await page.locator('#cfg-bank-acc-no').fill(BANK.accNo);
    await page.locator('#cfg-bank-ifsc').fill('scbl0000999');
    await page.locator('#cfg-bank-upi').fill(BANK.upiId);
    // The preview follows the typed UPI id before anything is saved. In the link "&" becomes %26,
    // "#" becomes %23, the space %20 and "@" %40. The payee's name stays the general one even
    // though another account name has been typed.
    await expect
      .poll(() => decodeQr(page, 'cfg-qr-preview-img'))
      .toBe('upi://pay?pa=lab%26co%231%20x%40okbank&pn=NORVIK%20LAB&cu=INR');
    await page.screenshot({ path: testInfo.outputPath('bank-settings.png') });
    await page.getByRole('button', { name: 'Save Bank Details' }).click();
    await expect(toast(page)).toHaveText('Lab Bank & UPI details updated successfully!');
    await expect(bankDialog(page)).toBeHidden();

    const shown = {
      '#card-bank-acc-name': BANK.accName,
      '#card-bank-name': 'Sahyadri Co-operative Bank Ltd., Bhosari MIDC Branch, Pune',
      '#card-bank-acc-no': BANK.accNo,
      '#card-bank-ifsc': 'SCBL0000999',
      '#card-bank-upi': BANK.upiId,
    };
    // Kept as a function because the same texts are compared twice, right after saving and again
    // after a reload, when they can only come from the store.
    const expectShown = async () => {
      for (const [selector, text] of Object.entries(shown)) {
        await expect(page.locator(selector)).toHaveText(text);
      }
    };
    await expectShown();
    await card.screenshot({ path: testInfo.outputPath('bank-card.png') });
    // toEqual compares the whole object, so the stored settings must hold exactly these six fields
    // in their cleaned form. A missing entry reads as an empty object and fails as a difference
    // instead of an exception.
    expect(JSON.parse((await storedText(page, 'NVK_BANK_CONFIG')) ?? '{}')).toEqual({
      accName: BANK.accName,
      bankName: 'Sahyadri Co-operative Bank Ltd.',
      branch: 'Bhosari MIDC Branch, Pune',
      accNo: BANK.accNo,
      ifsc: 'SCBL0000999',
      upiId: BANK.upiId,
    });

    await page.reload();
    await page.locator('#nav-account').click();
    await expectShown();
    // A new data version wipes the old records, not the lab's details.
    await page.evaluate(() => localStorage.setItem('NVK_DATA_VERSION', 'v1_old'));
    await page.reload();
    await expect(firstScreen(page)).toBeVisible();
    expect(JSON.parse((await storedText(page, 'NVK_BANK_CONFIG')) ?? '{}').upiId).toBe(BANK.upiId);
  });

  test('"Change Bank" over the payment dialog updates its rows at once and its link at the next opening', async ({
    page,
  }) => {
    const doctor = ownDoctor('Change');
    await openAs(page, doctor, billsOf(doctor, bill('WEXOR/7', 6036)));
    await openPayments(page);
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    await page.locator('#pay-tab-btn-bank').click();
    // The settings open on top of the payment dialog, which is still there once they close. The
    // rows must already show the new values then, without a second opening.
    await page.getByRole('button', { name: 'Change Bank' }).click();
    await expect(bankDialog(page)).toBeVisible();
    await page.locator('#cfg-bank-acc-no').fill('99990000111122');
    await page.locator('#cfg-bank-upi').fill('new&lab@upi');
    await page.getByRole('button', { name: 'Save Bank Details' }).click();
    await expect(bankDialog(page)).toBeHidden();
    await expect(paymentDialog(page)).toBeVisible();
    await expect(page.locator('#pay-bank-acc')).toHaveText('99990000111122');
    await expect(page.locator('#modal-pay-upi-id')).toHaveText('new&lab@upi');
    await back(page);
    await expect(paymentDialog(page)).toBeHidden();
    await page.getByRole('button', { name: 'Pay Balance' }).click();
    // Reads the link from the page's elements and the picture's pixels rather than from what is in
    // view, so it also works when the bank tab chosen earlier is the one that opens.
    expect(parseUpiLink(await dialogLink(page)).values.pa).toBe('new&lab@upi');
  });

  test('a save the device store refuses keeps the dialog and its values, and says so', async ({
    page,
  }) => {
    const doctor = ownDoctor('Full');
    await openAs(page, doctor);
    await page.locator('#nav-account').click();
    await page.getByRole('button', { name: 'Edit Bank / UPI' }).click();
    // Installed after the app has started, so just the coming save meets the full store. Other
    // keys keep working, which isolates the refusal to the bank settings.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'NVK_BANK_CONFIG') throw new DOMException('full', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });
    await page.locator('#cfg-bank-upi').fill('kept@upi');
    await page.getByRole('button', { name: 'Save Bank Details' }).click();
    await expect(toast(page)).toHaveText(
      'Bank details could not be saved on this device. Nothing was changed.',
    );
    await expect(bankDialog(page)).toBeVisible();
    await expect(page.locator('#cfg-bank-upi')).toHaveValue('kept@upi');
    // The card behind the dialog must still show the old id, because a display that ran ahead of
    // the store would promise details that vanish at the next reload.
    await expect(page.locator('#card-bank-upi')).toHaveText('norviklab@sahyadri');
    // Cancel stores nothing; the next opening shows the stored details again.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Edit Bank / UPI' }).click();
    await expect(page.locator('#cfg-bank-upi')).toHaveValue('norviklab@sahyadri');
  });
});

test.describe('the ledger', () => {
  test('is made from the bills and payments: credits green, markup as text, totals that agree', async ({
    page,
  }, testInfo) => {
    const doctor = ownDoctor('Ledger');
    // The clock makes the reference new for each run, so a record from an earlier run cannot stand
    // in for this one.
    const utr = `PAY${Date.now()}`;
    // The cloud's payments are the doctor's, and a record that cannot be read is left out.
    await cloud.write(`nvk_data/payments/${utr}`, {
      ...{ utr, amount: 5000, bpCode: doctor.bpCode, date: '15/08/2026', status: 'Verified' },
    });
    await cloud.write(`nvk_data/payments/BAD${utr}`, {
      utr: 'BAD',
      amount: 'lots',
      bpCode: doctor.bpCode,
    });
    // The device holds a payment of 5000 under one reference and the cloud another of 5000. Only
    // the cloud's is expected in the ledger: 7500 + 4200 - 5000 = 6700. If both counted, 1,700
    // would remain. The bills are seeded newest first to show that the rows are sorted by date.
    await openAs(page, doctor, {
      // What an older page left in the ledger is made again from what is known.
      [`NVK_LEDGER_${doctor.bpCode}`]: JSON.stringify([{ title: 'stale', amount: null }, 'junk']),
      ...billsOf(
        doctor,
        { ...bill('WEXOR/31', 4200, 0, '12-08-2026'), patient: MARKUP },
        bill('WEXOR/30', 7500, 0, '08-08-2026'),
      ),
      [`NVK_PAYMENTS_${doctor.bpCode}`]: JSON.stringify([
        {
          utr: 'PAY992810',
          amount: 5000,
          bpCode: doctor.bpCode,
          date: '15/08/2026',
          status: 'Verified',
        },
        { utr: 'BAD', amount: 'lots', bpCode: doctor.bpCode },
      ]),
    });
    await openPayments(page);
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ 6,700.00');
    await page.getByRole('button', { name: 'Ledger Report', exact: true }).click();
    await expect(page.locator('#fin-view-ledger')).toBeVisible();
    await expect(page.locator('#fin-view-invoices')).toBeHidden();
    const rows = page.locator('[data-ledger-row]');
    // Each row carries the running balance after it: 7,500, then 7,500 + 4,200 = 11,700, then
    // 11,700 - 5,000 = 6,700. The payment's date was stored with slashes and has to appear with
    // dashes like the others.
    const expectedRows = [
      ['Invoice Billed - Asha Verma #WEXOR/30', '08-08-2026', '₹ 7,500.00', 'Bal ₹ 7,500.00 Dr'],
      [`Invoice Billed - ${MARKUP} #WEXOR/31`, '12-08-2026', '₹ 4,200.00', 'Bal ₹ 11,700.00 Dr'],
      [`Payment Received Ref ${utr}`, '15-08-2026', '+ ₹ 5,000.00', 'Bal ₹ 6,700.00 Dr'],
    ];
    await expect(rows).toHaveCount(expectedRows.length);
    // The position is checked together with the texts, so a right row in the wrong place fails
    // too.
    for (const [index, texts] of expectedRows.entries()) {
      for (const text of texts) await expect(rows.nth(index)).toContainText(text);
    }
    await expect(rows.nth(2).locator('[data-credit]')).toHaveClass(/text-emerald-600/);
    await expect(rows.nth(1).locator('[data-credit]')).not.toHaveClass(/text-emerald-600/);
    await expect(page.locator('#ledger-invoiced-label')).toHaveText('Total Invoiced (2 Cases):');
    await expect(page.locator('#ledger-total-invoiced')).toHaveText('₹ 11,700.00 Dr');
    await expect(page.locator('#ledger-total-cleared')).toHaveText('₹ 5,000.00 Cr');
    await expect(page.locator('#ledger-net-balance')).toHaveText('₹ 6,700.00');
    await page.screenshot({ path: testInfo.outputPath('ledger.png'), fullPage: true });
    await page.locator('#fin-tab-invoices').click();
    await expect(page.locator('#fin-view-invoices')).toBeVisible();
    // The older bill is settled first: 2,500 of it is still due, and all of the newer one.
    await expect(page.locator('[data-invoice-card="WEXOR/30"]')).toContainText('₹ 2,500 Due');
    await expect(page.locator('[data-invoice-card="WEXOR/31"]')).toContainText('₹ 4,200 Due');
  });

  test('a long unbroken name, bill and description stay inside the invoice card, clear of its amount', async ({
    page,
  }, testInfo) => {
    const doctor = ownDoctor('Fit');
    const patient = 'Venkatanarasimharajuvaripetasubrahmanyeswaraswamy';
    await openAs(page, doctor, {
      [`NVK_INVOICES_${doctor.bpCode}`]: JSON.stringify([
        {
          ...bill('WEXOR/202608211048820001', 9876543, 8641976),
          patient,
          desc: 'Zirconia-crown-with-porcelain-fused-to-metal-substructure-and-margin',
        },
      ]),
    });
    await openPayments(page);
    const card = page.locator('[data-invoice-card="WEXOR/202608211048820001"]');
    const drawnBox = async (part: Locator) => {
      // boundingBox gives null for an element that is not drawn. Throwing here names the part
      // concerned and spares the comparisons below from handling null.
      const found = await part.boundingBox();
      if (!found) throw new Error(`${part} is not drawn`);
      return found;
    };
    const cardBox = await drawnBox(card);
    const amount = await drawnBox(card.getByText(/Due$/));
    for (const text of [patient, 'WEXOR/202608211048820001', /^Zirconia-crown/]) {
      const part = await drawnBox(card.getByText(text));
      // The right edge of each text may touch the left edge of the amount but not pass it, and its
      // left edge may not leave the card. Together with the check of the amount after the loop,
      // nothing can stick out on either side.
      expect(part.x + part.width, String(text)).toBeLessThanOrEqual(amount.x);
      expect(part.x, String(text)).toBeGreaterThanOrEqual(cardBox.x);
    }
    expect(amount.x + amount.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    await card.screenshot({ path: testInfo.outputPath('long-name-card.png') });
  });

  test('empty lists show both empty states', async ({ page }) => {
    await openAs(page, ownDoctor('Empty'));
    await openPayments(page);
    await expect(page.locator('#fin-tab-invoices-label')).toHaveText('Open Invoices (0)');
    await expect(page.locator('#fin-view-invoices')).toContainText('No Open Invoices');
    await page.locator('#fin-tab-ledger').click();
    await expect(page.locator('#ledger-transactions-list')).toHaveText(
      'No ledger transactions recorded yet',
    );
    await expect(page.locator('#ledger-invoiced-label')).toHaveText('Total Invoiced (0 Cases):');
  });

  test('the privacy mode keeps the balance masked through every redraw', async ({ page }) => {
    const doctor = ownDoctor('Privacy');
    // The store holds text, so the setting is the word "true". The doctor has no bills, which is
    // why the unmasked balance at the end is 0.00.
    await openAs(page, doctor, { nvk_hide_ledger: 'true' });
    await openPayments(page);
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ ••••••');
    // Entering the cards screen redraws every doctor view.
    await page.locator('#nav-warranties').click();
    await openPayments(page);
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ ••••••');
    await page.reload();
    await openPayments(page);
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ ••••••');
    // Turned off in the settings, the balance comes back.
    await page.locator('#nav-account').click();
    // The force option skips Playwright's checks that the control is visible and not covered,
    // which a switch drawn over its own checkbox would otherwise fail.
    await page.locator('#toggle-hide-ledger').uncheck({ force: true });
    await openPayments(page);
    await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ 0.00');
  });
});

/** A tax invoice as the lab publishes it to the doctor's node in the cloud. */
const publishedInvoice = (
  billNo: string,
  doctor: Doctor,
  date: string,
  patient: string,
  totalAmount: number,
  paidAmount: number,
): TaxInvoiceRecord => ({
  billNo,
  date,
  dueDate: date,
  jobNo: billNo.replace(/\D/g, ''),
  patient,
  doctor: doctor.name,
  clinic: doctor.clinic,
  bpCode: doctor.bpCode,
  status: paidAmount > 0 ? 'Partly Paid' : 'Unpaid',
  paidAmount,
  balanceDue: totalAmount - paidAmount,
  totalAmount,
  items: [
    {
      desc: 'Zirconia crown',
      hsn: '9021',
      teeth: '16',
      qty: 1,
      unitPrice: totalAmount,
      taxable: totalAmount,
      cgst: 0,
      sgst: 0,
      total: totalAmount,
    },
  ],
});

/** Publishes the doctor's invoices to the cloud, keyed as the lab keys them. */
async function publishInvoices(doctor: Doctor, invoices: TaxInvoiceRecord[]): Promise<void> {
  // Characters outside letters, digits, "_" and "-" become underscores, so WEXOR/S1 is stored
  // under WEXOR_S1. Left in, the slash would be read as a further level of the path. Two numbers
  // that differ only in such characters would share a key, and the later one would win.
  await cloud.write(
    `nvk_data/invoices/${doctor.bpCode}`,
    Object.fromEntries(invoices.map((bill) => [bill.billNo.replace(/[^A-Za-z0-9_-]/g, '_'), bill])),
  );
}

/**
 * Waiting for the exact number of rows makes sure that the records from the cloud have arrived
 * before a statement is exported from them.
 */
async function openLedger(page: Page, rows: number) {
  await openPayments(page);
  await page.locator('#fin-tab-ledger').click();
  await expect(page.locator('[data-ledger-row]')).toHaveCount(rows);
}

const exportButton = (page: Page) =>
  page.getByRole('button', { name: 'Export Full PDF Statement' });

test.describe('the account statement', () => {
  test("prints the doctor's own ledger from the cloud: its rows, period and totals", async ({
    page,
    browser,
  }, testInfo) => {
    // The name has blanks at both ends and a run of them inside, and both name and clinic are too
    // long for one short line. This tries the file name, the doctor block and the escaping in a
    // single statement.
    const doctor = {
      ...ownDoctor('Statement'),
      name: '  Dr. Meera   Venkataraman-Subramanian Iyer of the Long Name Clinic Group  ',
      clinic: `Venkataraman ${MARKUP} Multispeciality Dental & Implant Centre, Koregaon Park`,
    };
    const longPatient = 'Venkatanarasimha Raghavendra Subramanian Iyer-Chandrasekharan';
    const utr = `ST${Date.now()}`.slice(0, 16);
    await publishInvoices(doctor, [
      publishedInvoice('WEXOR/S1', doctor, '05-11-2026', 'Asha Verma', 9000, 1000),
      publishedInvoice('WEXOR/S2', doctor, '20-11-2026', longPatient, 12345.5, 0),
    ]);
    await cloud.write(`nvk_data/payments/${utr}`, {
      utr,
      amount: 2500,
      doctorName: doctor.name,
      bpCode: doctor.bpCode,
      clinic: doctor.clinic,
      date: '02/12/2026',
      status: 'Reconciled',
    });
    await openAs(page, doctor);
    // Two invoices and one payment give four rows, because the 1000 already paid on the first
    // invoice gets a row of its own. The second invoice has nothing paid and adds none.
    await openLedger(page, 4);
    const screenRows = await page.locator('[data-ledger-row]').allInnerTexts();

    // The wait for the download is started before the click. Started afterwards, it could miss an
    // event that had already fired.
    const downloading = page.waitForEvent('download');
    await exportButton(page).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(
      // The name gives way so the file's name is 60 characters before ".pdf".
      'NORVIK_LAB_Statement__Dr._Meera_Venkataraman-Subrama_Dec2026.pdf',
    );
    const file = testInfo.outputPath('statement.pdf');
    await download.saveAs(file);
    const pages = await readPdf(browser, file);
    expect(pages).toHaveLength(1);
    const [pdf] = pages;
    // An A4 page is 210 mm wide, which is 595.28 points at 72 points to the inch.
    expect(Math.round(pdf.width)).toBe(595);
    // The listed lines may stand among others and in any order, so the sequence of the rows is
    // checked separately below. The sums agree with the seed: 9000 + 12345.50 = 21,345.50
    // invoiced, 1000 + 2500 = 3,500 received, and 17,845.50 remaining.
    expect(pdf.lines).toEqual(
      expect.arrayContaining([
        'FIFO SETTLEMENT LEDGER REPORT | STATEMENT PERIOD: 05-NOV-2026 TO 02-DEC-2026',
        `BP Code: ${doctor.bpCode} | Total Open Bills: 2 | Net Dues: Rs. 17,845.50`,
        'Date Particulars / Reference Type Debit (Rs.) Credit (Rs.)',
        '05-11-2026 Invoice Billed - Asha Verma #WEXOR/S1 INVOICE Rs. 9000.00 -',
        '05-11-2026 Paid at the Lab #WEXOR/S1 PAYMENT - Rs. 1000.00',
        `02-12-2026 Payment Received Ref ${utr} PAYMENT - Rs. 2500.00`,
        'Total Invoiced: Rs. 21,345.50 | Total Received: Rs. 3,500.00 | Net Dues: Rs. 17,845.50',
      ]),
    );
    // The rows stand in the ledger's order, the one the screen shows.
    const rowDates = pdf.texts
      .filter((run) => /^\d{2}-\d{2}-\d{4}$/.test(run.text))
      .map((run) => run.text);
    expect(rowDates).toEqual(['05-11-2026', '05-11-2026', '20-11-2026', '02-12-2026']);
    // The dates from the screen were read before the export. Comparing both lists ties the file to
    // what the doctor was looking at, including the two rows that share one date.
    expect(screenRows.map((row) => /\d{2}-\d{2}-\d{4}/.exec(row)?.[0])).toEqual(rowDates);
    expect(pdf.text).toContain('Rs. 12345.50');
    expect(pdf.text.replace(/\s+/g, ' ')).toContain('Venkatanarasimha');
    expect(pdf.text).not.toContain('22,065');
    // The long title keeps clear of the type column at 120 mm, the doctor line inside its block.
    const toPoints = (mm: number) => mm * (72 / 25.4);
    for (const run of pdf.texts.filter((entry) => entry.text.includes('Venkatanarasimha'))) {
      expect(run.x + run.width).toBeLessThan(toPoints(120));
    }
    for (const run of pdf.texts.filter((entry) => entry.text.includes('Meera'))) {
      expect(run.x + run.width).toBeLessThanOrEqual(toPoints(200));
    }
    expect(pdf.text).toContain(MARKUP);
  });

  test('with nothing recorded it says so and makes no file', async ({ page }) => {
    await openAs(page, ownDoctor('NoLedger'));
    const downloads: Download[] = [];
    // The listener is attached before the button is pressed, so a file that should not be made
    // would be noticed. The list is checked only after the message, once the export has come to
    // its end.
    page.on('download', (download) => downloads.push(download));
    await openLedger(page, 0);
    await exportButton(page).click();
    await expect(toast(page)).toHaveText(
      'There is nothing to show on the statement yet: no invoices or payments are recorded.',
    );
    await expect(exportButton(page)).toBeEnabled();
    expect(downloads).toEqual([]);
  });

  test('a writer that fails to load is told, never "exported"', async ({ page }) => {
    const doctor = ownDoctor('NoWriter');
    await publishInvoices(doctor, [
      publishedInvoice('WEXOR/W1', doctor, '05-11-2026', 'Asha Verma', 9000, 0),
    ]);
    await openAs(page, doctor);
    // The block is set after the app has started and before the export, so it hits the PDF library
    // when it is fetched for the statement. The pattern matches a script whose last path part
    // contains "jspdf".
    await page.route(/jspdf[^/]*\.js$/, (route) => route.abort());
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await openLedger(page, 1);
    await exportButton(page).click();
    await expect(toast(page)).toHaveText(
      'The statement PDF could not be made. Check your connection and try again.',
    );
    expect(downloads).toEqual([]);
  });
});
