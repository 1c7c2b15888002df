import type { Locator, Page } from '@playwright/test';
import type { InvoiceListEntry } from '../src/billing/published-invoice';
import { cloud } from './cloud';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';

const PHONE = { width: 360, height: 800 };
const BILLS = 10_000;
const DAY_MS = 86_400_000;

const rupees = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 });

/**
 * Ten thousand bills of the list's shape, one a day back from the newest, every fiftieth partly
 * paid at the lab. Short names: the bills and the ledger made of them must fit the device store.
 */
function manyBills(count = BILLS): InvoiceListEntry[] {
  const newest = Date.UTC(2026, 5, 30);
  return Array.from({ length: count }, (_, at) => {
    const day = new Date(newest - at * DAY_MS);
    const date = [day.getUTCDate(), day.getUTCMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .concat(String(day.getUTCFullYear()))
      .join('-');
    const totalAmount = 1000 + (at % 500);
    return {
      id: `WEXOR/${at}`,
      patient: `P${at}`,
      desc: 'Crown',
      date,
      dueDays: 5,
      dueAmount: at % 50 === 0 ? totalAmount - 250 : totalAmount,
      totalAmount,
    };
  });
}

const billKey = (billNo: string) => billNo.replace(/[^A-Za-z0-9_-]/g, '_');

/** The bills published in the doctor's cloud node, keyed as the lab keys them. */
const publish = (bpCode: string, bills: readonly InvoiceListEntry[]) =>
  cloud.write(
    `nvk_data/invoices/${bpCode}`,
    Object.fromEntries(bills.map((bill) => [billKey(bill.id), bill])),
  );

/**
 * The payments screen of a doctor with many bills stored on the phone, or with a few hundred the
 * lab published: every app start reads the whole cloud tree, so the shared cloud gets no more.
 */
async function openWithManyBills(page: Page, from: 'phone' | 'cloud' = 'phone') {
  const tail = `${Date.now() % 1e8}${Math.floor(Math.random() * 1e4)}`;
  const bpCode = `BP-LL${tail}`;
  const bills = manyBills(from === 'phone' ? BILLS : 300);
  if (from === 'cloud') await publish(bpCode, bills);
  await page.setViewportSize(PHONE);
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify({
      name: `Dr. Many ${tail}`,
      clinic: 'Many Bills Dental',
      phone: `9${tail}`.slice(0, 10),
      bpCode,
    }),
    ...(from === 'phone' ? { [`NVK_INVOICES_${bpCode}`]: JSON.stringify(bills) } : {}),
  });
  await openApp(page);
  await page.locator('#nav-financial').click();
  await expect(page.locator('#fin-tab-invoices-label')).toHaveText(
    `Open Invoices (${bills.length})`,
  );
  return { bills, bpCode };
}

const card = (page: Page, billNo: string) => page.locator(`[data-invoice-card="${billNo}"]`);

/** Scrolls to the end until `last` is built there: the slices on the way come as they near. */
async function scrollUntilShown(page: Page, last: Locator) {
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return (await last.count()) > 0 && (await last.isVisible());
    })
    .toBe(true);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
}

/**
 * From now on, notes every card and ledger row whose elements change, arrive or leave, by the
 * record it shows: a list drawn again in place, changing the texts of rows whose record moved
 * only by its place, shows there as well as one that builds its rows anew.
 */
const watchRows = (page: Page) =>
  page.evaluate(() => {
    const touched = new Set<string>();
    const recordOf = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      const row = element?.closest('[data-invoice-card], [data-ledger-row]');
      if (!row) return;
      touched.add(row.getAttribute('data-invoice-card') || (row.textContent ?? '').trim());
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        recordOf(change.target);
        for (const node of [...change.addedNodes, ...change.removedNodes]) recordOf(node);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    (window as unknown as { touchedRows: Set<string> }).touchedRows = touched;
  });

const touchedRows = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { touchedRows: Set<string> }).touchedRows]);

/** How many lines each row has below it: its own, or its slice's where the slice ends. */
const linesBelowRows = (rows: Locator) =>
  rows.evaluateAll((all) =>
    all.map((row) => {
      const own = getComputedStyle(row);
      const box = row.parentElement as HTMLElement;
      const endsBox = row.nextElementSibling === null;
      const lines =
        Number(own.borderBottomWidth !== '0px') +
        Number(own.borderTopWidth !== '0px') +
        Number(endsBox && getComputedStyle(box).borderBottomWidth !== '0px');
      return { lines, last: endsBox && box.nextElementSibling === null };
    }),
  );

test.describe('a doctor of many years', () => {
  test('ten thousand bills open with a few cards, with every figure from the whole lists, and reach the last bill and back', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const { bills } = await openWithManyBills(page);
    const due = bills.reduce((sum, bill) => sum + bill.dueAmount, 0);
    const total = bills.reduce((sum, bill) => sum + bill.totalAmount, 0);

    await expect(card(page, bills[0].id)).toBeVisible();
    expect(await page.locator('[data-invoice-card]').count()).toBeLessThanOrEqual(64);
    await expect(page.locator('#fin-total-outstanding')).toHaveText(`₹ ${rupees.format(due)}`);
    await expect(page.locator('#fin-pending-bills-count')).toHaveText(`${BILLS} Invoices`);
    await expect(page.locator('#fin-tab-invoices-label')).toHaveText(`Open Invoices (${BILLS})`);
    await expect(page.locator('#ledger-invoiced-label')).toHaveText(
      `Total Invoiced (${BILLS} Cases):`,
    );
    await expect(page.locator('#ledger-total-invoiced')).toHaveText(`₹ ${rupees.format(total)} Dr`);
    await expect(page.locator('#ledger-total-cleared')).toHaveText(
      `₹ ${rupees.format(total - due)} Cr`,
    );
    await expect(page.locator('#ledger-net-balance')).toHaveText(`₹ ${rupees.format(due)}`);
    await page.screenshot({ path: testInfo.outputPath('cards-top.png') });

    const oldest = bills[BILLS - 1];
    await scrollUntilShown(page, card(page, oldest.id));
    await expect(card(page, oldest.id)).toContainText(oldest.patient);
    await page.screenshot({ path: testInfo.outputPath('cards-end.png') });
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(card(page, bills[0].id)).toBeInViewport();

    await page.locator('#fin-tab-ledger').click();
    const rows = page.locator('#ledger-transactions-list [data-ledger-row]');
    await expect(rows.first()).toContainText(`#${oldest.id}`);
    expect(await rows.count()).toBeLessThanOrEqual(200);
    await page.screenshot({ path: testInfo.outputPath('ledger-top.png') });
    const newestRow = rows.filter({
      hasText: `Invoice Billed - ${bills[0].patient} #${bills[0].id}`,
    });
    await scrollUntilShown(page, newestRow);
    await page.screenshot({ path: testInfo.outputPath('ledger-end.png') });
    // One line between every two rows, also where two slices meet; none below the last.
    for (const { lines, last } of await linesBelowRows(rows)) expect(lines).toBe(last ? 0 : 1);
    await page.evaluate(() => window.scrollTo(0, 0));
    await rows.first().scrollIntoViewIfNeeded();
    await expect(rows.first()).toBeInViewport();
    await expect(rows.first()).toContainText(`#${oldest.id}`);
  });

  test('among ten thousand bills, a payment draws again only the card and ledger rows it changed', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { bills } = await openWithManyBills(page);
    const oldest = bills[BILLS - 1];
    await scrollUntilShown(page, card(page, oldest.id));
    const cards = await page.locator('[data-invoice-card]').count();
    expect(cards).toBeGreaterThan(16);

    // FIFO: the payment settles the oldest bill, which is the last card; its ledger row is new.
    await page.getByRole('button', { name: 'Pay Now (FIFO)' }).click();
    const utr = `${Date.now()}`.slice(-12);
    await page.locator('#pay-utr-input').fill(utr);
    await watchRows(page);
    await page.getByRole('button', { name: 'Confirm & Settle' }).click();
    await expect(card(page, oldest.id).locator('[data-invoice-awaiting]')).toBeVisible();
    await expect(card(page, oldest.id)).toContainText('₹ 0 Due');
    expect(await touchedRows(page)).toEqual([oldest.id]);
    await expect(page.locator('[data-invoice-card]')).toHaveCount(cards);

    await page.locator('#fin-tab-ledger').click();
    const payment = page.locator('[data-ledger-row]', { hasText: `Payment Sent Ref ${utr}` });
    await scrollUntilShown(page, payment);
    await expect(payment).toContainText(`+ ₹ ${rupees.format(oldest.dueAmount)}`);
  });

  test('a bill the lab publishes comes as one new card on top; the cards below stay untouched', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { bills, bpCode } = await openWithManyBills(page, 'cloud');
    try {
      await expect(card(page, bills[0].id)).toBeVisible();
      await watchRows(page);
      const newBill = {
        ...bills[0],
        id: 'WEXOR/NEW1',
        patient: 'Newest Patient',
        date: '01-07-2026',
      };
      await cloud.write(`nvk_data/invoices/${bpCode}/${billKey(newBill.id)}`, newBill);
      await expect(page.locator('[data-invoice-card]').first()).toHaveAttribute(
        'data-invoice-card',
        newBill.id,
      );
      await expect(page.locator('#fin-tab-invoices-label')).toHaveText(
        `Open Invoices (${bills.length + 1})`,
      );
      expect(await touchedRows(page)).toEqual([newBill.id]);
    } finally {
      await cloud.write(`nvk_data/invoices/${bpCode}`, null);
    }
  });
});
