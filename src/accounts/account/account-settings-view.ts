/** The account screen's three preference cards, drawn from their option tables. */
import { html, type TemplateResult } from 'lit-html';
import { type IconName, icon } from '../../app/view/icon';
import { pickerListTemplate } from '../../app/view/picker-view';
import type { LogisticsPrefKey } from '../settings-flags';

/**
 * The templates below put these ids on the controls, and setControlChecked finds a switch or tick
 * box by the same id, so both sides should take them from here.
 */
export const SETTINGS_CONTROL_IDS = Object.freeze({
  biometric: 'toggle-biometric',
  hideLedger: 'toggle-hide-ledger',
  urgentAlert: 'toggle-urgent-alert',
  setPin: 'btn-set-master-pin',
  clear3dCache: 'btn-clear-3d-cache',
});

/**
 * One option of a list: the value is what a change hands to the logistics action, the text is what
 * the doctor reads.
 */
export interface ListChoice {
  value: string;
  text: string;
}

export interface LogisticsList {
  id: string;
  /**
   * The urgent alert is a yes or no drawn as a tick box, so the type keeps its key out of the
   * lists, whose values are texts.
   */
  key: Exclude<LogisticsPrefKey, 'urgent_alert'>;
  label: string;
  choices: readonly ListChoice[];
}

/** The first choice of each list is its state when nothing is stored. */
export const LOGISTICS_LISTS: readonly LogisticsList[] = Object.freeze([
  {
    id: 'pref-pickup-window',
    key: 'pickup_window',
    label: 'Preferred Daily Impression Pickup Window',
    choices: [
      { value: 'morning', text: 'Morning Slot (10:00 AM – 1:00 PM)' },
      { value: 'afternoon', text: 'Afternoon Slot (2:00 PM – 6:00 PM)' },
      { value: 'express', text: 'On-Demand Express Pickup (Call Ahead)' },
    ],
  },
  {
    id: 'pref-impression-route',
    key: 'impression_route',
    label: 'Default Case Workflow',
    choices: [
      { value: 'physical', text: 'Physical Cast / Impression (Alginate / Rubber Base)' },
      { value: 'digital', text: 'Digital Intraoral 3D Scan (.STL / .PLY Upload)' },
      { value: 'hybrid', text: 'Hybrid (Digital Scan + Physical Bite Registration)' },
    ],
  },
]);

export interface NotificationPreference {
  /**
   * Serves as the tick box's id and, with "-title" added, as the id of the row's title, so it has
   * to be unique on the page.
   */
  id: string;
  icon: IconName;
  title: string;
  note: string;
  toast: string;
}

/** Stored nowhere: a change, either way, only confirms with its toast. */
export const NOTIFICATION_PREFERENCES: readonly NotificationPreference[] = Object.freeze([
  {
    id: 'notif-whatsapp-tracking',
    icon: 'chat',
    title: 'WhatsApp Case Tracking',
    note: 'Receive dispatch & delivery updates via WhatsApp',
    toast: 'WhatsApp notification preference saved',
  },
  {
    id: 'notif-cad-lighting',
    icon: 'light_mode',
    title: '3D CAD High-Precision Lighting',
    note: 'Enable dynamic studio shadow in 3D viewer',
    toast: '3D visual studio settings updated',
  },
  {
    id: 'notif-auto-receipts',
    icon: 'receipt_long',
    title: 'Auto FIFO Invoice Receipts',
    note: 'Auto download payment slip on clearing bill',
    toast: 'Invoice auto-download enabled',
  },
  {
    id: 'notif-monthly-statement',
    icon: 'mail',
    title: 'Monthly PDF Statement on Email',
    note: 'Auto-send monthly tax ledger on 1st of every month',
    toast: 'Monthly email statement enabled',
  },
]);

/**
 * Everything the cards can trigger, supplied by the caller, so the templates store nothing
 * themselves. The switches report their new state, while a notification row hands over its whole
 * entry and not whether it is ticked.
 */
export interface SettingsActions {
  setPin: () => void;
  biometric: (enabled: boolean) => void;
  privacyMode: (enabled: boolean) => void;
  /**
   * The two lists send the chosen value as text; the urgent alert sends a boolean through the same
   * action.
   */
  logistics: (key: LogisticsPrefKey, value: string | boolean) => void;
  openList: (id: string) => void;
  notification: (preference: NotificationPreference) => void;
  clear3dCache: () => void;
}

/**
 * currentTarget is the input the listener sits on. The browser clears it once the event has been
 * dispatched, so it must be read inside the handler and not after an await.
 */
const checkedOf = (event: Event) => (event.currentTarget as HTMLInputElement).checked;

/**
 * The id goes on the heading and the section points to it, which gives the card its accessible
 * name; each card therefore needs an id of its own.
 */
const cardTemplate = (id: string, symbol: IconName, title: string, rows: TemplateResult) => html`
  <section
    aria-labelledby=${id}
    class="mt-4 rounded-3xl border border-brand-border bg-white p-4 shadow-card"
  >
    <h2 id=${id} class="flex items-center gap-2 font-display text-sm font-extrabold text-brand-navy">
      ${icon(symbol, 'text-[20px] text-brand-red')}${title}
    </h2>
    <div class="mt-2 divide-y divide-brand-border">${rows}</div>
  </section>
`;

/**
 * The control is built by the caller and must refer to the same titleId in its aria attribute,
 * because the title is a plain paragraph and not a label: a tap on it does not toggle the control.
 */
const rowTemplate = (
  symbol: IconName,
  titleId: string,
  title: string,
  note: string,
  control: TemplateResult,
) => html`
  <div class="flex items-center gap-3 py-3">
    <span
      class="flex h-10 w-10 flex-none items-center justify-center rounded-xl bg-brand-cyanBg text-brand-blue"
      >${icon(symbol)}</span
    >
    <div class="min-w-0 flex-1">
      <p id=${titleId} class="text-sm font-bold text-brand-navy">${title}</p>
      <p class="text-[11px] leading-snug text-slate-500">${note}</p>
    </div>
    ${control}
  </div>
`;

/** The real box stays the tap target; the knob above it lets taps through to it. */
const switchTemplate = (id: string, labelledBy: string, onChange: (on: boolean) => void) => html`
  <span class="relative inline-flex h-7 w-12 flex-none">
    <input
      id=${id}
      type="checkbox"
      role="switch"
      aria-labelledby=${labelledBy}
      class="peer h-7 w-12 cursor-pointer appearance-none rounded-full bg-slate-300 transition-colors checked:bg-brand-accent"
      @change=${(event: Event) => onChange(checkedOf(event))}
    />
    <span
      class="pointer-events-none absolute left-1 top-1 h-5 w-5 rounded-full bg-white shadow transition-transform peer-checked:translate-x-5"
    ></span>
  </span>
`;

/**
 * The fixed checked attribute only sets the starting state, so a box begins ticked where a switch
 * begins off. Drawing again does not undo the doctor's change, and a stored "off" has to be
 * applied through setControlChecked.
 */
const tickBoxTemplate = (id: string, labelledBy: string, onChange: (on: boolean) => void) => html`
  <input
    id=${id}
    type="checkbox"
    aria-labelledby=${labelledBy}
    class="h-5 w-5 flex-none cursor-pointer"
    checked
    @change=${(event: Event) => onChange(checkedOf(event))}
  />
`;

/** The list stays hidden behind a button that shows its choice, like every list of the app. */
const listTemplate = (list: LogisticsList, actions: SettingsActions) => html`
  <div class="flex flex-col gap-1.5 py-3">
    ${pickerListTemplate({
      id: list.id,
      label: list.label,
      options: list.choices,
      open: () => actions.openList(list.id),
      change: (value) => actions.logistics(list.key, value),
      shownText: list.choices[0]?.text,
    })}
  </div>
`;

/**
 * The switches take their accessible name from the row title, as they have no text. The PIN button
 * already has its own text, so the title only describes it and "Set PIN" remains its name.
 */
const securityCard = (actions: SettingsActions) =>
  cardTemplate(
    'settings-security-title',
    'shield_lock',
    'Security, PIN & Clinic Privacy',
    html`
      ${rowTemplate(
        'fingerprint',
        'biometric-title',
        'Biometric / Fingerprint Unlock',
        'Instant secure login using device biometric security',
        switchTemplate(SETTINGS_CONTROL_IDS.biometric, 'biometric-title', actions.biometric),
      )}
      ${rowTemplate(
        'pin',
        'master-pin-title',
        '4-Digit Master PIN Lock',
        'Protects financial ledger & digital Rx case submissions',
        html`<button
          id=${SETTINGS_CONTROL_IDS.setPin}
          type="button"
          aria-describedby="master-pin-title"
          class="min-h-11 flex-none rounded-xl bg-brand-navy px-4 text-xs font-bold text-white"
          @click=${actions.setPin}
        >
          Set PIN
        </button>`,
      )}
      ${rowTemplate(
        'visibility_off',
        'hide-ledger-title',
        'Clinic Privacy Mode (Mask Balances)',
        'Hide financial balance on dashboard when staff uses device',
        switchTemplate(SETTINGS_CONTROL_IDS.hideLedger, 'hide-ledger-title', actions.privacyMode),
      )}
    `,
  );

/**
 * Draws one picker for each entry of LOGISTICS_LISTS, then the urgent alert and the button that
 * clears the 3D cache. A further list needs only an entry in the table, provided its key is a
 * logistics preference.
 */
const logisticsCard = (actions: SettingsActions) =>
  cardTemplate(
    'settings-logistics-title',
    'local_shipping',
    'Lab Pickup & Logistics Preferences',
    html`
      ${LOGISTICS_LISTS.map((list) => listTemplate(list, actions))}
      ${rowTemplate(
        'priority_high',
        'urgent-alert-title',
        'Priority Express Case Alert',
        'Notify senior ceramist immediately when an urgent case is submitted',
        tickBoxTemplate(SETTINGS_CONTROL_IDS.urgentAlert, 'urgent-alert-title', (ticked) =>
          actions.logistics('urgent_alert', ticked),
        ),
      )}
      ${rowTemplate(
        'view_in_ar',
        'clear-3d-cache-title',
        '3D Scan Viewer Memory',
        'Frees the sample 3D scans kept since the app opened; they load again when viewed',
        html`<button
          id=${SETTINGS_CONTROL_IDS.clear3dCache}
          type="button"
          aria-describedby="clear-3d-cache-title"
          class="min-h-11 flex-none rounded-xl border border-brand-navy px-4 text-xs font-bold text-brand-navy"
          @click=${actions.clear3dCache}
        >
          Clear
        </button>`,
      )}
    `,
  );

/**
 * The title id is derived from the entry: "notif-auto-receipts" gives "notif-auto-receipts-title",
 * used both on the title and in the tick box's reference to it.
 */
const notificationsCard = (actions: SettingsActions) =>
  cardTemplate(
    'settings-notifications-title',
    'notifications_active',
    'Lab Notifications & Preferences',
    html`${NOTIFICATION_PREFERENCES.map((preference) =>
      rowTemplate(
        preference.icon,
        `${preference.id}-title`,
        preference.title,
        preference.note,
        tickBoxTemplate(preference.id, `${preference.id}-title`, () =>
          actions.notification(preference),
        ),
      ),
    )}`,
  );

/**
 * Draws the cards in their starting state, with no stored preference among the arguments. Stored
 * values are applied afterwards with setControlChecked and showListChoice, which find their
 * elements in the document, so the cards have to be on the page first.
 */
export const settingsCardsView = (actions: SettingsActions) => html`
  ${securityCard(actions)} ${logisticsCard(actions)} ${notificationsCard(actions)}
`;

/** Shows a stored state on a switch or tick box of the cards, when the page has it. */
export function setControlChecked(id: string, on: boolean): void {
  const control = document.getElementById(id);
  // The type check also covers a missing element, which is then skipped. Setting checked from
  // script fires no change event, so showing a stored state does not run the preference's action
  // again.
  if (control instanceof HTMLInputElement) control.checked = on;
}

/** Puts a list on one of its own choices and its button on that choice's text; others are ignored. */
export function showListChoice(list: LogisticsList, value: string): void {
  // Matched by exact value. For the pickup window "afternoon" finds the second choice, while an
  // unknown value finds none and the function returns before it touches the list; assigning such a
  // value would leave the select with nothing chosen.
  const choice = list.choices.find((entry) => entry.value === value);
  const select = document.getElementById(list.id);
  if (!choice || !(select instanceof HTMLSelectElement)) return;
  // Like a scripted tick, this fires no change event, so the logistics action is not called.
  select.value = choice.value;
  // The button's text does not follow the select by itself and is written separately, for example
  // to "pref-pickup-window-display". If that element is absent, the select still keeps the new
  // choice.
  const display = document.getElementById(`${list.id}-display`);
  if (display) display.textContent = choice.text;
}
