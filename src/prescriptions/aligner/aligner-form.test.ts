/*
 * Exercises the aligner form through the page: each test draws the real template, acts on it by
 * clicks, field events or calls to the form module, then reads back element text, attributes and
 * the chart state. `drawForm` must run first, because it gives the test an empty page and a form
 * module with no leftover state. Photo reads are held in a shared list, so a test decides when and
 * in what order they finish. The last test compares two snapshots from `formPicture`, one at load
 * and one after the reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScaledPhoto } from '../../app/documents/photo-downscale';

/** Each photo read waits here until the test settles it. */
const photoReads: { file: Blob; settle: (photo: ScaledPhoto) => void }[] = [];

// Vitest lifts this call above the imports, yet the factory may name `photoReads`: the array is
// touched when `downscalePhoto` is called, by which time it exists.
vi.mock('../../app/documents/photo-downscale', () => ({
  downscalePhoto: (file: Blob) =>
    new Promise<ScaledPhoto>((settle) => photoReads.push({ file, settle })),
}));

/** A fresh form module drawn on an empty page, with the toast slot and the preview step. */
async function drawForm() {
  // The form keeps its marks, mode, tab and photos in module-level variables. Dropping the module
  // cache makes the imports below build new ones. View and form are imported after the same reset,
  // so the drawn buttons and the returned module share one state.
  vi.resetModules();
  // Emptied in place because the mocked `downscalePhoto` pushes into this same array.
  // `photoReads[0]` is therefore the first read of the current test.
  photoReads.length = 0;
  document.body.replaceChildren();
  const root = document.createElement('div');
  const preview = document.createElement('div');
  preview.id = 'aligner-step-preview';
  preview.hidden = true;
  const toast = document.createElement('div');
  toast.id = 'toast';
  document.body.append(root, preview, toast);
  const [{ render }, view, form] = await Promise.all([
    import('lit-html'),
    import('./aligner-form-view'),
    import('./aligner-form'),
  ]);
  render(view.alignerInputStepTemplate({ onPreview: vi.fn(), onSubmit: vi.fn() }), root);
  return form;
}

// Takes the fake `SpeechRecognition` off the global object again, so it cannot reach a later test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Throws on an unknown id, so a renamed element fails with its id in the message. The type
 * argument is a cast that nothing checks at run time.
 */
const element = <T extends HTMLElement = HTMLInputElement>(id: string) => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no #${id}`);
  return found as T;
};
/**
 * Writes the value without firing an event, so no listener runs. Where the form has to react, as
 * with the two dates, use `change` instead.
 */
const setField = (id: string, value: string) => {
  element(id).value = value;
};
const change = (id: string, value: string) => {
  setField(id, value);
  element(id).dispatchEvent(new Event('change', { bubbles: true }));
};
const text = (id: string) => element(id).textContent?.trim();
const toastText = () => document.getElementById('toast-text')?.textContent ?? '';
/**
 * Gives null for a number that is not on the chart, and `tap` then does nothing; the expectation
 * after the tap has to catch that.
 */
const tooth = (number: number) =>
  document.querySelector<HTMLButtonElement>(`#aligner-tooth-chart [data-tooth="${number}"]`);
const tap = (number: number) => tooth(number)?.click();
/** The page's own reading of `:checked` may lag behind a click, so each radio is asked itself. */
const group = (name: string) =>
  Array.from(document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`));
const chosen = (name: string) => group(name).find((radio) => radio.checked)?.value;
/**
 * Clicks the radio, where setting `checked` would fire no events. The browser unticks the rest of
 * the group by itself.
 */
const choose = (name: string, value: string) => {
  const radio = group(name).find((each) => each.value === value);
  if (!radio) throw new Error(`no ${value} in ${name}`);
  radio.click();
};
const buttonNamed = (name: string) => {
  const found = Array.from(document.querySelectorAll('button')).find(
    (button) => button.textContent?.trim() === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
};

/**
 * The browser accepts nothing but a `FileList` for `files`, so an own property on the element
 * hides the built-in one. It is configurable because the scan test chooses twice on one input, and
 * a second definition would otherwise throw. The event does not bubble, so it reaches listeners on
 * the input itself.
 */
function chooseFiles(id: string, files: File[]): HTMLInputElement {
  const input = element(id);
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
  return input;
}

describe('the tooth chart', () => {
  it('keeps one ascending list, each tooth in the colour of the mode it was marked in', async () => {
    const form = await drawForm();
    tap(21);
    tap(11);
    form.setAlignerToothMode('anchor');
    tap(55);
    expect(text('aligner-marked-teeth-label')).toBe('#11, #21, #55');
    expect(form.getAlignerChartState()).toMatchObject({
      teeth: [11, 21, 55],
      toothModes: { 11: 'extract', 21: 'extract', 55: 'anchor' },
    });
    expect(tooth(21)?.dataset.mode).toBe('extract');
    expect(tooth(55)?.dataset.mode).toBe('anchor');
    expect(tooth(55)?.getAttribute('aria-pressed')).toBe('true');

    // A tap in the other mode unmarks the tooth rather than recolouring it.
    tap(21);
    expect(text('aligner-marked-teeth-label')).toBe('#11, #55');
    expect(tooth(21)?.getAttribute('aria-pressed')).toBe('false');
    // The attribute is removed, not set to an empty string. `formPicture` counts elements by
    // `[data-mode]`, and an empty attribute would still be counted there.
    expect(tooth(21)?.dataset.mode).toBeUndefined();
    form.setAlignerToothMode('extract');
    tap(21);
    expect(form.getAlignerChartState().toothModes).toEqual({
      11: 'extract',
      21: 'extract',
      55: 'anchor',
    });

    // The mode is 'extract' by now, so this also unmarks 55, which was marked as an anchor.
    for (const number of [11, 21, 55]) tap(number);
    expect(text('aligner-marked-teeth-label')).toBe('None');
    expect(form.getAlignerChartState()).toMatchObject({ teeth: [], toothModes: {} });
  });

  it('hands out copies: a caller cannot change the marks behind the chart', async () => {
    const form = await drawForm();
    tap(36);
    const state = form.getAlignerChartState();
    // The casts lift a read-only rule that exists in the types alone. What protects the marks is
    // that `getAlignerChartState` builds a new array and new objects on each call, so the 99 lands
    // in a copy.
    (state.teeth as number[]).push(99);
    (state.toothModes as Record<number, string>)[36] = 'anchor';
    expect(form.getAlignerChartState()).toMatchObject({
      teeth: [36],
      toothModes: { 36: 'extract' },
    });
  });

  it.each([
    ['extract', 'extract'],
    ['anchor', 'anchor'],
    ['anything else', 'anchor'],
  ])(
    'mode "%s" presses the %s button only and leaves the marks as they are',
    async (asked, shown) => {
      const form = await drawForm();
      tap(16);
      form.setAlignerToothMode(asked);
      const pressed = ['extract', 'anchor'].filter(
        (mode) => element(`btn-toothmode-${mode}`).getAttribute('aria-pressed') === 'true',
      );
      expect(pressed).toEqual([shown]);
      expect(tooth(16)?.dataset.mode).toBe('extract');
    },
  );

  it('draws 32 permanent and 20 deciduous teeth, all idle', async () => {
    await drawForm();
    const buttons = document.querySelectorAll('#aligner-tooth-chart [data-tooth]');
    expect(buttons).toHaveLength(52);
    expect(document.querySelectorAll('[data-tooth][aria-pressed="true"]')).toHaveLength(0);
  });
});

describe('the turnaround days', () => {
  // Same day and due before order both read 0, never a negative count. The other rows cross a
  // boundary: 2028 is a leap year, so 27 February to 1 March is 3 days, and 20 March to 10 April
  // spans the spring clock change of European zones, where one day lasts 23 hours.
  it.each([
    ['2026-09-25', '2026-10-05', '10 Days'],
    ['2026-09-25', '2026-09-25', '0 Days'],
    ['2026-10-05', '2026-09-25', '0 Days'],
    ['2026-03-20', '2026-04-10', '21 Days'],
    ['2028-02-27', '2028-03-01', '3 Days'],
    ['2026-12-30', '2027-01-02', '3 Days'],
  ])('from %s to %s reads %s', async (order, due, days) => {
    await drawForm();
    change('aligner-order-date', order);
    change('aligner-due-date', due);
    expect(element('aligner-num-days').value).toBe(days);
  });

  it('keeps its text until both dates are set, and after one is cleared', async () => {
    await drawForm();
    expect(element('aligner-num-days').value).toBe('10 Days');
    // The order date is still empty, so `calculateAlignerDays` returns before writing. Once 25
    // September is set as well, the count to 30 September gives 5.
    change('aligner-due-date', '2026-09-30');
    expect(element('aligner-num-days').value).toBe('10 Days');
    change('aligner-order-date', '2026-09-25');
    expect(element('aligner-num-days').value).toBe('5 Days');
    change('aligner-order-date', '');
    expect(element('aligner-num-days').value).toBe('5 Days');
  });
});

describe('the service tabs', () => {
  it('show one tab at a time and keep the values of both', async () => {
    const form = await drawForm();
    choose('aligner_skeletal_base', 'Class III');
    // This click unticks a box that is ticked at load, which is why false is the kept value
    // further down.
    element('aligner-ipr-upper').click();
    form.switchAlignerServiceTab('ortho-splints');
    expect(element('aligner-content-clear-aligners').hidden).toBe(true);
    expect(element('aligner-content-ortho-splints').hidden).toBe(false);
    expect(element('tab-btn-ortho-splints').getAttribute('aria-selected')).toBe('true');
    expect(element('tab-btn-clear-aligners').getAttribute('aria-selected')).toBe('false');
    expect(form.getAlignerChartState().tab).toBe('ortho-splints');

    choose('ortho_appliance', 'Herbst Appliance');
    choose('splint_thickness', '3.0 mm');
    // Goes back through the tab button itself, so the click wiring is covered along with the
    // direct call above.
    element('tab-btn-clear-aligners').click();
    expect(element('aligner-content-clear-aligners').hidden).toBe(false);
    expect(element('aligner-content-ortho-splints').hidden).toBe(true);
    expect(chosen('aligner_skeletal_base')).toBe('Class III');
    expect(element('aligner-ipr-upper').checked).toBe(false);
    expect(chosen('ortho_appliance')).toBe('Herbst Appliance');
    expect(chosen('splint_thickness')).toBe('3.0 mm');
  });

  it('holds one appliance across its two cards, the clear retainer at first', async () => {
    await drawForm();
    // The radios of both cards share one group name; that is what lets the browser hold a single
    // choice across them.
    expect(group('ortho_appliance')).toHaveLength(20);
    expect(chosen('ortho_appliance')).toBe('Halvex Clear Retainer');
    choose('ortho_appliance', 'Twin Block Appliance');
    choose('ortho_appliance', 'Soft Night Guard');
    expect(group('ortho_appliance').filter((radio) => radio.checked)).toHaveLength(1);
    expect(chosen('ortho_appliance')).toBe('Soft Night Guard');
  });

  it('takes any other name as the splint tab', async () => {
    const form = await drawForm();
    form.switchAlignerServiceTab('retainers');
    expect(form.getAlignerChartState().tab).toBe('ortho-splints');
    expect(element('aligner-content-ortho-splints').hidden).toBe(false);
  });
});

describe('the complaint presets', () => {
  it.each([
    ['Crowding', 'Crowding in Anterior Arch'],
    ['Spacing / Gaps', 'Midline Diastema & Spacing'],
    ['Deep Bite', 'Deep Overbite & Palatal Impingement'],
    ['Open Bite', 'Anterior Open Bite'],
    ['Relapse', 'Post-Orthodontic Relapse'],
    ['Rotations', 'Rotated Incisors & Premolars'],
  ])('"%s" replaces typed text with "%s"', async (caption, preset) => {
    await drawForm();
    setField('aligner-chief-complaint', 'typed by the doctor');
    buttonNamed(caption).click();
    expect(element('aligner-chief-complaint').value).toBe(preset);
    // The form passes the message with a leading tick mark, while the text slot is expected to
    // hold the words alone.
    expect(toastText()).toBe('Complaint preset applied');
  });
});

describe('the scan files', () => {
  it('names the chosen files as text, and an empty choice leaves the line as it was', async () => {
    await drawForm();
    const status = element('aligner-file-status');
    expect(status.hidden).toBe(true);
    chooseFiles('aligner-file-input', [
      new File(['solid'], 'upper.stl'),
      new File(['zip'], '<b onmouseover=alert(1)>bite.zip'),
    ]);
    expect(status.hidden).toBe(false);
    expect(text('aligner-file-count-text')).toBe(
      '✓ 2 File(s) Attached: upper.stl, <b onmouseover=alert(1)>bite.zip',
    );
    // No child elements means the tag in the file name was written as characters and not parsed
    // into a `b` element.
    expect(element('aligner-file-count-text').children).toHaveLength(0);
    expect(toastText()).toBe('Attached 2 file(s) for 3D orthodontic planning!');

    // An empty list makes `handleAlignerFiles` return before it touches the line, so the earlier
    // names stay.
    chooseFiles('aligner-file-input', []);
    expect(status.hidden).toBe(false);
    expect(text('aligner-file-count-text')).toBe(
      '✓ 2 File(s) Attached: upper.stl, <b onmouseover=alert(1)>bite.zip',
    );
  });
});

describe('the photo slots', () => {
  const picture = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
  // This input is never put on the page: the photo handlers take it as an argument and read
  // nothing but its `files`.
  const chooser = (files: File[]) => {
    const input = document.createElement('input');
    input.type = 'file';
    Object.defineProperty(input, 'files', { value: files });
    return input;
  };
  const scaled = (dataUrl: string): ScaledPhoto => ({
    success: true,
    dataUrl,
    width: 9,
    height: 9,
  });

  it('fill rest, smile and profile in order from the first three files', async () => {
    const form = await drawForm();
    const done = form.handleAlignerPhotos(
      chooser([picture('a.jpg'), picture('b.jpg'), picture('c.jpg'), picture('d.jpg')]),
    );
    // No await is needed before this check. `readPhotoInto` runs up to its own await at once, so
    // the reads are queued when the handler returns. The handler walks the three slots, not the
    // files, so `d.jpg` is never read.
    expect(photoReads.map((read) => (read.file as File).name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    photoReads.forEach((read, index) => {
      read.settle(scaled(`data:image/jpeg;base64,${index}`));
    });
    await done;
    expect(form.getAlignerChartState().photos).toEqual({
      rest: 'data:image/jpeg;base64,0',
      smile: 'data:image/jpeg;base64,1',
      profile: 'data:image/jpeg;base64,2',
    });
    expect(toastText()).toBe('Attached 3 patient profile photo(s)!');
  });

  it('say so when a file is no picture, and fill nothing with it', async () => {
    const form = await drawForm();
    const done = form.handleSingleSlotPhoto(chooser([picture('notes.pdf')]), 'smile');
    // A failed read is a resolved result with `success: false`, not a rejection. The mock decides
    // the outcome; the file's name plays no part.
    photoReads[0]?.settle({ success: false, error: 'not an image' });
    await done;
    expect(form.getAlignerChartState().photos).toEqual({});
    expect(toastText()).toBe('The chosen file could not be read as a picture.');
  });

  it('let a newer choice for a slot win over a slower older read', async () => {
    const form = await drawForm();
    const older = form.handleSingleSlotPhoto(chooser([picture('old.jpg')]), 'rest');
    const newer = form.handleSingleSlotPhoto(chooser([picture('new.jpg')]), 'rest');
    // The older read took number 1 and the newer one 2, so the slot's latest is 2. When the older
    // read resumes, 1 no longer matches, and it ends as overtaken without storing a photo or
    // showing a toast.
    photoReads[1]?.settle(scaled('data:image/jpeg;base64,new'));
    await newer;
    expect(toastText()).toBe('Attached REST patient photo!');
    photoReads[0]?.settle(scaled('data:image/jpeg;base64,old'));
    await older;
    expect(form.getAlignerChartState().photos).toEqual({ rest: 'data:image/jpeg;base64,new' });
  });
});

describe('the dictated notes', () => {
  it('adds finished phrases joined by blanks, then stops when the platform ends', async () => {
    const made: Record<string, (event?: unknown) => void>[] = [];
    vi.stubGlobal(
      'SpeechRecognition',
      class {
        onstart: (() => void) | null = null;
        onresult: ((event: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        constructor() {
          made.push(this as never);
        }
        /**
         * Starting does nothing here, so the test fires `onstart`, `onresult` and `onend` itself,
         * in the order it wants to check.
         */
        start() {}
        stop() {}
        abort() {}
      },
    );
    await drawForm();
    setField('aligner-clinical-notes', '  Expand upper arch. ');
    element('aligner-voice-btn').click();
    const recogniser = made[0];
    recogniser?.onstart?.();
    expect(text('aligner-voice-text')).toBe('Listening...');
    expect(toastText()).toBe('Dictating... Speak aligner notes naturally.');
    recogniser?.onresult?.({
      resultIndex: 0,
      results: [
        { isFinal: true, 0: { transcript: 'level the curve' } },
        { isFinal: true, 0: { transcript: ' no attachments on 11 ' } },
        { isFinal: false, 0: { transcript: 'still revising' } },
      ],
    });
    // The old notes lose their outer blanks. The second phrase brings its own leading blank, which
    // with the joining one makes two before "no"; its trailing blank is gone. The third phrase is
    // not final and is left out.
    expect(element('aligner-clinical-notes').value).toBe(
      'Expand upper arch. level the curve  no attachments on 11',
    );
    recogniser?.onend?.();
    expect(text('aligner-voice-text')).toBe('Voice Dictate');
    // Still one recogniser after the end, so dictation did not start itself again.
    expect(made).toHaveLength(1);
  });
});

/** Every control's value or tick, every state the chart keeps, and what the page shows of them. */
function formPicture(form: Awaited<ReturnType<typeof drawForm>>) {
  // A radio or tick box is recorded with its `checked` state, since its `value` stays the same
  // whether ticked or not. Unnamed boxes are listed by id.
  const controls = Array.from(
    document.querySelectorAll<HTMLInputElement>('#aligner-step-input input, textarea, select'),
    (control) =>
      control.type === 'radio' || control.type === 'checkbox'
        ? `${control.name || control.id}=${control.value}:${control.checked}`
        : `${control.id}=${control.value}`,
  );
  const shown = (id: string) => !element(id).hidden;
  return {
    controls,
    state: form.getAlignerChartState(),
    pressed: Array.from(
      document.querySelectorAll('[aria-pressed="true"], [aria-selected="true"]'),
      (e) => e.id || (e as HTMLElement).dataset.tooth,
    ),
    coloured: document.querySelectorAll('[data-mode]').length,
    texts: [
      'aligner-marked-teeth-label',
      'aligner-patient-gender-display',
      'aligner-file-count-text',
    ].map(text),
    shown: [
      'aligner-step-input',
      'aligner-step-preview',
      'aligner-file-status',
      'aligner-content-clear-aligners',
      'aligner-content-ortho-splints',
    ].map(shown),
  };
}

describe('the reset at sign-out', () => {
  it('brings the whole form back to the page-load state', async () => {
    const form = await drawForm();
    const atLoad = formPicture(form);
    // Pins two real default texts, so the closing comparison cannot pass merely because both
    // snapshots are blank.
    expect(atLoad.controls).toContain(
      'aligner-clinical-notes=Align upper anterior crowding with mild arch expansion. Perform IPR up to 0.25mm on 13-23 contacts if needed. Maintain Class I molar relationship.',
    );
    expect(atLoad.controls).toContain(
      'aligner-chief-complaint=Aesthetic correction of anterior crowding and midline alignment.',
    );

    setField('aligner-patient-name', 'Asha Rao');
    setField('aligner-patient-age', '31');
    element<HTMLSelectElement>('aligner-patient-gender').value = 'Male';
    // The shown gender is plain text beside the select. A form's own reset does not restore such
    // text, so `resetAlignerForm` has to write it back separately.
    element('aligner-patient-gender-display').textContent = 'Male';
    change('aligner-order-date', '2026-09-25');
    change('aligner-due-date', '2026-10-20');
    choose('aligner_case_type', 'Thesis');
    choose('aligner_tx_lower', 'Extraction');
    element('aligner-ipr-lower').click();
    element('aligner-habit-thumb').click();
    element('aligner-record-iopa-email').click();
    choose('aligner_meds', 'Yes');
    setField('aligner-meds-desc', 'Bisphosphonates');
    buttonNamed('Relapse').click();
    setField('aligner-enc-bite', '3');
    setField('aligner-clinical-notes', 'Asha Rao: close the gaps');
    tap(14);
    form.setAlignerToothMode('anchor');
    tap(24);
    chooseFiles('aligner-file-input', [new File(['solid'], 'asha-upper.stl')]);
    // Left unawaited on purpose: the read has to be still pending when the reset runs.
    const photo = form.handleSingleSlotPhoto(
      (() => {
        const input = document.createElement('input');
        Object.defineProperty(input, 'files', { value: [new File(['x'], 'asha.jpg')] });
        return input;
      })(),
      'profile',
    );
    form.switchAlignerServiceTab('ortho-splints');
    choose('ortho_appliance', 'Frankel Appliance');
    choose('splint_thickness', '0.5 mm');
    form.showAlignerStep('preview');
    // Proves the edits above did change the snapshot; without it, the final equality could hold
    // with nothing to restore.
    expect(formPicture(form)).not.toEqual(atLoad);

    // The reset empties the record of latest reads, so the pending photo finds undefined where its
    // number 1 was and is dropped as overtaken. The read counter itself is not set back, so a read
    // begun later cannot be given the old number.
    form.resetAlignerForm();
    // A photo still being read when the doctor signed out never reaches the next doctor's form.
    photoReads[0]?.settle({
      success: true,
      dataUrl: 'data:image/jpeg;base64,asha',
      width: 1,
      height: 1,
    });
    await photo;
    expect(formPicture(form)).toEqual(atLoad);
  });
});
