/*
 * Checks the crown and bridge form through a real drawn page: clicks and change events go in, and
 * field values, pressed states, panels and toasts are read back. Two pure helpers, for the day
 * count and the counter steps, are tested directly with tables. The other tests first call
 * drawForm, which loads fresh modules because the form keeps its chosen teeth and source channel
 * in module state. Setting a field from a test fires no event, so a test that needs the form to
 * react dispatches one itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayCountText, steppedCount } from './rx-form';

/** A fresh form module drawn on an empty page, with the toast slot the messages land in. */
async function drawForm() {
  // Without this, teeth and the source channel chosen in one test would still be set in the next,
  // since the import would return the same module instance.
  vi.resetModules();
  // The earlier screen must go first: its elements carry the same ids, and a lookup would find the
  // old ones.
  document.body.replaceChildren();
  const root = document.createElement('div');
  const toast = document.createElement('div');
  toast.id = 'toast';
  document.body.append(root, toast);
  // Imported after the reset and together, so the form returned to the test is the same instance
  // that the drawn buttons call. The form functions imported at the top of the file belong to
  // another instance, which does no harm as they keep no state.
  const [{ html, render }, view, form, preset] = await Promise.all([
    import('lit-html'),
    import('./rx-form-view'),
    import('./rx-form'),
    import('./rx-preset'),
  ]);
  render(
    view.newRxScreenTemplate({ onPreview: vi.fn(), onSubmit: vi.fn(), previewStep: html`` }),
    root,
  );
  return { form, preset };
}

/**
 * Fails with the missing id instead of passing null on. The type is only a cast, with the input
 * element as default; it also serves for lists and text areas, which have a "value" too.
 */
const element = <T extends HTMLElement = HTMLInputElement>(id: string) => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no #${id}`);
  return found as T;
};
const fieldValue = (id: string) => element(id).value;
/**
 * Assigning a value from code fires neither "input" nor "change". A picker's display text is also
 * left as it was, which the reset test relies on.
 */
const setField = (id: string, value: string) => {
  element(id).value = value;
};
const text = (id: string) => element(id).textContent?.trim();
const toastText = () => document.getElementById('toast-text')?.textContent ?? '';
const tooth = (number: number) =>
  element<HTMLButtonElement>('rx-tooth-chart').querySelector(
    `[data-tooth="${number}"]`,
  ) as HTMLButtonElement;
/**
 * Gives the teeth in page order, whereas getSelectedTeeth keeps the order of choosing, so the two
 * can differ for the same selection.
 */
const markedTeeth = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-tooth][aria-pressed="true"]'), (b) =>
    Number(b.dataset.tooth),
  );
const COUNTER_IDS = [
  'enc-qty-upper-imp',
  'enc-qty-lower-imp',
  'enc-qty-bite',
  'enc-qty-tray',
  'enc-qty-upper-model',
  'enc-qty-lower-model',
  'enc-qty-implant-part',
];

/**
 * An input's "files" cannot be given a plain array, so an own property shadows it. It has to be
 * configurable, because a test may choose files twice on the same input and the second definition
 * would otherwise throw.
 */
function chooseFiles(names: string[]): HTMLInputElement {
  const input = element('rx-stl-file-input');
  const files = names.map((name) => new File(['solid scan'], name));
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
  return input;
}

describe('the number of days', () => {
  // The rows cover a year's end (30 December to 2 January is 3), a due date before the order date,
  // which gives 0 and not a negative count, and either date missing, which gives dashes. The word
  // stays "Days" even for 1.
  it.each([
    ['2026-03-01', '2026-03-07', '6 Days'],
    ['2026-12-30', '2027-01-02', '3 Days'],
    ['2026-03-01', '2026-03-02', '1 Days'],
    ['2026-03-01', '2026-03-01', '0 Days'],
    ['2026-03-07', '2026-03-01', '0 Days'],
    ['', '2026-03-01', '-- Days'],
    ['2026-03-01', '', '-- Days'],
  ])('from %s to %s reads %s', (order, due, days) => {
    expect(dayCountText(order, due)).toBe(days);
  });

  it('follows a change of either date and the emptying of one', async () => {
    await drawForm();
    setField('rx-order-date', '2026-05-10');
    setField('rx-due-date', '2026-05-24');
    // Only the due date announces a change, so the handler has to read the order date from its
    // box: 24 minus 10 gives 14.
    element('rx-due-date').dispatchEvent(new Event('change'));
    expect(fieldValue('rx-num-days')).toBe('14 Days');
    setField('rx-order-date', '');
    element('rx-order-date').dispatchEvent(new Event('change'));
    expect(fieldValue('rx-num-days')).toBe('-- Days');
  });
});

describe('the tooth chart', () => {
  it('keeps the teeth in the order tapped and takes a tapped chosen tooth out', async () => {
    const { form } = await drawForm();
    // 36 goes in, 14 goes in, then the second tap on 36 takes it out, leaving only 14.
    for (const number of [36, 14, 36]) tooth(number).click();
    expect(form.getSelectedTeeth()).toEqual([14]);
    expect(markedTeeth()).toEqual([14]);
    expect(text('selected-teeth-label')).toBe('#14');

    tooth(21).click();
    tooth(48).click();
    expect(text('selected-teeth-label')).toBe('#14, #21, #48');
    for (const number of [14, 21, 48]) tooth(number).click();
    expect(form.getSelectedTeeth()).toEqual([]);
    expect(text('selected-teeth-label')).toBe('None');
  });

  it('takes a whole selection from the notes parser, without repeats or numbers off the chart', async () => {
    const { form } = await drawForm();
    tooth(36).click();
    // The second 21 is a repeat, and 19 and 99 are not on the chart, so 21, 11 and 46 remain in
    // the given order. The tapped 36 disappears because the call replaces the selection and does
    // not add to it.
    const parsed = [21, 11, 21, 19, 99, 46];
    form.setSelectedTeeth(parsed);
    // Changing the caller's array afterwards must not reach the form, which shows that it keeps
    // its own list.
    parsed.push(38);
    expect(form.getSelectedTeeth()).toEqual([21, 11, 46]);
    // Sorted because the marks come in page order. The default sort compares as text, which is
    // enough for two-digit numbers.
    expect(markedTeeth().sort()).toEqual([11, 21, 46]);
    expect(text('selected-teeth-label')).toBe('#21, #11, #46');
    tooth(11).click();
    expect(form.getSelectedTeeth()).toEqual([21, 46]);
  });
});

describe('the impression source', () => {
  const pressed = () =>
    Array.from(document.querySelectorAll('[id^="rx-source-btn-"][aria-pressed="true"]'), (card) =>
      card.id.replace('rx-source-btn-', ''),
    );
  const shownPanels = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[id^="rx-panel-"]'))
      .filter((panel) => !panel.hidden)
      .map((panel) => panel.id.replace('rx-panel-', ''));

  // An empty channel falls back to pickup. An unknown one such as "courier" is kept as given, but
  // with no card pressed and no panel shown.
  it.each([
    ['scan_visit', 'scan_visit', ['scan_visit']],
    ['digital', 'digital', ['digital']],
    ['', 'pickup', ['pickup']],
    ['courier', 'courier', []],
  ])('"%s" is kept as %s and shows %o', async (asked, kept, shown) => {
    const { form } = await drawForm();
    // Moving to "digital" first makes the empty-channel row meaningful: pickup is also the
    // starting state, so without this step a call that did nothing would pass.
    form.setRxSourceChannel('digital');
    form.setRxSourceChannel(asked);
    expect(form.getRxSourceChannel()).toBe(kept);
    expect(pressed()).toEqual(shown);
    expect(shownPanels()).toEqual(shown);
  });

  it('is chosen by tapping a card', async () => {
    const { form } = await drawForm();
    element('rx-source-btn-scan_visit').click();
    expect(form.getRxSourceChannel()).toBe('scan_visit');
    expect(shownPanels()).toEqual(['scan_visit']);
  });
});

describe('the scan files', () => {
  it('names every chosen file as text, in picking order, and says they stay on the device', async () => {
    await drawForm();
    chooseFiles(['upper.stl', '<img src=x onerror=alert(1)>.ply', 'bite.zip']);
    const status = element('rx-stl-file-status');
    expect(status.hidden).toBe(false);
    expect(status.textContent).toBe(
      '✓ Selected 3 3D file(s): upper.stl, <img src=x onerror=alert(1)>.ply, bite.zip — kept on this device, not sent with the case',
    );
    // A file name that looks like markup must end up as plain text, so the status line may hold no
    // child elements.
    expect(status.children).toHaveLength(0);
    expect(toastText()).toBe(
      '3 3D scan file(s) chosen. They stay on this device and are not sent with the case.',
    );
  });

  it('hides the line when the choice is emptied', async () => {
    await drawForm();
    chooseFiles(['upper.stl']);
    chooseFiles([]);
    expect(element('rx-stl-file-status').hidden).toBe(true);
  });
});

describe('the presets', () => {
  const BRIDGE_NOTES =
    '#14 to #16 bridge cavrel zirconia A3 modified ridgelap 1 upper 1 lower bite';

  it('replaces the notes, has the parser read them and leaves the line the caption names', async () => {
    const { form } = await drawForm();
    setField('rx-doctor-notes', 'typed before');
    // A different material is set first, so that finding "Cavrel" afterwards proves the preset
    // changed the list.
    element('rx-material-system').value = 'NPG';
    const bridge = Array.from(document.querySelectorAll('button')).find(
      (button) => button.textContent?.trim() === '+ #14-#16 Bridge Cavrel A3',
    );
    bridge?.click();
    expect(fieldValue('rx-doctor-notes')).toBe(BRIDGE_NOTES);
    // The notes name only #14 and #16; the parser fills in 15 from the range.
    expect(form.getSelectedTeeth(), 'the parser read the notes').toEqual([14, 15, 16]);
    expect(fieldValue('rx-material-system')).toBe('Cavrel');
    expect(text('rx-material-system-display')).toBe('VEXA Cavrel Zirconia');
    expect(toastText()).toBe('Preset applied and form auto-filled!');
  });

  it('still fills the notes and tells the doctor when the parser fails', async () => {
    // doMock is not hoisted and affects only later imports, so it has to come before drawForm.
    // Undoing it right after the draw keeps the failing parser out of later tests, while the
    // modules already loaded go on using it.
    vi.doMock('../notes/notes-parser', () => ({
      parseDoctorNotes: () => {
        throw new Error('parser broke');
      },
    }));
    const { preset } = await drawForm();
    vi.doUnmock('../notes/notes-parser');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    preset.applyRxTemplate('nightvane');
    expect(fieldValue('rx-doctor-notes')).toBe(
      '#46 crown nightvane A3.5 vital broad contact 1 upper 1 lower bite',
    );
    // With the parser failing, this value can only come from the preset itself, not from reading
    // the notes.
    expect(fieldValue('rx-material-system')).toBe('Nightvane');
    expect(toastText()).toBe('Preset applied and form auto-filled!');
    expect(warn).toHaveBeenCalledOnce();
  });

  // An unknown key leaves the typed notes alone, shows no toast and is reported only on the
  // console.
  it('ignores a key it does not know', async () => {
    const { preset } = await drawForm();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setField('rx-doctor-notes', 'typed');
    preset.applyRxTemplate('full-denture');
    expect(fieldValue('rx-doctor-notes')).toBe('typed');
    expect(toastText()).toBe('');
    expect(warn.mock.calls[0]?.[0]).toContain('[Rx Form]');
  });
});

describe('the enclosure counters', () => {
  // The step is added first and the result then held between 0 and 9: 12 minus 1 is 11 and becomes
  // 9, and -4 plus 1 is -3 and becomes 0. Empty text counts as 0.
  it.each([
    ['3', 1, 4],
    ['3', -1, 2],
    ['0', -1, 0],
    ['9', 1, 9],
    ['12', -1, 9],
    ['', 1, 1],
    ['-4', 1, 0],
  ])('%s stepped by %i gives %i', (typed, step, count) => {
    expect(steppedCount(typed, step)).toBe(count);
  });

  it('step with their − and + buttons', async () => {
    await drawForm();
    const button = (label: string) =>
      document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
    button('One more: Tray with model')?.click();
    button('One more: Tray with model')?.click();
    button('One less: Wax / PVS Bite')?.click();
    expect(fieldValue('enc-qty-tray')).toBe('2');
    expect(fieldValue('enc-qty-bite')).toBe('0');
  });
});

describe('the lists as drawn', () => {
  // The value and the shown text are checked separately, since the picker button draws its own
  // copy of the caption, which is often longer than the value.
  it.each([
    ['rx-patient-gender', 'Female', 'Female'],
    ['rx-shade-select', 'A2', 'A2'],
    ['rx-material-system', 'Tavren Plus', 'VEXA Tavren Plus (15 Years Warranty - 1200 MPa)'],
    ['rx-pontic-design', 'Modified Ridgelap', 'Modified Ridge Lap (High Aesthetic)'],
  ])('%s starts on %s and shows "%s"', async (id, value, shown) => {
    await drawForm();
    expect(fieldValue(id)).toBe(value);
    expect(text(`${id}-display`)).toBe(shown);
  });

  it('start the visible scan lists on their defaults and keep the legacy materials out of sight', async () => {
    await drawForm();
    expect(fieldValue('rx-scan-slot')).toBe('Afternoon (02:00 PM - 04:00 PM)');
    expect(fieldValue('rx-scan-scope')).toBe('Full Mouth (Both Arches + Bite)');
    const materials = element<HTMLSelectElement>('rx-material-system').options;
    // The count includes the two hidden legacy materials, so 26 are offered.
    expect(materials).toHaveLength(28);
    expect(
      Array.from(materials)
        .filter((option) => option.hidden)
        .map((o) => o.value),
    ).toEqual(['JUVORA PEEK', 'Bio HPP']);
  });
});

describe('the reset', () => {
  /** 04:15 in India on 2 March is still 1 March in UTC. */
  const BEFORE_INDIAN_DAWN = new Date('2026-03-01T22:45:00Z');

  // Gives the fields values that differ from what a reset should leave, so a field the reset skips
  // shows up. The badge is unhidden by hand, as setting the notes from code does not run the
  // parser.
  async function fillEverything() {
    const drawn = await drawForm();
    setField('rx-patient-name', 'Asha Rao');
    setField('rx-patient-age', '38');
    setField('rx-order-date', '2025-01-01');
    setField('rx-due-date', '2025-01-02');
    setField('rx-num-days', '1 Days');
    for (const number of [36, 37]) tooth(number).click();
    for (const id of COUNTER_IDS) setField(id, '4');
    setField('rx-doctor-notes', '#36 crown');
    element('notes-autofill-badge').hidden = false;
    setField('rx-pickup-notes', 'at reception');
    setField('rx-pickup-slot', 'Tomorrow Morning (10:00 AM - 01:00 PM)');
    setField('rx-scan-notes', 'chair 2');
    setField('rx-scan-date', '2025-01-01');
    setField('rx-scan-slot', 'Morning (10:00 AM - 12:00 PM)');
    chooseFiles(['upper.stl']);
    drawn.form.setRxSourceChannel('digital');
    // The hidden lists change here while their buttons still show the old captions. The reset is
    // expected to keep these values and bring the captions in line with them.
    setField('rx-material-system', 'IPS e.max CAD');
    setField('rx-shade-select', 'BL1');
    return drawn;
  }

  it('starts a new case on the UTC day and keeps the last choices in the lists', async () => {
    const { form } = await fillEverything();
    // Only Date is replaced; timers keep running as usual. At the chosen moment the UTC day is 1
    // March, so the order date is 2026-03-01 and the due date six days later, even where the local
    // date is already 2 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(BEFORE_INDIAN_DAWN);
    form.resetNewRxForm();

    expect(fieldValue('rx-patient-name')).toBe('');
    expect(fieldValue('rx-patient-age')).toBe('');
    expect([
      fieldValue('rx-order-date'),
      fieldValue('rx-due-date'),
      fieldValue('rx-num-days'),
    ]).toEqual(['2026-03-01', '2026-03-07', '6 Days']);
    expect(form.getSelectedTeeth()).toEqual([]);
    expect(markedTeeth()).toEqual([]);
    expect(text('selected-teeth-label')).toBe('None');
    expect(COUNTER_IDS.map(fieldValue)).toEqual(COUNTER_IDS.map(() => '0'));
    expect(fieldValue('rx-doctor-notes')).toBe('');
    expect(element('notes-autofill-badge').hidden).toBe(true);
    expect(form.getRxSourceChannel()).toBe('pickup');
    expect(element('rx-panel-pickup').hidden).toBe(false);
    expect(element('rx-panel-digital').hidden).toBe(true);
    expect(fieldValue('rx-pickup-notes')).toBe('');
    expect(fieldValue('rx-pickup-slot')).toBe('Immediate (Within 2 Hours)');
    expect(fieldValue('rx-scan-notes')).toBe('');
    expect(fieldValue('rx-scan-date')).toBe('2026-03-01');
    expect(element('rx-stl-file-status').hidden).toBe(true);

    // The scan slot, material and shade keep the last choice, unlike the pickup slot above, which
    // returns to its default.
    expect(fieldValue('rx-scan-slot')).toBe('Morning (10:00 AM - 12:00 PM)');
    expect(fieldValue('rx-material-system')).toBe('IPS e.max CAD');
    expect(text('rx-material-system-display')).toBe('IPS e.max CAD (High Translucency)');
    expect(text('rx-shade-select-display')).toBe('BL1 (Bleach)');
  });

  it('goes on past a step that fails', async () => {
    const { form } = await fillEverything();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An own property on this one element shadows the normal setter, so writing the order date
    // throws. The checks below cover steps that must still run: teeth, notes, source channel and
    // the picker captions.
    Object.defineProperty(element('rx-order-date'), 'value', {
      set() {
        throw new Error('refused');
      },
    });
    form.resetNewRxForm();
    expect(warn.mock.calls[0]?.[0]).toContain('[Rx Form]');
    expect(form.getSelectedTeeth()).toEqual([]);
    expect(fieldValue('rx-doctor-notes')).toBe('');
    expect(form.getRxSourceChannel()).toBe('pickup');
    expect(text('rx-material-system-display')).toBe('IPS e.max CAD (High Translucency)');
  });
});
