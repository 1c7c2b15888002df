/**
 * What both work authorisation slips draw alike on screen: the form's type styles, its labelled
 * values, the patient's letter boxes, the signature row with the doctor's seal, and the sheet
 * that holds the counterfoil, the header, the three columns, the notes and the small print.
 */
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { LAB_DETAILS } from '../../app/config';
import { patientLetters } from './slip-marks';

export const HEADING = 'text-[10px] font-extrabold tracking-wide text-[#d92d20]';
export const LABEL = 'font-semibold text-slate-500';
export const VALUE = 'font-bold text-brand-dark';
export const CHOSEN = 'font-bold text-[#0284c7]';
export const INK = 'text-[#1d4ed8]';

export const field = (label: string, value: unknown, id?: string) => html`
  <p><span class=${LABEL}>${label}</span> <span id=${ifDefined(id)} class=${VALUE}>${value}</span></p>
`;

/** The form's list of what came with the case, under its heading; `headingClass` places the heading. */
export const enclosedItems = (rows: readonly TemplateResult[], headingClass?: string) => html`
  <p class=${ifDefined(headingClass)}>
    <span class=${HEADING}>ENCLOSED ITEMS</span>
    <span class="text-[8px] italic text-slate-500">(number against item)</span>
  </p>
  <ul class="mt-0.5 space-y-0.5">
    ${rows}
  </ul>
`;

/** The patient's name in block letters, one box a letter, a gap between words. */
export const patientLetterBoxes = (id: string, name: string) => html`
  <div id=${id} class="mt-1 flex flex-wrap gap-0.5">
    ${patientLetters(name).map((letter) =>
      letter.trim()
        ? html`<span
            class="flex h-5 w-4 items-center justify-center border border-slate-400 bg-white font-mono text-[11px] font-bold text-brand-navy"
            >${letter}</span
          >`
        : html`<span class="w-2" aria-hidden="true"></span>`,
    )}
  </div>
`;

/** Fits the doctor's name to the seal's upper arc. */
const sealNameSize = (name: string) => Math.min(7, 110 / Math.max(1, Array.from(name).length));

/** The doctor's seal; `arcId` names its text arcs apart from those of another slip on the page. */
const doctorSeal = (doctor: string, regNo: string, arcId: string) => html`
  <figure class="flex flex-col items-center">
    <svg
      viewBox="0 0 100 100"
      class="h-24 w-24 -rotate-3 fill-none stroke-[#1d4ed8] ${INK}"
      role="img"
      aria-label="Doctor seal"
    >
      <defs>
        <path id="${arcId}-upper-arc" d="M 16 50 A 34 34 0 0 1 84 50" />
        <path id="${arcId}-lower-arc" d="M 11 50 A 39 39 0 0 0 89 50" />
      </defs>
      <circle cx="50" cy="50" r="48" stroke-width="2" />
      <circle cx="50" cy="50" r="45" stroke-width="0.8" />
      <circle cx="50" cy="50" r="29" stroke-width="0.7" stroke-dasharray="2 1.6" />
      <g class="fill-current stroke-none font-sans font-bold">
        <text font-size=${sealNameSize(doctor)} text-anchor="middle">
          <textPath href="#${arcId}-upper-arc" startOffset="50%">${doctor.toUpperCase()}</textPath>
        </text>
        <text font-size="5.5" text-anchor="middle">
          <textPath href="#${arcId}-lower-arc" startOffset="50%">★ DENTAL SURGEON ★</textPath>
        </text>
        <text x="50" y="58" font-size="6.5" text-anchor="middle">M.D.S.</text>
        <text x="50" y="69.5" font-size="4.2" text-anchor="middle">${regNo}</text>
      </g>
      <path
        d="M 42 33 C 42 28 46 27 50 29 C 54 27 58 28 58 33 C 58 38 56 40 55.5 45 C 55 49 53 49 52.5 45 L 51.5 41 C 51 39.5 49 39.5 48.5 41 L 47.5 45 C 47 49 45 49 44.5 45 C 44 40 42 38 42 33 Z"
        stroke-width="1"
      />
      <rect x="33" y="64.5" width="34" height="7" rx="1" stroke-width="0.6" />
    </svg>
    <figcaption class="mt-0.5 text-[8px] font-bold text-slate-500">Doctor Seal</figcaption>
  </figure>
`;

/** The doctor's signature and seal, the lab's executive, and the office's receipt box. */
const slipSignatures = (
  doctor: string,
  regNo: string,
  idPrefix: string,
  parcelDate: string,
) => html`
  <section class="mt-2 grid grid-cols-[1fr_auto_1fr_1fr] items-end gap-3 border-t border-slate-300 pt-2">
    <div>
      <p class=${LABEL}>Signature of Doctor :</p>
      <p
        id="${idPrefix}-signature"
        class="mt-1 border-b border-slate-400 font-serif text-[18px] italic leading-tight ${INK}"
      >
        ${doctor}
      </p>
      <p class="mt-0.5 text-slate-600">Reg. No: <span id="${idPrefix}-reg-no">${regNo}</span></p>
    </div>
    ${doctorSeal(doctor, regNo, `${idPrefix}-seal`)}
    <div class="space-y-0.5">
      ${field('Executive :', LAB_DETAILS.executiveName)} ${field('Emp. Code :', 'EMP-408')}
      ${field('PN :', 'PN-102')}
    </div>
    <div class="rounded border border-slate-300 bg-slate-50 p-1.5">
      <p class="font-bold text-brand-navy">For Office Use Only</p>
      <p>Parcel Time &amp; Date: ${parcelDate}</p>
      <p>Unpacked By: QC-L2</p>
      <p>Component Received: All Verified &amp; Accepted</p>
    </div>
  </section>
`;

export const DISCLAIMER =
  'This is a custom made dental device which is intended for the exclusive use by the patient. This device has been manufactured to satisfy the design, information, property and characteristics specified by the dentist for the above patient provided by the dentist. All goods are supplied in a non-sterile condition unless otherwise stated and should not be subjected to extremes of heat and cold. It is recommended that the product shall be stored in a clean and safe environment if not used immediately.';

export interface SlipSheetParts {
  id: string;
  /** Names the sheet's own elements: `<prefix>-notes`, `<prefix>-signature`, `<prefix>-reg-no`. */
  idPrefix: string;
  /** The counterfoil and the header, above the title. */
  top: TemplateResult;
  title: TemplateResult;
  columns: TemplateResult;
  notes: string;
  doctor: string;
  /** The signed-in doctor's registration number. */
  regNo: string;
  /** When the office received the parcel, as the printed form has it. */
  parcelDate: string;
}

/** The printed form's sheet, at the fixed width that scrolls sideways inside its card on a phone. */
export const slipSheet = (parts: SlipSheetParts): TemplateResult => html`
  <article
    id=${parts.id}
    class="w-[720px] bg-white p-3 font-sans text-[9px] leading-snug text-brand-dark"
  >
    ${parts.top} ${parts.title}
    <section class="grid grid-cols-3 divide-x divide-slate-300 border-b border-slate-300">
      ${parts.columns}
    </section>
    <section class="mt-2">
      <p class=${LABEL}>Notes:</p>
      <p
        id="${parts.idPrefix}-notes"
        class="min-h-8 whitespace-pre-wrap rounded border border-slate-200 bg-slate-50 p-1.5 italic"
      >${parts.notes}</p>
    </section>
    ${slipSignatures(parts.doctor, parts.regNo, parts.idPrefix, parts.parcelDate)}
    <p class="mt-2 border-t border-slate-300 pt-1.5 text-[7.5px] leading-snug text-slate-500">
      <span class="font-bold">Dental appliance information:</span> ${DISCLAIMER}
    </p>
  </article>
`;
