/*
 * Drives the dialog that shows, edits and deletes one lab case, and compares what it displays with
 * what localStorage holds afterwards. Each test goes through openOrders, which seeds a doctor with
 * a code of their own and the given cases, opens the orders list and returns a function that reads
 * the stored cases back. openCase then opens the dialog from a card, and the tests work its form
 * from there. Because the seed is written again on every page load, a reload in the middle of a
 * test would undo the changes under test.
 */
import type { Page } from '@playwright/test';
import type { StoredCase } from '../src/app/data/case-record';
import { storedText } from './cloud';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';

type Case = StoredCase;

/**
 * Time and a random number in base 36 make the tail, so parallel tests do not share a code. The
 * code is upper-cased as a whole, and the storage key in openOrders is built from that form.
 */
function ownDoctor(label: string) {
  const tail = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  return { name: `Dr. Detail ${label} ${tail}`, bpCode: `BP-CDT-${tail}`.toUpperCase() };
}

const GLAZING: Case = {
  id: 'CASE-1766000000001',
  jobNo: '20260931001',
  caseId: '20260931001',
  slipNo: 'NVK/WA-2026-3101',
  name: 'Meera Shah',
  patientName: 'Meera Shah',
  doctor: 'Dr. Referring Doctor',
  cat: 'finishing',
  stage: 'Glazing',
  status: 'In Production',
  restorationType: 'Bridge (Quilla Plus)',
  materialSystem: 'Quilla Plus',
  shade: 'B1',
  teeth: '#11, #21',
  dueDate: '2026-12-30',
  createdAt: '20 Dec 2026',
  notes: 'Light occlusion',
};

/**
 * Just an id and a name, so whatever else the dialog shows for it comes from defaults.
 */
const BARE: Case = { id: 'CASE-1766000000002', name: 'Ravi Kumar' };

/**
 * Stamps the doctor's code on each case and stores them under the key that carries the same code.
 * The returned function reads localStorage afresh at each call, and gives an empty list when the
 * key is absent.
 */
async function openOrders(page: Page, label: string, cases: Case[]) {
  const doctor = ownDoctor(label);
  const key = `NVK_CASES_${doctor.bpCode}`;
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [key]: JSON.stringify(cases.map((entry) => ({ ...entry, bpCode: doctor.bpCode }))),
  });
  await openApp(page);
  await page.locator('#nav-orders').click();
  await expect(page.locator('#orders-list [data-order-card]')).toHaveCount(cases.length);
  return async (): Promise<Case[]> => JSON.parse((await storedText(page, key)) ?? '[]');
}

const dialog = (page: Page) => page.locator('#modal-order-case-detail');
const field = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * The text filter matches part of a card, ignoring case, and the click needs exactly one match, so
 * the name must belong to a single card.
 */
async function openCase(page: Page, patient: string) {
  await page
    .locator('#orders-list [data-order-card]')
    .filter({ hasText: patient })
    .getByRole('button', { name: 'View & Edit Case' })
    .click();
  await expect(dialog(page)).toBeVisible();
}

/**
 * The picker's button is found as a sibling after the element that carries the id, and it opens a
 * sheet shared by the lists. Waiting for the sheet to hide keeps a following pick from meeting one
 * that is still closing.
 */
async function pick(page: Page, list: string, value: string) {
  await page.locator(`#case-edit-${list}`).locator('xpath=following-sibling::button').click();
  await page.locator(`#bottom-sheet-options-list [data-value="${value}"]`).click();
  await expect(page.locator('#modal-bottom-sheet-picker')).toBeHidden();
}

/** The system's yes/no prompt, answered in the page; the question asked is kept for the test. */
async function answerConfirm(page: Page, answer: boolean) {
  // Replacing window.confirm means no browser dialog is raised, which the page fixture would count
  // as a fault. The replacement lives in the loaded page, so this has to run after openOrders.
  await page.evaluate((yes) => {
    window.confirm = (message?: string) => {
      (window as { askedConfirm?: string }).askedConfirm = message;
      return yes;
    };
  }, answer);
}

test('a case is viewed, corrected through the picker and saved with its stage unchanged', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const stored = await openOrders(page, 'save', [GLAZING, BARE]);
  await openCase(page, 'Meera Shah');
  await expect(field(page, 'case-detail-job')).toHaveText('#20260931001');
  await expect(field(page, 'case-detail-subtitle')).toHaveText('Meera Shah • Dr. Referring Doctor');
  await expect(field(page, 'case-view-patient')).toHaveText('MEERA SHAH');
  await expect(field(page, 'case-view-material')).toHaveText('Quilla Plus');
  await expect(field(page, 'case-view-due-date')).toHaveText('2026-12-30');
  await expect(field(page, 'case-detail-status')).toHaveText('In Production');
  await page.screenshot({ path: '/tmp/case-detail-view.png' });

  await dialog(page).getByRole('button', { name: 'Edit Case' }).click();
  await expect(page.getByText('Edit mode active.')).toBeVisible();
  await expect(field(page, 'case-edit-name')).toHaveValue('Meera Shah');
  // The stored type is a kind followed by the material in brackets; the form recognises the kind
  // and shows the picker's label for it.
  await expect(field(page, 'case-edit-restoration-display')).toHaveText('Bridge (Multi-unit)');
  await field(page, 'case-edit-name').fill('Meera S. Shah');
  await pick(page, 'restoration', 'Veneer');
  await pick(page, 'shade', 'BL1');
  await expect(field(page, 'case-edit-shade-display')).toHaveText('BL1 (Bleach)');
  await field(page, 'case-edit-date').fill('2027-01-05');
  await field(page, 'case-edit-notes').fill('Match the adjacent incisor');
  await page.screenshot({ path: '/tmp/case-detail-edit.png', fullPage: true });

  // An empty tooth field blocks saving. The new name is already typed by now, so finding the old
  // one in the store shows that it was not written.
  await field(page, 'case-edit-teeth').fill('');
  await dialog(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(field(page, 'case-edit-form')).toBeVisible();
  expect((await stored())[0].name).toBe('Meera Shah');
  await field(page, 'case-edit-teeth').fill('#11');

  await dialog(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.locator('#toast-text')).toHaveText('Case details updated successfully!');
  const [saved] = await stored();
  // The whole record is compared, so stage, status and the other untouched fields must survive the
  // save. The type is put together from the picked Veneer and the unchanged Quilla Plus, while
  // toothNo and details are new fields filled on saving. bpCode differs per run and is taken from
  // the record itself.
  expect(saved).toEqual({
    ...GLAZING,
    bpCode: saved.bpCode,
    name: 'Meera S. Shah',
    patientName: 'Meera S. Shah',
    teeth: '#11',
    toothNo: '#11',
    restorationType: 'Veneer (Quilla Plus)',
    materialSystem: 'Quilla Plus',
    shade: 'BL1',
    dueDate: '2027-01-05',
    notes: 'Match the adjacent incisor',
    details: 'Veneer • Quilla Plus • Tooth: #11 • Shade: BL1',
  });
  await expect(field(page, 'case-edit-form')).toBeHidden();
  await expect(field(page, 'case-view-patient')).toHaveText('MEERA S. SHAH');
  await expect(field(page, 'case-view-restoration')).toHaveText('Veneer (Quilla Plus)');
  await expect(page.locator('#orders-list h3').first()).toHaveText('Meera S. Shah');
  await expect(page.locator('#orders-list [data-stage-badge]').first()).toHaveText(
    'Ceramic Glazing',
  );

  // Near the top left corner the click lands outside the dialog's panel, where the default centre
  // would hit it.
  await dialog(page).click({ position: { x: 5, y: 5 } });
  await expect(dialog(page)).toBeHidden();
});

test('the next case opened shows none of the values of the one before', async ({ page }) => {
  const stored = await openOrders(page, 'fresh', [GLAZING, BARE]);
  await openCase(page, 'Meera Shah');
  await dialog(page).getByRole('button', { name: 'Edit Case' }).click();
  await field(page, 'case-edit-name').fill('Typed For Meera');
  await pick(page, 'material', 'PMMA Milled');
  await dialog(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog(page)).toBeHidden();

  await openCase(page, 'Ravi Kumar');
  await expect(field(page, 'case-view-patient')).toHaveText('RAVI KUMAR');
  await expect(field(page, 'case-view-due-date')).toHaveText('');
  await expect(field(page, 'case-view-order-date')).toHaveText('');
  await dialog(page).getByRole('button', { name: 'Edit Case' }).click();
  await expect(field(page, 'case-edit-name')).toHaveValue('Ravi Kumar');
  // Tooth, restoration, material and shade fall back to defaults where the record has none, while
  // dates and notes stay empty. The defaults differ from the first case's values, so a leftover
  // would show.
  await expect(field(page, 'case-edit-teeth')).toHaveValue('#36');
  await expect(field(page, 'case-edit-restoration-display')).toHaveText('Crown (Single Unit)');
  await expect(field(page, 'case-edit-material-display')).toHaveText('VEXA Tavren Plus (15 Yrs)');
  await expect(field(page, 'case-edit-shade-display')).toHaveText('A2');
  await expect(field(page, 'case-edit-date')).toHaveValue('');
  await expect(field(page, 'case-edit-notes')).toHaveValue('');

  await dialog(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.locator('#toast-text')).toHaveText('Case details updated successfully!');
  expect((await stored())[1]).toMatchObject({
    name: 'Ravi Kumar',
    materialSystem: 'Tavren Plus',
    dueDate: '',
  });
});

test('a case is deleted only after a yes', async ({ page }) => {
  const stored = await openOrders(page, 'delete', [GLAZING, BARE]);
  await openCase(page, 'Meera Shah');
  await answerConfirm(page, false);
  await dialog(page).getByRole('button', { name: 'Delete Case' }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(field(page, 'case-edit-form')).toBeHidden();
  expect(await stored()).toHaveLength(2);

  await answerConfirm(page, true);
  await dialog(page).getByRole('button', { name: 'Delete Case' }).click();
  await expect(page.locator('#toast-text')).toHaveText(
    'Case #20260931001 removed from orders pipeline.',
  );
  expect(await page.evaluate(() => (window as { askedConfirm?: string }).askedConfirm)).toBe(
    'Are you sure you want to delete Case #20260931001 (Meera Shah)?\n\n' +
      'This will remove the case from your active lab orders pipeline.',
  );
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('#orders-list h3')).toHaveText(['Ravi Kumar']);
  expect((await stored()).map((entry) => entry.id)).toEqual([BARE.id]);
});

test('markup in every field of a case is shown as text in the dialog', async ({ page }) => {
  // Parsed as HTML, the broken image would run its handler and leave the field's name in
  // window.__hit; shown as text, it does nothing.
  const markup = (name: string) => `<img src=x onerror="window.__hit='${name}'"><b>${name}</b>`;
  const fields = [
    'jobNo',
    'patientName',
    'doctor',
    'status',
    'teeth',
    'restorationType',
    'materialSystem',
    'shade',
    'createdAt',
    'dueDate',
    'notes',
  ];
  await openOrders(page, 'markup', [
    { ...Object.fromEntries(fields.map((name) => [name, markup(name)])), id: 'CASE-<b>9</b>' },
  ]);
  await openCase(page, 'patientName');
  // The patient's name is left out here because the dialog shows it in capitals; the check after
  // the loop compares it in that form.
  for (const name of fields.filter((entry) => entry !== 'patientName')) {
    await expect(dialog(page)).toContainText(markup(name));
  }
  await expect(field(page, 'case-view-patient')).toHaveText(markup('patientName').toUpperCase());
  await expect(dialog(page).locator('img')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Edit Case' }).click();
  await expect(field(page, 'case-edit-name')).toHaveValue(markup('patientName'));
  await expect(field(page, 'case-edit-notes')).toHaveValue(markup('notes'));
  await page.screenshot({ path: '/tmp/case-detail-markup.png', fullPage: true });
  // The image count covers the dialog alone; this covers the rest of the page too, since a handler
  // run anywhere in it would set the value.
  expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
});
