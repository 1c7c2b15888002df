/*
 * Drives the bottom sheet picker through the page's DOM: a fixture list is rendered into the home
 * screen, the sheet is opened on it, and the tests read back the title, icon, rows and search box.
 * Small readers turn the drawn rows into plain objects, so expectations compare data rather than
 * markup. Most groups load a fresh page and picker per test, since the picker keeps its active
 * list, its options and the current touch in module variables. The tapping group shares one picker
 * instead, and there the events go through the handlers installed on the document.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../shell/app-page.test-helper';

/**
 * A type-only import, erased when the code runs, so naming the type here does not load the picker
 * ahead of the page.
 */
type Picker = typeof import('./picker');

/**
 * Ten entries, which is above the limit of 6 that brings up the search box. A3 is also part of
 * A3.5, so a search for one finds both, and A1 comes first and is therefore the choice a new list
 * starts with.
 */
const SHADES = ['A1', 'A2', 'A3', 'A3.5', 'A4', 'B1', 'B2', 'C1', 'D2', 'BL1'];

/**
 * The label sits right before the list and ends in a star, which the picker strips: the title
 * becomes "VITA Shade".
 */
const shadeList = () => html`
  <label for="rx-shade-select">VITA Shade *</label>
  <select id="rx-shade-select">
    ${SHADES.map((shade) => html`<option value=${shade}>${shade}</option>`)}
  </select>
`;

/**
 * Has no label, accessible label or name, so the title falls to the default. It covers an option
 * outside any group, two groups and a hidden option.
 */
const materialList = () => html`
  <select id="rx-material-system">
    <option value="">Choose material</option>
    <optgroup label="Zirconia">
      <option value="zr-hp">High Translucent</option>
      <option value="zr-ml">Multilayer</option>
    </optgroup>
    <optgroup label="Lithium Disilicate">
      <option value="emax-press">IPS e.max Press</option>
      <option value="emax-legacy" hidden>e.max Legacy</option>
    </optgroup>
  </select>
`;

/**
 * Builds a list of exactly the wanted length, for testing both sides of the search box limit.
 */
const listOf = (count: number) => html`
  <select aria-label="Stump Shade">
    ${Array.from({ length: count }, (_, index) => html`<option value=${`s${index}`}>S${index}</option>`)}
  </select>
`;

/**
 * The host is put into the page before the fixture is rendered, because the picker looks up labels
 * and display elements through the document. Several lists may be mounted in one test; the
 * returned one is the first in this fixture.
 */
function mount(fixture: TemplateResult): HTMLSelectElement {
  const host = document.createElement('div');
  document.getElementById('screen-home')?.append(host);
  render(fixture, host);
  const select = host.querySelector('select');
  // Fails here with a clear message, since the picker quietly ignores a null list and the test
  // would break later for a less obvious reason.
  if (!select) throw new Error('the fixture has no list');
  return select;
}

/**
 * Looked up anew on every call, so no element of an earlier page is held. The cast hides that the
 * result is null once a test has removed the sheet.
 */
const sheet = () => document.getElementById('modal-bottom-sheet-picker') as HTMLElement;
/**
 * A missing element gives undefined while an empty one gives an empty string, so the two stay
 * distinguishable in expectations.
 */
const text = (id: string) => document.getElementById(id)?.textContent?.trim();
const iconOf = (id: string) => document.getElementById(id)?.dataset.icon;
const searchBox = () => document.getElementById('bottom-sheet-search-box') as HTMLElement;
/**
 * Counts buttons that carry a value, even an empty one, so the message for an empty result is not
 * mistaken for a row.
 */
const rowButtons = () =>
  Array.from(
    document.querySelectorAll<HTMLButtonElement>('#bottom-sheet-options-list button[data-value]'),
  );
const rows = () =>
  rowButtons().map((row) => {
    // A row of a grouped option has two block spans, the group first and the text second. With a
    // single span the first variable holds the option's text and the second is undefined, which is
    // what the return below tells apart.
    const [group, label] = Array.from(row.querySelectorAll('span.block'), (part) =>
      part.textContent?.trim(),
    );
    return label === undefined
      ? { text: group, selected: row.getAttribute('aria-selected') === 'true' }
      : { group, text: label, selected: row.getAttribute('aria-selected') === 'true' };
  });
const rowTexts = () => rows().map((row) => row.text);
/**
 * Setting the value from script fires no event, so the input event is sent by hand. The rows are
 * redrawn during that dispatch, which is why callers can read them without waiting.
 */
const search = (query: string) => {
  const input = document.getElementById('bottom-sheet-search-input') as HTMLInputElement;
  input.value = query;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

/**
 * The page is awaited before the picker is imported, so the module comes from after the page was
 * set up.
 */
async function freshPicker(): Promise<Picker> {
  await freshApp();
  return import('./picker');
}

describe('opening the sheet', () => {
  // The rows walk down the order in which a title is found: the label right before, a label naming
  // the list by id, the accessible label, the name, then the default. A label right before ends
  // the label search even when it cleans to nothing: "*:" becomes empty and the accessible label
  // is next. "Material Shade" gets the palette because shade stands before material in the icon
  // table.
  it.each<[string, TemplateResult, string, string]>([
    [
      'a label right before the list',
      html`<label>Pontic Design (For Bridges) *:</label><select><option>Ovate</option></select>`,
      'Pontic Design (For Bridges)',
      'dentistry',
    ],
    [
      'a label naming the list elsewhere',
      html`<label for="shade-x">Shade:</label><div><select id="shade-x"></select></div>`,
      'Shade',
      'palette',
    ],
    [
      'the label before wins over one that names the list',
      html`<label for="g">Case Type</label><label>Gender</label><select id="g"></select>`,
      'Gender',
      'person',
    ],
    [
      'an empty label falls to the accessible label',
      html`<label>*:</label><select aria-label="Proximal Contact"></select>`,
      'Proximal Contact',
      'compare_arrows',
    ],
    ['the name', html`<select name="case_type"></select>`, 'case_type', 'inventory_2'],
    ['nothing', html`<select id="rx-material-system"></select>`, 'Select Option', 'tune'],
    [
      'a title with two words takes the earlier word of the table',
      html`<select aria-label="Material Shade"></select>`,
      'Material Shade',
      'palette',
    ],
    [
      'a restoration title',
      html`<select aria-label="Restoration Type"></select>`,
      'Restoration Type',
      'healing',
    ],
  ])('titles from %s', async (_, fixture, title, icon) => {
    const picker = await freshPicker();
    picker.openBottomSheetPicker(mount(fixture));
    expect(sheet().hidden).toBe(false);
    expect([text('bottom-sheet-title'), iconOf('bottom-sheet-icon')]).toEqual([title, icon]);
    expect(text('bottom-sheet-subtitle')).toBe('Choose an option from the list below');
  });

  it('offers every option in list order with its group, hidden ones included', async () => {
    const picker = await freshPicker();
    const select = mount(materialList());
    // A separator is a child of the list but neither an option nor a group, so it must add no row:
    // five are expected below.
    select.append(document.createElement('hr'));
    // The selected mark comes from comparing values with the list's current one, so the
    // placeholder must lose it here.
    select.value = 'zr-ml';
    picker.openBottomSheetPicker(select);
    expect(rows()).toEqual([
      { text: 'Choose material', selected: false },
      { group: 'Zirconia', text: 'High Translucent', selected: false },
      { group: 'Zirconia', text: 'Multilayer', selected: true },
      { group: 'Lithium Disilicate', text: 'IPS e.max Press', selected: false },
      { group: 'Lithium Disilicate', text: 'e.max Legacy', selected: false },
    ]);
    // The placeholder's empty value has to survive as a value of its own, or choosing it could not
    // reset the list.
    expect(rowButtons().map((row) => row.dataset.value)).toEqual([
      '',
      'zr-hp',
      'zr-ml',
      'emax-press',
      'emax-legacy',
    ]);
  });

  // The two sides of the limit: 6 options are not more than 6 and stay without the box, 7 are.
  it.each([
    [6, false],
    [7, true],
  ])('a list of %i options shows the search box: %s', async (count, shown) => {
    const picker = await freshPicker();
    picker.openBottomSheetPicker(mount(listOf(count)));
    expect(searchBox().hidden).toBe(!shown);
    expect(rowButtons()).toHaveLength(count);
  });

  it('starts every opening with an empty search and all rows', async () => {
    const picker = await freshPicker();
    const select = mount(shadeList());
    picker.openBottomSheetPicker(select);
    // Narrows the rows to B1, B2 and BL1, so a query or row set left over from this opening would
    // show after the second one.
    search('b');
    picker.closeBottomSheetPicker();
    picker.openBottomSheetPicker(select);
    expect((document.getElementById('bottom-sheet-search-input') as HTMLInputElement).value).toBe(
      '',
    );
    expect(rowTexts()).toEqual(SHADES);
  });

  it('opens nothing without a list or without the sheet', async () => {
    const picker = await freshPicker();
    picker.openBottomSheetPicker(null);
    expect(sheet().hidden).toBe(true);
    const select = mount(shadeList());
    // Takes the options list away with it. Opening then returns before anything is drawn, and the
    // last expectation checks that no list was created in its place.
    sheet().remove();
    expect(() => picker.openBottomSheetPicker(select)).not.toThrow();
    expect(document.getElementById('bottom-sheet-options-list')).toBeNull();
  });
});

describe('searching the options', () => {
  // A query is trimmed and lowercased, then looked for in the text, value and group of an option.
  // "emax-press" can match by value alone, as the text reads "IPS e.max Press". The empty query is
  // contained in every string and so keeps all rows.
  it.each<[string, string, TemplateResult, string[]]>([
    ['a3', 'text', shadeList(), ['A3', 'A3.5']],
    ['  A3.5 ', 'trimmed text in any case', shadeList(), ['A3.5']],
    ['zirconia', 'group label', materialList(), ['High Translucent', 'Multilayer']],
    ['emax-press', 'value', materialList(), ['IPS e.max Press']],
    ['', 'nothing', shadeList(), SHADES],
  ])('"%s" keeps the options matching by %s', async (query, _, fixture, kept) => {
    const picker = await freshPicker();
    picker.openBottomSheetPicker(mount(fixture));
    search(query);
    expect(rowTexts()).toEqual(kept);
  });

  it('tells when nothing matches, and shows every option again once the box is emptied', async () => {
    const picker = await freshPicker();
    picker.openBottomSheetPicker(mount(shadeList()));
    search('zz');
    expect(rowButtons()).toEqual([]);
    expect(text('bottom-sheet-options-list')).toContain('No matching options found');
    // Filtering starts from the full options stored at opening, not from the rows on display, so
    // an empty result can be undone.
    search('');
    expect(rowTexts()).toEqual(SHADES);
  });

  it('draws option texts as literal text', async () => {
    const picker = await freshPicker();
    const select = mount(html`<select><option value="x">x</option></select>`);
    // Set as a property after rendering, because the same characters written in the fixture would
    // be parsed as markup and not end up as the option's text.
    select.options[0].text = '<img src=x onerror=alert(1)>';
    picker.openBottomSheetPicker(select);
    expect(rowTexts()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('#bottom-sheet-options-list img')).toBeNull();
  });
});

describe('choosing an option', () => {
  it('sets the list, fires change then input up through its containers and fills the display label', async () => {
    const picker = await freshPicker();
    const select = mount(materialList());
    const display = document.createElement('span');
    display.id = 'rx-material-system-display';
    document.body.append(display);
    const heard: string[] = [];
    // Listening on the parent proves that the events bubble. Each entry records the value at that
    // moment, so the list must be set before the first event is fired.
    const form = select.parentElement as HTMLElement;
    for (const type of ['change', 'input']) {
      form.addEventListener(type, (event) =>
        heard.push(`${type}:${(event.target as HTMLSelectElement).value}`),
      );
    }
    picker.openBottomSheetPicker(select);
    // Index 2 is "zr-ml", after the placeholder and "zr-hp".
    rowButtons()[2].click();
    expect(select.value).toBe('zr-ml');
    expect(heard).toEqual(['change:zr-ml', 'input:zr-ml']);
    expect(display.textContent).toBe('Multilayer');
    expect(sheet().hidden).toBe(true);

    // The options are read from the list again at each opening, so the new choice now carries the
    // selected mark.
    picker.openBottomSheetPicker(select);
    expect(
      rows()
        .filter((row) => row.selected)
        .map((row) => row.text),
    ).toEqual(['Multilayer']);
  });

  it('runs the own change handling of a visible list that has no display label', async () => {
    const picker = await freshPicker();
    // Without an id there is no display element to look for, and the change event is what tells
    // the list's owner.
    const select = mount(
      html`<select aria-label="Pickup time"><option value="am">Morning</option><option value="pm">Evening</option></select>`,
    );
    const saved: string[] = [];
    select.addEventListener('change', () => saved.push(select.value));
    picker.openBottomSheetPicker(select);
    picker.selectBottomSheetOption('pm');
    expect(saved).toEqual(['pm']);
  });

  it('only closes the sheet when no list is active', async () => {
    const picker = await freshPicker();
    // Shown by hand, so the sheet is visible while the picker has no active list.
    sheet().hidden = false;
    expect(() => picker.selectBottomSheetOption('A1')).not.toThrow();
    expect(sheet().hidden).toBe(true);
  });

  it('forgets the list once closed, so a late choice changes nothing', async () => {
    const picker = await freshPicker();
    const select = mount(shadeList());
    picker.openBottomSheetPicker(select);
    picker.closeBottomSheetPicker();
    // Closing has cleared the active list, so this call finds nothing to set and the list stays on
    // its first option.
    picker.selectBottomSheetOption('B1');
    expect(select.value).toBe('A1');
  });

  // The targets are functions because the table is read before any page is loaded. The backdrop is
  // the sheet element itself, so a tap whose target is the title or the search box, both inside
  // it, must not count as one.
  it.each<[string, boolean, () => Element | null]>([
    ['the ✕ button', true, () => document.querySelector('button[aria-label="Close"]')],
    ['the backdrop', true, sheet],
    ['the sheet itself', false, () => document.getElementById('bottom-sheet-title')],
    ['the search box', false, () => document.getElementById('bottom-sheet-search-input')],
  ])('a tap on %s closes the sheet: %s', async (_, closes, target) => {
    const picker = await freshPicker();
    picker.openBottomSheetPicker(mount(shadeList()));
    (target() as HTMLElement).click();
    expect(sheet().hidden).toBe(closes);
  });
});

describe('display labels', () => {
  it('copy the chosen text of each list that has both list and label', async () => {
    const picker = await freshPicker();
    // One case per pair: a complete list and label, an empty list, a list without label, a label
    // without list, and a pair whose id the picker does not know. The empty list has selected
    // index -1, so no option is found and its bare value, an empty string, replaces "stale".
    mount(html`
      <select id="rx-case-type"><option value="crown">Single Crown</option><option value="bridge">Bridge</option></select>
      <span id="rx-case-type-display">stale</span>
      <select id="case-edit-shade"></select><span id="case-edit-shade-display">stale</span>
      <select id="rx-stump-shade"><option>ND1</option></select>
      <span id="rx-pontic-design-display">untouched</span>
      <select id="rx-other"><option>Other</option></select><span id="rx-other-display">untouched</span>
    `);
    (document.getElementById('rx-case-type') as HTMLSelectElement).value = 'bridge';
    picker.updateRxSelectDisplays();
    expect(
      ['rx-case-type', 'case-edit-shade', 'rx-pontic-design', 'rx-other'].map((id) =>
        text(`${id}-display`),
      ),
    ).toEqual(['Bridge', '', 'untouched', 'untouched']);
  });
});

/**
 * The handlers stay on the document for the rest of the file, so this group loads the page once
 * and every test starts its own touch.
 */
describe('tapping a list', () => {
  let picker: Picker;
  beforeAll(async () => {
    picker = await freshPicker();
    picker.installPickerHandlers();
  });
  // Closing also drops the active list, but not the distance of the last touch. A test that
  // expects the sheet to open therefore has to send a touchstart first.
  beforeEach(() => {
    picker.closeBottomSheetPicker();
    // Matches the direct children of the home screen, which is where mount puts its hosts.
    document.querySelectorAll('#screen-home > div').forEach((host) => {
      host.remove();
    });
  });

  // Sends a single touch, as the picker reads just the first one.
  const finger = (type: string, target: Element, x: number, y: number) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        touches: [new Touch({ identifier: 0, target, clientX: x, clientY: y })],
      }),
    );
  // The event must be cancelable, or defaultPrevented would stay false whatever the picker does.
  // It is returned so that the tests can check it.
  const tap = (target: Element) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('opens the sheet instead of the platform list, and the tap goes no further', () => {
    const select = mount(shadeList());
    const reached: string[] = [];
    // The picker stops the click while it is still on its way down from the document, so a
    // listener on the list itself hears nothing.
    select.addEventListener('click', () => reached.push('click'));
    select.focus();
    for (const type of ['pointerdown', 'mousedown']) {
      const press = new MouseEvent(type, { bubbles: true, cancelable: true });
      select.dispatchEvent(press);
      expect(press.defaultPrevented).toBe(true);
    }
    finger('touchstart', select, 100, 100);
    // Lands on an option inside the list; the picker climbs from there to the enclosing list.
    const click = tap(select.options[2]);
    expect(click.defaultPrevented).toBe(true);
    expect(reached).toEqual([]);
    expect(document.activeElement).not.toBe(select);
    expect(sheet().hidden).toBe(false);
    expect(text('bottom-sheet-title')).toBe('VITA Shade');
    expect(rowButtons()).toHaveLength(SHADES.length);
  });

  // Both the press and the click must pass untouched: preventing the press alone would already
  // keep the platform's list shut.
  it.each<[string, TemplateResult]>([
    ['marked for the platform', html`<select data-native-select><option>A</option></select>`],
    ['disabled', html`<select disabled><option>A</option></select>`],
  ])('leaves a list %s alone', (_, fixture) => {
    const select = mount(fixture);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    select.dispatchEvent(press);
    const click = tap(select);
    expect([press.defaultPrevented, click.defaultPrevented, sheet().hidden]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('leaves taps on anything but a list alone', () => {
    const click = tap(document.getElementById('header-logo') as HTMLElement);
    expect([click.defaultPrevented, sheet().hidden]).toEqual([false, true]);
  });

  // Every touch starts at 100, 100, and the larger of the two axis distances counts, with 10 still
  // a tap. Moving to 110, 90 gives 10 and opens; 111, 100 gives 11 and does not. Going to 140, 160
  // gives 60, but coming back to 104, 97 leaves 4, since the latest position decides.
  it.each<[string, boolean, [number, number][]]>([
    ['not at all', true, []],
    ['10 px across and down', true, [[110, 90]]],
    ['11 px across', false, [[111, 100]]],
    ['11 px up', false, [[100, 89]]],
    [
      'far, then back to 4 px',
      true,
      [
        [140, 160],
        [104, 97],
      ],
    ],
    [
      '5 px, then away to 12 px',
      false,
      [
        [105, 100],
        [100, 112],
      ],
    ],
  ])('a finger moved %s before the tap opens the sheet: %s', (_, opens, moves) => {
    const select = mount(shadeList());
    finger('touchstart', select, 100, 100);
    for (const [x, y] of moves) finger('touchmove', select, x, y);
    tap(select);
    expect(sheet().hidden).toBe(!opens);
  });

  it('measures each touch from its own start', () => {
    const select = mount(shadeList());
    finger('touchstart', select, 100, 100);
    // At 200 px this would block the tap; the second touchstart sets the distance back to 0.
    finger('touchmove', select, 100, 300);
    finger('touchstart', select, 50, 50);
    tap(select);
    expect(sheet().hidden).toBe(false);
  });
});
