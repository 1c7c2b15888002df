/**
 * The on-screen aligner and splint work authorisation slip: a dense copy of the laboratory's
 * printed form, laid out at a fixed width that scrolls sideways inside its card on a phone.
 */
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { LAB_DETAILS } from '../../app/config';
import type { AlignerPhotoSlot } from '../aligner/aligner-form';
import {
  type AlignerSlipRecord,
  alignerMedicationText,
  alignerMidlineEntry,
  alignerNotesText,
  alignerSelectedTeethLine,
  alignerSlipTitle,
  alignerTeethBadge,
  alignerWorkDetails,
  enclosedAlignerQuantity,
  tickEntry,
} from './aligner-slip-record';
import { markText } from './slip-marks';
import {
  CHOSEN,
  enclosedItems,
  field,
  HEADING,
  LABEL,
  patientLetterBoxes,
  slipSheet,
  VALUE,
} from './slip-sheet';

/**
 * Keyed by the form's photo slots, any of which may be absent. The type doesn't check what the
 * strings hold, so the templates read a slot through `photoOf`, which turns an absent slot and an
 * unsuitable string alike into undefined.
 */
export type AlignerSlipPhotos = Readonly<Partial<Record<AlignerPhotoSlot, string>>>;

/**
 * Relative to the page's address and without a closing slash, since `packagePicture` adds one:
 * `aligner_tooth_chart.png` becomes `./assets/form_drawings/aligner_tooth_chart.png`.
 */
const DRAWINGS = './assets/form_drawings';

/** One box of the form, blue and bold like a pen mark when ticked; `group` names its question. */
const entry = (label: string, ticked: boolean, group?: string) => html`
  <span data-tick=${ifDefined(group)} class=${ticked ? CHOSEN : 'text-slate-700'}
    >${tickEntry(label, ticked)}</span
  >
`;

/** The boxes of one question, the box equal to the record's answer ticked. */
const choiceEntries = (group: string, labels: readonly string[], chosen: string) =>
  labels.map((label) => entry(label, label === chosen, group));

/**
 * `answers` is left open because lit-html renders an array of templates as readily as a single
 * one: most questions pass the list from `choiceEntries` or a list of `entry` calls, while the
 * midline passes one span.
 */
const question = (title: string, answers: unknown) => html`
  <div class="mt-1.5">
    <p class="font-bold text-brand-navy">${title}</p>
    <div class="flex flex-wrap gap-x-2 gap-y-0.5 pl-1">${answers}</div>
  </div>
`;

/** A package picture; one that fails to load leaves its place on the slip empty. */
const packagePicture = (id: string, file: string, alt: string, size: string) => html`
  <img
    id=${id}
    src=${`${DRAWINGS}/${file}`}
    alt=${alt}
    class="mx-auto block h-auto ${size}"
    @error=${(event: Event) => {
      (event.currentTarget as HTMLElement).style.visibility = 'hidden';
    }}
  />
`;

/**
 * Repeats values that `header` and `doctorAndPatient` also show, read from the same record so the
 * two parts of the slip can't disagree. The ids carry `cf` (`aln-slip-cf-slip-no` beside
 * `aln-slip-no`) because both parts stand in one document and an id must stay unique there. Upper
 * case is applied to the name for display only; the record keeps its own spelling.
 */
const counterfoil = (slip: AlignerSlipRecord) => html`
  <section
    id="aln-slip-counterfoil"
    class="flex items-start justify-between gap-3 rounded-t-md border-b-2 border-dashed border-slate-400 bg-slate-50 px-3 py-2"
  >
    <div class="min-w-0 space-y-0.5">
      <div class="flex flex-wrap gap-x-5">
        ${field('Patient Name:', slip.patientName.toUpperCase(), 'aln-slip-cf-patient')}
        ${field('Date:', slip.orderDate, 'aln-slip-cf-date')}
        ${field('Required Date:', slip.dueDate, 'aln-slip-cf-due')}
      </div>
      ${field('Work Details:', alignerWorkDetails(slip), 'aln-slip-cf-work')}
    </div>
    <div class="flex-none text-right">
      ${field('SL. NO:', slip.slipNo, 'aln-slip-cf-slip-no')}
      <p class="text-[8px] font-extrabold tracking-wider text-brand-navy">NORVIK LAB PVT. LTD.</p>
    </div>
  </section>
`;

/**
 * The row of bars is fixed text, the same on each slip, and encodes nothing; the number to read is
 * the field above it, so the bars are hidden from screen readers along with the NVK badge. Address
 * and contacts come from `LAB_DETAILS`, which `drawLabHeader` also prints on the PDF, so a change
 * there reaches both, whereas the upper case is applied only here.
 */
const header = (slip: AlignerSlipRecord) => html`
  <section class="mt-2 flex items-start gap-3 border-b border-slate-300 pb-2">
    <div
      class="flex h-12 w-12 flex-none items-center justify-center rounded-md bg-brand-navy font-display text-[15px] font-extrabold tracking-wider text-white"
      aria-hidden="true"
    >
      NVK
    </div>
    <div class="min-w-0 flex-1">
      <p class="font-display text-[16px] font-extrabold leading-none text-brand-navy">
        NORVIK LAB PVT. LTD.
      </p>
      <p class="mt-1 text-slate-600">${LAB_DETAILS.postalAddress.toUpperCase()}</p>
      <p class="text-slate-600">
        Ph: ${LAB_DETAILS.phone} • ${LAB_DETAILS.infoEmail} • ISO 13485:2016 Certified
      </p>
    </div>
    <div class="w-[190px] flex-none rounded border border-slate-400 px-2 py-1">
      ${field('SL. NO :', slip.slipNo, 'aln-slip-no')}
      <p class="whitespace-nowrap text-center font-mono text-[13px] font-black leading-none tracking-tighter" aria-hidden="true">
        ||| | |||| | || |||||
      </p>
      <div class="mt-0.5 flex justify-between gap-2">
        ${field('Order:', slip.orderDate, 'aln-slip-order-date')}
        ${field('Days:', slip.numDays, 'aln-slip-num-days')}
      </div>
    </div>
  </section>
`;

/**
 * The patient's name goes to the letter boxes as the record holds it, while the doctor's name is
 * put in upper case here and handed on unchanged by `alignerSlipTemplate`. The gender is printed
 * as a single answer with its mark, not as a row of boxes. The case type must equal a label
 * exactly: `Repeat Case` ticks the second box, and a value outside the three labels ticks none.
 */
const doctorAndPatient = (slip: AlignerSlipRecord) => html`
  <section class="grid grid-cols-2 gap-3 border-b border-slate-300 py-2">
    <div class="space-y-0.5">
      ${field("DOCTOR'S NAME :", slip.doctor.toUpperCase(), 'aln-slip-doctor')}
      ${field("Clinic's Name :", slip.clinic, 'aln-slip-clinic')}
      ${field('Address :', slip.address, 'aln-slip-address')}
      ${field('Phone :', slip.phone, 'aln-slip-phone')}
    </div>
    <div>
      <div class="flex items-baseline justify-between gap-2">
        <p class=${LABEL}>Patient Name : (In Block Letters)</p>
        <p class="flex-none">
          <span class=${LABEL}>Age: </span><span id="aln-slip-age" class=${VALUE}>${slip.age}</span>
          <span id="aln-slip-gender" class="ml-1.5 ${CHOSEN}">${slip.gender} ${markText(true)}</span>
        </p>
      </div>
      ${patientLetterBoxes('aln-slip-patient-boxes', slip.patientName)}
      <p class="mt-1.5 flex flex-wrap gap-x-3">
        ${choiceEntries('case-type', ['New Case', 'Repeat Case', 'Thesis'], slip.caseType)}
      </p>
    </div>
  </section>
`;

/**
 * Three kinds of answer meet here. Habits are separate flags, so none or several may be ticked.
 * Medication is one flag shown as two opposite boxes, so exactly one is ticked: `medsYes` false
 * ticks No. The remaining boxes compare a string with their labels, so rewording a label here
 * without changing the stored value leaves that answer unticked. The medication line is rendered
 * whichever box is ticked, and `alignerMedicationText` decides what it says.
 */
const clinicalColumn = (slip: AlignerSlipRecord) => html`
  <div class="px-2 py-1.5">
    <p class=${HEADING}>Chief Complaint</p>
    <p id="aln-slip-complaint" class="mt-0.5 rounded border border-slate-200 bg-slate-50 p-1 ${VALUE}">
      ${slip.chiefComplaint}
    </p>
    ${question('Habits', [
      entry('Bruxism', slip.habitBruxism, 'habits'),
      entry('Tongue Thrusting', slip.habitTongue, 'habits'),
      entry('Thumb Sucking', slip.habitThumb, 'habits'),
    ])}
    ${question('H/o Long Term Medication', [
      entry('No', !slip.medsYes, 'meds'),
      entry('Yes', slip.medsYes, 'meds'),
    ])}
    <p class="pl-1">
      <span class=${LABEL}>Medication:</span>
      <span id="aln-slip-meds-text" class=${VALUE}>${alignerMedicationText(slip)}</span>
    </p>
    ${question(
      'Periodontal Condition',
      choiceEntries('perio', ['Good', 'Weak', 'Compromised'], slip.perio),
    )}
    ${question('High Frenal Attachment', choiceEntries('frenal', ['No', 'Yes'], slip.frenal))}
    ${question('Dentition', choiceEntries('dentition', ['Permanent', 'Mixed'], slip.dentition))}
    ${question(
      'Upper Midline To Facial Midline',
      html`<span id="aln-slip-midline" class=${CHOSEN}>${alignerMidlineEntry(slip)}</span>`,
    )}
    ${question(
      'Prior Orthodontic Treatment',
      choiceEntries('prior-ortho', ['No', 'Yes'], slip.priorOrtho),
    )}
  </div>
`;

/**
 * `arch` gives both the heading and, in lower case, the names in the markup: `Upper` yields
 * `data-arch="upper"` and the tick group `tx-upper`. Extraction and Non-Extraction exclude each
 * other because both are compared with `plan`, but IPR is a flag of its own within the same group.
 * A plan of `Non-Extraction` with `ipr` true therefore shows two ticked boxes for one arch.
 */
const archPlan = (arch: 'Upper' | 'Lower', plan: string, ipr: boolean) => html`
  <div data-arch=${arch.toLowerCase()} class="rounded border border-slate-300 p-1">
    <p class="font-bold text-brand-navy">${arch}:</p>
    <div class="flex flex-wrap gap-x-2 pl-1">
      ${choiceEntries(`tx-${arch.toLowerCase()}`, ['Extraction', 'Non-Extraction'], plan)}
      ${entry('IPR', ipr, `tx-${arch.toLowerCase()}`)}
    </div>
  </div>
`;

/**
 * Fixed wording of the form: each pair is a record and the way it is sent, with a dash where none
 * is given. Nothing here is read from the slip, and the ticks are built once when the module
 * loads, so they don't tell whether this order has photos; `patientPhotos` shows that.
 */
const RECORDS_CHECKLIST: readonly [string, string][] = [
  ['Photograph:', `WhatsApp ${markText(true)}`],
  ['IOPA:', '-'],
  ['OPG:', `WhatsApp ${markText(true)}`],
  ['LAT.CEPH:', '-'],
  ['CBCT:', `Email ${markText(true)}`],
];

/**
 * The order is the order on the slip, left to right in a grid of three columns, so a fourth pair
 * would start a second row. Each caption also serves as the picture's alternative text.
 */
const PATIENT_PHOTOS: readonly [AlignerPhotoSlot, string][] = [
  ['rest', 'Patient Rest'],
  ['smile', 'Patient Smile'],
  ['profile', 'Patient Profile'],
];

/** Only an image data address is shown: a slot holds what the device's own file choice read. */
const photoOf = (photos: AlignerSlipPhotos, slot: AlignerPhotoSlot) => {
  // Read once into a constant, so that the value tested below is the value returned.
  const photo = photos[slot];
  // The type test covers an absent slot, and the prefix test turns away any other kind of address:
  // `data:image/jpeg;base64,…` passes, while a `blob:` or `https:` address gives undefined.
  // Callers need only ask whether there is a photo.
  return typeof photo === 'string' && photo.startsWith('data:image') ? photo : undefined;
};

/**
 * The block is rendered even without photos and then carries the `hidden` attribute, so its id can
 * be found in either state. One usable photo is enough to show the whole grid: with only `smile`
 * filled, the rest and profile boxes stay empty above their captions. Both the attribute and the
 * pictures go through `photoOf`, so an unsuitable string can't open a grid with nothing in it.
 */
const patientPhotos = (photos: AlignerSlipPhotos) => html`
  <div
    id="aln-slip-patient-photos"
    class="mt-1 grid grid-cols-3 gap-1"
    ?hidden=${PATIENT_PHOTOS.every(([slot]) => !photoOf(photos, slot))}
  >
    ${PATIENT_PHOTOS.map(([slot, caption]) => {
      const photo = photoOf(photos, slot);
      return html`<figure class="text-center">
        <div class="aspect-square overflow-hidden rounded border border-slate-300 bg-slate-50">
          ${photo ? html`<img src=${photo} alt=${caption} class="h-full w-full object-cover" />` : ''}
        </div>
        <figcaption class="text-[7.5px] font-bold text-slate-500">${caption}</figcaption>
      </figure>`;
    })}
  </div>
`;

/**
 * Two sets of pictures end this column: the package's drawing of the required views, the same for
 * each order, and below it the photos given for this one. The drawing sits in a box with a minimum
 * height, which holds its room while it loads or if it fails. The skeletal classes are compared
 * whole, not by their beginning, so `Class II` ticks neither `Class I` nor `Class III`.
 */
const planColumn = (slip: AlignerSlipRecord, photos: AlignerSlipPhotos) => html`
  <div class="px-2 py-1.5">
    <p class=${HEADING}>Skeletal Base</p>
    <div class="flex flex-wrap gap-x-2 pl-1">
      ${choiceEntries('skeletal', ['Class I', 'Class II', 'Class III'], slip.skeletalBase)}
    </div>
    <p class="mt-1.5 ${HEADING}">Treatment Plan</p>
    <div class="mt-0.5 space-y-1">
      ${archPlan('Upper', slip.txUpper, slip.iprUpper)} ${archPlan('Lower', slip.txLower, slip.iprLower)}
    </div>
    <p class="mt-1.5 flex items-baseline justify-between">
      <span class=${HEADING}>Records Checklist</span>
      <span class="text-[8px] italic text-slate-500">WA / Email</span>
    </p>
    <ul class="mt-0.5 space-y-0.5">
      ${RECORDS_CHECKLIST.map(
        ([record, via]) => html`<li class="flex justify-between">
          <span class="font-semibold text-slate-700">${record}</span><span class=${VALUE}>${via}</span>
        </li>`,
      )}
    </ul>
    <p id="aln-slip-records-contact" class="mt-0.5 text-[8px] text-slate-600">
      WA: ${LAB_DETAILS.alignerRecordsWhatsApp} | Email: ${LAB_DETAILS.alignerRecordsEmail}
    </p>
    <p class="mt-1.5 flex items-baseline justify-between">
      <span class=${HEADING}>Mandatory Profile Photo Views</span>
      <span class="text-[8px] italic text-slate-500">1:1 Replica</span>
    </p>
    <div class="mt-0.5 min-h-[72px]">
      ${packagePicture(
        'aln-slip-profile-photos-img',
        'aligner_profile_photo_views.png',
        'Mandatory Profile Photo Views: Front At Rest, Front At Smile, Side Profile',
        'w-full',
      )}
    </div>
    ${patientPhotos(photos)}
  </div>
`;

/**
 * Label, tick and the record field holding the quantity. The tick belongs to the row and does not
 * follow the quantity, which is the only part read from the slip. The key is checked against the
 * record's fields at compile time and is also written out as `data-enclosed`, so renaming a field
 * changes the markup too.
 */
const ENCLOSED_ROWS: readonly [string, boolean, keyof AlignerSlipRecord][] = [
  ['Upper Impression:', true, 'qtyUpperImp'],
  ['Lower Impression:', true, 'qtyLowerImp'],
  ['Wax / PVS Bite:', true, 'qtyBite'],
  ['Upper Model:', false, 'qtyUpperModel'],
  ['Lower Model:', false, 'qtyLowerModel'],
  ['Tray with Model:', false, 'qtyTray'],
  ['Additional Model:', false, 'qtyAddModel'],
  ['Aligner:', false, 'qtyPrevAln'],
];

/**
 * The chart is a fixed drawing on which no tooth is marked; the order's teeth appear only in the
 * badge above it and the line below it. The enclosed list joins the eight rows of `ENCLOSED_ROWS`
 * with a ninth for the soft copies, whose text is the same on each slip. A quantity passes through
 * `String` because the key's type admits any field of the record, not only text.
 */
const chartColumn = (slip: AlignerSlipRecord) => {
  // Decides the colour alone, red when at least one tooth is selected and green when none is. The
  // wording comes separately from `alignerSelectedTeethLine`, so a change to what counts as no
  // selection has to be made in both places.
  const marked = slip.selectedTeeth.length > 0;
  return html`
    <div class="px-2 py-1.5">
      <p class="flex items-center justify-between gap-1">
        <span class=${HEADING}>Target Tooth Chart</span>
        <span
          id="aln-slip-teeth-badge"
          class="rounded bg-[#0284c7] px-1.5 py-0.5 font-mono text-[8.5px] font-bold text-white"
          >${alignerTeethBadge(slip)}</span
        >
      </p>
      <div class="mt-1 min-h-[96px]">
        ${packagePicture(
          'aln-slip-tooth-chart-img',
          'aligner_tooth_chart.png',
          'Halvex Tooth Chart Diagram',
          'w-full',
        )}
      </div>
      <p class="mt-0.5 text-center text-[8px] font-semibold text-slate-500">
        Permanent: 11-48 • Deciduous: 51-85
      </p>
      <p
        id="aln-slip-selected-teeth"
        class="mt-0.5 text-center font-bold ${marked ? 'text-[#d92d20]' : 'text-emerald-600'}"
      >
        ${alignerSelectedTeethLine(slip)}
      </p>
      ${enclosedItems(
        [
          ...ENCLOSED_ROWS.map(
            ([label, ticked, key]) => html`<li class="flex justify-between">
              <span>${tickEntry(label, ticked)}</span>
              <span data-enclosed=${key} class=${VALUE}
                >${enclosedAlignerQuantity(String(slip[key]))}</span
              >
            </li>`,
          ),
          html`<li class="flex justify-between">
            <span>${tickEntry('Soft Copy Photos / OPG / CBCT', true)}</span>
            <span class="font-bold text-emerald-600">Attached</span>
          </li>`,
        ],
        'mt-2 border-t border-slate-200 pt-1',
      )}
    </div>
  `;
};

/** The slip `aligner-printable-slip`; `regNo` is the signed-in doctor's registration number. */
export const alignerSlipTemplate = (
  slip: AlignerSlipRecord,
  regNo: string,
  photos: AlignerSlipPhotos,
): TemplateResult =>
  slipSheet({
    id: 'aligner-printable-slip',
    idPrefix: 'aln-slip',
    top: html`${counterfoil(slip)} ${header(slip)} ${doctorAndPatient(slip)}`,
    title: html`<p
      id="aln-slip-title"
      class="mt-2 bg-[#0090d0] py-1 text-center font-display text-[12px] font-extrabold tracking-[0.2em] text-white"
    >
      ${alignerSlipTitle(slip)}
    </p>`,
    columns: html`${clinicalColumn(slip)} ${planColumn(slip, photos)} ${chartColumn(slip)}`,
    notes: alignerNotesText(slip),
    doctor: slip.doctor,
    regNo,
    parcelDate: '25-09-2026 11:30 AM',
  });
