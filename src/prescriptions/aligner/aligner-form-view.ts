/**
 * The aligner and splint screen's input step. The step is a form element so that its markup
 * holds every field's page-load value, which the sign-out's reset restores in one call.
 */
import { html, nothing } from 'lit-html';
import { LAB_DETAILS } from '../../app/config';
import { FIELD_CLASS, LABEL_CLASS, textBox } from '../../app/view/form-view';
import { type IconName, icon } from '../../app/view/icon';
import { pickerListTemplate } from '../../app/view/picker-view';
import { initialTextOf, RX_STL_ACCEPT } from '../crown-bridge/rx-options';
import type { ToothBlock } from '../fdi-tooth-chart';
import { formActions, presetButton } from '../form-buttons';
import { openPickerFor, quantityBox, scanDropZone, toothButton } from '../form-controls';
import { CARD_CLASS, sectionTitle, stepHead } from '../form-layout';
import { voiceButtonTemplate } from '../notes/dictation-view';
import { orderAndDueDates, patientNameAndAge } from '../patient-order-fields';
import {
  ALIGNER_FORM_IDS,
  ALIGNER_MAX_LENGTHS,
  type AlignerServiceTab,
  type AlignerToothMode,
  calculateAlignerDays,
  handleAlignerFiles,
  setAlignerChiefComplaint,
  setAlignerToothMode,
  switchAlignerServiceTab,
  tabButtonId,
  tabContentId,
  toggleAlignerTooth,
  toothModeButtonId,
} from './aligner-form';
import { ALIGNER_VOICE_IDS, toggleAlignerNotesVoice } from './aligner-notes-dictation';
import {
  ALIGNER_ARCH_PLANS,
  ALIGNER_CASE_TYPE,
  ALIGNER_COMPLAINT_PRESETS,
  ALIGNER_DENTITION,
  ALIGNER_ENCLOSURE_MIN,
  ALIGNER_ENCLOSURES,
  ALIGNER_FRENAL,
  ALIGNER_GENDER,
  ALIGNER_HABITS,
  ALIGNER_INITIAL_COMPLAINT,
  ALIGNER_INITIAL_DAYS,
  ALIGNER_INITIAL_NOTES,
  ALIGNER_MEDS,
  ALIGNER_MIDLINE,
  ALIGNER_NOTES_PLACEHOLDER,
  ALIGNER_PERIO,
  ALIGNER_PRIOR_ORTHO,
  ALIGNER_SKELETAL_BASE,
  ALIGNER_TOOTH_CHART,
  type AlignerArchPlan,
  type AlignerChoiceGroup,
  type AlignerChoiceWithText,
  type AlignerEnclosure,
  type AlignerTick,
  type ApplianceOption,
  DIAGNOSTIC_RECORDS,
  type DiagnosticRecord,
  ORTHO_APPLIANCE_INITIAL,
  ORTHO_APPLIANCE_NAME,
  RECORD_CHANNELS,
  recordTickId,
  SPLINT_APPLIANCES,
  SPLINT_THICKNESS,
  WIREWORK_COLUMNS,
} from './aligner-options';

/**
 * The view decides nothing about previewing or submitting: both callbacks pass through
 * alignerInputStepTemplate to actionBar, which hangs them on its two buttons.
 */
export interface AlignerInputActions {
  onPreview: () => void;
  onSubmit: () => void;
}

/**
 * Without a caption the badge is left out altogether, as on the tooth chart and the notes. The id
 * goes to the title so that the surrounding section can point its aria-labelledby at it.
 */
const cardHeading = (id: string, symbol: IconName, title: string, caption?: string) => html`
  <div class="flex flex-wrap items-center justify-between gap-x-2 gap-y-1">
    ${sectionTitle(id, symbol, title)}
    ${
      caption
        ? html`<span
          class="rounded-full bg-slate-100 px-2 py-0.5 text-[10px] font-bold uppercase tracking-wide text-slate-500"
          >${caption}</span
        >`
        : nothing
    }
  </div>
`;

/**
 * The same id names the heading and labels the section, so it must be unique on the page. The body
 * may be any value lit-html can render, including several groups in one template.
 */
const card = (id: string, symbol: IconName, title: string, body: unknown, caption?: string) => html`
  <section class=${CARD_CLASS} aria-labelledby=${id}>
    ${cardHeading(id, symbol, title, caption)}
    <div class="mt-3 flex flex-col gap-4">${body}</div>
  </section>
`;

/**
 * The chosen look comes from has-checked, which follows the input inside the label. No script has
 * to recolour a chip, so a form reset or a click on another radio of the group updates the colours
 * by itself.
 */
const chipClass =
  'flex min-h-11 cursor-pointer items-center gap-2 rounded-xl border border-brand-border bg-white px-3 py-2 text-sm font-semibold text-slate-600 active:bg-slate-100 has-checked:border-brand-navy has-checked:bg-brand-cyanBg has-checked:text-brand-navy has-focus-visible:ring-2 has-focus-visible:ring-brand-navy/30';

/** Short options in narrow columns give the text the room and keep it on one line. */
const DENSE_CHIP = 'justify-center gap-1 px-1.5 text-[13px] whitespace-nowrap';

/**
 * Both settings are optional, and a chip without them is a single line at normal spacing.
 */
interface ChipLook {
  /**
   * A smaller second line under the text, used by the appliance chips.
   */
  line?: string;
  /**
   * Adds DENSE_CHIP, which also forbids wrapping, so it suits short texts only.
   */
  dense?: boolean;
}

/**
 * Chips given the same name exclude one another within the form. ?checked writes the checked
 * attribute, which is the browser's default state for the radio, so a form reset returns to it
 * even after the user has chosen something else.
 */
const radioChip = (
  name: string,
  value: string,
  text: string,
  chosen: boolean,
  look: ChipLook = {},
) => html`
  <label class="${chipClass} ${look.dense ? DENSE_CHIP : ''}">
    <input class="h-4 w-4 flex-none accent-brand-navy" type="radio" name=${name} value=${value} ?checked=${chosen} />
    <span class="flex min-w-0 flex-col">
      <span>${text}</span>
      ${look.line ? html`<span class="text-[11px] font-medium text-slate-500">${look.line}</span>` : nothing}
    </span>
  </label>
`;

/**
 * The chip whose value equals group.initial starts chosen; if no option matches, the group starts
 * with nothing chosen. The name comes from the group, so two groups with equal names would act as
 * one. The legend gives the fieldset its accessible name, which the separate chip labels do not
 * carry.
 */
const choiceGroup = (
  group: AlignerChoiceGroup,
  layout = 'flex flex-wrap gap-2',
  dense = false,
) => html`
  <fieldset class="flex min-w-0 flex-col gap-1.5">
    <legend class="mb-1.5 ${LABEL_CLASS}">${group.label}</legend>
    <div class=${layout}>
      ${group.options.map((choice) =>
        radioChip(group.name, choice.value, choice.text, choice.value === group.initial, { dense }),
      )}
    </div>
  </fieldset>
`;

/**
 * Unlike a radio chip this box has no name or value: it is found by its id and answers only for
 * itself. The initial state is again written as an attribute, so a reset restores it.
 */
const tickChip = (tick: AlignerTick) => html`
  <label class=${chipClass}>
    <input id=${tick.id} class="h-4 w-4 flex-none accent-brand-navy" type="checkbox" ?checked=${tick.initial} />
    <span>${tick.label}</span>
  </label>
`;

/**
 * The text box is drawn whichever radio is chosen, and nothing here clears or disables it when the
 * choice changes. Its last argument is built from the group's label, so that the box is told apart
 * from others of its kind.
 */
const choiceWithText = (choice: AlignerChoiceWithText, maxLength: number) => html`
  <div class="flex flex-col gap-2">
    ${choiceGroup(choice.group)}
    ${textBox(choice.textId, maxLength, choice.placeholder, `${choice.group.label}: details`)}
  </div>
`;

/**
 * Drawn above the tabs with fixed wording, so the heading does not change when the user switches
 * between aligners and splints.
 */
const head = () =>
  stepHead({
    step: 'Step 1: Clinical Configuration',
    title: 'Clear Aligners & Orthodontic Lab Authorisation',
    subtitle: 'Digital 3D Staging, Clear Aligners, Thermoformed Splints & Ortho Appliances',
  });

/**
 * The order here is the order of the buttons on screen. Each key also yields the ids of its button
 * and its panel, so a further tab would need a matching panel in alignerInputStepTemplate.
 */
const TAB_LABELS: readonly (readonly [AlignerServiceTab, string])[] = [
  ['clear-aligners', 'Clear Aligners (Treatment Setup)'],
  ['ortho-splints', 'Splints, Retainers & Ortho Appliances'],
];

/**
 * The markup sets only the opening state, with 'clear-aligners' selected, and this must agree with
 * the hidden attribute on the other panel. The bound aria-selected value is the same at each
 * drawing, so lit-html does not write it again and a later switch is not undone by a redraw. The
 * white background follows aria-selected, so the attribute alone carries both look and meaning.
 */
const tabs = () => html`
  <div class="mt-4 grid grid-cols-2 gap-1 rounded-2xl bg-slate-200/70 p-1" role="tablist">
    ${TAB_LABELS.map(
      ([tab, label]) => html`<button
        id=${tabButtonId(tab)}
        type="button"
        role="tab"
        aria-selected=${tab === 'clear-aligners' ? 'true' : 'false'}
        aria-controls=${tabContentId(tab)}
        class="min-h-12 rounded-xl px-2 py-1.5 text-xs font-bold text-slate-500 active:bg-white/60 aria-selected:bg-white aria-selected:text-brand-navy aria-selected:shadow-card"
        @click=${() => switchAlignerServiceTab(tab)}
      >
        ${label}
      </button>`,
    )}
  </div>
`;

/**
 * This section stands outside both tab panels, so its fields serve aligners and splints alike. The
 * gender picker is passed into patientNameAndAge as ready markup, to be placed with the name and
 * age. calculateAlignerDays is handed to the date fields, while the turnaround box is readonly:
 * the user cannot type in it, yet it can take focus and have its caption read out. Its value
 * attribute is what a reset brings back.
 */
const patientSection = () =>
  card(
    'aligner-patient-heading',
    'person',
    'Patient & Order Information',
    html`
      ${patientNameAndAge(
        {
          nameId: ALIGNER_FORM_IDS.patientName,
          nameMaxLength: ALIGNER_MAX_LENGTHS.patientName,
          namePlaceholder: 'e.g. Priya Menon',
          ageId: ALIGNER_FORM_IDS.patientAge,
          ageMaxLength: ALIGNER_MAX_LENGTHS.patientAge,
          agePlaceholder: 'e.g. 24',
        },
        html`<div class="flex min-w-0 flex-col gap-1.5">
          ${pickerListTemplate({
            id: ALIGNER_GENDER.id,
            label: ALIGNER_GENDER.label,
            options: ALIGNER_GENDER.options,
            open: openPickerFor(ALIGNER_GENDER.id),
            shownText: initialTextOf(ALIGNER_GENDER),
          })}
        </div>`,
      )}
      ${orderAndDueDates(ALIGNER_FORM_IDS.orderDate, ALIGNER_FORM_IDS.dueDate, calculateAlignerDays)}
      ${choiceGroup(ALIGNER_CASE_TYPE, 'grid grid-cols-2 gap-2')}
      <div class="flex flex-col gap-1.5">
        <label for=${ALIGNER_FORM_IDS.numDays} class=${LABEL_CLASS}>Estimated Turnaround</label>
        <input
          id=${ALIGNER_FORM_IDS.numDays}
          class="${FIELD_CLASS} bg-slate-100 font-bold text-brand-navy"
          type="text"
          value=${ALIGNER_INITIAL_DAYS}
          readonly
          aria-describedby="aligner-num-days-caption"
        />
        <p id="aligner-num-days-caption" class="text-[11px] font-semibold text-slate-400">
          Standard Ortho 3D Staging
        </p>
      </div>
    `,
    'Physical Slip Counterfoil',
  );

/**
 * Three columns leave little width, so the skeletal choices use the dense chips; the dentition
 * group has two columns and keeps the normal ones.
 */
const skeletalCard = () =>
  card(
    'aligner-skeletal-heading',
    'skeleton',
    'Skeletal Base & Dentition (Page 2)',
    html`${choiceGroup(ALIGNER_SKELETAL_BASE, 'grid grid-cols-3 gap-2', true)}
    ${choiceGroup(ALIGNER_DENTITION, 'grid grid-cols-2 gap-2')}`,
  );

/**
 * The visible title is hidden from screen readers because the legend already names the fieldset,
 * and otherwise the arch would be announced twice. The radios are built directly rather than
 * through choiceGroup, since the frame also holds a title, a tag and the IPR tick. That tick is
 * independent of the plan chosen above it, and each arch has its own.
 */
const archPlan = (arch: AlignerArchPlan) => html`
  <fieldset class="flex min-w-0 flex-col gap-2 rounded-2xl border border-slate-200 bg-brand-surface p-3">
    <legend class="sr-only">${arch.plan.label}</legend>
    <div class="flex items-center justify-between gap-2">
      <p class="text-sm font-bold text-brand-navy" aria-hidden="true">${arch.title}</p>
      <span class="rounded-full bg-brand-navy px-2 py-0.5 text-[10px] font-bold uppercase text-white"
        >${arch.tag}</span
      >
    </div>
    ${arch.plan.options.map((choice) =>
      radioChip(arch.plan.name, choice.value, choice.text, choice.value === arch.plan.initial),
    )}
    ${tickChip(arch.ipr)}
  </fieldset>
`;

/**
 * The arches stand one above the other on a phone and side by side from the sm width upward.
 */
const treatmentPlanCard = () =>
  card(
    'aligner-plan-heading',
    'swap_vert',
    'Treatment Plan Specifications (Upper vs Lower Arch)',
    html`<div class="grid gap-3 sm:grid-cols-2">${ALIGNER_ARCH_PLANS.map(archPlan)}</div>`,
  );

/**
 * A preset button shows its short caption but passes the longer-lived preset.text to
 * setAlignerChiefComplaint. The opening text is bound as defaultValue because a textarea has no
 * value attribute; a reset then returns to it. aria-required only announces the rule, as the form
 * is novalidate and the browser checks nothing, and maxlength limits typing but not text set by
 * script.
 */
const complaintField = () => html`
  <div class="flex flex-col gap-1.5">
    <label for=${ALIGNER_FORM_IDS.chiefComplaint} class=${LABEL_CLASS}>Chief Clinical Complaint *</label>
    <div class="grid grid-cols-3 gap-2" role="group" aria-label="Complaint presets">
      ${ALIGNER_COMPLAINT_PRESETS.map((preset) =>
        presetButton(preset.caption, 'px-2 py-1', () => setAlignerChiefComplaint(preset.text)),
      )}
    </div>
    <textarea
      id=${ALIGNER_FORM_IDS.chiefComplaint}
      class="${FIELD_CLASS} mt-1 resize-y py-3"
      rows="2"
      maxlength=${ALIGNER_MAX_LENGTHS.chiefComplaint}
      placeholder="Describe patient's chief aesthetic and functional concern..."
      aria-required="true"
      .defaultValue=${ALIGNER_INITIAL_COMPLAINT}
    ></textarea>
  </div>
`;

/**
 * The habits are separate ticks, so several can apply at once, whereas the groups below allow one
 * answer each. The midline and medication answers go through choiceWithText, because a choice
 * alone cannot hold their details.
 */
const examinationCard = () =>
  card(
    'aligner-exam-heading',
    'stethoscope',
    'Clinical Examination & Patient Habits',
    html`
      ${complaintField()}
      <fieldset class="flex min-w-0 flex-col gap-1.5">
        <legend class="mb-1.5 ${LABEL_CLASS}">Oral Habits</legend>
        <div class="flex flex-wrap gap-2">${ALIGNER_HABITS.map(tickChip)}</div>
      </fieldset>
      ${choiceGroup(ALIGNER_PERIO)}
      ${choiceGroup(ALIGNER_FRENAL)} ${choiceGroup(ALIGNER_PRIOR_ORTHO)}
      ${choiceWithText(ALIGNER_MIDLINE, ALIGNER_MAX_LENGTHS.shortText)}
      ${choiceWithText(ALIGNER_MEDS, ALIGNER_MAX_LENGTHS.medication)}
    `,
  );

/**
 * A record with attachText shows that text in the 'attach' column instead of a box. No element
 * then exists for that recordTickId, so code that reads ticks by id must allow for a missing one.
 * The other cells start ticked when record.ticked includes their channel. The boxes have no
 * visible label, hence the aria-label joining the record's and the channel's labels.
 */
const recordRow = (record: DiagnosticRecord) => html`
  <div class="grid grid-cols-[1fr_repeat(3,3.5rem)] items-center border-t border-slate-100 py-1" role="row">
    <span class="pr-2 text-xs font-semibold text-slate-700" role="rowheader">${record.label}</span>
    ${RECORD_CHANNELS.map(({ channel, label }) =>
      channel === 'attach' && record.attachText
        ? html`<span class="text-center text-[10px] font-bold leading-tight text-emerald-700" role="cell"
            >${record.attachText}</span
          >`
        : html`<label class="flex min-h-11 cursor-pointer items-center justify-center" role="cell">
            <input
              id=${recordTickId(record, channel)}
              class="h-5 w-5 accent-brand-navy"
              type="checkbox"
              aria-label=${`${record.label}: ${label}`}
              ?checked=${record.ticked.includes(channel)}
            />
          </label>`,
    )}
  </div>
`;

/**
 * The header row repeats the column template of recordRow, one flexible column and three of
 * 3.5rem, so the two must be changed together and fit three channels. The first title stays
 * left-aligned over the record names, and those after it are centred over their boxes. The file
 * count span starts empty and is placed in the drop zone's status area; chosen files go to
 * handleAlignerFiles.
 */
const recordsCard = () =>
  card(
    'aligner-records-heading',
    'photo_library',
    'Records & Photographs Submission',
    html`
      <p class="rounded-xl bg-emerald-50 px-3 py-2 text-xs font-semibold text-emerald-800">
        ${`WhatsApp: ${LAB_DETAILS.alignerRecordsWhatsApp} | Email: ${LAB_DETAILS.alignerRecordsEmail}`}
      </p>
      <div role="table" aria-labelledby="aligner-records-heading">
        <div class="grid grid-cols-[1fr_repeat(3,3.5rem)] items-end pb-1" role="row">
          ${['Diagnostic Record', ...RECORD_CHANNELS.map((each) => each.label)].map(
            (title, index) => html`<span
              class="text-[10px] font-bold leading-tight text-slate-500 ${index > 0 ? 'text-center' : ''}"
              role="columnheader"
              >${title}</span
            >`,
          )}
        </div>
        ${DIAGNOSTIC_RECORDS.map(recordRow)}
      </div>
      ${scanDropZone({
        inputId: ALIGNER_FORM_IDS.fileInput,
        statusId: ALIGNER_FORM_IDS.fileStatus,
        minHeight: 'min-h-28',
        title: 'Upload Intraoral Scans (Upper & Lower Arches + Bite)',
        formats: 'Formats: STL, PLY, OBJ, or ZIP archive',
        accept: RX_STL_ACCEPT,
        onFiles: handleAlignerFiles,
        status: html`<span id=${ALIGNER_FORM_IDS.fileCountText}></span>`,
      })}
    `,
  );

/**
 * Each entry holds the mode, its caption and its pressed colours. The key 'anchor' belongs to the
 * caption 'No Attachments'. Red and blue match those of MARKED_TOOTH, so a button and the teeth
 * marked with it look alike.
 */
const TOOTH_MODE_BUTTONS: readonly (readonly [AlignerToothMode, string, string])[] = [
  ['extract', 'Mark Extraction', 'aria-pressed:border-brand-red aria-pressed:bg-brand-red'],
  ['anchor', 'No Attachments', 'aria-pressed:border-brand-blue aria-pressed:bg-brand-blue'],
];

/**
 * 'extract' starts pressed, so it has to match the mode the form's state starts in. As with the
 * tabs, the bound aria-pressed is constant and a redraw does not put it back. The label of marked
 * teeth starts at 'None', and aria-live makes a screen reader announce changes to it without
 * moving the focus.
 */
const modeRow = () => html`
  <div class="flex flex-wrap items-center gap-2 px-4">
    <span class="text-xs font-bold text-slate-600">Mode:</span>
    ${TOOTH_MODE_BUTTONS.map(
      ([mode, label, active]) => html`<button
        id=${toothModeButtonId(mode)}
        type="button"
        class="min-h-11 rounded-full border border-brand-border bg-white px-3 text-xs font-bold text-slate-600 active:bg-slate-100 aria-pressed:text-white ${active}"
        aria-pressed=${mode === 'extract' ? 'true' : 'false'}
        @click=${() => setAlignerToothMode(mode)}
      >
        ${label}
      </button>`,
    )}
  </div>
  <p class="mt-2 px-4">
    <span class="inline-flex flex-wrap gap-1 rounded-full bg-brand-cyanBg px-3 py-1 text-xs font-semibold text-brand-navy"
      >Marked:
      <span id=${ALIGNER_FORM_IDS.teethLabel} class="font-extrabold" aria-live="polite">None</span></span
    >
  </p>
`;

/** The face takes the colour of the mode the tooth was marked in. */
const MARKED_TOOTH =
  'group-aria-pressed:font-extrabold group-aria-pressed:text-white group-data-[mode=extract]:border-brand-red group-data-[mode=extract]:bg-brand-red group-data-[mode=anchor]:border-brand-blue group-data-[mode=anchor]:bg-brand-blue';

/**
 * The class group on the button is required: the group-* rules in MARKED_TOOTH look at that
 * button's aria-pressed and data-mode. place adds a grid position for a tooth that must not simply
 * follow the one before.
 */
const chartTooth = (tooth: number, place = '') =>
  toothButton(
    tooth,
    { button: `group flex h-12 min-w-0 items-stretch p-0.5 ${place}`, marked: MARKED_TOOTH },
    toggleAlignerTooth,
  );

/**
 * Must equal the column count in toothLine's grid-cols-8, which is written out as a literal class.
 */
const TEETH_A_LINE = 8;
/**
 * Only the first tooth takes firstPlace; the grid puts the others in the columns after it, so one
 * offset shifts the whole line.
 */
const toothLine = (teeth: readonly number[], firstPlace = '') =>
  html`<div class="grid grid-cols-8">
    ${teeth.map((tooth, index) => chartTooth(tooth, index === 0 ? firstPlace : ''))}
  </div>`;

/**
 * Ten buttons of 44 px are wider than a phone, so a row of ten deciduous teeth takes two lines of
 * the permanent teeth's eight columns, each quadrant's five under the permanent teeth whose
 * places they hold: 55 to 51 under 15 to 11, 61 to 65 under 21 to 25.
 */
const toothRow = (row: readonly number[]) => {
  // A row of up to eight fits on one line and starts in the first column.
  if (row.length <= TEETH_A_LINE) return toothLine(row);
  // For ten deciduous teeth this is 5, the point where one quadrant ends and the next begins.
  const half = row.length / 2;
  // The first five start in column 4 and fill columns 4 to 8, ending at the midline as 15 to 11
  // do. The other five need no offset: they fill columns 1 to 5, where 21 to 25 stand.
  return html`${toothLine(row.slice(0, half), 'col-start-4')}${toothLine(row.slice(half))}`;
};

/**
 * Every block after the first gets a dashed line above it. Inside a block a thin line marks the
 * halfway row: with four rows it is drawn above the third, at index 2. With an odd number of rows
 * the half is a fraction that no index equals, so no line appears.
 */
const toothBlock = (block: ToothBlock, index: number) => html`
  <div
    role="group"
    aria-label=${block.title}
    class=${index > 0 ? 'mt-3 border-t border-dashed border-slate-300 pt-3' : ''}
  >
    <p class="px-4 pb-1 text-[11px] font-bold uppercase tracking-wider text-slate-500">${block.title}</p>
    ${block.rows.map(
      (row, rowIndex) => html`<div
        class=${rowIndex === block.rows.length / 2 ? 'mt-1.5 border-t border-slate-200 pt-1.5' : ''}
      >
        ${toothRow(row)}
      </div>`,
    )}
  </div>
`;

/** Eight teeth of 44 px a line need the phone's whole width, so the chart runs edge to edge. */
const toothChartCard = () => html`
  <section
    class="-mx-4 mt-4 bg-white py-4 shadow-card sm:mx-0 sm:rounded-3xl"
    aria-labelledby="aligner-teeth-heading"
  >
    <div class="px-4">
      ${cardHeading('aligner-teeth-heading', 'grid_view', 'Tooth Selection Chart (Permanent & Deciduous)')}
    </div>
    <div class="mt-3">${modeRow()}</div>
    <div id=${ALIGNER_FORM_IDS.toothChart} class="mx-auto mt-3 max-w-md">
      ${ALIGNER_TOOTH_CHART.map(toothBlock)}
    </div>
  </section>
`;

/**
 * All appliance chips share ORTHO_APPLIANCE_NAME, in the splint card and in each wirework column.
 * The browser therefore keeps one choice across both cards, and picking a wire appliance clears a
 * splint picked before. A different name for one card would let two appliances be chosen at once.
 */
const applianceChip = (choice: ApplianceOption) =>
  radioChip(
    ORTHO_APPLIANCE_NAME,
    choice.value,
    choice.text,
    choice.value === ORTHO_APPLIANCE_INITIAL,
    { line: choice.line },
  );

/**
 * The appliances are laid out here rather than by choiceGroup because their chips carry a second
 * line, so the radiogroup role and label are set by hand. The thickness is a group of its own and
 * keeps its answer when the appliance changes.
 */
const splintCard = () =>
  card(
    'aligner-splint-heading',
    'shield_moon',
    'TMJ Appliances & Thermoformed Splints',
    html`
      <div class="grid gap-2 sm:grid-cols-2" role="radiogroup" aria-labelledby="aligner-splint-heading">
        ${SPLINT_APPLIANCES.map(applianceChip)}
      </div>
      ${choiceGroup(SPLINT_THICKNESS)}
    `,
    'Page 1 Specification',
  );

/**
 * Each column is labelled as a radiogroup for its title, but the choice runs through all the
 * columns and the splint card, as applianceChip gives them one name.
 */
const wireworkCard = () =>
  card(
    'aligner-wirework-heading',
    'cable',
    'Orthodontic Wirework & Functional Appliances',
    html`<div class="grid gap-4 sm:grid-cols-3">
      ${WIREWORK_COLUMNS.map(
        (
          column,
        ) => html`<div class="flex flex-col gap-2" role="radiogroup" aria-label=${column.title}>
          <p class="text-[11px] font-bold uppercase tracking-wider text-slate-500">${column.title}</p>
          ${column.options.map(applianceChip)}
        </div>`,
      )}
    </div>`,
    'Page 1 Wire & Expansion',
  );

/**
 * The lower limit is common to the enclosures, while the upper limit and the opening quantity
 * belong to the item. The label's for and the id handed to quantityBox must stay the same, or a
 * tap on the text would no longer reach the box.
 */
const enclosureField = (item: AlignerEnclosure) => html`
  <div class="flex items-center justify-between gap-2 rounded-xl bg-brand-surface py-1 pl-3 pr-1">
    <label for=${item.id} class="min-w-0 text-xs font-semibold leading-tight text-slate-700">${item.label}</label>
    ${quantityBox(
      item.id,
      'h-11 w-12 flex-none rounded-lg border border-brand-border bg-white text-center text-[15px] font-bold text-brand-dark',
      { min: ALIGNER_ENCLOSURE_MIN, max: item.max, initial: item.initial },
    )}
  </div>
`;

/**
 * Like the patient section this lies outside the tab panels, so the quantities stay visible and
 * keep their values when the tab changes.
 */
const enclosuresSection = () =>
  card(
    'aligner-enclosures-heading',
    'inventory_2',
    'Enclosed Items (Quantities)',
    html`<div class="grid grid-cols-2 gap-2">
      ${ALIGNER_ENCLOSURES.map(enclosureField)}
    </div>`,
    'Mention number against each item',
  );

/**
 * Built without card because the dictation button shares the line with the heading. The textarea
 * has no label element and takes its name from that heading through aria-labelledby. Its opening
 * notes are bound as defaultValue, for the same reason as the complaint's.
 */
const notesSection = () => html`
  <section class=${CARD_CLASS} aria-labelledby="aligner-notes-heading">
    <div class="flex items-start justify-between gap-2">
      ${cardHeading('aligner-notes-heading', 'edit_note', "Doctor's Clinical Instructions & Setup Notes")}
      <div class="flex-none">${voiceButtonTemplate(ALIGNER_VOICE_IDS, toggleAlignerNotesVoice)}</div>
    </div>
    <textarea
      id=${ALIGNER_FORM_IDS.notes}
      class="${FIELD_CLASS} mt-3 min-h-36 resize-y py-3"
      rows="3"
      maxlength=${ALIGNER_MAX_LENGTHS.notes}
      placeholder=${ALIGNER_NOTES_PLACEHOLDER}
      aria-labelledby="aligner-notes-heading"
      .defaultValue=${ALIGNER_INITIAL_NOTES}
    ></textarea>
  </section>
`;

/**
 * The submit caption is a template since it includes an icon, while the preview caption is plain
 * text. Both actions are passed on as click callbacks and do not rely on the form's submit event,
 * which the form cancels.
 */
const actionBar = (actions: AlignerInputActions) =>
  formActions({
    previewId: 'btn-aligner-preview',
    submitId: 'btn-aligner-submit',
    padding: 'px-3',
    previewCaption: 'Preview Aligner Work Authorisation Slip',
    submitCaption: html`${icon('send')}Quick Submit to Lab`,
    onPreview: actions.onPreview,
    onSubmit: actions.onSubmit,
  });

/** The Enter key in a box would send the form and reload the app: nothing here is sent that way. */
const holdBackSubmit = (event: Event) => event.preventDefault();

/** The input step `aligner-step-input`. */
export const alignerInputStepTemplate = (actions: AlignerInputActions) => html`
  <form id=${ALIGNER_FORM_IDS.inputStep} autocomplete="off" novalidate @submit=${holdBackSubmit}>
    ${head()} ${tabs()} ${patientSection()}
    <div
      id=${tabContentId('clear-aligners')}
      role="tabpanel"
      aria-labelledby=${tabButtonId('clear-aligners')}
    >
      ${skeletalCard()} ${treatmentPlanCard()} ${examinationCard()} ${recordsCard()}
      ${toothChartCard()}
    </div>
    <div
      id=${tabContentId('ortho-splints')}
      role="tabpanel"
      aria-labelledby=${tabButtonId('ortho-splints')}
      hidden
    >
      ${splintCard()} ${wireworkCard()}
    </div>
    ${enclosuresSection()} ${notesSection()} ${actionBar(actions)}
  </form>
`;
