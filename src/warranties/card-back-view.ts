/**
 * The back of a warranty card, the same on the hub's card and on the printed card: the
 * certificate's header bar, the seven terms spread over the face and the lab's line, over a
 * faint watermark of the logo. The front's header and the caption under its code are shared too.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { LAB_WEB_ADDRESS_SHOWN } from '../app/config';

export const cardFrontHeader = () => html`
  <div class="relative flex items-center justify-between border-b border-slate-200 px-3 py-1">
    <img src="./logo_transparent.png" alt="NORVIK LAB" class="h-[26px] w-auto" />
    <div class="text-right font-serif leading-tight">
      <div class="text-[9px] font-black text-slate-800">CERTIFICATE OF</div>
      <div class="text-[9px] font-bold text-red-600">LIMITED WARRANTY</div>
    </div>
  </div>
`;

export const verifyCaption = () => html`
  <span class="mt-1 text-[8px] font-black uppercase text-red-600">SCAN TO VERIFY</span>
  <span class="max-w-full truncate font-mono text-[7px] text-slate-500">${LAB_WEB_ADDRESS_SHOWN}</span>
`;

/** Each term: its bold title, then its text; the last is set in bold as a whole. */
export const WARRANTY_TERMS: readonly (readonly [string, string])[] = [
  [
    'Accidents & Misuse:',
    'Damage from accidents, negligence or any use other than normal chewing is not covered. The remedy is replacement only; claims for breakage are not entertained.',
  ],
  [
    'Claim Submission:',
    "A claim must come with the doctor's certificate, the damaged prosthesis itself, fresh models of both jaws and this warranty certificate.",
  ],
  [
    'Supporting Structures:',
    'Damage to the surrounding natural structures (natural teeth, gingiva, alveolar bone) is not covered.',
  ],
  [
    'Clinic Route & Periodic Checkups:',
    'Claims go only through the treating clinic, and the patient must have a check-up every 6 months.',
  ],
  [
    'Clinical Charges:',
    "The doctor's consultation, radiographs, further treatment, modifications, temporisation and fixing charges are not covered.",
  ],
  [
    'Model Perfection:',
    'Retention, occlusion and contact fit are warranted strictly against the clinical model supplied to the laboratory.',
  ],
  [
    'Legal Jurisdiction:',
    'All disputes fall under the exclusive jurisdiction of the courts of Pune District, Maharashtra State.',
  ],
];

const term = ([title, text]: readonly [string, string], last: boolean) => html`
  <li class="flex gap-1">
    <span
      class="mt-[2px] h-0 w-0 flex-none border-y-[3px] border-l-[5px] border-y-transparent border-l-red-600"
      aria-hidden="true"
    ></span>
    <p class="text-justify ${last ? 'font-bold text-slate-900' : 'text-slate-600'}">
      <b class="font-extrabold text-slate-900">${title}</b> ${text}
    </p>
  </li>
`;

/** The back face's content; `flip` is the control that turns the card back, where it turns. */
export const cardBackContent = (flip?: TemplateResult) => html`
  <img
    src="./logo_transparent.png"
    alt=""
    class="pointer-events-none absolute left-1/2 top-[54%] h-[230px] w-[230px] max-w-none -translate-x-1/2 -translate-y-1/2 object-contain opacity-[0.075]"
  />
  <div
    class="@container relative flex items-center gap-1.5 bg-linear-to-r from-[#0A1E35] via-slate-700 to-[#C8102E] px-3 py-1.5"
  >
    <img src="./logo_symbol.png" alt="" class="h-4 w-4 flex-none brightness-150" />
    <span
      class="flex-none whitespace-nowrap font-serif text-[clamp(7px,2.7cqi,9px)] font-black text-white"
      data-back-title
    >
      CERTIFICATE OF LIMITED WARRANTY
    </span>
    <span class="min-w-0 flex-1 text-right text-[9px] font-bold italic leading-tight text-amber-300">
      Terms &amp; Conditions
    </span>
  </div>
  <ol class="relative flex min-h-0 flex-1 flex-col justify-evenly px-3 text-[6.5px] leading-[1.25]">
    ${WARRANTY_TERMS.map((entry, index) => term(entry, index === WARRANTY_TERMS.length - 1))}
  </ol>
  <div class="relative flex items-center justify-between border-t border-slate-200 px-3 py-1">
    <span class="font-mono text-[8px] font-bold uppercase text-black">NORVIK LAB PVT. LTD., PUNE</span>
    ${flip ?? nothing}
  </div>
`;
