/**
 * The rider portal as lit-html draws it: greeting, tab header, the cards of the current tab or
 * the history, and the settings page. Pure: the portal hands in its state and its actions.
 */

import { html, nothing, type TemplateResult } from 'lit-html';
import { APP_CONFIG, LOGISTICS_DESK_PHONE } from '../app/config';
import { shownTime } from '../app/data/shown-time';
import { telLink } from '../app/view/contact-links';
import { type IconName, icon } from '../app/view/icon';
import {
  DEFAULT_DELIVERY_ADDRESS,
  type DeliveryCase,
  type DeliveryTab,
  deliveryJobNo,
  type HistoryEntry,
  SCAN_DEFAULT_LOCALITY,
  withoutQuotes,
} from './delivery-cases';
import type { RiderRecord } from './delivery-fleet';
import type { FieldTask } from './field-tasks';
import { SAMPLE_RIDER } from './rider-profile';

/**
 * Names a colour by its role in TONES; templates take the tone and look the classes up, so a
 * colour changes in one place.
 */
export type Tone = 'amber' | 'maroon' | 'navy' | 'green' | 'grey';

/**
 * `chip` colours a badge, `button` the background of a button with white text, and `text` a line
 * or figure on a light ground. The Record type makes a new Tone without its three entries a type
 * error. The class names stand whole and are not pieced together from the tone's name, because
 * Tailwind finds classes by reading the source text.
 */
const TONES: Readonly<Record<Tone, { chip: string; button: string; text: string }>> = {
  amber: { chip: 'bg-amber-100 text-amber-800', button: 'bg-amber-500', text: 'text-amber-700' },
  maroon: {
    chip: 'bg-rose-50 text-brand-maroon',
    button: 'bg-brand-maroon',
    text: 'text-brand-maroon',
  },
  navy: { chip: 'bg-sky-50 text-brand-navy', button: 'bg-brand-navy', text: 'text-brand-navy' },
  green: {
    chip: 'bg-emerald-100 text-emerald-800',
    button: 'bg-emerald-600',
    text: 'text-emerald-700',
  },
  grey: { chip: 'bg-slate-100 text-slate-600', button: 'bg-slate-500', text: 'text-slate-600' },
};

/**
 * The heading above the list, complete as drawn: portalTemplate adds nothing to it.
 */
export interface TabHead {
  title: string;
  subtitle: string;
  /**
   * Finished text, not a number.
   */
  badge: string;
  tone: Tone;
}

/**
 * The fixed part of each tab's heading. `badge` is left out and `unit`, the word that goes with a
 * count, stands in its place, so whoever builds a TabHead from an entry must supply the badge.
 * Being keyed by DeliveryTab, a tab added there fails to compile until it has a heading here.
 */
export const TAB_HEADS: Readonly<Record<DeliveryTab, Omit<TabHead, 'badge'> & { unit: string }>> = {
  deliveries: {
    title: 'Deliveries',
    subtitle: 'Assigned patient orders for clinic dispatch',
    unit: 'Active',
    tone: 'amber',
  },
  pickups: {
    title: 'Pickups',
    subtitle: 'Impression & physical cast pickups from clinics',
    unit: 'Active',
    tone: 'maroon',
  },
  scan_visits: {
    title: '3D Scans',
    subtitle: 'Scheduled intraoral 3D scanning clinic visits',
    unit: 'Scheduled',
    tone: 'navy',
  },
  completed: {
    title: 'Delivery History',
    subtitle: 'Completed deliveries, pickups and scans',
    unit: 'Total',
    tone: 'grey',
  },
  settings: {
    title: 'Settings & Profile',
    subtitle: 'Rider profile, operational stats & preferences',
    unit: '',
    tone: 'grey',
  },
};

/**
 * What a tab shows when it has no cards. Settings is excluded by type, because it is a page and
 * not a list that could run empty.
 */
export const EMPTY_PANELS: Readonly<
  Record<Exclude<DeliveryTab, 'settings'>, { icon: IconName; headline: string; line: string }>
> = {
  deliveries: {
    icon: 'task_alt',
    headline: 'All deliveries completed!',
    line: 'There are no pending prosthetics to drop off.',
  },
  pickups: {
    icon: 'inventory_2',
    headline: 'All impression pickups completed!',
    line: 'No physical impressions or trays waiting for pickup.',
  },
  scan_visits: {
    icon: 'document_scanner',
    headline: 'No scheduled 3D scan visits!',
    line: 'All clinic intraoral scan appointments are completed.',
  },
  completed: {
    icon: 'history',
    headline: 'No completed tasks yet today!',
    line: 'Completed deliveries, pickups and scan visits will appear here.',
  },
};

/** What a card needs beyond its record: where to send the rider, and the confirmation. */
export interface CardActions {
  /**
   * Asks only for the optional fields it names, so a DeliveryCase and a FieldTask both fit. The
   * result must have both texts, since the cards spread it straight into their model: its keys
   * have to stay `landmark` and `gps`.
   */
  placeOf: (
    record: { landmark?: string; gps?: string; doctor?: string },
    kind: 'delivery' | 'pickup' | 'scan_visit',
  ) => { landmark: string; gps: string };
  /**
   * Gets the position that `placeOf` returned, which need not be the one in the record.
   */
  directions: (gps: string) => void;
  /**
   * This and the two below receive the whole record the card was drawn from, not its id.
   */
  markDelivered: (delivery: DeliveryCase) => void;
  markPickup: (task: FieldTask) => void;
  markScan: (task: FieldTask) => void;
}

/**
 * The common shape of the three task cards. deliveryCard, pickupCard and scanCard put their
 * records into it, and cardTemplate draws it without knowing the kind; a new kind of card needs a
 * new filler but no new template.
 */
interface CardModel {
  reference: string;
  clinic: string;
  doctor: string;
  /**
   * A fixed text for each kind, not the record's stage.
   */
  chip: string;
  tone: Tone;
  /**
   * Drawn in this order; a row the card does not need is left out of the array, not passed empty.
   */
  rows: readonly (readonly [string, string])[];
  landmark: string;
  /**
   * May be empty: the call link is drawn all the same, with what telLink makes of it.
   */
  phone: string;
  gps: string;
  /**
   * Its tone is separate from the card's: a delivery card is amber with a green button, while
   * pickups and scans use one colour for both.
   */
  confirm: { label: string; tone: Tone; run: () => void; icon: IconName };
}

/**
 * Takes the pair as one argument, so it can be given to `map` directly; the index that `map` adds
 * is ignored.
 */
const row = ([label, value]: readonly [string, string]) => html`
  <div class="flex gap-2 text-[13px]">
    <dt class="w-28 flex-none font-semibold text-slate-500">${label}</dt>
    <dd class="min-w-0 flex-1 break-words font-medium text-brand-dark">${value}</dd>
  </div>
`;

/**
 * Shared by the link and the two buttons at the foot of a card, so that the three keep equal width
 * and height. Colour and border are added at each use.
 */
const actionButton =
  'flex min-h-11 flex-1 items-center justify-center gap-1 rounded-xl text-xs font-bold';

// The rider finds the clinic by its whole name, its locality often last: a long name takes the
// lines it needs, and a name without blanks breaks anywhere rather than run out of the card.
const CLINIC_NAME_CLASS =
  'font-display text-[15px] font-extrabold leading-snug text-brand-navy [overflow-wrap:anywhere]';

/**
 * Draws any CardModel. The clinic is put in capitals here, so the fillers pass it in its own case.
 * Directions needs a wrapper because it must receive the position and not the click event;
 * `confirm.run` is bound as it is, since its closure already holds the record.
 */
const cardTemplate = (card: CardModel, actions: CardActions) => html`
  <article class="rounded-2xl border border-brand-border bg-white p-4 shadow-card" data-rider-card>
    <div class="flex items-start gap-2">
      <div class="min-w-0 flex-1">
        <p class="text-[11px] font-bold tracking-wide text-slate-400">${card.reference}</p>
        <h3 class=${CLINIC_NAME_CLASS} data-clinic-name>${card.clinic.toUpperCase()}</h3>
        <p class="text-xs text-slate-500 [overflow-wrap:anywhere]">${card.doctor}</p>
      </div>
      <span class="flex-none rounded-full px-2.5 py-1 text-[11px] font-bold ${TONES[card.tone].chip}"
        >${card.chip}</span
      >
    </div>
    <dl class="mt-3 flex flex-col gap-1.5 rounded-xl bg-brand-surface p-3">${card.rows.map(row)}</dl>
    <p class="mt-2 flex items-center gap-1.5 text-xs font-semibold ${TONES[card.tone].text}">
      ${icon('door_front', 'text-[16px]')}<span data-landmark>${card.landmark}</span>
    </p>
    <div class="mt-3 flex gap-2">
      <a class="${actionButton} border border-brand-border text-brand-navy" href=${telLink(card.phone)}
        >${icon('call', 'text-[18px]')}Call Clinic</a
      >
      <button
        type="button"
        class="${actionButton} border border-brand-border text-brand-navy"
        title="Turn-by-Turn GPS Navigation"
        @click=${() => actions.directions(card.gps)}
      >
        ${icon('route', 'text-[18px]')}Directions
      </button>
      <button
        type="button"
        class="${actionButton} text-white ${TONES[card.confirm.tone].button}"
        @click=${card.confirm.run}
      >
        ${icon(card.confirm.icon, 'text-[18px]')}${card.confirm.label}
      </button>
    </div>
  </article>
`;

/**
 * Accepts a missing text because withoutQuotes is relied on to return a string for undefined;
 * capitals are applied to its result.
 */
const upper = (text: string | undefined) => withoutQuotes(text).toUpperCase();

/**
 * Fills the card for an order on its way to the clinic. An empty address counts as missing, since
 * `||` is used and not `??`, and DEFAULT_DELIVERY_ADDRESS takes its place.
 */
export function deliveryCard(delivery: DeliveryCase, actions: CardActions): TemplateResult {
  // Asked once for each drawing and spread into the model, so the landmark shown and the position
  // used for directions come from the same answer.
  const place = actions.placeOf(delivery, 'delivery');
  return cardTemplate(
    {
      reference: `JOB #${withoutQuotes(deliveryJobNo(delivery))}`,
      clinic: delivery.clinic,
      doctor: delivery.doctor,
      chip: 'Out for Delivery',
      tone: 'amber',
      rows: [
        ['Patient:', upper(delivery.patient)],
        ['Appliance:', `${withoutQuotes(delivery.work)} (${delivery.tooth})`],
        ['Address:', delivery.address || DEFAULT_DELIVERY_ADDRESS],
      ],
      ...place,
      phone: delivery.phone,
      confirm: {
        label: 'Delivered',
        tone: 'green',
        icon: 'check_circle',
        // Holds the very record this card shows. When the list is replaced, the cards must be
        // drawn again, or the button would still hand over the old record.
        run: () => actions.markDelivered(delivery),
      },
    },
    actions,
  );
}

/**
 * The record may lack any field, so each one gets a fallback: without items the row reads
 * "Impression Package", without a slot "Today". The note has no fallback; its row is spread in
 * only when there is text, giving five rows with a note and four without.
 */
export function pickupCard(task: FieldTask, actions: CardActions): TemplateResult {
  // The kind is passed along with the task, because the record's own fields do not have to tell
  // what sort of stop it is.
  const place = actions.placeOf(task, 'pickup');
  return cardTemplate(
    {
      reference: `PICKUP #${withoutQuotes(task.id)}`,
      clinic: withoutQuotes(task.clinic),
      doctor: withoutQuotes(task.doctor),
      chip: 'Pickup Requested',
      tone: 'maroon',
      rows: [
        ['Patient:', upper(task.patient)],
        ['Enclosed Items:', withoutQuotes(task.items) || 'Impression Package'],
        ['Preferred Slot:', task.timeSlot || 'Today'],
        ...(task.notes ? ([['Note:', task.notes]] as const) : []),
        ['Address:', task.address || DEFAULT_DELIVERY_ADDRESS],
      ],
      ...place,
      phone: task.phone ?? '',
      confirm: {
        label: 'Confirm Pickup',
        tone: 'maroon',
        icon: 'inventory_2',
        // The task goes as a whole; its id alone could be missing or shared with another task.
        run: () => actions.markPickup(task),
      },
    },
    actions,
  );
}

/**
 * Built like the pickup card, but an empty address falls back to SCAN_DEFAULT_LOCALITY. The
 * appointment joins date and slot: scanDate "2026-09-14" with no slot gives "2026-09-14 (Today)".
 * The date is shown as stored, without formatting.
 */
export function scanCard(task: FieldTask, actions: CardActions): TemplateResult {
  const place = actions.placeOf(task, 'scan_visit');
  return cardTemplate(
    {
      reference: `SCAN VISIT #${withoutQuotes(task.id)}`,
      clinic: withoutQuotes(task.clinic),
      doctor: withoutQuotes(task.doctor),
      chip: 'Scanner on Wheels',
      tone: 'navy',
      rows: [
        ['Patient:', upper(task.patient)],
        ['Scan Scope:', withoutQuotes(task.scanScope) || 'Full Mouth Scan'],
        ['Appointment:', `${task.scanDate ?? ''} (${task.timeSlot || 'Today'})`],
        ...(task.notes ? ([['Instructions:', task.notes]] as const) : []),
        ['Address:', task.address || SCAN_DEFAULT_LOCALITY],
      ],
      ...place,
      phone: task.phone ?? '',
      confirm: {
        label: 'Mark Done',
        tone: 'navy',
        icon: 'task_alt',
        // The only thing a tap does here is hand the task over; the card itself changes no stage
        // and keeps its look until it is drawn again.
        run: () => actions.markScan(task),
      },
    },
    actions,
  );
}

/**
 * One finished line of the history, with the differences between deliveries, pickups and scans
 * already turned into text. historyCard therefore has no cases of its own.
 */
interface HistoryModel {
  reference: string;
  clinic: string;
  chip: string;
  tone: Tone;
  patient: string;
  /**
   * What was delivered, collected or scanned, depending on the kind.
   */
  details: string;
  /**
   * A whole phrase and not just a name, as it must also read well when nobody was recorded.
   */
  recipient: string;
  time: string;
}

/**
 * Turns an entry of any kind into the same eight texts. Deliveries return early, because they
 * carry a `delivery`; the other kinds carry a `task`. Times go through shownTime, and a missing
 * time, or one it gives no text for, becomes "Today".
 */
function historyModel(entry: HistoryEntry): HistoryModel {
  if (entry.kind === 'delivery') {
    const { delivery } = entry;
    return {
      reference: `Job #${withoutQuotes(deliveryJobNo(delivery))}`,
      clinic: delivery.clinic,
      chip: 'Delivered',
      tone: 'green',
      patient: upper(delivery.patient),
      details: `${withoutQuotes(delivery.work)} (${delivery.tooth})`,
      recipient: delivery.deliveryReceiver
        ? `Received by ${delivery.deliveryReceiver}`
        : 'Delivered to Clinic',
      time: shownTime(delivery.deliveredAt ?? '') || 'Today',
    };
  }
  // Past the early return the type is narrowed to entries with a task. What is not a pickup is
  // treated as a scan from here on, so a further kind with a task would need its own branch.
  const { task } = entry;
  const pickup = entry.kind === 'pickup';
  // The name comes from the field that belongs to the kind. For a pickup with handedOverBy
  // "Reception" the line reads "Handed by Reception"; with the field missing or empty it reads "In
  // Transit to Lab".
  const person = pickup ? task.handedOverBy : task.attendedBy;
  return {
    reference: `${pickup ? 'Pickup' : 'Scan'} #${withoutQuotes(task.id)}`,
    clinic: withoutQuotes(task.clinic),
    chip: pickup ? 'Picked Up' : 'Scan Done',
    tone: pickup ? 'maroon' : 'navy',
    patient: upper(task.patient),
    details: withoutQuotes(pickup ? task.items : task.scanScope),
    recipient: person
      ? `${pickup ? 'Handed by' : 'Attended:'} ${person}`
      : pickup
        ? 'In Transit to Lab'
        : 'Sent to CAD Team',
    time: shownTime((pickup ? task.pickedUpAt : task.scanCompletedAt) ?? '') || 'Today',
  };
}

/**
 * Takes no actions, unlike the other cards: a finished task can be read but not changed from the
 * history.
 */
export function historyCard(entry: HistoryEntry): TemplateResult {
  const item = historyModel(entry);
  return html`
    <article class="rounded-2xl border border-brand-border bg-white p-4" data-history-entry>
      <div class="flex items-start gap-2">
        <div class="min-w-0 flex-1">
          <p class="text-[11px] font-bold tracking-wide text-slate-400">${item.reference}</p>
          <h3 class=${CLINIC_NAME_CLASS} data-clinic-name>${item.clinic.toUpperCase()}</h3>
        </div>
        <span class="flex-none rounded-full px-2.5 py-1 text-[11px] font-bold ${TONES[item.tone].chip}"
          >${item.chip}</span
        >
      </div>
      <dl class="mt-2 flex flex-col gap-1">
        ${row(['Patient:', item.patient])}${row(['Details:', item.details])}
      </dl>
      <div class="mt-2 flex justify-between gap-2 border-t border-brand-border pt-2 text-xs">
        <span class="font-semibold text-slate-600" data-recipient>${item.recipient}</span>
        <span class="text-slate-400" data-time>${item.time}</span>
      </div>
    </article>
  `;
}

/**
 * Drawn in place of the cards. The parameter type keeps `settings` out, for which EMPTY_PANELS has
 * no entry and the lookup would give undefined.
 */
export const emptyPanel = (tab: Exclude<DeliveryTab, 'settings'>) => {
  const panel = EMPTY_PANELS[tab];
  return html`
    <div class="flex flex-col items-center rounded-2xl bg-white px-6 py-10 text-center" data-empty-panel>
      ${icon(panel.icon, 'text-[40px] text-slate-300')}
      <h3 class="mt-3 font-display text-base font-extrabold text-brand-navy">${panel.headline}</h3>
      <p class="mt-1 text-sm text-slate-500">${panel.line}</p>
    </div>
  `;
};

/**
 * What the settings page can ask of the portal; the page keeps no state itself.
 */
export interface SettingsActions {
  editProfile: () => void;
  signOut: () => void;
  toast: (message: string) => void;
}

/**
 * Without an id, `nothing` makes lit-html leave the attribute off; undefined or an empty text
 * would put an empty `id` on the element.
 */
const settingsRow = (label: string, value: string, id?: string) => html`
  <div class="flex justify-between gap-3 border-t border-brand-border py-2.5 text-[13px]">
    <span class="text-slate-500">${label}</span>
    <span id=${id ?? nothing} class="text-right font-bold text-brand-dark">${value}</span>
  </div>
`;

/** The first sample rider's number, written as the settings page shows a missing one. */
const SAMPLE_PHONE_SHOWN = `+91 ${SAMPLE_RIDER.phone.slice(0, 5)} ${SAMPLE_RIDER.phone.slice(5)}`;

/**
 * The label encloses the checkbox, so a tap anywhere on the row toggles it. `checked` is a plain
 * attribute without a binding: it sets the starting state, and a redraw does not reset what the
 * rider has toggled since.
 */
const preference = (label: string, line: string, onToggle: () => void) => html`
  <label class="flex items-center gap-3 border-t border-brand-border py-3">
    <span class="min-w-0 flex-1">
      <span class="block text-sm font-bold text-brand-dark">${label}</span>
      <span class="block text-xs text-slate-500">${line}</span>
    </span>
    <input type="checkbox" class="h-6 w-6 accent-brand-maroon" checked @change=${onToggle} />
  </label>
`;

/**
 * The value is text, drawn as given. Each box takes an equal share of the row, and the tone
 * colours the number alone.
 */
const figure = (value: string, label: string, tone: Tone) => html`
  <div class="flex-1 rounded-xl bg-brand-surface p-3 text-center">
    <p class="font-display text-2xl font-extrabold ${TONES[tone].text}">${value}</p>
    <p class="text-[11px] font-semibold text-slate-500">${label}</p>
  </div>
`;

/**
 * Draws the page from the rider record. Name, id, phone and vehicle fall back to SAMPLE_RIDER when
 * missing or empty, so a row is not left blank. portalTemplate calls it only while the settings
 * tab is open; on any other tab these elements, with their `dlv-settings-` ids, are not in the
 * page, and code that looks them up must expect null.
 */
export const settingsTemplate = (rider: RiderRecord, actions: SettingsActions) => html`
  <div class="flex flex-col gap-4">
    <section class="rounded-2xl bg-white p-4 shadow-card">
      <div class="flex items-center gap-3">
        <span class="flex h-12 w-12 items-center justify-center rounded-2xl bg-rose-50 text-brand-maroon">
          ${icon('electric_moped', 'text-[28px]')}
        </span>
        <div class="min-w-0 flex-1">
          <p class="flex items-center gap-2 font-display text-base font-extrabold text-brand-navy">
            <span id="dlv-settings-name">${rider.name || SAMPLE_RIDER.name}</span>
            <span class="rounded-full bg-emerald-100 px-2 py-0.5 text-[10px] font-bold text-emerald-800"
              >Verified</span
            >
          </p>
          <p class="text-xs text-slate-500">Field Logistics & Clinic Operations</p>
        </div>
      </div>
      <button
        type="button"
        class="mt-3 min-h-11 w-full rounded-xl border border-brand-border text-sm font-bold text-brand-navy"
        @click=${actions.editProfile}
      >
        Edit Profile
      </button>
      <div class="mt-3">
        ${settingsRow('Rider ID', rider.id || SAMPLE_RIDER.id, 'dlv-settings-id')}
        ${settingsRow('Mobile Number', rider.phone || SAMPLE_PHONE_SHOWN, 'dlv-settings-phone')}
        ${settingsRow('Vehicle Reg. No', rider.vehicle || SAMPLE_RIDER.vehicle, 'dlv-settings-vehicle')}
        ${settingsRow('Equipment Issued', 'Thermal Box + QR Scanner')}
      </div>
    </section>
    <section class="rounded-2xl bg-white p-4 shadow-card">
      <h3 class="font-display text-sm font-extrabold text-brand-navy">Lifetime Operational Performance</h3>
      <div class="mt-3 flex gap-2">
        ${figure('142', 'Deliveries', 'amber')}${figure('89', 'Pickups', 'maroon')}${figure('34', '3D Scans', 'navy')}
      </div>
    </section>
    <section class="rounded-2xl bg-white p-4 shadow-card">
      <h3 class="font-display text-sm font-extrabold text-brand-navy">Lab Central Dispatch Support</h3>
      <div class="mt-2 flex items-center gap-3">
        <div class="min-w-0 flex-1">
          <p class="text-xs text-slate-500">Logistics Desk Helpline</p>
          <p class="text-sm font-bold text-brand-dark">${LOGISTICS_DESK_PHONE}</p>
        </div>
        <a
          class="flex min-h-11 items-center gap-1 rounded-xl bg-brand-navy px-4 text-xs font-bold text-white"
          href=${telLink(LOGISTICS_DESK_PHONE)}
          >${icon('call', 'text-[18px]')}Call Desk</a
        >
      </div>
    </section>
    <section class="rounded-2xl bg-white px-4 pt-3 shadow-card">
      <h3 class="pb-2 font-display text-sm font-extrabold text-brand-navy">Rider Preferences</h3>
      ${preference(
        'Dispatch Push Alerts',
        'Receive instant sound notifications for new pickups',
        () => actions.toast('Dispatch notification preferences saved'),
      )}
      ${preference(
        'High-Contrast Map Routing',
        'Optimized bright turn-by-turn navigation on field',
        () => actions.toast('High-contrast navigation enabled'),
      )}
    </section>
    <button
      type="button"
      class="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl border border-rose-200 bg-rose-50 text-sm font-bold text-rose-700"
      @click=${actions.signOut}
    >
      ${icon('logout', 'text-[20px]')}Log Out of Delivery Portal
    </button>
    <footer class="flex flex-col items-center gap-2 pb-4 text-center">
      <img src="./logo_transparent.png" alt="NORVIK LAB" class="h-12 w-12" />
      <div class="flex gap-2 text-[10px] font-bold text-slate-500">
        <span class="rounded-full border border-brand-border px-2 py-0.5">ISO 13485:2016</span>
        <span class="rounded-full border border-brand-border px-2 py-0.5">ISO 9001:2015</span>
      </div>
      <p class="text-[11px] text-slate-400">Kelvo Rider v${APP_CONFIG.version}</p>
      ${poweredBy()}
    </footer>
  </div>
`;

/**
 * Stands below settingsTemplate, which calls it. That works because the call happens when the page
 * is drawn, after this module has loaded; a const used during loading would throw.
 */
export const poweredBy = () => html`
  <p class="flex items-center justify-center gap-1.5 py-3 text-[11px] text-slate-400" data-powered-by>
    Powered by <img src="./tarsel_logo.svg" alt="Tarsel" class="h-4" />
  </p>
`;

/**
 * Everything one drawing of the portal depends on, apart from the cards, which are not part of it.
 */
export interface PortalModel {
  rider: RiderRecord;
  /**
   * Decides which of the two sections is visible. On `settings` the list section is only hidden,
   * so the list element and its cards stay in the page; the settings section, in contrast, is
   * emptied on the other tabs.
   */
  tab: DeliveryTab;
  /**
   * Must be made for the same tab as `tab`: the template does not compare the two.
   */
  head: TabHead;
}

/**
 * Profile editing is reached from two places: the button beside the greeting uses `editProfile`
 * here, the one on the settings page uses `settings.editProfile`.
 */
export interface PortalActions {
  editProfile: () => void;
  settings: SettingsActions;
}

/**
 * Trims first, since a leading blank would otherwise make the first part empty: "  Asha Rao" gives
 * "Asha". The sample's name is used when the rider has none. `split` yields at least one part, so
 * the last fallback is there for the type.
 */
const riderFirstName = (rider: RiderRecord) =>
  (rider.name || SAMPLE_RIDER.name).trim().split(/\s+/)[0] ?? '';

/**
 * The id of the element the cards are drawn into. portalTemplate has to be rendered before the
 * cards, because the element does not exist until then.
 */
export const DELIVERY_LIST_ID = 'delivery-cases-list';

/**
 * The portal around its cards. The list's element has no binding inside: the tab's cards are
 * the sliced list's own, drawn into it apart from this template.
 */
export const portalTemplate = (model: PortalModel, actions: PortalActions) => html`
  <div class="flex flex-col gap-4 pb-24">
    <div class="flex items-center gap-3">
      <div class="min-w-0 flex-1">
        <h1 class="font-display text-xl font-extrabold text-brand-navy">
          Namaste, <span id="dlv-welcome-name">${riderFirstName(model.rider)}</span> 👋
        </h1>
        <p class="text-xs font-medium text-slate-500">
          Rider ID: <span id="dlv-welcome-id">${model.rider.id || SAMPLE_RIDER.id}</span>
        </p>
      </div>
      <button
        type="button"
        class="flex min-h-11 items-center gap-1 rounded-xl border border-brand-border px-3 text-xs font-bold text-brand-navy"
        @click=${actions.editProfile}
      >
        ${icon('edit', 'text-[16px]')}Edit Profile
      </button>
    </div>
    <div class="flex items-center gap-3">
      <div class="min-w-0 flex-1">
        <h2 id="dlv-tab-title" class="font-display text-lg font-extrabold text-brand-navy">
          ${model.head.title}
        </h2>
        <p id="dlv-tab-subtitle" class="text-xs text-slate-500">${model.head.subtitle}</p>
      </div>
      <span
        id="dlv-tab-badge"
        class="flex-none rounded-full px-3 py-1 text-xs font-bold ${TONES[model.head.tone].chip}"
        >${model.head.badge}</span
      >
    </div>
    <section id="delivery-list-section" ?hidden=${model.tab === 'settings'}>
      <div id=${DELIVERY_LIST_ID} class="flex flex-col gap-3"></div>
      ${poweredBy()}
    </section>
    <section id="delivery-settings-section" ?hidden=${model.tab !== 'settings'}>
      ${model.tab === 'settings' ? settingsTemplate(model.rider, actions.settings) : nothing}
    </section>
  </div>
`;
