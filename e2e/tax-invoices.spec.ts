/*
 * Walks through the payments screen of a signed-in doctor and checks a bill in its three forms:
 * the dialog, the downloaded PDF and the printed page. openPayments seeds a profile and ten
 * invoice entries, opens the app and waits for the list, after which the tests pick cards by
 * position. PDFs are saved to the test's output folder and read back as text through readPdf, so
 * the figures on paper are compared as well as those on screen.
 */
import type { Download, Page } from '@playwright/test';
import { BACK_DEBOUNCE_MS, expect, openApp, seedStore, signedIn, test } from './fixtures';
import { readPdf } from './pdf-reader';

const PHONE = { width: 360, height: 800 };
const PROFILE = {
  name: 'Dr. Kavya Rao',
  clinic: 'Rao Dental Studio',
  phone: '9000000007',
  address: '',
  bpCode: 'BP-260917',
};
/**
 * The order matters, since the tests open cards by index: 0 is partly paid, 1 is unpaid and 4 is
 * paid.
 */
const SAMPLE_BILLS = [
  'WEXOR/65138205',
  'WEXOR/65139339',
  'WEXOR/65139882',
  'WEXOR/65140112',
  'WEXOR/65242476',
  'WEXOR/65132049',
  'WEXOR/65129841',
];
/**
 * The amounts are typed unknown so that an entry can carry unreadable ones. Defaults replace
 * undefined only, so a null passed for dueAmount stays null.
 */
const entry = (
  id: string,
  patient: string,
  dueAmount: unknown = 6036,
  totalAmount: unknown = 11717,
) => ({
  id,
  patient,
  desc: 'Zirconia work',
  date: '17-06-2026',
  dueDays: 7,
  dueAmount,
  totalAmount,
});
/**
 * Ten entries give nine cards: 0 to 6 are the samples, 7 has a number with no bill behind it, and
 * the markup entry moves up to 8 because the one without amounts is dropped.
 */
const INVOICES = [
  ...SAMPLE_BILLS.map((bill, index) => entry(bill, `Sample patient ${index + 1}`)),
  entry('WEXOR/99999999', 'Missing Bill'),
  entry('WEXOR/65139339', 'No Amounts', null, 'abc'),
  entry('<b>WEXOR</b>', '<img src=x onerror=alert(1)>Markup'),
];

/** A back press after the one before has passed its debounce. */
async function back(page: Page): Promise<void> {
  // The extra 50 ms keeps the press clear of the debounce limit itself.
  await page.waitForTimeout(BACK_DEBOUNCE_MS + 50);
  await page.keyboard.press('Escape');
}

const toast = (page: Page) => page.locator('#toast-text');
const dialog = (page: Page) => page.locator('#modal-tax-invoice');
const card = (page: Page, index: number) => page.locator('[data-invoice-card]').nth(index);

async function openPayments(page: Page, userAgent?: string): Promise<void> {
  await page.setViewportSize(PHONE);
  if (userAgent) {
    // The override has to be in place before the app's own code runs, so it is added ahead of
    // openApp.
    await page.addInitScript((agent) => {
      Object.defineProperty(navigator, 'userAgent', { get: () => agent });
    }, userAgent);
  }
  // The key of the invoice list ends in the profile's bpCode; change one and the other must
  // follow, or the list is stored under another code.
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(PROFILE),
    'NVK_INVOICES_BP-260917': JSON.stringify(INVOICES),
  });
  await openApp(page);
  await page.locator('#nav-financial').click();
  await expect(page.locator('#fin-tab-invoices-label')).toHaveText('Open Invoices (9)');
}

test.describe('the tax invoices', () => {
  test('each card opens its invoice, a second replaces the rows, back closes, a missing bill says so', async ({
    page,
  }, testInfo) => {
    await openPayments(page);
    // The entry without readable amounts is left out; the markup stays text.
    await expect(page.locator('[data-invoice-card]')).toHaveCount(9);
    await expect(page.getByText('No Amounts')).toHaveCount(0);
    await expect(card(page, 8)).toContainText('<img src=x onerror=alert(1)>Markup');
    await expect(card(page, 8)).toContainText('<b>WEXOR</b>');
    await page.screenshot({ path: testInfo.outputPath('invoice-cards.png') });

    await card(page, 0).click();
    await expect(dialog(page)).toBeVisible();
    // The sample entries all carry 6036 due of 11717, yet the badges of cards 0, 1 and 4 differ.
    // The dialog therefore takes its state from the bill found by number, not from the amounts on
    // the card.
    await expect(page.locator('#inv-modal-badge')).toHaveText('Partial Due (₹6,036)');
    await expect(page.locator('#inv-modal-bill-subtitle')).toHaveText('WEXOR/65138205');
    await expect(page.locator('[data-invoice-item]')).toHaveCount(1);
    // The figures hang together: 6% of 10,461.61 is 627.70, twice that is the tax of 1,255.40, and
    // the sum of 11,717.01 is brought to 11,717.00 by a round-off of -0.01.
    await expect(page.locator('[data-invoice-line="OUTPUT CGST @ 6%"]')).toHaveText('₹ 627.70');
    await expect(page.locator('[data-invoice-line="Round Off"]')).toHaveText('₹ -0.01');
    await expect(page.locator('[data-invoice="total"]')).toHaveText('₹ 11,717.00');
    await expect(page.locator('[data-invoice="total-quantity"]')).toHaveText('1 Nos');
    await expect(page.locator('[data-invoice="total-words"]')).toHaveText(
      'INR Eleven Thousand Seven Hundred Seventeen Only',
    );
    await expect(page.locator('[data-invoice="tax-words"]')).toHaveText(
      'INR One Thousand Two Hundred Fifty Five and Forty Paise Only',
    );
    await expect(page.locator('[data-invoice="buyer-doctor"]')).toHaveText('Dr. Kavya Rao');
    await expect(dialog(page).getByText('Job #260821104882', { exact: true })).toBeVisible();
    await expect(dialog(page)).toContainText('Erandwane, Pune 411004');
    await page.screenshot({ path: testInfo.outputPath('invoice-dialog.png') });

    await back(page);
    await expect(dialog(page)).toBeHidden();

    await card(page, 1).getByRole('button', { name: 'View' }).click();
    // Two rows, not three, show that the row of the bill opened before was replaced and not added
    // to.
    await expect(page.locator('[data-invoice-item]')).toHaveCount(2);
    await expect(page.locator('#inv-modal-badge')).toHaveText('Payment Due');
    await expect(page.locator('[data-invoice-line="Round Off"]')).toHaveText('₹ 0.00');
    await expect(page.locator('[data-invoice="total-quantity"]')).toHaveText('2 Nos');
    // These two add up to 2,079.00, already a whole amount, which agrees with the round-off of
    // 0.00.
    await expect(page.locator('#tax-invoice-summary')).toContainText('1,856.24');
    await expect(page.locator('#tax-invoice-summary')).toContainText('222.76');
    await back(page);
    await expect(dialog(page)).toBeHidden();

    await card(page, 4).click();
    await expect(page.locator('#inv-modal-badge')).toHaveText('Paid in Full');
    await expect(page.locator('[data-invoice-line="Round Off"]')).toHaveText('₹ 0.00');
    await back(page);

    await card(page, 7).click();
    await expect(toast(page)).toHaveText('Invoice WEXOR/99999999 was not found on this device.');
    await expect(dialog(page)).toBeHidden();
  });

  test('the PDF downloads as one A4 page of the invoice, and shares the invoice shown', async ({
    browser,
    page,
  }, testInfo) => {
    await openPayments(page);
    // The wait is set up before the click, since a download that starts quickly would otherwise be
    // missed.
    const downloading = page.waitForEvent('download');
    await card(page, 0).getByRole('button', { name: 'PDF' }).click();
    await expect(dialog(page)).toBeVisible();
    const download = await downloading;
    // The slash of the bill number becomes an underscore, as it cannot stand in a file name.
    expect(download.suggestedFilename()).toBe('NORVIK_LAB_Invoice_WEXOR_65138205_Sunita_Joshi.pdf');
    await expect(toast(page)).toHaveText(
      'Downloaded NORVIK_LAB_Invoice_WEXOR_65138205_Sunita_Joshi.pdf',
    );
    const file = testInfo.outputPath('first-sample.pdf');
    await download.saveAs(file);
    const pages = await readPdf(browser, file);
    expect(pages).toHaveLength(1);
    const [pdf] = pages;
    // The PDF writes amounts its own way, as 'Rs. 11717.00' where the dialog has '₹ 11,717.00', so
    // the texts cannot be shared between the two checks.
    for (const text of [
      'Tax Invoice',
      'NORVIK LAB PVT LTD',
      'WEXOR/65138205',
      'Job #260821104882',
      'Dr. Kavya Rao (BP Code: BP-260917)',
      'Erandwane, Pune - 411004',
      '627.70',
      '-0.01',
      'Rs. 11717.00',
      'Rs. 10461.61',
      'Rs. 1255.40',
      'INR Eleven Thousand Seven Hundred Seventeen Only',
    ]) {
      expect(pdf.text).toContain(text);
    }

    // Sharing from the dialog sends the invoice it shows.
    await back(page);
    // Opening another bill first shows that sharing follows the dialog and does not reuse the PDF
    // made for card 0.
    await card(page, 1).click();
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    const share: Download = await shared;
    expect(share.suggestedFilename()).toBe('NORVIK_LAB_Invoice_WEXOR_65139339.pdf');
    const sharedFile = testInfo.outputPath('second-sample.pdf');
    await share.saveAs(sharedFile);
    const [second] = await readPdf(browser, sharedFile);
    expect(second.text).toContain('WEXOR/65139339');
    expect(second.text).toContain('2 Nos');
  });

  test('a phone prints through the PDF, a desktop prints the open dialog only', async ({
    page,
    browser,
  }, testInfo) => {
    await openPayments(page, 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile');
    await card(page, 0).click();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Print Invoice' }).click();
    expect((await downloading).suggestedFilename()).toBe('Print_Invoice_WEXOR_65138205.pdf');

    // A page from browser.newPage has its own context, so the phone's user agent set above does
    // not reach it.
    const desktop = await browser.newPage();
    await openPayments(desktop);
    // The counter takes the place of the browser's print dialog and must be set before the button
    // is clicked.
    await desktop.evaluate(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => {
        (window as unknown as { printed: number }).printed += 1;
      };
    });
    await card(desktop, 0).click();
    await desktop.getByRole('button', { name: 'Print Invoice' }).click();
    await expect
      .poll(() => desktop.evaluate(() => (window as unknown as { printed: number }).printed))
      .toBe(1);
    const file = testInfo.outputPath('printed.pdf');
    // With print styles on, the text of the sheet shows what they hide: the list behind the dialog
    // and the dialog's own buttons must be absent.
    await desktop.emulateMedia({ media: 'print' });
    await desktop.pdf({ path: file, format: 'A4' });
    const printed = await readPdf(browser, file);
    expect(printed).toHaveLength(1);
    const text = printed.map((sheet) => sheet.text).join('\n');
    expect(text).toContain('WEXOR/65138205');
    expect(text).toContain('Authorised Signatory');
    expect(text).not.toContain('Open Invoices');
    expect(text).not.toContain('Print Invoice');
    await desktop.close();
  });

  test('a writer that fails to load is told, never "Downloaded"', async ({ page }) => {
    await openPayments(page);
    // The block is set after the app has opened, so it catches the PDF code when a button first
    // asks for it.
    await page.route(/jspdf[^/]*\.js$/, (route) => route.abort());
    // Collects downloads over both attempts, so the empty list at the end covers the PDF button
    // and the WhatsApp button alike.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await card(page, 0).getByRole('button', { name: 'PDF' }).click();
    await expect(toast(page)).toHaveText(
      'The invoice PDF could not be made. Check your connection and try again.',
    );
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await expect(toast(page)).toHaveText(
      'The invoice PDF could not be made. Check your connection and try again.',
    );
    expect(downloads).toEqual([]);
  });
});
