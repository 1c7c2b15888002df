/**
 * The patient portal's five tabs. Everything but the greeting line is the clinic's fixed sample
 * record, the same for every patient; the greeting is drawn from the profile as text.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { PATIENT_CLINIC, SAMPLE_PATIENT } from '../app/config';
import { telLink, whatsAppChatLink } from '../app/view/contact-links';
import { type IconName, icon } from '../app/view/icon';
import type { PatientGreeting } from './patient-greeting';
import { PATIENT_UHID } from './patient-payment-details';
import type { VisitRequest } from './patient-profile';
import { PATIENT_XRAYS, type PatientXRay } from './patient-xrays';

/**
 * The order and spelling here feed the PatientTab type, and each name also becomes an element id
 * through tabSection: 'rx' gives pat-content-rx. Adding a name makes the type accept it
 * everywhere, but a section appears only once patientPortalTemplate calls tabSection for it; until
 * then opening that tab would leave all the sections with the hidden attribute.
 */
export const PATIENT_TAB_NAMES = ['overview', 'appointments', 'rx', 'xrays', 'billing'] as const;
/**
 * Indexing the constant tuple by number yields the union of its five literal strings, so the list
 * above is the one place to edit. Without "as const" there, this type would widen to plain string
 * and a misspelt tab in a tile would compile.
 */
export type PatientTab = (typeof PATIENT_TAB_NAMES)[number];

/**
 * The way out of the templates: they keep no state, so a click can change what is shown only
 * through these callbacks. openPayment, openReceipt and openRequest are bound directly as click
 * listeners, so lit-html calls them with the event and without this object as "this"; an
 * implementation that reads "this" must be bound or be an arrow function. The other three are
 * called through small arrow functions because they need an argument.
 */
export interface PatientPortalActions {
  /**
   * Asks for another tab by name. Nothing in these templates moves when it is called; the new tab
   * shows once patientPortalTemplate is drawn again with that name as shownTab.
   */
  openTab: (tab: PatientTab) => void;
  /**
   * Takes the whole message as the patient reads it, check mark included; the callers here add
   * nothing around it.
   */
  toast: (message: string) => void;
  openPayment: () => void;
  openReceipt: () => void;
  openRequest: () => void;
  /**
   * The index is the radiograph's position in PATIENT_XRAYS, counted from 0, as handed out by the
   * map in xraysTab. The receiver has to look it up in that same list in the same order.
   */
  openXRay: (index: number) => void;
}

/**
 * Keeps what stands before the first comma, so "Dr. X, MDS" becomes "Dr. X". Without a comma the
 * split returns the whole text as its single element, and an empty text stays empty. The chat
 * message and the prescription's date line use this form; the clinic card and the visit details
 * show the full text.
 */
const doctorShortName = () => PATIENT_CLINIC.doctor.split(',')[0].trim();

/**
 * Builds the link anew on each call, with the message already filled in. The name and UHID in it
 * come from the sample constants and not from the greeting, so a different profile leaves this
 * text unchanged.
 */
export const clinicChatLink = () =>
  whatsAppChatLink(
    PATIENT_CLINIC.chatPhone,
    `Hello ${doctorShortName()}, this is ${SAMPLE_PATIENT.name} (UHID: ${PATIENT_UHID}). I have a query about my treatment.`,
  );

/**
 * The class strings below are shared so that cards and buttons look alike in all the tabs. Callers
 * use them whole or append to them inside a quoted class attribute, so each must stay a plain list
 * of classes separated by spaces.
 */
const card = 'rounded-3xl bg-white p-4 shadow-card';
const cardTitle = 'font-display text-[15px] font-extrabold text-brand-navy';
/**
 * On the default Tailwind scale min-h-11 is 2.75rem, which is 44px at a 16px root: room enough for
 * a finger. flex-1 lets buttons that share a row split its width evenly.
 */
const burgundyButton =
  'flex min-h-11 flex-1 items-center justify-center gap-1.5 rounded-xl bg-brand-maroon px-3 text-xs font-bold text-white';
/**
 * Some callers append flex-none to stop the button from stretching beside a title. That sets the
 * same CSS property as the flex-1 in here, and the order of the rules in the stylesheet decides
 * which one applies, not the order of the words in the class attribute. The same holds for
 * burgundyButton.
 */
const lightButton =
  'flex min-h-11 flex-1 items-center justify-center gap-1.5 rounded-xl border border-brand-border bg-white px-3 text-xs font-bold text-brand-navy';
const seeAll = 'min-h-11 px-2 text-xs font-bold text-brand-maroon';

/**
 * tabSection adds this footer to each tab, so it is in the page once per section and must not
 * carry an id. The image path is relative and resolves against the page's address, not against the
 * folder of this module.
 */
const poweredBy = () => html`
  <p class="mt-6 flex items-center justify-center gap-1.5 text-[11px] font-semibold text-slate-400">
    Powered by <img src="./tarsel_logo.svg" alt="Tarsel" class="h-4" />
  </p>
`;

/**
 * Wraps one tab's content and sets the hidden attribute when its name differs from the shown one.
 * With shown as 'rx', the 'rx' section goes without the attribute and the other four get it. A
 * name outside the list matches none, so all five get it. Content is passed in ready-made, which
 * means hidden tabs are built on each draw too and stay in the page.
 */
const tabSection = (tab: PatientTab, shown: PatientTab | string, content: TemplateResult) => html`
  <section id=${`pat-content-${tab}`} class="pat-tab-content flex flex-col gap-4" ?hidden=${tab !== shown}>
    ${content} ${poweredBy()}
  </section>
`;

/**
 * The side slot takes a badge or a button, or lit-html's "nothing" when the right edge should stay
 * empty. min-w-0 allows the text column to shrink and wrap; a flex child otherwise refuses to go
 * below its content's width and could push the side element out.
 */
const heading = (title: string, subtitle: string, side: TemplateResult | typeof nothing) => html`
  <div class="flex items-start gap-3">
    <div class="min-w-0 flex-1">
      <h2 class="font-display text-xl font-extrabold text-brand-navy">${title}</h2>
      <p class="text-xs text-slate-500">${subtitle}</p>
    </div>
    ${side}
  </div>
`;

/**
 * A given tone replaces the default and is not added to it, so it has to name both the background
 * and the text colour. flex-none keeps the pill from being squeezed by a long title next to it.
 */
const badge = (text: string, tone = 'bg-rose-50 text-brand-maroon') =>
  html`<span class="flex-none rounded-full px-2.5 py-1 text-[10px] font-extrabold ${tone}">${text}</span>`;

/**
 * The caller supplies the complete look through classes; nothing is added here but the icon and
 * the clinic's number. This lets the same link stand as the burgundy button on the next visit card
 * and as a light one on the help card.
 */
const callLink = (label: string, classes: string) =>
  html`<a class=${classes} href=${telLink(PATIENT_CLINIC.phone)}>${icon('call', 'text-[18px]')}${label}</a>`;

/**
 * Opens in a new tab so that the portal stays where it is. noopener gives the opened page no
 * handle on this window, and noreferrer keeps this page's address out of the request.
 */
const chatLink = (label: string, classes: string) =>
  html`<a class=${classes} href=${clinicChatLink()} target="_blank" rel="noopener noreferrer">
    ${icon('chat', 'text-[18px]')}${label}
  </a>`;

/**
 * Shows a sum exactly as it is typed; nothing is calculated or formatted. The same amounts stand
 * in homeTab, in billingTab and, as 5500, in the UPI links, so they have to be changed together
 * and still add up: ₹10,500 billed less ₹5,000 paid leaves ₹5,500 due.
 */
const figure = (label: string, value: string, tone: string) => html`
  <div class="flex-1 rounded-2xl bg-brand-surface p-2.5 text-center">
    <p class="text-[10px] font-bold uppercase tracking-wide text-slate-500">${label}</p>
    <p class="mt-0.5 font-display text-[15px] font-extrabold ${tone}">${value}</p>
  </div>
`;

/**
 * Each field is finished display text. None is parsed or compared, so units, bullets and spacing
 * appear as written.
 */
interface Medicine {
  name: string;
  /**
   * How long the medicine is taken. The home row joins it to the composition with a bullet, while
   * the prescription tab puts it in a badge of its own, so it should stay short.
   */
  course: string;
  composition: string;
  /**
   * Shown in the prescription tab alone; medicineRow leaves it out to keep the home summary short.
   */
  dose: string;
  timing: string;
}

/**
 * Order counts: the home tab takes the first two with slice(0, 2), and the prescription tab lists
 * all four. The '4 Prescribed Meds' note on the home tile is typed by hand, so adding or removing
 * an entry means editing that text as well.
 */
const MEDICINES: readonly Medicine[] = [
  {
    name: 'Amoxicillin 500 mg',
    course: '5 Days',
    composition: 'Amoxycillin Trihydrate • Antibiotic',
    dose: '1 Tab (1 - 0 - 1)',
    timing: 'After Food',
  },
  {
    name: 'Zerodol-P 100/325 mg',
    course: '3 Days',
    composition: 'Aceclofenac + Paracetamol • Pain relief',
    dose: '1 Tab (1 - 0 - 1)',
    timing: 'After Food',
  },
  {
    name: 'Pantoprazole 40 mg',
    course: '5 Days',
    composition: 'Pantoprazole Sodium • Stomach guard',
    dose: '1 Tab (1 - 0 - 0)',
    timing: 'Before Breakfast',
  },
  {
    name: 'Chlorhexidine 0.2% Mouthwash',
    course: '7 Days',
    composition: 'Chlorhexidine Gluconate • Antiseptic rinse',
    dose: '10 ml Rinse (1 - 0 - 1)',
    timing: 'After Brushing',
  },
];

/**
 * The whole tile is one button that leads to the tab it sums up. value and note are plain text
 * from homeTab and not counted from the lists: '3 X-Ray Scans' has to be kept in step with
 * PATIENT_XRAYS by hand. Typing tab as PatientTab makes the compiler reject a tile that points to
 * a tab missing from the list.
 */
const tile = (
  tab: PatientTab,
  label: string,
  value: string,
  note: string,
  iconName: IconName,
  actions: PatientPortalActions,
) => html`
  <button
    type="button"
    class="flex min-h-24 flex-col items-start gap-1 rounded-2xl bg-white p-3 text-left shadow-card"
    @click=${() => actions.openTab(tab)}
  >
    ${icon(iconName, 'text-[22px] text-brand-maroon')}
    <span class="text-[10px] font-bold uppercase tracking-wide text-slate-500">${label}</span>
    <span class="text-sm font-extrabold text-brand-navy">${value}</span>
    <span class="text-[11px] text-slate-500">${note}</span>
  </button>
`;

/**
 * state does two jobs: it is the badge's text and the value planItem tests for its colours, so
 * rewording 'Done' means changing both places. Two of the three steps are done, and 2 / 3 rounds
 * to the 67% written by hand in the home tab's plan card; that figure does not follow changes made
 * here.
 */
const PLAN: readonly { title: string; note: string; state: 'Done' | 'In-Progress' }[] = [
  {
    title: 'Root Canal Treatment (Tooth #16)',
    note: 'Three canals cleaned and obturated • 23 Sep 2026',
    state: 'Done',
  },
  {
    title: 'Zirconia Crown (Tooth #16)',
    note: 'Fabricated at Norvik Lab • fitment on 28 Sep 2026',
    state: 'In-Progress',
  },
  { title: 'Scaling & Polishing', note: 'Full mouth • 15 Sep 2026', state: 'Done' },
];

/**
 * The parameter type is read from PLAN itself, so a field added there is available here without a
 * second declaration.
 */
const planItem = (item: (typeof PLAN)[number]) => {
  // One flag picks the icon, its colours and the badge's tone so that they agree. 'Done' gives
  // check_circle on green; 'In-Progress' gives hourglass_top on amber, as would a further state
  // added to the union later.
  const done = item.state === 'Done';
  return html`<li class="flex items-start gap-3">
    <span class="flex h-7 w-7 flex-none items-center justify-center rounded-full ${
      done ? 'bg-emerald-50 text-emerald-600' : 'bg-amber-50 text-amber-600'
    }">${icon(done ? 'check_circle' : 'hourglass_top', 'text-[18px]')}</span>
    <div class="min-w-0 flex-1">
      <p class="text-[13px] font-bold text-brand-dark">${item.title}</p>
      <p class="text-[11px] text-slate-500">${item.note}</p>
    </div>
    ${badge(item.state, done ? 'bg-emerald-50 text-emerald-700' : 'bg-amber-50 text-amber-700')}
  </li>`;
};

/**
 * The short form of a medicine for the home tab: name, composition with course, and a badge
 * telling when to take it. The prescription tab draws its own fuller item, so a layout change here
 * does not reach it.
 */
const medicineRow = (medicine: Medicine) => html`
  <li class="flex items-start gap-3 rounded-2xl bg-brand-surface p-3">
    ${icon('medication', 'text-[22px] text-brand-maroon')}
    <div class="min-w-0 flex-1">
      <p class="text-[13px] font-bold text-brand-dark">${medicine.name}</p>
      <p class="text-[11px] text-slate-500">${medicine.composition} • ${medicine.course}</p>
    </div>
    ${badge(medicine.timing, 'bg-sky-50 text-sky-700')}
  </li>
`;

/**
 * The three ids must stay unique in the page. Hidden tabs remain in the document, so drawing this
 * greeting in a second tab as well would duplicate them, and a lookup by id would then find only
 * the first.
 */
const greetingTemplate = (greeting: PatientGreeting) => html`
  <div>
    <h1 class="font-display text-xl font-extrabold text-brand-navy">
      Namaste, <span id="pat-welcome-name">${greeting.firstName}</span> 👋
    </h1>
    <p class="text-xs font-medium text-slate-500">
      UHID: <span id="pat-welcome-uhid">${greeting.uhid}</span> •
      <span id="pat-welcome-meta">${greeting.meta}</span>
    </p>
  </div>
`;

/**
 * A summary of the other four tabs: the tiles and "See All" buttons go to them through openTab,
 * and the payment and receipt buttons call their actions directly. The next visit is written out
 * several times, in the tile, the date block and the full date line here, and again in PLAN and
 * visitsTab, so moving it from 28 Sep means editing each of them.
 */
const homeTab = (greeting: PatientGreeting, actions: PatientPortalActions) => html`
  ${greetingTemplate(greeting)}
  <div class="flex items-center gap-3 rounded-3xl bg-brand-maroon p-4 text-white shadow-card">
    ${icon('local_hospital', 'text-[28px]')}
    <div class="min-w-0 flex-1">
      <p class="font-display text-[15px] font-extrabold">${PATIENT_CLINIC.name}</p>
      <p class="truncate text-[11px] text-rose-100">${PATIENT_CLINIC.doctor}</p>
    </div>
    <a class="flex h-11 w-11 items-center justify-center rounded-full bg-white/15" title="Call clinic"
      aria-label="Call clinic" href=${telLink(PATIENT_CLINIC.phone)}>${icon('call', 'text-[20px]')}</a>
    <a class="flex h-11 w-11 items-center justify-center rounded-full bg-white/15" title="Chat with clinic"
      aria-label="Chat with clinic" href=${clinicChatLink()} target="_blank" rel="noopener noreferrer"
      >${icon('chat', 'text-[20px]')}</a>
  </div>
  <div class="grid grid-cols-2 gap-3">
    ${tile('appointments', 'Next Visit', '28 Sep, 11:00 AM', 'Crown Fitment #16', 'calendar_month', actions)}
    ${tile('rx', 'Active Rx', '1 Active Rx', '4 Prescribed Meds', 'prescriptions', actions)}
    ${tile('billing', 'Balance', '₹5,500 Due', '₹5,000 Paid', 'account_balance_wallet', actions)}
    ${tile('xrays', 'Imaging', '3 X-Ray Scans', 'RVG & OPG on File', 'radiology', actions)}
  </div>
  <div class=${card}>
    <div class="flex items-center justify-between">
      ${badge('Confirmed Next Visit', 'bg-emerald-50 text-emerald-700')} ${badge('In 3 Days')}
    </div>
    <div class="mt-3 flex gap-3">
      <div class="flex h-16 w-16 flex-none flex-col items-center justify-center rounded-2xl bg-rose-50 text-brand-maroon">
        <span class="text-[11px] font-bold uppercase">Sep</span>
        <span class="font-display text-2xl font-extrabold leading-none">28</span>
      </div>
      <div class="min-w-0 flex-1">
        <p class="text-[14px] font-extrabold text-brand-dark">Permanent Crown Fitment (Tooth #16)</p>
        <p class="text-[11px] text-slate-500">Monday, 28 Sep 2026 • 11:00 AM • Chair 1 (Main Operatory)</p>
        <p class="mt-1 text-[11px] text-slate-600">Treating Surgeon: ${PATIENT_CLINIC.doctor}</p>
      </div>
    </div>
    <div class="mt-3 flex gap-2">
      <button type="button" class=${lightButton}
        @click=${() => actions.toast('✓ Appointment reminder added to phone calendar')}>
        ${icon('alarm_add', 'text-[18px]')}Set Reminder
      </button>
      ${callLink('Call Clinic', burgundyButton)}
    </div>
  </div>
  <div class=${card}>
    <div class="flex items-center justify-between">
      <h3 class=${cardTitle}>Clinical Treatment Plan</h3>
      ${badge('67% Complete', 'bg-emerald-50 text-emerald-700')}
    </div>
    <ul class="mt-3 flex flex-col gap-3">${PLAN.map(planItem)}</ul>
  </div>
  <div class=${card}>
    <div class="flex items-center justify-between">
      <h3 class=${cardTitle}>Account & Payment Summary</h3>
      <button type="button" class=${seeAll} @click=${() => actions.openTab('billing')}>See All</button>
    </div>
    <div class="mt-3 flex gap-2">
      ${figure('Total Billed', '₹10,500', 'text-brand-navy')} ${figure('Paid Amount', '₹5,000', 'text-emerald-600')}
      ${figure('Balance Due', '₹5,500', 'text-amber-600')}
    </div>
    <div class="mt-3 flex gap-2">
      <button type="button" class=${burgundyButton} @click=${actions.openPayment}>
        ${icon('payments', 'text-[18px]')}Pay Balance (₹5,500)
      </button>
      <button type="button" class="${lightButton} flex-none" @click=${actions.openReceipt}>
        ${icon('receipt_long', 'text-[18px]')}Receipt
      </button>
    </div>
  </div>
  <div class=${card}>
    <div class="flex items-center justify-between">
      <h3 class=${cardTitle}>Active Prescriptions (Rx)</h3>
      <button type="button" class=${seeAll} @click=${() => actions.openTab('rx')}>See All</button>
    </div>
    <ul class="mt-3 flex flex-col gap-2">${MEDICINES.slice(0, 2).map(medicineRow)}</ul>
  </div>
  <div class="rounded-3xl border border-amber-200 bg-amber-50 p-4">
    <h3 class="flex items-center gap-1.5 font-display text-[15px] font-extrabold text-amber-800">
      ${icon('priority_high', 'text-[20px]')}Patient Medical Notice
    </h3>
    <ul class="mt-2 list-disc pl-5 text-[12px] font-semibold text-amber-900">
      <li>Hypertension (Controlled)</li>
      <li>Sulfa Drug Sensitivity</li>
    </ul>
    <p class="mt-2 text-[11px] text-amber-800">
      Allergy note: no sulfonamide medicines. Tell the clinic before taking any new medicine.
    </p>
  </div>
  <div class=${card}>
    <h3 class=${cardTitle}>Need Help or Have Discomfort?</h3>
    <p class="mt-1 text-[12px] text-slate-500">
      ${PATIENT_CLINIC.name} answers calls and messages from 10:00 AM to 8:30 PM.
    </p>
    <div class="mt-3 flex gap-2">
      ${callLink('Call Clinic', lightButton)} ${chatLink('WhatsApp', 'flex min-h-11 flex-1 items-center justify-center gap-1.5 rounded-xl bg-emerald-600 px-3 text-xs font-bold text-white')}
    </div>
  </div>
`;

/**
 * Newest first, and the list is drawn in this order. The dates are text and nothing sorts them, so
 * a later visit has to be put at the top by hand.
 */
const PAST_VISITS = [
  {
    title: 'Obturation, Crown Preparation & Scan (Tooth #16)',
    date: '23 Sep 2026',
    note: 'Three canals obturated; tooth prepared and scanned for a zirconia crown.',
  },
  {
    title: 'Root Canal Access & Cleaning (Tooth #16)',
    date: '18 Sep 2026',
    note: 'Canals located, cleaned and dressed; temporary filling placed.',
  },
  {
    title: 'Consultation, Radiographs & Scaling',
    date: '15 Sep 2026',
    note: 'RVG and OPG taken; deep caries found on #16; full-mouth scaling done.',
  },
];

/** The request kept on this phone, which the clinic has not seen until the patient calls. */
const keptRequestCard = (request: VisitRequest) => html`
  <div id="pat-kept-request" class="${card} border border-amber-200">
    <div class="flex items-center justify-between gap-2">
      <h3 class=${cardTitle}>Visit Requested on This Phone</h3>
      ${badge('Not Sent', 'bg-amber-50 text-amber-700')}
    </div>
    <p class="mt-2 text-[13px] font-bold text-brand-dark [overflow-wrap:anywhere]">
      ${request.date} • ${request.slot}
    </p>
    ${
      request.reason
        ? html`<p class="mt-1 text-[12px] text-slate-600 [overflow-wrap:anywhere]">${request.reason}</p>`
        : nothing
    }
    <p class="mt-2 text-[12px] text-slate-600">
      The clinic has not received this request. Call ${PATIENT_CLINIC.name} to confirm your visit.
    </p>
    <div class="mt-3 flex">${callLink('Call Clinic', lightButton)}</div>
  </div>
`;

/**
 * A kept request goes above the confirmed appointment, so the patient sees the unsent one first.
 * With null, "nothing" is drawn in its place and the card from an earlier draw is removed. The
 * upcoming and past visits do not depend on the request, so a kept one is not added to either
 * list.
 */
const visitsTab = (actions: PatientPortalActions, keptRequest: VisitRequest | null) => html`
  ${heading(
    'My Visits & Appointments',
    'Scheduled procedures, consultations & clinical timeline',
    html`<button type="button" class="${burgundyButton} flex-none" @click=${actions.openRequest}>
      ${icon('add', 'text-[18px]')}Request Visit
    </button>`,
  )}
  ${keptRequest ? keptRequestCard(keptRequest) : nothing}
  <div class=${card}>
    <div class="flex items-center justify-between">
      <h3 class=${cardTitle}>Upcoming Appointment</h3>
      ${badge('Token #03')}
    </div>
    <p class="mt-2 text-[14px] font-extrabold text-brand-dark">Permanent Crown Fitment</p>
    <dl class="mt-2 grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-[12px]">
      <dt class="font-semibold text-slate-500">Tooth</dt><dd class="font-bold">#16 (Upper Right First Molar)</dd>
      <dt class="font-semibold text-slate-500">Date</dt><dd class="font-bold">Monday, 28 Sep 2026</dd>
      <dt class="font-semibold text-slate-500">Time</dt><dd class="font-bold">11:00 AM</dd>
      <dt class="font-semibold text-slate-500">Operatory</dt><dd class="font-bold">Chair 1 (Main Operatory)</dd>
      <dt class="font-semibold text-slate-500">Surgeon</dt><dd class="font-bold">${PATIENT_CLINIC.doctor}</dd>
    </dl>
    <p class="mt-3 text-[12px] font-bold text-brand-navy">Instructions before visit:</p>
    <ul class="mt-1 list-disc pl-5 text-[12px] text-slate-600">
      <li>Eat a light meal before you come; no fasting is needed.</li>
      <li>Bring your current medicines and keep the temporary crown in place.</li>
    </ul>
  </div>
  <div class=${card}>
    <h3 class=${cardTitle}>Past Clinical Visits</h3>
    <ol class="mt-3 flex flex-col gap-3 border-l-2 border-rose-100 pl-4">
      ${PAST_VISITS.map(
        (visit) => html`<li>
          <p class="text-[13px] font-bold text-brand-dark">${visit.title}</p>
          <p class="text-[11px] font-semibold text-brand-maroon">${visit.date}</p>
          <p class="text-[11px] text-slate-500">${visit.note}</p>
        </li>`,
      )}
    </ol>
  </div>
`;

/**
 * The full prescription behind the home tab's two-line excerpt: it lists every entry of MEDICINES
 * with dose and timing. The "1 Active Rx" badge counts prescriptions, not medicines, so it stays
 * at 1 however many entries that list has.
 */
const rxTab = (actions: PatientPortalActions) => html`
  ${heading(
    'Prescriptions & Medicines',
    'Active medications, dosage schedule & clinical instructions',
    badge('1 Active Rx'),
  )}
  <div class=${card}>
    <div class="flex items-start gap-3">
      <div class="min-w-0 flex-1">
        <p class="font-mono text-[12px] font-bold text-brand-maroon">#RX-2026-101</p>
        <p class="text-[13px] font-bold text-brand-dark">Diagnosis: Irreversible pulpitis, Tooth #16 (post root canal care)</p>
        <p class="text-[11px] text-slate-500">Prescribed: 23 Sep 2026 • ${doctorShortName()}</p>
      </div>
      <button type="button" class="${lightButton} flex-none"
        @click=${() => actions.toast('✓ Digital Prescription saved as PDF')}>
        ${icon('picture_as_pdf', 'text-[18px]')}Rx PDF
      </button>
    </div>
    <ul class="mt-3 flex flex-col gap-2">
      ${MEDICINES.map(
        (medicine) => html`<li class="rounded-2xl bg-brand-surface p-3">
          <div class="flex items-center justify-between gap-2">
            <p class="text-[13px] font-bold text-brand-dark">${medicine.name}</p>
            ${badge(medicine.course, 'bg-rose-50 text-brand-maroon')}
          </div>
          <p class="text-[11px] text-slate-500">${medicine.composition}</p>
          <p class="mt-1 text-[12px] font-semibold text-brand-navy">${medicine.dose} • ${medicine.timing}</p>
        </li>`,
      )}
    </ul>
    <p class="mt-3 text-[12px] font-bold text-brand-navy">Doctor's Special Instructions:</p>
    <ol class="mt-1 list-decimal pl-5 text-[12px] text-slate-600">
      <li>Do not chew hard food on the right side until the crown is fitted.</li>
      <li>Finish the full antibiotic course even when the pain settles.</li>
      <li>Call the clinic at once for swelling, fever or bleeding.</li>
    </ol>
  </div>
`;

/** A radiograph's drawing; the card's preview and the viewer draw the same one. */
export const xrayDrawing = (xray: PatientXRay, classes: string) => html`
  <svg class=${classes} viewBox=${`0 0 ${xray.width} ${xray.height}`} role="img"
    aria-label=${xray.title} xmlns="http://www.w3.org/2000/svg">${xray.svg}</svg>
`;

/**
 * index does more than tell openXRay which image to show; it also picks the decoration. Card 0
 * gets the exposure caption and four faint dots, card 1 the caption alone, later cards neither, so
 * reordering PATIENT_XRAYS moves these marks to other images. Each dot sits at left at% and top
 * (100 - at)%: 12 gives 12% and 88%, 83 gives 83% and 17%, a line rising from lower left to upper
 * right. The button and the picture itself both open the same scan.
 */
const xrayCard = (xray: PatientXRay, index: number, actions: PatientPortalActions) => html`
  <article class=${card} data-xray-card>
    <div class="flex items-start gap-3">
      <div class="min-w-0 flex-1">
        <h3 class="text-[14px] font-extrabold text-brand-dark">${xray.title}</h3>
        <p class="text-[11px] text-slate-500">Captured: ${xray.captured}</p>
      </div>
      <button type="button" class="${lightButton} flex-none" @click=${() => actions.openXRay(index)}>
        ${icon('visibility', 'text-[18px]')}View Scan
      </button>
    </div>
    <button
      type="button"
      class="group relative mt-3 flex h-40 w-full items-center justify-center overflow-hidden rounded-2xl bg-[#05070d]"
      aria-label=${`Enlarge ${xray.title}`}
      @click=${() => actions.openXRay(index)}
    >
      ${xrayDrawing(xray, 'h-full w-full')}
      ${
        index < 2
          ? html`<span class="absolute right-3 top-2 font-mono text-[9px] text-slate-400">65kV 0.08s</span>`
          : nothing
      }
      ${
        index === 0
          ? [12, 34, 61, 83].map(
              (at) =>
                html`<span class="absolute h-1 w-1 rounded-full bg-white/20" style=${`left:${at}%;top:${100 - at}%`}></span>`,
            )
          : nothing
      }
      <span class="absolute inset-0 flex items-center justify-center bg-black/50 text-xs font-bold text-white opacity-0 transition-opacity group-hover:opacity-100">
        Enlarge Scan
      </span>
    </button>
    <p class="mt-2 text-[12px] text-slate-600"><strong class="text-brand-navy">Clinical Finding:</strong> ${xray.finding}</p>
  </article>
`;

/**
 * The map's index goes to each card unchanged, which ties the card to its place in PATIENT_XRAYS.
 * Filtering or sorting the list before this map would make openXRay receive positions in the new
 * list instead. The "3 Scans on Record" badge is typed text and needs editing when the list grows.
 */
const xraysTab = (actions: PatientPortalActions) => html`
  ${heading(
    'Diagnostic Dental Radiographs',
    'Intraoral RVG and panoramic OPG images',
    badge('3 Scans on Record'),
  )}
  <p class="rounded-2xl bg-sky-50 p-3 text-[12px] text-sky-800">
    These radiographs were reviewed by ${PATIENT_CLINIC.name}. Your 3D scans stay archived at the
    clinic; ask at your next visit for a copy.
  </p>
  ${PATIENT_XRAYS.map((xray, index) => xrayCard(xray, index, actions))}
`;

/**
 * Pairs of label and formatted amount. "as const" fixes each as a two-part tuple, so the
 * destructuring in billingTab yields two known strings. The amounts are not summed in code: 4,000
 * + 5,000 + 1,500 makes the 10,500 typed as the subtotal, and a changed line needs that total
 * changed too.
 */
const INVOICE_LINES = [
  ['Root Canal Treatment (Tooth #16)', '₹4,000.00'],
  ['Zirconia Crown (Tooth #16)', '₹5,000.00'],
  ['Scaling & Polishing (Full Mouth)', '₹1,500.00'],
] as const;

/**
 * The settled share is ₹5,000 of ₹10,500, or 47.6%, shown as 48%. It is written twice, as the
 * label and as the bar's width class w-[48%], and both must change together. The width is spelled
 * out in full because Tailwind generates classes from text it finds in the source, so one pieced
 * together at run time would get no style. Both receipt buttons call the same openReceipt.
 */
const billingTab = (actions: PatientPortalActions) => html`
  ${heading('Billing & Payment Receipts', 'Invoices, payments & official receipts', badge('Partial Balance', 'bg-amber-50 text-amber-700'))}
  <div class=${card}>
    <div class="flex items-center justify-between">
      <h3 class=${cardTitle}>Account Summary</h3>
      <span class="font-mono text-[11px] text-slate-500">UHID: ${PATIENT_UHID}</span>
    </div>
    <div class="mt-3 flex gap-2">
      ${figure('Total Billed', '₹10,500', 'text-brand-navy')} ${figure('Total Paid', '₹5,000', 'text-emerald-600')}
      ${figure('Balance Due', '₹5,500', 'text-amber-600')}
    </div>
    <div class="mt-3">
      <div class="flex justify-between text-[11px] font-bold text-slate-500">
        <span>Payment Settled</span><span>48%</span>
      </div>
      <div class="mt-1 h-2 rounded-full bg-slate-100">
        <div class="h-2 w-[48%] rounded-full bg-emerald-500"></div>
      </div>
    </div>
    <div class="mt-3 flex gap-2">
      <button type="button" class=${lightButton} @click=${actions.openReceipt}>
        ${icon('receipt_long', 'text-[18px]')}View Receipt
      </button>
      <button type="button" class=${burgundyButton} @click=${actions.openPayment}>
        ${icon('payments', 'text-[18px]')}Pay via UPI
      </button>
    </div>
  </div>
  <div class=${card}>
    <div class="flex items-start justify-between gap-2">
      <div>
        <h3 class=${cardTitle}>Invoice #INV-26-1001</h3>
        <p class="text-[11px] text-slate-500">Date: 23 Sep 2026 • Official Tax Invoice</p>
      </div>
      ${badge('Itemized', 'bg-slate-100 text-slate-700')}
    </div>
    <ul class="mt-3 flex flex-col gap-1.5 text-[12px]">
      ${INVOICE_LINES.map(
        ([label, amount]) => html`<li class="flex justify-between gap-2">
          <span class="text-slate-600">${label}</span><span class="font-bold">${amount}</span>
        </li>`,
      )}
    </ul>
    <dl class="mt-3 flex flex-col gap-1 border-t border-dashed border-slate-200 pt-2 text-[12px]">
      <div class="flex justify-between"><dt>Subtotal:</dt><dd class="font-bold">₹10,500.00</dd></div>
      <div class="flex justify-between text-emerald-700"><dt>Advance Paid (UPI):</dt><dd class="font-bold">- ₹5,000.00</dd></div>
      <div class="flex justify-between text-[13px] text-amber-700"><dt class="font-bold">Balance Payable:</dt><dd class="font-extrabold">₹5,500.00</dd></div>
    </dl>
    <button type="button" class="${burgundyButton} mt-3 w-full" @click=${actions.openReceipt}>
      ${icon('download', 'text-[18px]')}Download Official Tax Receipt
    </button>
  </div>
`;

/**
 * Joins the tabs in the order of PATIENT_TAB_NAMES and returns them as five sibling sections
 * without a wrapper. The result depends on the arguments and the constants alone, so the caller
 * holds the shown tab and the kept request and must draw again after either changes. shownTab is a
 * plain string: a value that is no tab name compiles and leaves all five sections marked hidden,
 * so it should be checked against the list before it gets here.
 */
export const patientPortalTemplate = (
  greeting: PatientGreeting,
  keptRequest: VisitRequest | null,
  shownTab: string,
  actions: PatientPortalActions,
) => html`
  ${tabSection('overview', shownTab, homeTab(greeting, actions))}
  ${tabSection('appointments', shownTab, visitsTab(actions, keptRequest))}
  ${tabSection('rx', shownTab, rxTab(actions))} ${tabSection('xrays', shownTab, xraysTab(actions))}
  ${tabSection('billing', shownTab, billingTab(actions))}
`;
