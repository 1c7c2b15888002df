/**
 * One warranty card of the hub: the green banner with its quick share and download, the
 * certificate that turns over between its details and its terms, and the action bar. Every
 * control finds its own card from the element it sits in, so two cards of one job never turn
 * or share each other.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { byId } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { openPhysicalCardModal } from '../card/physical-card-entry';
import { printedValidity } from '../card/printed-card-values';
import { cardBackContent, cardFrontHeader, verifyCaption } from '../card-back-view';
import { deleteDoctorWarranty, editDoctorWarranty } from '../issue/issue-entry';
import { showQRCodeModal } from '../qr/qr-entry';
import { hubCardPayload } from '../qr-payload';
import { downloadWarrantyCardPDF, shareWarrantyWhatsApp } from '../share/card-share-entry';
import { shareArgsOfCard, withoutQuotes } from '../share/card-words';
import { jobKey, SAMPLE_DOCTOR_NAME, textOf, type WarrantyRecord } from '../warranty-record';
import type { CardKeys } from './hub-data';

/**
 * Whether a card is turned is kept only as this class on its flip element, not in the record. The
 * template writes that element's class as fixed text, so drawing the same card again leaves the
 * turn as it is.
 */
const FLIPPED = 'is-flipped';

/**
 * A toggle, so two calls for one tap would leave the card as it was; a missing element is passed
 * over.
 */
export function toggleCardFlip(flipper: Element | null | undefined): void {
  flipper?.classList.toggle(FLIPPED);
}

/**
 * Takes the whole element id, prefix included: the card with key J1 is turned by "flipper-J1".
 */
export function toggleCardFlipById(id: string): void {
  toggleCardFlip(byId(id));
}

/** The flip element of the card that holds the control. */
const flipperOf = (control: EventTarget | null) =>
  (control as Element | null)?.closest('.warranty-card-item')?.querySelector('[data-flipper]');

/** A control inside the card turns it once: the tap does not reach the card a second time. */
const turnOwnCard = (event: Event) => {
  // On the card's faces the tap would otherwise bubble to the flip element's own click handler and
  // toggle twice, front to back to front. The action bar lies outside that element, so its flip
  // button needs the explicit toggle below.
  event.stopPropagation();
  // The current target is the button that holds the handler, while the target may be the icon
  // inside it. It is set only while the event is being dispatched, so it must be read here and not
  // after a wait.
  toggleCardFlip(flipperOf(event.currentTarget));
};

/**
 * Returns the click handler with the record already bound, so a tap shares the card as it was last
 * drawn. The banner's and the action bar's share buttons both use it.
 */
const shareCard = (record: WarrantyRecord) => () =>
  void shareWarrantyWhatsApp(...shareArgsOfCard(record));

/**
 * Takes its arguments from the same shareArgsOfCard as sharing, so the download and the shared
 * message start from the same values.
 */
const downloadCard = (record: WarrantyRecord) => () =>
  void downloadWarrantyCardPDF(...shareArgsOfCard(record));

function printCard(record: WarrantyRecord): void {
  // The order is a contract: printedValuesOf reads these nine by index, from the patient at 0 to
  // the shade at 8. An omitted value would move all later ones up a row, so an empty field is
  // still passed as empty text, which the printed row shows as "--".
  void openPhysicalCardModal(
    textOf(record.patient),
    textOf(record.jobNo),
    textOf(record.unit),
    textOf(record.billNo),
    textOf(record.date),
    printedValidity(record),
    withoutQuotes(textOf(record.typeOfWork)),
    textOf(record.doctor),
    textOf(record.shade),
  );
}

function showCode(event: Event, record: WarrantyRecord): void {
  // The code box sits inside the flip element, so without this the tap would also turn the card
  // behind the dialog.
  event.stopPropagation();
  // This order differs from the printing call: the job comes first, there is no bill number, and
  // the warranty is the term as recorded, not the computed validity.
  showQRCodeModal(
    jobKey(record.jobNo),
    textOf(record.patient),
    textOf(record.doctor),
    textOf(record.typeOfWork),
    textOf(record.unit),
    textOf(record.shade),
    textOf(record.warranty),
    textOf(record.date),
  );
}

/** The front's rows as the card shows them, the Part's own defaults where a field is empty. */
export function frontRows(record: WarrantyRecord): readonly (readonly [string, string, string])[] {
  // Empty text counts as missing here, hence "||" and not "??". The patient and job rows have no
  // default: without a patient the value stays empty, and without a job it is a bare "#".
  const unit = textOf(record.unit) || 'Tooth #36';
  return [
    ['Date', textOf(record.date) || '01-09-2026', 'truncate font-mono font-bold text-slate-800'],
    [
      'Doctor Name',
      textOf(record.doctor).toUpperCase() || SAMPLE_DOCTOR_NAME,
      'truncate font-extrabold text-slate-900',
    ],
    [
      'Patient Name',
      textOf(record.patient).toUpperCase(),
      'truncate text-[12px] font-black tracking-wide text-slate-900',
    ],
    ['Job No', `#${jobKey(record.jobNo)}`, 'truncate font-mono font-bold text-brand-blue'],
    ['Bill No', textOf(record.billNo) || 'WEXOR/65242476', 'truncate font-mono text-slate-600'],
    [
      'Type of Work',
      textOf(record.typeOfWork).toUpperCase() || 'VEXA ZIRCONIA TAVREN PLUS AI',
      'line-clamp-2 break-words font-extrabold text-slate-900',
    ],
    [
      'Warranty',
      textOf(record.warranty) || '10 Years Warranty',
      'truncate font-black text-emerald-600',
    ],
    ['Unit', `Unit ${unit}`, 'truncate font-extrabold text-red-700'],
    ['Shade', textOf(record.shade) || 'A2', 'truncate font-mono font-bold text-slate-800'],
  ];
}

/**
 * The label is also written to data-row, so rewording a label changes the value by which its row
 * can be selected. The value's min-w-0 lets it shrink inside the flex line, without which a long
 * text would push the row wider and not be cut.
 */
const row = ([label, value, look]: readonly [string, string, string]) => html`
  <div class="flex items-start gap-1 leading-[1.25]">
    <span class="w-[58px] flex-none font-semibold text-slate-500">${label}</span>
    <span class="flex-none text-slate-400">:</span>
    <span class="min-w-0 flex-1 ${look}" data-row=${label}>${value}</span>
  </div>
`;

/**
 * The banner has fallbacks of its own, separate from those in frontRows, and a change to one does
 * not reach the other. An empty type of work reads "Restoration" here, while the front names a
 * particular product.
 */
const banner = (record: WarrantyRecord) => {
  const patient = textOf(record.patient).toUpperCase() || 'PATIENT';
  const work = withoutQuotes(textOf(record.typeOfWork) || 'Restoration');
  // The same default as in frontRows; the two must change together for banner and front to name
  // the same unit. A crown on job J1 with no unit reads "Crown (Tooth #36) • Job #J1".
  const unit = textOf(record.unit) || 'Tooth #36';
  return html`
    <div class="flex items-center gap-2 rounded-2xl bg-linear-to-r from-emerald-600 to-emerald-500 px-3 py-2 text-white">
      <div class="min-w-0 flex-1">
        <div class="flex min-w-0 items-center gap-1.5">
          <span class="min-w-0 max-w-full shrink-0 truncate text-sm font-extrabold" data-card-patient>${patient}</span>
          <span class="flex min-w-0 shrink-[3] items-center gap-0.5 rounded-full bg-white/20 px-1.5 py-0.5 text-[9px] font-bold">
            ${icon('verified', 'flex-none text-[11px]!')}<span class="truncate"
              >${textOf(record.warranty) || '10 Years Warranty'} Active</span
            >
          </span>
        </div>
        <p class="truncate text-[10px] text-emerald-50" data-card-line>
          ${work} (${unit}) • Job #${jobKey(record.jobNo)}
        </p>
      </div>
      <button
        type="button"
        class="flex min-h-11 flex-none items-center gap-1 rounded-xl bg-white px-2 text-[11px] font-extrabold text-emerald-700"
        data-card-whatsapp
        @click=${shareCard(record)}
      >
        ${icon('share', 'text-[16px]!')} WhatsApp
      </button>
      <button
        type="button"
        title="Download Official Certificate PDF"
        aria-label="Download Official Certificate PDF"
        class="flex h-11 w-11 flex-none items-center justify-center rounded-xl bg-white/20"
        @click=${downloadCard(record)}
      >
        ${icon('download', 'text-[20px]!')}
      </button>
    </div>
  `;
};

/**
 * The code button is left empty because drawCodesIn later puts a canvas in it; content rendered
 * here would be replaced. Its id must keep the "card-qr-box-" prefix, which the drawing code cuts
 * off to get the key. For a card without a job, "nothing" removes the payload attribute
 * altogether, so the selector for boxes to draw passes it by. A changed payload no longer matches
 * the one last drawn, which is what makes the code be drawn again.
 */
const front = (record: WarrantyRecord, key: string) => html`
  <div class="warranty-card-face warranty-card-front flex flex-col">
    <img
      src="./logo_transparent.png"
      alt=""
      class="pointer-events-none absolute left-1/2 top-1/2 w-[240px] max-w-none -translate-x-1/2 -translate-y-1/2 opacity-[0.085]"
    />
    ${cardFrontHeader()}
    <div class="relative flex min-h-0 flex-1 gap-2 px-3 py-1">
      <div class="flex min-w-0 flex-[2] flex-col justify-evenly text-[9px]">${frontRows(record).map(row)}</div>
      <div class="flex flex-1 flex-col items-center justify-center border-l border-slate-200 pl-2">
        <button
          type="button"
          id=${`card-qr-box-${key}`}
          class="h-14 w-14 overflow-hidden rounded-lg border border-slate-300 bg-white p-px sm:h-16 sm:w-16"
          aria-label="Show the verification code"
          data-qr-box
          data-qr-payload=${jobKey(record.jobNo) === '' ? nothing : hubCardPayload(record)}
          @click=${(event: Event) => showCode(event, record)}
        ></button>
        ${verifyCaption()}
      </div>
    </div>
    <div class="cert-blue-bar relative flex items-center justify-between px-3 py-1">
      <span class="flex min-w-0 items-center gap-1">
        <span class="h-1.5 w-1.5 flex-none rounded-full bg-[#9B111E]"></span>
        <span class="truncate font-serif text-[8px] font-bold tracking-[0.12em] text-slate-800">
          AUTHORIZED WARRANTY CERTIFICATE
        </span>
      </span>
      <button
        type="button"
        class="flex min-h-6 flex-none items-center gap-0.5 rounded-full bg-red-600 px-2 text-[8px] font-extrabold text-white"
        data-card-terms
        @click=${turnOwnCard}
      >
        ${icon('gavel', 'text-[10px]!')} T&amp;C
      </button>
    </div>
  </div>
`;

/**
 * One template serves every card, as it holds nothing of a record: turnOwnCard finds the card from
 * the button that was tapped.
 */
const backFlip = html`<button
  type="button"
  title="Flip Front"
  aria-label="Flip Front"
  class="flex h-6 w-6 items-center justify-center rounded-full text-slate-700"
  data-card-flip-front
  @click=${turnOwnCard}
>
  ${icon('sync', 'text-[14px]!')}
</button>`;

/**
 * Stands beside the flip element and not in it, so printing, editing or deleting does not turn the
 * card. Edit and delete pass the record along with the job number, since the number alone cannot
 * tell two cards of one job apart.
 */
const actionBar = (record: WarrantyRecord) => {
  // The labelled buttons share the width left over by the two icon buttons, and min-w-0 lets them
  // shrink on a narrow screen.
  const wide =
    'flex min-h-11 min-w-0 flex-1 items-center justify-center gap-0.5 whitespace-nowrap rounded-xl px-1 text-[11px] font-bold';
  // Fixed in size and barred from shrinking, so the icon buttons stay large enough to tap however
  // little room the row has.
  const square = 'flex h-11 w-10 flex-none items-center justify-center rounded-xl';
  return html`
    <div class="mx-auto flex w-full max-w-[460px] gap-1">
      <button type="button" class="${wide} bg-slate-100 text-slate-800" data-card-flip @click=${turnOwnCard}>
        ${icon('3d_rotation', 'text-[15px]!')} Flip Card
      </button>
      <button type="button" class="${wide} bg-emerald-50 text-emerald-700" data-card-share @click=${shareCard(record)}>
        ${icon('share', 'text-[15px]!')} Share
      </button>
      <button type="button" class="${wide} bg-amber-50 text-amber-700" data-card-print @click=${() => printCard(record)}>
        ${icon('badge', 'text-[15px]!')} Print PVC
      </button>
      <button
        type="button"
        title="Edit / Update Card"
        aria-label="Edit / Update Card"
        class="${square} bg-sky-50 text-sky-700"
        @click=${() => editDoctorWarranty(textOf(record.jobNo), record)}
      >
        ${icon('edit', 'text-[18px]!')}
      </button>
      <button
        type="button"
        title="Delete Card"
        aria-label="Delete Card"
        class="${square} bg-red-50 text-red-600"
        @click=${() =>
          deleteDoctorWarranty(
            textOf(record.jobNo),
            textOf(record.patient).toUpperCase() || 'PATIENT',
            record,
          )}
      >
        ${icon('delete', 'text-[18px]!')}
      </button>
    </div>
  `;
};

/** One listed card: the record, the key of its elements, and what the search compares. */
export interface HubCard {
  /**
   * The click handlers pass this same object on, so it has to be the listed record itself for an
   * edit or deletion to be given the right card.
   */
  record: WarrantyRecord;
  /** The job the card's elements are named by; one drawn from its content for a card without a job. */
  key: string;
  /**
   * Written to the card's data-name, data-job and data-phone attributes, not shown as text.
   */
  keys: CardKeys;
}

/** The whole card of one record: banner, the card that turns over, and the action bar. */
export const createWarrantyCardHtml = ({ record, key, keys }: HubCard): TemplateResult => html`
  <article
    class="warranty-card-item flex flex-col gap-2 data-ringed:rounded-2xl data-ringed:ring-4 data-ringed:ring-emerald-500"
    data-name=${keys.name}
    data-job=${keys.job}
    data-phone=${keys.phone}
  >
    ${banner(record)}
    <div class="warranty-card-scene mx-auto w-full max-w-[460px]">
      <div
        id=${`flipper-${key}`}
        class="warranty-card-flipper"
        data-flipper
        @click=${(event: Event) => toggleCardFlip(event.currentTarget as Element)}
      >
        ${front(record, key)}
        <div class="warranty-card-face warranty-card-back flex flex-col">${cardBackContent(backFlip)}</div>
      </div>
    </div>
    ${actionBar(record)}
  </article>
`;
