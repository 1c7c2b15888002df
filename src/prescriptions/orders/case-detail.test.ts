/*
 * Drives the case detail dialog through the page: opens a case, types into its form, saves or
 * deletes it, then checks the toast, the dialog's visibility and the list in local storage. Before
 * a test runs, the app is set up anew, the dialog is rendered into the document, and a profile and
 * two cases are stored under the same doctor's code. Tests open a case first because the module
 * holds the open case between calls, and editing, saving and deleting act on that one. The saving
 * group also stubs the outside parties, to see what is sent and to whom.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredCase } from '../../app/data/case-record';
import { refuseStoreWrites, toastText } from '../../app/shell/app-page.test-helper';
import { stubParties } from '../parties.test-helper';

/**
 * A type-only import is erased, so naming the type here does not load the module before beforeEach
 * does.
 */
type CaseDetail = typeof import('./case-detail');

const BP = 'BP-261501';
/**
 * Must carry the same code as the profile stored in beforeEach, or the dialog would look in
 * another doctor's list.
 */
const KEY = `NVK_CASES_${BP}`;

/**
 * The restoration and material are stored in words that differ from the form's option labels, so
 * opening this case also exercises the mapping between them.
 */
const FULL: StoredCase = {
  id: 'CASE-1700000000001',
  jobNo: '20260911111',
  caseId: '20260911111',
  name: 'Meera Shah',
  patientName: 'Meera Shah',
  bpCode: BP,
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
 * Has nothing but an id to be found by, so the form must fall back to its defaults throughout.
 */
const BARE: StoredCase = { id: 'CASE-1700000000002', bpCode: BP };

let detail: CaseDetail;

/** The system's yes/no prompt, answered as the doctor would. */
function answerConfirm(answer: boolean) {
  // The mock is handed back so that a test can check the wording, or that the question was never
  // asked.
  const confirm = vi.fn((_message: string) => answer);
  vi.stubGlobal('confirm', confirm);
  return confirm;
}

/**
 * Parsed from storage on each call, so assertions see what was written and not a record the module
 * still holds.
 */
const stored = (): StoredCase[] => JSON.parse(localStorage.getItem(KEY) ?? '[]');
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => byId<HTMLInputElement>(id).value;
const shown = (id: string) => byId(id).textContent?.trim();
const dialogOpen = () => !byId('modal-order-case-detail').hidden;
/**
 * The hidden flag sits on the form's parent, not on the form itself.
 */
const formShown = () => !byId('case-edit-form').parentElement?.hidden;

/**
 * Restoration, material and shade are read from their visible displays, so a select whose display
 * was not refreshed fails here.
 */
const formValues = () => ({
  name: value('case-edit-name'),
  teeth: value('case-edit-teeth'),
  restoration: shown('case-edit-restoration-display'),
  material: shown('case-edit-material-display'),
  shade: shown('case-edit-shade-display'),
  date: value('case-edit-date'),
  notes: value('case-edit-notes'),
});

function typeInto(id: string, text: string) {
  const box = byId<HTMLInputElement>(id);
  // Assigning a value from script fires no event, so the input event is sent by hand.
  box.value = text;
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

function buttonNamed(name: string): HTMLButtonElement {
  // Matching the end of the text lets a label follow an icon; the first match in document order
  // wins.
  const button = Array.from(document.querySelectorAll('button')).find((candidate) =>
    candidate.textContent?.trim().endsWith(name),
  );
  if (!button) throw new Error(`no button ${name}`);
  return button;
}

beforeEach(async () => {
  const { freshApp } = await import('../../app/shell/app-page.test-helper');
  await freshApp();
  // Loaded after freshApp has finished and bound again for each test, so tests must call through
  // `detail`.
  detail = await import('./case-detail');
  const host = document.createElement('div');
  // The host has to be in the document, because the dialog's code finds its elements by id there.
  document.body.append(host);
  render(detail.caseDetailDialog(), host);
  localStorage.setItem(
    'norvik_doctor_profile',
    JSON.stringify({ name: 'Dr. Kavya Rao', bpCode: BP }),
  );
  localStorage.setItem(KEY, JSON.stringify([FULL, BARE]));
});

describe('opening a case', () => {
  it('fills the form from each case alone: nothing of the previous case stays', () => {
    detail.openCaseDetailModal(FULL.jobNo as string);
    detail.toggleCaseEditMode(true);
    typeInto('case-edit-name', 'Typed Over');
    // Goes through the picker's button and bottom sheet, so the `pick` action is covered too.
    byId('case-edit-shade').parentElement?.querySelector('button')?.click();
    document
      .querySelector<HTMLButtonElement>('#bottom-sheet-options-list [data-value="D2"]')
      ?.click();
    expect(shown('case-edit-shade-display')).toBe('D2');
    detail.closeCaseDetailModal();

    detail.openCaseDetailModal(BARE.id as string);
    // Any leftover would show: the name would read Typed Over and the shade D2 instead of the
    // default A2.
    expect(formValues()).toEqual({
      name: '',
      teeth: '#36',
      restoration: 'Crown (Single Unit)',
      material: 'VEXA Tavren Plus (15 Yrs)',
      shade: 'A2',
      date: '',
      notes: '',
    });
    expect(shown('case-view-due-date')).toBe('');
    expect(shown('case-view-order-date')).toBe('');
    expect(shown('case-detail-job')).toBe('#3460');
  });

  it('shows the stored case in view mode', () => {
    detail.openCaseDetailModal(FULL.id as string);
    expect(dialogOpen()).toBe(true);
    expect(formShown()).toBe(false);
    expect(shown('case-view-patient')).toBe('MEERA SHAH');
    expect(shown('case-detail-subtitle')).toBe('Meera Shah • Dr. Kavya Rao');
    // The stored "Bridge (Quilla Plus)" selects the bridge option, and "Quilla Plus" the full
    // material label.
    expect(formValues()).toMatchObject({
      restoration: 'Bridge (Multi-unit)',
      material: 'VEXA Quilla Plus Zirconia',
      shade: 'B1',
      date: '2026-12-30',
    });
  });

  it.each([
    ['no such case', 'CASE-404'],
    ['the empty key of a case without identifiers', ''],
  ])('toasts for %s and stays closed', (_label, key) => {
    detail.openCaseDetailModal(key);
    expect(toastText()).toBe('Case details could not be found.');
    expect(dialogOpen()).toBe(false);
  });
});

describe('saving', () => {
  let received: ReturnType<typeof stubParties>;
  beforeEach(() => {
    // All four parties answer, so the exact list checked below also proves that the cloud alone
    // was addressed.
    received = stubParties({ lab: true, lan: true, backend: true, cloud: true });
  });

  it('stores the changes, keeps the stage, sends the case to the cloud and reopens', async () => {
    detail.openCaseDetailModal(FULL.id as string);
    detail.toggleCaseEditMode(true);
    typeInto('case-edit-name', 'Meera S. Shah');
    detail.handleCaseDetailUpdateSubmit();

    expect(toastText()).toBe('Case details updated successfully!');
    const [saved] = stored();
    // One typed name must reach both name fields, and the details line is rebuilt from the form's
    // values.
    expect(saved).toMatchObject({
      name: 'Meera S. Shah',
      patientName: 'Meera S. Shah',
      stage: 'Glazing',
      status: 'In Production',
      cat: 'finishing',
      details: 'Bridge • Quilla Plus • Tooth: #11, #21 • Shade: B1',
    });
    expect(dialogOpen()).toBe(true);
    expect(formShown()).toBe(false);
    expect(shown('case-view-patient')).toBe('MEERA S. SHAH');
    // The sending finishes after the submit returns, so the test waits; the body must equal the
    // stored case.
    await vi.waitFor(() => expect(received).toEqual([{ party: 'cloud', body: saved }]));
  });

  it('says so when the store refused, keeps the form with what was typed, and sends nothing', async () => {
    detail.openCaseDetailModal(FULL.id as string);
    detail.toggleCaseEditMode(true);
    typeInto('case-edit-name', 'Not Kept');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refusal starts only after the case was opened; reading still works, which is how the dialog
    // learns the case is still there.
    refuseStoreWrites();
    detail.handleCaseDetailUpdateSubmit();

    expect(toastText()).toBe('Case details could not be saved on this device. Please try again.');
    expect(stored()[0].name).toBe('Meera Shah');
    expect(dialogOpen()).toBe(true);
    expect(formShown()).toBe(true);
    expect(value('case-edit-name')).toBe('Not Kept');
    // A request that must not happen cannot be waited for, so a stray one gets 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual([]);
  });

  it('closes without a success when the case is no longer stored', () => {
    detail.openCaseDetailModal(FULL.id as string);
    // The case vanishes behind the open dialog, which still holds its own record of it.
    localStorage.setItem(KEY, JSON.stringify([BARE]));
    detail.handleCaseDetailUpdateSubmit();
    expect(toastText()).toBe('This case is no longer in your orders; nothing was saved.');
    expect(dialogOpen()).toBe(false);
    expect(stored()).toEqual([BARE]);
  });
});

describe('deleting', () => {
  it('asks first, then removes the case and says so', () => {
    const confirm = answerConfirm(true);
    detail.openCaseDetailModal(FULL.id as string);
    buttonNamed('Delete Case').click();
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure you want to delete Case #20260911111 (Meera Shah)?\n\n' +
        'This will remove the case from your active lab orders pipeline.',
    );
    expect(toastText()).toBe('Case #20260911111 removed from orders pipeline.');
    expect(stored()).toEqual([BARE]);
    expect(dialogOpen()).toBe(false);
  });

  it('keeps everything when the doctor says no', () => {
    answerConfirm(false);
    detail.openCaseDetailModal(FULL.id as string);
    detail.confirmDeleteCase();
    expect(stored()).toHaveLength(2);
    expect(dialogOpen()).toBe(true);
    expect(formShown()).toBe(false);
  });

  it('reports a removal the store refused, never a success', () => {
    answerConfirm(true);
    detail.openCaseDetailModal(FULL.id as string);
    refuseStoreWrites();
    detail.confirmDeleteCase();
    expect(toastText()).toBe(
      'Case #20260911111 could not be removed on this device. Please try again.',
    );
    expect(stored()).toHaveLength(2);
    expect(dialogOpen()).toBe(true);
  });

  it('does nothing once the dialog is closed', () => {
    const confirm = answerConfirm(true);
    detail.openCaseDetailModal(FULL.id as string);
    detail.closeCaseDetailModal();
    // Both are called directly; with no case held they return before the prompt and before the
    // store.
    detail.confirmDeleteCase();
    detail.handleCaseDetailUpdateSubmit();
    expect(confirm).not.toHaveBeenCalled();
    expect(stored()).toEqual([FULL, BARE]);
  });
});
