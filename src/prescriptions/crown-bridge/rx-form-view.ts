/** The crown & bridge screen: the input step and the place of the preview step. */
import { html, type TemplateResult } from 'lit-html';
import { FIELD_CLASS, LABEL_CLASS, labelledField, textBox } from '../../app/view/form-view';
import { type IconName, icon } from '../../app/view/icon';
import { formActions, presetButton } from '../form-buttons';
import { openPickerFor, quantityBox, scanDropZone, toothButton } from '../form-controls';
import { CARD_CLASS, sectionTitle, stepHead } from '../form-layout';
import { DENTAL_CHIPS } from '../notes/dental-dictionary';
import { voiceButtonTemplate } from '../notes/dictation-view';
import {
  handleDoctorNotesInput,
  handleDoctorNotesKeyDown,
  insertDentalChip,
  SUGGESTIONS_ID,
} from '../notes/notes-autocomplete';
import { dentalChipsTemplate } from '../notes/notes-autocomplete-view';
import { orderAndDueDates, patientNameAndAge } from '../patient-order-fields';
import {
  calculateRxDays,
  handleRxStlFiles,
  RX_FORM_IDS,
  RX_MAX_LENGTHS,
  setRxSourceChannel,
  sourceCardId,
  sourcePanelId,
  stepEnclosureCount,
  toggleTooth,
} from './rx-form';
import { RX_VOICE_IDS, toggleDoctorNotesVoice } from './rx-notes-dictation';
import {
  ENCLOSURE_COUNTERS,
  ENCLOSURE_MAX,
  ENCLOSURE_MIN,
  type EnclosureCounter,
  initialTextOf,
  initialValueOf,
  RX_CASE_TYPE,
  RX_FABRICATION_STYLE,
  RX_MATERIAL_GROUPS,
  RX_MATERIAL_SYSTEM_ID,
  RX_PATIENT_GENDER,
  RX_PICKUP_SLOT,
  RX_PRESETS,
  RX_RESTORATION_TYPE,
  RX_SCAN_SCOPE,
  RX_SCAN_SLOT,
  RX_SHADE_AND_CONTACTS,
  RX_SOURCE_CARDS,
  RX_STL_ACCEPT,
  type RxOption,
  type RxSelectField,
  type RxSourceCard,
  TOOTH_CHART,
} from './rx-options';
import { applyRxTemplate } from './rx-preset';

/**
 * The caller owns moving to the preview and filing the case; this screen only wires the callbacks
 * to its buttons. It passes them on as they are, without checking the form first, so any checking
 * belongs in the callbacks.
 */
export interface NewRxScreenParts {
  /**
   * Runs on the preview button. Nothing in this template unhides the preview step or hides the
   * input step, so the caller has to do both.
   */
  onPreview: () => void;
  onSubmit: () => void;
  /**
   * Drawn inside the second step, which is in the page from the first render. Its element ids must
   * therefore differ from those of the input step.
   */
  previewStep: TemplateResult;
}

/**
 * The hint disappears once the box holds text, as any placeholder does, so the box takes its
 * accessible name from the section heading instead.
 */
const NOTES_PLACEHOLDER =
  'Type or speak clinical notes (e.g. zi for Zirconia, em for e.max, pfm, cr for Crown, A2, #36...)';

/**
 * A legacy choice is hidden, not left out: the list can still hold its value when code sets it,
 * while the user is not offered it. The match with the chosen value is exact. If no option
 * matches, none is marked and the browser falls back on the first one, so the text drawn on a
 * picker button could then differ from the list's real value.
 */
const optionTags = (options: readonly RxOption[], chosen: string) =>
  options.map(
    (choice) =>
      html`<option
        value=${choice.value}
        ?selected=${choice.value === chosen}
        ?hidden=${choice.legacy === true}
      >${choice.text}</option>`,
  );

/** Shows the list's choice in `<id>-display`; the hidden list itself is what the form reads. */
const pickerButton = (id: string, text: string, labelledBy: string) => html`
  <button
    type="button"
    class="flex min-h-12 w-full items-center gap-2 rounded-xl border border-brand-border bg-brand-surface px-4 py-2 text-left text-[15px] font-semibold text-brand-dark active:bg-slate-100"
    aria-haspopup="dialog"
    aria-labelledby=${`${labelledBy} ${id}-display`}
    @click=${openPickerFor(id)}
  >
    <span id=${`${id}-display`} class="min-w-0 flex-1">${text}</span>
    ${icon('expand_more', 'text-[20px] text-slate-400')}
  </button>
`;

/** The label stands right before its list, where the picker takes the sheet's title from. */
const pickerField = (field: RxSelectField) => html`
  <div class="flex flex-col gap-1.5">
    <label id=${`${field.id}-label`} for=${field.id} class=${LABEL_CLASS}>${field.label}</label>
    <select id=${field.id} hidden>${optionTags(field.options, initialValueOf(field))}</select>
    ${pickerButton(field.id, initialTextOf(field), `${field.id}-label`)}
  </div>
`;

/** A plain list the picker catches when tapped; its own arrow is drawn so the text gets the room. */
const visibleSelect = (field: RxSelectField) => html`
  <div class="flex flex-col gap-1.5">
    <label for=${field.id} class=${LABEL_CLASS}>${field.label}</label>
    <div class="relative">
      <select id=${field.id} class="${FIELD_CLASS} appearance-none pl-3 pr-9 text-sm font-semibold">
        ${optionTags(field.options, initialValueOf(field))}
      </select>
      <span class="pointer-events-none absolute inset-y-0 right-3 flex items-center text-slate-400"
        >${icon('expand_more')}</span
      >
    </div>
  </div>
`;

/**
 * Fixed text with no state of its own. It sits inside the input step, so it is hidden together
 * with that step.
 */
const head = () =>
  stepHead({
    step: 'Step 1: Input Details',
    title: 'Dental Lab Work Authorisation',
    subtitle: 'Crown & Bridge, Zirconia, Implants & Prosthetics Requisition',
  });

/**
 * The gender picker is handed to the name and age block, which places it. The day count is
 * read-only because it follows from the two dates: both date boxes get calculateRxDays as their
 * handler, and 10 May to 24 May gives "14 Days". The box starts on "-- Days", the same text the
 * calculation gives while either date is empty.
 */
const patientSection = () => html`
  <section class=${CARD_CLASS}>
    ${sectionTitle('rx-patient-heading', 'person', 'Patient & Case Information')}
    <div class="mt-3 flex flex-col gap-3">
      ${patientNameAndAge(
        {
          nameId: RX_FORM_IDS.patientName,
          nameMaxLength: RX_MAX_LENGTHS.patientName,
          namePlaceholder: 'e.g. Rahul Sharma',
          ageId: RX_FORM_IDS.patientAge,
          ageMaxLength: RX_MAX_LENGTHS.patientAge,
          agePlaceholder: 'e.g. 38',
        },
        pickerField(RX_PATIENT_GENDER),
      )}
      ${pickerField(RX_CASE_TYPE)}
      ${orderAndDueDates(RX_FORM_IDS.orderDate, RX_FORM_IDS.dueDate, calculateRxDays)}
      ${labelledField(
        RX_FORM_IDS.numDays,
        'No. of Days',
        html`<input
          id=${RX_FORM_IDS.numDays}
          class="${FIELD_CLASS} bg-slate-100 font-bold text-brand-navy"
          type="text"
          value="-- Days"
          readonly
        />`,
      )}
    </div>
  </section>
`;

/**
 * Both lists are hidden selects behind picker buttons. Code that sets one of them directly must
 * also refresh its "-display" text, or the button goes on showing the earlier choice.
 */
const restorationSection = () => html`
  <section class=${CARD_CLASS}>
    ${sectionTitle('rx-restoration-heading', 'dentistry', 'Crown & Bridge Restoration Type')}
    <div class="mt-3 flex flex-col gap-3">
      ${pickerField(RX_RESTORATION_TYPE)} ${pickerField(RX_FABRICATION_STYLE)}
    </div>
  </section>
`;

/**
 * Taken once, when the module loads. The group may be undefined as far as the types know, which is
 * why the uses below carry optional chaining and an empty-text fallback.
 */
const [firstMaterialGroup] = RX_MATERIAL_GROUPS;
/**
 * One option supplies both the value marked in the list and the text on the button, so the two
 * agree at the start: value "Tavren Plus" beside its longer caption. Putting another material
 * first in the first group changes the form's default.
 */
const firstMaterial = firstMaterialGroup?.options[0];

/** No label stands before this list: the heading names it, and the picker calls it an option. */
const materialSection = () => html`
  <section class=${CARD_CLASS}>
    ${sectionTitle('rx-material-heading', 'diamond', 'Material System & Brand')}
    <div class="mt-3">
      <select id=${RX_MATERIAL_SYSTEM_ID} hidden>
        ${RX_MATERIAL_GROUPS.map(
          (group) =>
            html`<optgroup label=${group.label}>
              ${optionTags(group.options, firstMaterial?.value ?? '')}
            </optgroup>`,
        )}
      </select>
      ${pickerButton(RX_MATERIAL_SYSTEM_ID, firstMaterial?.text ?? '', 'rx-material-heading')}
    </div>
  </section>
`;

/**
 * The fields appear in the order of the array. pickerField takes one parameter, so the index that
 * map also passes is ignored; a second parameter added to it would start receiving that index
 * here.
 */
const shadeSection = () => html`
  <section class=${CARD_CLASS}>
    ${sectionTitle('rx-shade-heading', 'palette', 'Shade & Clinical Contacts')}
    <div class="mt-3 flex flex-col gap-3">${RX_SHADE_AND_CONTACTS.map(pickerField)}</div>
  </section>
`;

/**
 * The chosen look hangs on the button's aria-pressed attribute: the button is the "group" and the
 * marked part reacts to its state. Code that picks or clears a tooth therefore only has to change
 * that one attribute, and the colours and what a screen reader announces cannot drift apart.
 */
const TOOTH_LOOK = {
  button: 'group flex h-12 min-w-11 items-stretch p-0.5',
  marked:
    'group-aria-pressed:border-brand-red group-aria-pressed:bg-brand-red group-aria-pressed:font-extrabold group-aria-pressed:text-white',
};

/**
 * Wrapping toothButton in a function of one argument lets the chart pass it straight to map, since
 * the extra index is dropped. Each tooth gets the same look and the same handler.
 */
const chartTooth = (tooth: number) => toothButton(tooth, TOOTH_LOOK, toggleTooth);

/** Eight teeth a row need nearly the phone's whole width, so the chart runs edge to edge. */
const toothSection = () => html`
  <section class="-mx-4 mt-4 bg-white py-4 shadow-card sm:mx-0 sm:rounded-3xl">
    <div class="px-4">${sectionTitle('rx-teeth-heading', 'grid_view', 'Tooth Selection (FDI)')}</div>
    <div id=${RX_FORM_IDS.toothChart} class="mx-auto mt-2 max-w-md">
      ${TOOTH_CHART.map(
        (block, index) => html`
          <div role="group" aria-label=${block.title} class=${index > 0 ? 'mt-3 border-t border-dashed border-slate-300 pt-3' : ''}>
            <p class="px-4 pb-1 text-[11px] font-bold uppercase tracking-wider text-slate-500">
              ${block.title}
            </p>
            ${block.rows.map((row) => html`<div class="grid grid-cols-8">${row.map(chartTooth)}</div>`)}
          </div>
        `,
      )}
    </div>
    <p class="mt-3 px-4 text-sm text-slate-600">
      Selected: <span id=${RX_FORM_IDS.teethLabel} class="font-bold text-brand-navy">None</span>
    </p>
  </section>
`;

/**
 * Keyed by the accent type, so a new accent will not compile until it has its classes here. The
 * class names are written out whole because Tailwind generates styles only for names it can find
 * complete in the source; a name pieced together from a colour variable would get no style. The
 * "card" classes react to the button's own pressed state, the "icon" classes to that of the button
 * around it.
 */
const CARD_ACCENTS: Record<RxSourceCard['accent'], { card: string; icon: string }> = {
  maroon: {
    card: 'aria-pressed:border-[#8a1c2b] aria-pressed:ring-[#8a1c2b] aria-pressed:bg-rose-50/60',
    icon: 'group-aria-pressed:bg-[#8a1c2b] group-aria-pressed:text-white',
  },
  navy: {
    card: 'aria-pressed:border-brand-navy aria-pressed:ring-brand-navy aria-pressed:bg-brand-cyanBg/60',
    icon: 'group-aria-pressed:bg-brand-navy group-aria-pressed:text-white',
  },
};

/**
 * The pickup card starts pressed, which has to match pickupPanel being the one panel drawn without
 * "hidden". Later changes go through setRxSourceChannel, which marks the card and shows the panel.
 * The value bound to aria-pressed here is the same on every render, and lit-html writes only
 * values that changed, so drawing the screen again into the same place does not undo the user's
 * choice.
 */
const sourceCard = (card: RxSourceCard) => html`
  <button
    id=${sourceCardId(card.channel)}
    type="button"
    class="group flex min-h-16 items-center gap-3 rounded-2xl border border-slate-200 bg-white px-3 py-2 text-left ring-0 aria-pressed:ring-2 ${CARD_ACCENTS[card.accent].card}"
    aria-pressed=${card.channel === 'pickup' ? 'true' : 'false'}
    aria-controls=${sourcePanelId(card.channel)}
    @click=${() => setRxSourceChannel(card.channel)}
  >
    <span
      class="flex h-10 w-10 flex-none items-center justify-center rounded-xl bg-slate-100 text-slate-400 ${CARD_ACCENTS[card.accent].icon}"
      >${icon(card.icon, 'text-[22px]')}</span
    >
    <span class="flex min-w-0 flex-col">
      <span class="text-sm font-bold text-brand-dark">${card.title}</span>
      <span class="text-xs text-slate-500">${card.line}</span>
    </span>
  </button>
`;

/**
 * The colours come in through "look" and cover the whole strip; the pill sets only its own white
 * background, so its text inherits the strip's colour.
 */
const banner = (look: string, symbol: IconName, text: string, pill: string) => html`
  <div class="flex items-start gap-2 rounded-xl px-3 py-2 text-xs font-semibold ${look}">
    ${icon(symbol, 'mt-0.5 text-[18px]')}
    <div class="min-w-0 flex-1">
      <p>${text}</p>
      <span
        class="mt-1 inline-block rounded-full bg-white px-2 py-0.5 text-[10px] font-bold uppercase tracking-wide"
        >${pill}</span
      >
    </div>
  </div>
`;

/**
 * The fixed square keeps both step buttons the same height as the count box between them.
 */
const stepButtonClass =
  'flex h-11 w-11 items-center justify-center rounded-lg border border-brand-border bg-white text-lg font-bold text-brand-navy active:bg-slate-100';

/**
 * The arbitrary variants remove the browser's own number arrows, in Firefox through "appearance"
 * and in WebKit browsers through the two spin-button parts. The minus and plus buttons do that
 * job, and the arrows would crowd a box this narrow.
 */
const countBoxClass =
  'h-11 w-11 rounded-lg border border-brand-border bg-brand-surface text-center text-[15px] font-bold text-brand-dark [appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none';

/**
 * The buttons step by -1 and +1, and the result is held between the lowest and highest count: 9
 * plus one stays 9, and 0 minus one stays 0. The box can also be typed in, so a number out of
 * range is possible until the next step; 12 minus one gives 9, not 11. The label is repeated in
 * each button's accessible name, since a bare sign would not tell which item it changes.
 */
const enclosureCounter = (counter: EnclosureCounter) => html`
  <div class="flex items-center justify-between gap-2">
    <label for=${counter.id} class="min-w-0 text-sm font-medium text-slate-700">${counter.label}</label>
    <div class="flex flex-none items-center gap-1">
      <button
        type="button"
        class=${stepButtonClass}
        aria-label=${`One less: ${counter.label}`}
        @click=${() => stepEnclosureCount(counter.id, -1)}
      >
        −
      </button>
      ${quantityBox(counter.id, countBoxClass, {
        min: ENCLOSURE_MIN,
        max: ENCLOSURE_MAX,
        initial: counter.pageDefault,
      })}
      <button
        type="button"
        class=${stepButtonClass}
        aria-label=${`One more: ${counter.label}`}
        @click=${() => stepEnclosureCount(counter.id, 1)}
      >
        +
      </button>
    </div>
  </div>
`;

/**
 * Shared by the three source panels, so they line up under the cards whichever one is showing.
 */
const panelClass = 'mt-4 flex flex-col gap-3 border-t border-slate-100 pt-4';

/**
 * The only panel drawn visible, in step with the pickup card starting pressed. Changing the
 * default source means changing both, along with the channel the form starts on.
 */
const pickupPanel = () => html`
  <div id=${sourcePanelId('pickup')} class=${panelClass}>
    ${banner(
      'bg-rose-50 text-[#8a1c2b]',
      'electric_moped',
      'Field Partner DLV-01 will be dispatched for pickup',
      'Free Lab Service',
    )}
    ${visibleSelect(RX_PICKUP_SLOT)}
    ${labelledField(
      RX_FORM_IDS.pickupNotes,
      'Pickup Handover Note',
      textBox(
        RX_FORM_IDS.pickupNotes,
        RX_MAX_LENGTHS.pickupNotes,
        'e.g. Package kept at clinic reception desk',
      ),
    )}
    <div class="flex flex-col gap-2">
      <p class=${LABEL_CLASS}>Enclosed Items (Quantities)</p>
      ${ENCLOSURE_COUNTERS.map(enclosureCounter)}
    </div>
  </div>
`;

/**
 * Starts hidden. The date box is drawn without a value, so a date has to be put in by the form's
 * reset or by the user. The two lists are plain visible selects with no separate display text to
 * keep in step.
 */
const scanVisitPanel = () => html`
  <div id=${sourcePanelId('scan_visit')} class=${panelClass} hidden>
    ${banner(
      'bg-brand-cyanBg text-brand-navy',
      'document_scanner',
      'Lab Scanning Technician will visit clinic with 3D Intraoral Scanner',
      'Scanner on Wheels',
    )}
    ${labelledField(
      RX_FORM_IDS.scanDate,
      'Scan Date *',
      html`<input id=${RX_FORM_IDS.scanDate} class="${FIELD_CLASS} px-3" type="date" />`,
    )}
    ${visibleSelect(RX_SCAN_SLOT)} ${visibleSelect(RX_SCAN_SCOPE)}
    ${labelledField(
      RX_FORM_IDS.scanNotes,
      'Clinic Chair / Specific Instructions',
      textBox(
        RX_FORM_IDS.scanNotes,
        RX_MAX_LENGTHS.scanNotes,
        'e.g. Chair 2, Patient scheduled at 2:30 PM',
      ),
    )}
  </div>
`;

/**
 * Starts hidden. Choosing files hands them to handleRxStlFiles, which names them in the status
 * line; they stay on the device and are not sent with the case. The "accept" list only steers the
 * browser's file dialog.
 */
const digitalPanel = () => html`
  <div id=${sourcePanelId('digital')} class=${panelClass} hidden>
    ${scanDropZone({
      inputId: RX_FORM_IDS.stlInput,
      statusId: RX_FORM_IDS.stlStatus,
      minHeight: 'min-h-32',
      title: 'Click or Drag 3D Scan Files Here',
      formats: 'Supports .STL, .PLY, .OBJ or .ZIP archives (Up to 100MB)',
      accept: RX_STL_ACCEPT,
      onFiles: handleRxStlFiles,
    })}
  </div>
`;

/**
 * All three panels are in the page at once and switching only changes which are hidden. Every
 * source field can therefore be found by its id whichever card is pressed, so reading or resetting
 * the form needs no check of the current channel first. The cards and panels are tied together by
 * the ids that sourceCardId and sourcePanelId build from the channel.
 */
const sourceSection = () => html`
  <section class=${CARD_CLASS}>
    ${sectionTitle('rx-source-heading', 'package_2', 'Impression & 3D Scan Method *')}
    <p class="mt-0.5 pl-7 text-[11px] font-semibold text-slate-400">Select source</p>
    <div class="mt-3 grid gap-2 sm:grid-cols-3">${RX_SOURCE_CARDS.map(sourceCard)}</div>
    ${pickupPanel()} ${scanVisitPanel()} ${digitalPanel()}
  </section>
`;

/** The suggestion list and the badge are drawn by the notes assistant as the notes change. */
const notesSection = () => html`
  <section class=${CARD_CLASS}>
    <div class="flex items-center justify-between gap-2">
      ${sectionTitle('rx-notes-heading', 'edit_note', 'Clinical Notes & Smart Auto-Filler')}
      <div id="rx-voice-slot" class="flex-none">
        ${voiceButtonTemplate(RX_VOICE_IDS, toggleDoctorNotesVoice)}
      </div>
    </div>
    <p class="mt-3 ${LABEL_CLASS}">Quick Presets:</p>
    <div class="mt-2 grid grid-cols-2 gap-2">
      ${RX_PRESETS.map((preset) =>
        presetButton(preset.caption, 'px-3 py-1.5 text-left', () => applyRxTemplate(preset.key)),
      )}
    </div>
    <div class="relative mt-3">
      <textarea
        id=${RX_FORM_IDS.notes}
        class="${FIELD_CLASS} min-h-32 resize-y py-3"
        rows="5"
        maxlength=${RX_MAX_LENGTHS.notes}
        placeholder=${NOTES_PLACEHOLDER}
        aria-labelledby="rx-notes-heading"
        aria-autocomplete="list"
        aria-controls=${SUGGESTIONS_ID}
        autocomplete="off"
        @input=${(event: Event) => handleDoctorNotesInput(event.currentTarget as HTMLTextAreaElement)}
        @keydown=${handleDoctorNotesKeyDown}
      ></textarea>
      <div
        id=${SUGGESTIONS_ID}
        class="absolute inset-x-0 top-full z-20 mt-1 overflow-hidden rounded-xl border border-brand-border bg-white shadow-floating"
        hidden
      ></div>
    </div>
    <div id="rx-dental-chips" class="mt-3">
      ${dentalChipsTemplate(DENTAL_CHIPS, insertDentalChip)}
    </div>
    <div
      id=${RX_FORM_IDS.notesBadge}
      class="mt-3 rounded-xl border border-emerald-200 bg-emerald-50 px-3 py-2 text-xs text-emerald-800"
      role="status"
      hidden
    ></div>
  </section>
`;

/**
 * The ids are fixed so that other code can find the two buttons. Submitting does not depend on
 * having opened the preview: each button calls its own callback directly.
 */
const actionButtons = (parts: NewRxScreenParts) =>
  formActions({
    previewId: 'btn-rx-preview',
    submitId: 'btn-rx-submit',
    padding: '',
    previewCaption: 'Preview Rx Slip',
    submitCaption: '⚡ 1-Click Submit Case to Lab',
    onPreview: parts.onPreview,
    onSubmit: parts.onSubmit,
  });

/**
 * Both steps are drawn together and the preview merely starts hidden, so the input fields stay in
 * the page, with their values, while the preview shows. Fields are looked up by id, so only one
 * copy of this screen may be in the document at a time.
 */
export const newRxScreenTemplate = (parts: NewRxScreenParts) => html`
  <div id="newrx-step-input">
    ${head()} ${patientSection()} ${restorationSection()} ${materialSection()} ${shadeSection()}
    ${toothSection()} ${sourceSection()} ${notesSection()} ${actionButtons(parts)}
  </div>
  <div id="newrx-step-preview" hidden>${parts.previewStep}</div>
`;
