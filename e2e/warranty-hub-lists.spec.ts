/**
 * The warranty hub of a doctor with ten thousand cards: the page holds the cards near the
 * screen and no more, while the search, the jump and the codes serve every card.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';
import { ORDER_BACKEND_URL } from './services';
import { type Doctor, decodeCanvas, ownDoctor, type Stored } from './warranty-helpers';

const CARDS = 10_000;

const jobOf = (at: number) => `H${String(at).padStart(5, '0')}`;

const cardAt = (doctor: Doctor, at: number): Stored => ({
  patient: `PATIENT ${at}`,
  doctor: doctor.name,
  jobNo: jobOf(at),
  date: '02-10-2026',
  typeOfWork: 'VEXA ZIRCONIA',
  warranty: '15 Years Warranty',
  unit: 'Tooth #16',
  shade: 'A1',
  billNo: 'WEXOR/65000001',
  phone: doctor.phone,
});

/** The code a hub card of `cardAt` carries. */
const codeOf = (doctor: Doctor, card: Stored) =>
  [
    `Patient: ${card.patient}`,
    `Job: #${card.jobNo}`,
    `Doctor: ${doctor.name}`,
    'Restoration: VEXA ZIRCONIA',
    `Unit: ${card.unit} (${card.shade})`,
    'Warranty: 15 Years Warranty',
    'Date: 02-10-2026',
    'Lab: NORVIK LAB, Pune',
    `Verify: ${ORDER_BACKEND_URL}/verify?job=${card.jobNo}`,
  ].join('\n');

const cards = (page: Page) => page.locator('.warranty-card-item');
const codes = (page: Page) => page.locator('#warranty-cards-container [data-qr-box] canvas');
const card = (page: Page, at: number) =>
  page.locator(`.warranty-card-item[data-job="${jobOf(at).toLowerCase()}"]`);

async function openHubOfMany(page: Page, cases: Stored[] = []) {
  const doctor = ownDoctor('Many', 'HL');
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [`NVK_CASES_${doctor.bpCode}`]: JSON.stringify(cases),
    [`NVK_WARRANTIES_${doctor.bpCode}`]: JSON.stringify(
      Array.from({ length: CARDS }, (_, at) => cardAt(doctor, at)),
    ),
  });
  await openApp(page);
  await page.locator('#nav-warranties').click();
  await expect(card(page, 0)).toBeVisible();
  return doctor;
}

/** The cards whose code box is near the screen (a screen above or below) but holds no code. */
const screenCardsWithoutCode = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#warranty-cards-container [data-qr-box]')]
      .filter((box) => {
        const { top, bottom } = box.getBoundingClientRect();
        const near = bottom > -window.innerHeight && top < 2 * window.innerHeight;
        return near && !box.querySelector('canvas');
      })
      .map((box) => box.closest<HTMLElement>('.warranty-card-item')?.dataset.job),
  );

/**
 * Every card on the screen gets its code, and every code drawn reads back as its own card's;
 * codes are drawn only for cards that came near the screen, a few screens' worth.
 */
async function expectCodesOfTheirCards(page: Page, doctor: Doctor) {
  await expect.poll(() => screenCardsWithoutCode(page)).toEqual([]);
  expect(await codes(page).count()).toBeLessThan(30);
  for (const canvas of await codes(page).all()) {
    const job = await canvas.evaluate(
      (element) => element.closest<HTMLElement>('.warranty-card-item')?.dataset.job ?? '',
    );
    expect(await decodeCanvas(canvas)).toBe(codeOf(doctor, cardAt(doctor, Number(job.slice(1)))));
  }
}

/** Remembers the cards and codes on the page, to tell later whether they are the same elements. */
const markElements = (page: Page) =>
  page.evaluate(() => {
    const kept = window as unknown as { keptElements: { job: string; element: Element }[] };
    kept.keptElements = [
      ...document.querySelectorAll('.warranty-card-item, #warranty-cards-container canvas'),
    ].map((element) => ({
      job: element.closest<HTMLElement>('.warranty-card-item')?.dataset.job ?? '',
      element,
    }));
  });

/** The jobs of the cards and codes remembered that have since been replaced. */
const replaced = (page: Page) =>
  page.evaluate(() => {
    const kept = window as unknown as { keptElements: { job: string; element: Element }[] };
    const gone = kept.keptElements.filter(({ element }) => !element.isConnected);
    return {
      cards: gone.filter(({ element }) => element.tagName === 'ARTICLE').map(({ job }) => job),
      codes: gone.filter(({ element }) => element.tagName === 'CANVAS').map(({ job }) => job),
    };
  });

const deliveredCase = (at: number): Stored => ({
  jobNo: jobOf(at),
  name: `Patient ${at}`,
  stage: 'Delivered',
  cat: 'dispatched',
});

/** The order card's warranty button of the card's case: the hub opens on that card, ringed. */
async function jumpFromOrderCard(page: Page, at: number) {
  await page.locator('#nav-orders').click();
  await page
    .locator('[data-order-card]', { hasText: jobOf(at) })
    .getByRole('button', { name: /View \/ Share Warranty Card/ })
    .click();
  const ringed = page.locator('.warranty-card-item[data-ringed]');
  await expect(ringed).toHaveAttribute('data-job', jobOf(at).toLowerCase());
  await expect(ringed).toBeInViewport({ ratio: 0.9 });
  return ringed;
}

test.describe('a hub of ten thousand cards', () => {
  test.setTimeout(90_000);

  test('opens on its first cards, searches and jumps over all of them, and every code drawn is its card', async ({
    page,
  }) => {
    const last = CARDS - 1;
    const doctor = await openHubOfMany(page, [deliveredCase(last)]);
    const built = await cards(page).count();
    expect(built).toBeLessThan(40);
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(15_000);
    await expectCodesOfTheirCards(page, doctor);
    await page.screenshot({ path: '/tmp/warranty-hub-many.png' });

    const search = page.locator('#warranty-search');
    await search.fill(jobOf(last));
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, last)).toBeVisible();
    await search.fill('');
    await expect(card(page, 0)).toBeVisible();

    const ringed = await jumpFromOrderCard(page, last);
    await page.screenshot({ path: '/tmp/warranty-hub-jump.png' });
    await expect(ringed).toHaveCount(0);
    await expectCodesOfTheirCards(page, doctor);

    // To the end by scrolling and back to the top: the cards on the way are built as they come.
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(card(page, 0)).toBeInViewport();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(card(page, last)).toBeInViewport();
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(card(page, 0)).toBeInViewport();
    await page.mouse.wheel(0, 4000);
    await expect(card(page, 10)).toBeAttached();
    await expectCodesOfTheirCards(page, doctor);
  });

  test('an edit draws only its card and code again, and a refresh with no change draws nothing', async ({
    page,
  }) => {
    const doctor = await openHubOfMany(page);
    const edit = card(page, 1).getByRole('button', { name: 'Edit / Update Card' });
    await expect.poll(() => screenCardsWithoutCode(page)).toEqual([]);
    await markElements(page);

    // Away and back: every entry refreshes the hub from the store, which holds the same cards.
    await page.locator('#nav-orders').click();
    await page.locator('#nav-warranties').click();
    await expect(card(page, 0)).toBeVisible();
    await edit.click();
    await page.locator('#warn-shade').fill('C2');
    await page.getByRole('button', { name: 'Update Warranty Card' }).click();
    await expect(card(page, 1).locator('[data-row="Shade"]')).toHaveText('C2');
    const job = jobOf(1).toLowerCase();
    // Neither the refresh nor the edit drew any other card or code again.
    await expect.poll(() => replaced(page)).toEqual({ cards: [], codes: [job] });
    expect(await decodeCanvas(card(page, 1).locator('canvas'))).toBe(
      codeOf(doctor, { ...cardAt(doctor, 1), shade: 'C2' }),
    );
  });

  test.describe('on a tablet, whose cards are taller than the list guesses', () => {
    test.use({ viewport: { width: 820, height: 1100 } });

    test('the jump far down the list still lands on its card', async ({ page }) => {
      await openHubOfMany(page, [deliveredCase(7000)]);
      await jumpFromOrderCard(page, 7000);
    });
  });
});
