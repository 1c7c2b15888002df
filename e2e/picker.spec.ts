import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';

interface ListFixture {
  id: string;
  label: string;
  groups: [group: string, options: [value: string, text: string][]][];
  native?: boolean;
}

const MATERIALS: ListFixture = {
  id: 'test-material',
  label: 'Material System *:',
  groups: [
    [
      'Zirconia',
      [
        ['zr-hp', 'High Translucent'],
        ['zr-ml', 'Multilayer'],
        ['zr-pr', 'Prettau Anterior'],
        ['zr-fc', 'Full Contour'],
        ['zr-ct', 'Cut Back'],
        ['zr-gr', 'Gradient'],
      ],
    ],
    [
      'Lithium Disilicate',
      [
        ['emax-press', 'IPS e.max Press'],
        ['emax-cad', 'IPS e.max CAD'],
        ['emax-layer', 'e.max Layered'],
        ['emax-mt', 'e.max MT'],
        ['emax-ht', 'e.max HT'],
        ['emax-lt', 'e.max LT'],
      ],
    ],
  ],
};

const PLATFORM_LIST: ListFixture = {
  id: 'test-native',
  label: 'Pickup Slot',
  groups: [
    [
      '',
      [
        ['am', 'Morning'],
        ['pm', 'Evening'],
      ],
    ],
  ],
  native: true,
};

type Heard = Window & { __heard?: string[] };

/**
 * Puts a list with its label and display label at the top of the home screen, and records every
 * change, input and click that reaches the page from it.
 */
async function addList(page: Page, fixture: ListFixture): Promise<void> {
  await page.evaluate(({ id, label, groups, native }) => {
    const shell = window as Heard;
    shell.__heard ??= [];
    const heard = shell.__heard;
    const host = document.createElement('div');
    host.className = 'mb-4 flex flex-col gap-1';
    const caption = document.createElement('label');
    caption.textContent = label;
    const select = document.createElement('select');
    select.id = id;
    select.className = 'min-h-12 rounded-xl border px-3';
    if (native) select.dataset.nativeSelect = '';
    for (const [group, options] of groups) {
      const parent = group ? document.createElement('optgroup') : select;
      if (parent instanceof HTMLOptGroupElement) parent.label = group;
      for (const [value, text] of options) parent.append(new Option(text, value));
      if (parent !== select) select.append(parent);
    }
    const display = document.createElement('span');
    display.id = `${id}-display`;
    display.textContent = select.options[select.selectedIndex]?.text ?? '';
    for (const type of ['change', 'input', 'click']) {
      select.addEventListener(type, () => heard.push(`${type}:${select.value}`));
    }
    host.append(caption, select, display);
    document.getElementById('screen-home')?.prepend(host);
  }, fixture);
}

const heard = (page: Page) => page.evaluate(() => (window as Heard).__heard ?? []);
const sheet = (page: Page) => page.locator('#modal-bottom-sheet-picker');
const rows = (page: Page) => page.locator('#bottom-sheet-options-list [role="option"]');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const card = (page: Page) => sheet(page).locator('> div');

/** Taps the list and waits until the sheet has finished rising. */
async function openSheetFor(page: Page, id: string): Promise<void> {
  await page.tap(`#${id}`);
  await expect(sheet(page)).toBeVisible();
  await card(page).evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, signedIn());
  await openApp(page);
});

test('a tapped list is chosen from the bottom sheet, searched and set', async ({ page }) => {
  await addList(page, MATERIALS);
  await openSheetFor(page, 'test-material');
  await expect(page.locator('#bottom-sheet-title')).toHaveText('Material System');
  await expect(page.locator('#bottom-sheet-icon')).toHaveAttribute('data-icon', 'diamond');
  await expect(page.locator('#bottom-sheet-search-input')).toBeVisible();
  await expect(rows(page)).toHaveCount(12);
  await expect(row(page, 'High Translucent')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('test-material');
  await page.screenshot({ path: '/tmp/picker-1.png', animations: 'disabled' });

  const box = await card(page).boundingBox();
  expect(box?.height).toBeLessThanOrEqual(780 * 0.85);
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(780);
  const list = page.locator('#bottom-sheet-options-list');
  expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  for (const target of [
    rows(page).first(),
    page.getByRole('button', { name: 'Close' }),
    page.locator('#bottom-sheet-search-input'),
  ]) {
    const size = await target.boundingBox();
    expect(Math.min(size?.width ?? 0, size?.height ?? 0)).toBeGreaterThanOrEqual(44);
  }

  await page.locator('#bottom-sheet-search-input').fill('lithium');
  await expect(rows(page)).toHaveCount(6);
  await page.locator('#bottom-sheet-search-input').fill('e.max lt');
  await expect(rows(page)).toHaveText([/e\.max LT/]);
  await page.locator('#bottom-sheet-search-input').fill('zz');
  await expect(page.locator('#bottom-sheet-options-list')).toHaveText(/No matching options found/);
  await page.locator('#bottom-sheet-search-input').fill('zirc');
  await expect(rows(page)).toHaveCount(6);
  await page.screenshot({ path: '/tmp/picker-2.png', animations: 'disabled' });

  await row(page, 'Multilayer').tap();
  await expect(sheet(page)).toBeHidden();
  await expect(page.locator('#test-material')).toHaveValue('zr-ml');
  await expect(page.locator('#test-material-display')).toHaveText('Multilayer');
  expect(await heard(page)).toEqual(['change:zr-ml', 'input:zr-ml']);

  await page.tap('#test-material');
  await expect(page.locator('#bottom-sheet-search-input')).toHaveValue('');
  await expect(rows(page)).toHaveCount(12);
  await expect(row(page, 'Multilayer')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'High Translucent')).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: '/tmp/picker-3.png', animations: 'disabled' });
});

test('the sheet closes by ✕ or the backdrop, never by a tap on itself', async ({ page }) => {
  await addList(page, MATERIALS);
  await page.tap('#test-material');
  await page.tap('#bottom-sheet-title');
  await expect(sheet(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet(page)).toBeHidden();

  await page.tap('#test-material');
  await page.touchscreen.tap(180, 40);
  await expect(sheet(page)).toBeHidden();
  await expect(page.locator('#test-material')).toHaveValue('zr-hp');
  expect(await heard(page)).toEqual([]);
});

test('the sheet stands above an open dialog', async ({ page }) => {
  await addList(page, MATERIALS);
  await page.tap('#test-material');
  await page.evaluate(() => {
    const dialog = document.getElementById('modal-force-update');
    if (dialog) dialog.hidden = false;
  });
  const onTop = await page.evaluate(() =>
    Boolean(document.elementFromPoint(180, 600)?.closest('#modal-bottom-sheet-picker')),
  );
  expect(onTop).toBe(true);
});

test('a list marked for the platform is left to it', async ({ page }) => {
  await addList(page, PLATFORM_LIST);
  await page.tap('#test-native');
  expect(await heard(page)).toEqual(['click:am']);
  await expect(sheet(page)).toBeHidden();
});

/** A finger that goes down on the list and moves before it is lifted, as the phone reports it. */
async function touchAndMove(page: Page, id: string, dx: number): Promise<void> {
  await page.evaluate(
    ([listId, distance]) => {
      const select = document.getElementById(listId) as HTMLElement;
      const { left, top } = select.getBoundingClientRect();
      const at = (x: number) =>
        new Touch({ identifier: 1, target: select, clientX: x, clientY: top + 10 });
      const send = (type: string, touch: Touch) =>
        select.dispatchEvent(
          new TouchEvent(type, { touches: [touch], changedTouches: [touch], bubbles: true }),
        );
      send('touchstart', at(left + 20));
      send('touchmove', at(left + 20 + distance));
    },
    [id, dx] as const,
  );
}

test('a tap that ends a finger movement of 11 px is a scroll, one of 10 px a tap', async ({
  page,
}) => {
  await addList(page, MATERIALS);
  const box = await page.locator('#test-material').boundingBox();
  const centre = [(box?.x ?? 0) + 20, (box?.y ?? 0) + 10] as const;

  await touchAndMove(page, 'test-material', 11);
  await page.mouse.click(...centre);
  await expect(sheet(page)).toBeHidden();

  await touchAndMove(page, 'test-material', 10);
  await page.mouse.click(...centre);
  await expect(sheet(page)).toBeVisible();
});

test('on a wide screen the sheet is a card in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await addList(page, MATERIALS);
  await openSheetFor(page, 'test-material');
  const box = await card(page).boundingBox();
  const middle = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  expect(Math.abs(middle - 768 / 2)).toBeLessThan(2);
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 1024 / 2)).toBeLessThan(2);
  await page.screenshot({ path: '/tmp/picker-4.png', animations: 'disabled' });
});
