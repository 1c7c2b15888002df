/*
 * Drives the aligner preview step on a small page, with the form module, the toast and the PDF
 * download mocked and the record and view modules real. A test fills fields and the chart state,
 * calls the preview, and can read the record at once; the drawn slip has to be waited for, because
 * the view is imported dynamically. The current record outlives a test, so the setup before each
 * one discards it, resets the chart, storage and mocks, and then draws a new screen.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlignerChartState } from '../aligner/aligner-form';
import type { AlignerSlipRecord } from './aligner-slip-record';

/**
 * Mock factories are lifted above the imports, so the state they use has to be lifted with them.
 * It sits inside an object so that a test can replace the whole chart.
 */
const form = vi.hoisted(() => ({
  chart: { tab: 'clear-aligners', teeth: [], toothModes: {}, photos: {} } as AlignerChartState,
}));
vi.mock('../aligner/aligner-form', () => ({
  // Reads the property at call time; returning a chart captured earlier would hide what a test
  // assigns later.
  getAlignerChartState: () => form.chart,
  showAlignerStep: vi.fn(),
  editAlignerDetails: vi.fn(),
}));
vi.mock('../../app/view/toast', () => ({ showToast: vi.fn() }));
vi.mock('./aligner-pdf', () => ({ downloadAlignerWorkAuthorisationPDF: vi.fn(async () => {}) }));

import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { editAlignerDetails, showAlignerStep } from '../aligner/aligner-form';
import { downloadAlignerWorkAuthorisationPDF } from './aligner-pdf';
import {
  alignerPreviewStepTemplate,
  discardAlignerSlipData,
  getCurrentAlignerSlipData,
  previewAlignerWorkAuthorisationSlip,
  setCurrentAlignerSlip,
} from './aligner-slip-preview';

const actions = { onSubmit: vi.fn() };
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * A new root for each call matters: lit-html keeps its state on the container, so reusing one
 * would update the earlier step instead of starting with a hidden step and empty hosts.
 */
function drawScreen(): void {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(
    html`
      <div id="aligner-step-input">
        <input id="aligner-patient-name" />
        <input type="radio" name="aligner_case_type" value="New Case" checked />
        <input type="radio" name="aligner_case_type" value="Other" />
        <input id="aligner-enc-upper-imp" type="number" value="1" />
        <textarea id="aligner-clinical-notes"></textarea>
      </div>
      ${alignerPreviewStepTemplate(actions)}
    `,
    root,
  );
}

/**
 * Sets the value without firing an input event, which is enough because the form is read when the
 * preview is called. An unknown id is passed over silently.
 */
const setValue = (id: string, value: string) => {
  const field = byId<HTMLInputElement>(id);
  if (field) field.value = value;
};

/**
 * Runs of whitespace become one blank, so line breaks in a template do not affect a comparison.
 * Gives undefined when nothing matches.
 */
const text = (selector: string) =>
  document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * Polls until the callback stops throwing. It suits waiting for a slip to appear, not proving that
 * one stays away.
 */
const slipDrawn = () =>
  vi.waitFor(() => {
    if (!byId('aligner-printable-slip')) throw new Error('the slip is not drawn yet');
  });

/** Lets the view's module arrive and every draw waiting on it run. */
const viewArrived = () =>
  import('./aligner-slip-view').then(() => new Promise((r) => setTimeout(r)));

beforeEach(() => {
  // The record lives in the module; each test starts with none.
  discardAlignerSlipData();
  form.chart = { tab: 'clear-aligners', teeth: [], toothModes: {}, photos: {} };
  // Stored cases reserve their slip and job numbers, so leftovers would change the numbers the
  // next test draws.
  localStorage.clear();
  vi.mocked(showToast).mockClear();
  vi.mocked(showAlignerStep).mockClear();
  vi.mocked(editAlignerDetails).mockClear();
  actions.onSubmit.mockClear();
  vi.mocked(downloadAlignerWorkAuthorisationPDF).mockClear();
  drawScreen();
});

describe('previewing the aligner slip', () => {
  it('builds a frozen record, draws it as text and shows the preview step', async () => {
    setValue('aligner-patient-name', ' <b>Asha</b> & Co ');
    setValue('aligner-clinical-notes', '<img src=x onerror=alert(1)> expand');
    form.chart = { tab: 'clear-aligners', teeth: [11, 21], toothModes: {}, photos: {} };

    previewAlignerWorkAuthorisationSlip();

    const slip = getCurrentAlignerSlipData();
    expect(slip).toMatchObject({ patientName: '<b>Asha</b> & Co', selectedTeeth: [11, 21] });
    expect(slip?.slipNo).toMatch(/^ALN\/WA-2026-\d{4}$/);
    expect(slip?.jobNo).toMatch(/^ALN2026\d{5}$/);
    expect(Object.isFrozen(slip)).toBe(true);
    expect(showAlignerStep).toHaveBeenCalledExactlyOnceWith('preview');
    expect(showToast).toHaveBeenCalledExactlyOnceWith(
      '✓ Authentic Aligner Work Authorisation Slip generated!',
    );

    await slipDrawn();
    // Had the name or the notes been inserted as markup, the slip would contain one of these
    // elements.
    expect(
      document.querySelector('#aligner-printable-slip b, #aligner-printable-slip img[src="x"]'),
    ).toBeNull();
    // The slip shows the name in capitals while the record keeps the typed case. Text content
    // ignores styling, so the capitals are in the text itself.
    expect(text('#aln-slip-cf-patient')).toBe('<B>ASHA</B> & CO');
    expect(text('#aln-slip-notes')).toBe('<img src=x onerror=alert(1)> expand');
    expect(text('#aln-slip-no')).toBe(slip?.slipNo);
    expect(text('#aln-slip-teeth-badge')).toBe('Teeth: #11, #21');
  });

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('refuses %s, sends the doctor to the field and keeps the earlier record', (_case, name) => {
    setValue('aligner-patient-name', 'Asha');
    previewAlignerWorkAuthorisationSlip();
    const earlier = getCurrentAlignerSlipData();
    vi.mocked(showToast).mockClear();
    vi.mocked(showAlignerStep).mockClear();

    setValue('aligner-patient-name', name);
    previewAlignerWorkAuthorisationSlip();

    // Compares identity: a refusal must leave the very same object current, not an equal rebuilt
    // one.
    expect(getCurrentAlignerSlipData()).toBe(earlier);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(
      '⚠️ Please enter Patient Full Name',
      'warning',
    );
    expect(document.activeElement?.id).toBe('aligner-patient-name');
    expect(showAlignerStep).not.toHaveBeenCalled();
  });

  it('refuses a first preview without making a record', () => {
    previewAlignerWorkAuthorisationSlip();
    expect(getCurrentAlignerSlipData()).toBeNull();
    expect(showAlignerStep).not.toHaveBeenCalled();
  });

  it('gives two previews of one form two records with new numbers, clear of stored cases', () => {
    localStorage.setItem(
      'NVK_CASES_BP-100200',
      JSON.stringify([{ jobNo: 'ALN202610000', slipNo: 'ALN/WA-2026-1000' }]),
    );
    setValue('aligner-patient-name', 'Asha');
    // The same draw every time: only the numbers taken push the second record elsewhere.
    vi.spyOn(Math, 'random').mockReturnValue(0);

    // The stored case holds 1000 and 10000, so the first preview gets 1001 and 10001. Those are
    // then added from the slip on screen, though no case stores them, and the second preview moves
    // on to 1002 and 10002.
    previewAlignerWorkAuthorisationSlip();
    const first = getCurrentAlignerSlipData();
    previewAlignerWorkAuthorisationSlip();
    const second = getCurrentAlignerSlipData();

    expect(first).toMatchObject({ slipNo: 'ALN/WA-2026-1001', jobNo: 'ALN202610001' });
    expect(second).toMatchObject({ slipNo: 'ALN/WA-2026-1002', jobNo: 'ALN202610002' });
    // With both numbers blanked, the rest of the two records must match field by field.
    expect({ ...second, slipNo: '', jobNo: '' }).toEqual({ ...first, slipNo: '', jobNo: '' });
    vi.mocked(Math.random).mockRestore();
  });
});

describe('the on-screen slip', () => {
  it('is not drawn when its record was discarded before the view arrived', async () => {
    setValue('aligner-patient-name', 'Asha');
    previewAlignerWorkAuthorisationSlip();
    discardAlignerSlipData();
    // Absence cannot be polled for, as the check would pass before the import ended. Waiting for
    // the module and one timer turn gives a late draw its chance to appear.
    await viewArrived();
    expect(byId('aligner-printable-slip')).toBeNull();
  });

  it('is emptied by a discard', async () => {
    setValue('aligner-patient-name', 'Asha');
    previewAlignerWorkAuthorisationSlip();
    await slipDrawn();
    discardAlignerSlipData();
    expect(getCurrentAlignerSlipData()).toBeNull();
    expect(byId('aln-slip-host')?.childElementCount).toBe(0);
  });

  it('draws a record handed in from elsewhere without showing the step', async () => {
    setValue('aligner-patient-name', 'Asha');
    previewAlignerWorkAuthorisationSlip();
    const slip = getCurrentAlignerSlipData();
    // Clears the previewed slip first, so the one awaited below can only come from handing the
    // record in.
    discardAlignerSlipData();
    vi.mocked(showAlignerStep).mockClear();

    if (slip) setCurrentAlignerSlip(slip);
    await slipDrawn();
    expect(getCurrentAlignerSlipData()).toBe(slip);
    expect(showAlignerStep).not.toHaveBeenCalled();
  });

  it.each([
    ['no photo', {}, true, 0],
    ['a smile photo', { smile: PHOTO }, false, 1],
    ['an address that is no picture', { rest: 'https://example.invalid/x.png' }, true, 0],
  ])('with %s the patient photo row is hidden: %s', async (_case, photos, hidden, pictures) => {
    // Must precede the preview, since the card's loader copies the photos before it imports the
    // view.
    form.chart = { tab: 'clear-aligners', teeth: [], toothModes: {}, photos };
    setValue('aligner-patient-name', 'Asha');
    previewAlignerWorkAuthorisationSlip();
    await slipDrawn();
    const row = byId('aln-slip-patient-photos');
    expect(row?.hidden).toBe(hidden);
    expect(row?.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('leaves the place of a package picture that fails to load empty', async () => {
    setValue('aligner-patient-name', 'Asha');
    previewAlignerWorkAuthorisationSlip();
    await slipDrawn();
    const chart = byId('aln-slip-tooth-chart-img');
    chart?.dispatchEvent(new Event('error'));
    // Hidden visibility keeps the picture's space in the layout, and the other package picture is
    // unaffected.
    expect(chart?.style.visibility).toBe('hidden');
    expect(byId('aln-slip-profile-photos-img')?.style.visibility).toBe('');
  });
});

describe('the preview step', () => {
  it('is hidden at first and its controls run their actions', () => {
    expect(byId('aligner-step-preview')?.hidden).toBe(true);
    // A scripted click reaches its handler even while the step is hidden.
    byId('aln-preview-submit')?.click();
    expect(actions.onSubmit).toHaveBeenCalledOnce();
    byId('aln-preview-back')?.click();
    byId('aln-preview-back-to-edit')?.click();
    expect(editAlignerDetails).toHaveBeenCalledTimes(2);
    expect(byId('aln-preview-back')?.title).toBe('Back to Edit');
  });

  it('has PDF buttons and the submission only with a slip on screen, each button printing the slip it was drawn with', async () => {
    // Looks the buttons up anew on each call, because they come and go with the slip.
    const pdfButtons = () => ['aln-preview-pdf', 'aln-preview-download-pdf'].map(byId);
    expect(pdfButtons()).toEqual([null, null]);

    setValue('aligner-patient-name', 'Asha');
    previewAlignerWorkAuthorisationSlip();
    // The record already exists here, but its card is not drawn yet, so there is nothing on screen
    // to submit.
    expect(byId('aln-preview-submit')?.hidden).toBe(true);
    const previewed = getCurrentAlignerSlipData();
    const refiled = Object.freeze({ ...(previewed as AlignerSlipRecord), patientName: 'Asha R' });
    // Replaces the record while the first draw is still pending; the changed name shows below
    // which of the two the buttons print.
    setCurrentAlignerSlip(refiled);
    expect(pdfButtons()).toEqual([null, null]);
    await viewArrived();
    expect(byId('aln-preview-submit')?.hidden).toBe(false);
    vi.mocked(showToast).mockClear();
    for (const button of pdfButtons()) button?.click();
    expect(vi.mocked(downloadAlignerWorkAuthorisationPDF).mock.calls).toEqual([
      [refiled],
      [refiled],
    ]);
    // The download prints that slip as it is: no new preview, no new numbers.
    expect(getCurrentAlignerSlipData()).toBe(refiled);
    expect(showToast).not.toHaveBeenCalled();

    discardAlignerSlipData();
    // No wait is needed: a discard removes the buttons and hides the submission synchronously.
    expect(pdfButtons()).toEqual([null, null]);
    expect(byId('aln-preview-submit')?.hidden).toBe(true);
  });
});
