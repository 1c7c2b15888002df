import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const form = vi.hoisted(() => ({ teeth: [] as number[] }));
vi.mock('../crown-bridge/rx-form', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../crown-bridge/rx-form')>()),
  getSelectedTeeth: () => form.teeth,
}));
vi.mock('../../app/view/toast', () => ({ showToast: vi.fn() }));
vi.mock('./slip-pdf', () => ({ downloadWorkAuthorisationPDF: vi.fn(async () => {}) }));

import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { downloadWorkAuthorisationPDF } from './slip-pdf';
import {
  discardSlipData,
  editNewRxDetails,
  getCurrentSlipData,
  previewWorkAuthorisationSlip,
  slipPreviewTemplate,
} from './slip-preview';

const onSubmit = vi.fn();

function drawScreen(): void {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(
    html`
      <div id="newrx-step-input">
        <input id="rx-patient-name" />
        <input id="rx-order-date" value="2026-09-22" />
        <input id="rx-due-date" value="2026-09-28" />
        <select id="rx-restoration-type">
          <option>Crown</option>
          <option>Bridge</option>
        </select>
        <select id="rx-fabrication-style">
          <option>Monolithic (M)</option>
          <option>Cut Back (CB)</option>
        </select>
        <select id="rx-material-system">
          <option>Tavren Plus</option>
          <option>Cavrel</option>
          <option>DMLS PFM</option>
        </select>
        <select id="rx-occlusal-contact">
          <option>Perfect</option>
          <option>Infra</option>
        </select>
        <input id="enc-qty-upper-imp" value="1" />
        <input id="enc-qty-lower-imp" value="0" />
        <textarea id="rx-doctor-notes"></textarea>
        <span id="selected-teeth-label">None</span>
      </div>
      <div id="newrx-step-preview" hidden>${slipPreviewTemplate({ onSubmit })}</div>
    `,
    root,
  );
}

const setValue = (id: string, value: string) => {
  const field = byId<HTMLInputElement>(id);
  if (field) field.value = value;
};

const text = (selector: string) =>
  document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

const cardDrawn = () =>
  vi.waitFor(() => {
    if (!byId('slip-card')) throw new Error('the slip card is not drawn yet');
  });

beforeEach(() => {
  // The slip lives in the module; each test starts with none.
  discardSlipData();
  form.teeth = [];
  vi.mocked(showToast).mockClear();
  onSubmit.mockClear();
  vi.mocked(downloadWorkAuthorisationPDF).mockClear();
  drawScreen();
});

describe('previewing the slip', () => {
  it('builds the slip from the form and shows it as the printed form', async () => {
    setValue('rx-patient-name', '  <b>Ravi</b> & Co ');
    setValue('rx-restoration-type', 'Bridge');
    setValue('rx-fabrication-style', 'Cut Back (CB)');
    setValue('rx-material-system', 'Cavrel');
    setValue('rx-occlusal-contact', 'Infra');
    setValue('rx-doctor-notes', '<img src=x onerror=alert(1)> layered');
    form.teeth = [36, 37];

    previewWorkAuthorisationSlip();

    const slip = getCurrentSlipData();
    expect(slip).toMatchObject({ patientName: '<b>Ravi</b> & Co', teeth: '#36, #37' });
    expect(slip?.slipNo).toMatch(/^NVK\/WA-2026-\d{4}$/);
    expect(slip?.jobNo).toMatch(/^202609\d{5}$/);
    expect(byId('newrx-step-input')?.hidden).toBe(true);
    expect(byId('newrx-step-preview')?.hidden).toBe(false);
    expect(showToast).toHaveBeenCalledWith('✓ Authentic Work Authorisation Slip generated!');

    await cardDrawn();
    const boxes = [...(byId('slip-patient-boxes')?.children ?? [])].map((box) => box.textContent);
    expect(boxes).toEqual([...'<B>RAVI</B>', '', '&', '', 'C', 'O']);
    expect(document.querySelector('#slip-card b, #slip-card img[src="x"]')).toBeNull();
    expect(text('#slip-notes')).toBe('<img src=x onerror=alert(1)> layered');
    expect(text('#slip-teeth-badge')).toBe('#36, #37');
    expect(text('#slip-quadrant')).toBe('Target Tooth Preparation');
    expect(text('#slip-no')).toBe(slip?.slipNo);
    expect(text('#slip-cf-work')).toBe(
      'Bridge (Cut Back (CB)) • Cavrel • Tooth: #36, #37 • Shade: A2',
    );
    expect(text('[data-restoration="Bridge"]')).toBe('[✓] Bridge');
    expect(text('[data-restoration="Crown"]')).toBe('[ ] Crown');
    expect(text('[data-zirconia="Cavrel"]')).toBe('Cavrel [Cut] [✓] (Selected)');
    expect(text('[data-zirconia="Tavren Plus"]')).toBe('Tavren Plus (15 Yrs) [M] [PFZ] [CB]');
    expect(text('[data-enclosed="qtyUpperImp"]')).toBe('1');
    expect(text('[data-enclosed="qtyLowerImp"]')).toBe('-');
    const tick = byId('slip-occlusal-tick');
    expect([tick?.style.left, tick?.style.top]).toEqual(['57.6%', '6.9%']);
  });

  it('ticks the metal and covering rows of a metal-ceramic material', async () => {
    setValue('rx-patient-name', 'Ravi');
    setValue('rx-material-system', 'DMLS PFM');
    previewWorkAuthorisationSlip();
    await cardDrawn();
    const ticked = [...document.querySelectorAll('[data-tick], [data-zirconia]')]
      .filter((mark) => mark.textContent?.includes('✓'))
      .map((mark) => mark.textContent?.replace(/\s+/g, ' ').trim());
    expect(ticked).toEqual(['[✓] DMLS (CAD/CAM)', '[✓] PFM']);
  });

  it('draws new numbers at every preview, clear of the cases on the device', () => {
    localStorage.setItem(
      'NVK_CASES_BP-100200',
      JSON.stringify([{ jobNo: '20260910000', slipNo: 'NVK/WA-2026-1000' }]),
    );
    setValue('rx-patient-name', 'Ravi');
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    previewWorkAuthorisationSlip();
    const first = getCurrentSlipData();
    expect(first).toMatchObject({ slipNo: 'NVK/WA-2026-1001', jobNo: '20260910001' });

    random.mockReturnValue(0.5);
    previewWorkAuthorisationSlip();
    expect(getCurrentSlipData()).toMatchObject({
      slipNo: 'NVK/WA-2026-5500',
      jobNo: '20260955000',
    });
  });
});

describe('a form the preview refuses', () => {
  it.each([
    ['an empty name', '', '2026-09-28', '⚠️ Please enter Patient Full Name', 'rx-patient-name'],
    [
      'a name of blanks',
      '   ',
      '2026-09-28',
      '⚠️ Please enter Patient Full Name',
      'rx-patient-name',
    ],
    [
      'a required date before the order date',
      'Ravi',
      '2026-09-21',
      '⚠️ The Required Date cannot be before the Order Date.',
      'rx-due-date',
    ],
  ])('%s: warns and sends the doctor to the field', (_case, name, due, message, fieldId) => {
    setValue('rx-patient-name', name);
    setValue('rx-due-date', due);
    previewWorkAuthorisationSlip();

    expect(getCurrentSlipData()).toBeNull();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(message, 'warning');
    expect(document.activeElement?.id).toBe(fieldId);
    expect(byId('newrx-step-input')?.hidden).toBe(false);
    expect(byId('newrx-step-preview')?.hidden).toBe(true);
  });

  it('keeps the slip previewed before', () => {
    setValue('rx-patient-name', 'Ravi');
    previewWorkAuthorisationSlip();
    const earlier = getCurrentSlipData();
    setValue('rx-patient-name', ' ');
    previewWorkAuthorisationSlip();
    expect(getCurrentSlipData()).toBe(earlier);
  });

  it('accepts a required date on the order date', () => {
    setValue('rx-patient-name', 'Ravi');
    setValue('rx-due-date', '2026-09-22');
    previewWorkAuthorisationSlip();
    expect(getCurrentSlipData()?.dueDate).toBe('2026-09-22');
  });
});

describe('the preview step', () => {
  const click = (id: string) => byId(id)?.click();

  it.each(['slip-back-to-edit', 'slip-edit-details'])(
    '%s returns to the form and discards the slip',
    async (button) => {
      setValue('rx-patient-name', 'Ravi');
      previewWorkAuthorisationSlip();
      await cardDrawn();

      click(button);

      expect(getCurrentSlipData()).toBeNull();
      expect(byId('slip-card')).toBeNull();
      expect(byId('newrx-step-input')?.hidden).toBe(false);
      expect(byId('newrx-step-preview')?.hidden).toBe(true);
      expect(byId<HTMLInputElement>('rx-patient-name')?.value).toBe('Ravi');
    },
  );

  it('offers the submission and the PDF only once the card is on screen', async () => {
    setValue('rx-patient-name', 'Ravi');
    previewWorkAuthorisationSlip();
    expect(byId('slip-submit')?.hidden).toBe(true);
    expect(byId('slip-download-pdf')).toBeNull();
    await cardDrawn();
    expect(byId('slip-submit')?.hidden).toBe(false);
    expect(byId('slip-download-pdf')).not.toBeNull();
  });

  it('draws no card for a slip discarded before its view arrived', async () => {
    setValue('rx-patient-name', 'Ravi');
    previewWorkAuthorisationSlip();
    editNewRxDetails();
    await vi.dynamicImportSettled();
    expect(byId('slip-card')).toBeNull();
  });

  it('hands the submission to its owner, and the PDF the slip its button was drawn with', async () => {
    click('slip-submit');
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(byId('slip-download-pdf')).toBeNull();

    setValue('rx-patient-name', 'Ravi');
    previewWorkAuthorisationSlip();
    const first = getCurrentSlipData();
    editNewRxDetails();
    expect(byId('slip-download-pdf')).toBeNull();
    setValue('rx-patient-name', 'Ravi Kumar');
    previewWorkAuthorisationSlip();
    const second = getCurrentSlipData();
    await cardDrawn();
    vi.mocked(showToast).mockClear();

    click('slip-download-pdf');
    expect(second).not.toBe(first);
    expect(downloadWorkAuthorisationPDF).toHaveBeenCalledExactlyOnceWith(second);
    // The download prints that slip as it is: no new preview, no new numbers.
    expect(getCurrentSlipData()).toBe(second);
    expect(showToast).not.toHaveBeenCalled();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(downloadWorkAuthorisationPDF).mockRejectedValueOnce(new Error('no PDF writer'));
    click('slip-download-pdf');
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[Rx Slip]',
        'the PDF could not be made:',
        expect.any(Error),
      ),
    );
  });
});
