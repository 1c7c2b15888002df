/**
 * The administrator's console, loaded the first time it opens: the tab bar, its four panels and
 * every console dialog. A doctor's phone never loads it, so its lists never ask admin routes.
 */
import { html, render } from 'lit-html';
import { handleAppBackAction } from '../app/shell/back';
import { writeHeaderIdentity } from '../app/shell/header-identity';
import { byId, setShown } from '../app/view/dom';
import { icon } from '../app/view/icon';
import { DEFAULT_ADMIN_NAME } from '../sync';
import {
  createCaseDialogTemplate,
  handleAdminCreateCase,
  openAdminCreateCaseModal,
} from './admin-case';
import { getAdminCredentials } from './admin-credentials';
import {
  closeAdminAddDocModal,
  closeAdminDeleteDocModal,
  closeAdminEditDocModal,
  closeAdminResetDocPwdModal,
  confirmAdminDeleteDoctor,
  filterAdminDoctors,
  handleAdminAddDoctorSubmit,
  handleAdminEditDoctorSubmit,
  handleAdminResetDoctorPwdSubmit,
  openAdminAddDocModal,
  populateAdminDoctorSelect,
  redrawDoctorLists,
  renderAdminActiveDoctors,
  renderAdminPendingDoctors,
} from './admin-doctors';
import { doctorDialogsTemplate } from './admin-doctors-view';
import {
  addFleetDialogTemplate,
  openAdminAddFleetModal,
  renderAdminFleetPanel,
} from './admin-fleet';
import { adjustPointsDialogTemplate, renderAdminRewardsPanel } from './admin-rewards';
import {
  changePasswordDialogTemplate,
  loadAdminProfileToDOM,
  settingsPanelTemplate,
} from './admin-settings';

export { closeAdminCreateCaseModal } from './admin-case';
export {
  closeAdminAddDocModal,
  closeAdminDeleteDocModal,
  closeAdminEditDocModal,
  closeAdminResetDocPwdModal,
} from './admin-doctors';
export { closeAdminAddFleetModal } from './admin-fleet';
export { closeAdminAdjustPointsModal } from './admin-rewards';
export { closeAdminChangePwdModal } from './admin-settings';
export { redrawDoctorLists };

/**
 * Adding a name here makes PANELS fail to compile until it has a panel. TABS is not checked that
 * way: without an entry there the new tab gets neither a button nor a section.
 */
export type AdminTab = 'doctors' | 'fleet' | 'rewards' | 'settings';

/**
 * The order here is the order of the buttons. Each `tab` also builds two element ids, so 'fleet'
 * means `admin-tab-btn-fleet` and `admin-panel-fleet`; consoleTemplate writes those ids and
 * switchAdminTab looks them up, so both must keep the same pattern. `draw` returns unknown because
 * its result is dropped.
 */
const TABS: readonly { tab: AdminTab; label: string; draw: () => unknown }[] = [
  {
    tab: 'doctors',
    label: 'Doctors',
    // The active list starts only once the pending one has fulfilled, so the two never run side by
    // side from here. `void` marks the promise as deliberately not awaited.
    draw: () => {
      void renderAdminPendingDoctors().then(renderAdminActiveDoctors);
    },
  },
  { tab: 'fleet', label: 'Fleet', draw: renderAdminFleetPanel },
  { tab: 'rewards', label: 'Rewards', draw: renderAdminRewardsPanel },
  { tab: 'settings', label: 'Settings', draw: loadAdminProfileToDOM },
];

/**
 * Shared by switchAdminTab, which alone writes it, and stepBack, which reads it. The starting
 * value shows nothing by itself: the sections are rendered hidden until switchAdminTab runs.
 */
let currentAdminTab: AdminTab = 'doctors';

/**
 * Compares exactly, letter case included: 'fleet' passes, 'Fleet' and undefined do not.
 */
const isAdminTab = (tab: unknown): tab is AdminTab => TABS.some((entry) => entry.tab === tab);

/**
 * Marks the chosen button, shows its panel, hides the others and then draws the chosen one. A
 * missing or unknown name falls back to doctors, so switchAdminTab('billing') opens the doctors
 * tab. Choosing the tab that is already open draws it again.
 */
export function switchAdminTab(tab?: string): void {
  currentAdminTab = isAdminTab(tab) ? tab : 'doctors';
  for (const entry of TABS) {
    const button = byId(`admin-tab-btn-${entry.tab}`);
    const chosen = entry.tab === currentAdminTab;
    if (button) {
      // The second argument sets the class on or off outright. A plain toggle would flip the look
      // each time the same tab is chosen again.
      button.classList.toggle('bg-brand-navy', chosen);
      button.classList.toggle('text-white', chosen);
      // The opposite of text-white, so a button never carries both text colours. The template
      // starts each button with this class, which is the unchosen look.
      button.classList.toggle('text-slate-500', !chosen);
      // The template leaves this attribute out, so a screen reader learns the chosen tab only from
      // here.
      button.setAttribute('aria-selected', String(chosen));
    }
    setShown(byId(`admin-panel-${entry.tab}`), chosen);
  }
  // By now the buttons and panels are already switched, so a draw that throws leaves the chosen
  // tab open with whatever it held, and the console stays usable. Only what is thrown before
  // `draw` returns lands here.
  try {
    TABS.find((entry) => entry.tab === currentAdminTab)?.draw();
  } catch (error) {
    console.warn(`[Admin Console] the ${currentAdminTab} tab was not drawn:`, error);
  }
}

/** Back inside the console, once its dialogs are closed: any tab but doctors goes to doctors. */
export function stepBack(): boolean {
  // False means no step was taken, so the caller can tell the console had nowhere left to go. From
  // rewards, the first call moves to doctors and returns true; the next returns false.
  if (currentAdminTab === 'doctors') return false;
  switchAdminTab('doctors');
  return true;
}

/** Every opening lands on the doctors tab with the case form's doctors and the profile filled. */
export function openConsole(): void {
  // Falls back to the build's default record while the device stores none, so the header can be
  // written either way.
  const admin = getAdminCredentials();
  // The name uses `||` and not `??`, so an empty stored name also gives DEFAULT_ADMIN_NAME.
  writeHeaderIdentity({
    initials: 'NL',
    shortName: 'Admin',
    fullName: String(admin.name || DEFAULT_ADMIN_NAME),
    codeLine: 'Lab Administrator',
  });
  // The panels are found by id, so drawConsole must have rendered them before this runs.
  switchAdminTab('doctors');
  populateAdminDoctorSelect();
  // This is also the settings tab's `draw`, so the profile is filled again whenever that tab is
  // chosen.
  loadAdminProfileToDOM();
}

/**
 * The 0 is fixed text in the template, not a bound value. lit-html rewrites only bound values, so
 * drawing the console again does not reset a figure that was written in by id.
 */
const stat = (id: string, label: string, tone: string) => html`
  <div class="flex-1 rounded-2xl bg-white p-3 shadow-card">
    <p class="text-[11px] font-bold uppercase tracking-wide text-slate-500">${label}</p>
    <p id=${id} class="mt-1 font-display text-xl font-extrabold ${tone}">0</p>
  </div>
`;

/**
 * The glyph's type is taken from the first parameter of `icon`, so a name that `icon` does not
 * accept fails to compile here as well.
 */
const actionButton = (
  label: string,
  glyph: Parameters<typeof icon>[0],
  onClick: () => void,
  id: string,
) => html`
  <button
    id=${id}
    type="button"
    class="flex min-h-12 flex-1 items-center justify-center gap-1.5 rounded-xl bg-brand-navy px-3 text-sm font-bold text-white"
    @click=${onClick}
  >
    ${icon(glyph, 'text-[20px]')}${label}
  </button>
`;

/**
 * `extra` sits beside the title, as the pending count does; the empty default draws nothing.
 */
const sectionHead = (title: string, extra: unknown = '') => html`
  <h3 class="mb-2 mt-5 flex items-center gap-2 font-display text-base font-extrabold text-brand-navy">
    ${title}${extra}
  </h3>
`;

/**
 * Only the frame: both lists are rendered empty and carry ids for the code that fills them. The
 * search field stands outside the list container, so redrawing the list keeps the typed text and
 * the focus.
 */
const doctorsPanel = () => html`
  <div class="flex gap-2">
    ${stat('admin-stat-pending', 'Pending', 'text-amber-600')}
    ${stat('admin-stat-active', 'Active Doctors', 'text-emerald-700')}
  </div>
  <div class="mt-3 flex gap-2">
    ${actionButton('Add Doctor', 'person_add', openAdminAddDocModal, 'admin-open-add-doctor')}
    ${actionButton('Create Case', 'add_circle', openAdminCreateCaseModal, 'admin-open-create-case')}
  </div>
  ${sectionHead(
    'Pending Registrations',
    html`<span
      id="admin-pending-badge"
      class="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-bold text-amber-700"
      >0</span
    >`,
  )}
  <div id="admin-pending-doctors-list" class="flex flex-col gap-3"></div>
  ${sectionHead('Active Doctors')}
  <label class="relative block">
    <span class="sr-only">Search doctors</span>
    <span class="pointer-events-none absolute inset-y-0 left-3 flex items-center text-slate-400"
      >${icon('search', 'text-[20px]')}</span
    >
    <input
      id="admin-doc-search"
      type="search"
      class="min-h-12 w-full rounded-xl border border-brand-border bg-white pl-10 pr-4 text-[15px]"
      placeholder="Search name, BP code, clinic, city or phone"
      @input=${filterAdminDoctors}
    />
  </label>
  <div id="admin-active-doctors-list" class="mt-3 flex flex-col gap-3"></div>
`;

const fleetPanel = () => html`
  <div class="flex gap-2">
    ${stat('admin-stat-fleet-active', 'Active Riders', 'text-emerald-700')}
    ${stat('admin-stat-fleet-total', 'Total Riders', 'text-brand-navy')}
  </div>
  <div class="mt-3 flex">
    ${actionButton('Register Rider', 'person_add', openAdminAddFleetModal, 'admin-open-add-fleet')}
  </div>
  <div id="admin-fleet-list" class="mt-4 flex flex-col gap-3"></div>
`;

const rewardsPanel = () => html`
  <div class="flex gap-2">
    ${stat('admin-stat-points-issued', 'Issued', 'text-emerald-700')}
    ${stat('admin-stat-points-redeemed', 'Redeemed', 'text-brand-navy')}
  </div>
  <div id="admin-rewards-doctors-list" class="mt-4 flex flex-col gap-3"></div>
`;

/**
 * Functions, not finished templates, so each consoleTemplate call builds its panels anew. The
 * object is filled while the module loads, so the panel constants it names must stay above it.
 */
const PANELS: Readonly<Record<AdminTab, () => unknown>> = {
  doctors: doctorsPanel,
  fleet: fleetPanel,
  rewards: rewardsPanel,
  settings: settingsPanelTemplate,
};

/**
 * Renders every panel at once and hides them all; switchAdminTab then reveals one. `hidden` and
 * the buttons' classes are fixed text here, so a second render does not undo the chosen tab.
 */
export const consoleTemplate = (signOut: () => void) => html`
  <div class="px-4 pb-10 pt-2" data-admin-console>
    <div class="flex items-center gap-3 rounded-3xl bg-brand-navy p-4 text-white">
      <span class="flex h-11 w-11 flex-none items-center justify-center rounded-2xl bg-white/10"
        >${icon('admin_panel_settings', 'text-[26px]')}</span
      >
      <div class="min-w-0 flex-1">
        <h2 class="font-display text-base font-extrabold leading-tight">Lab Administrator Console</h2>
        <p class="text-xs text-white/70">Doctors, riders, points and cases</p>
      </div>
      <button
        type="button"
        class="flex h-11 w-11 flex-none items-center justify-center rounded-xl bg-white/10"
        title="Sign Out"
        aria-label="Sign Out"
        @click=${signOut}
      >
        ${icon('logout', 'text-[20px]')}
      </button>
    </div>
    <div class="mt-3 flex gap-1 rounded-2xl bg-slate-100 p-1" role="tablist" aria-label="Console tabs">
      ${TABS.map(
        ({ tab, label }) => html`<button
          id=${`admin-tab-btn-${tab}`}
          type="button"
          role="tab"
          class="min-h-11 flex-1 rounded-xl text-xs font-bold text-slate-500"
          @click=${() => switchAdminTab(tab)}
        >
          ${label}
        </button>`,
      )}
    </div>
    ${TABS.map(
      ({ tab }) =>
        html`<section id=${`admin-panel-${tab}`} class="mt-4" hidden>${PANELS[tab]()}</section>`,
    )}
  </div>
`;

/** Case creation ends with one back action, which closes its dialog. */
const closeAdminPortalModal = () => {
  handleAppBackAction();
};

/**
 * The async handlers are wrapped so that the dialogs receive plain functions returning nothing,
 * while the closers are passed as they are. Case creation also receives its closing step as an
 * argument.
 */
export const consoleDialogsTemplate = () => html`
  ${changePasswordDialogTemplate()}
  ${doctorDialogsTemplate({
    submitAdd: (event) => void handleAdminAddDoctorSubmit(event),
    closeAdd: closeAdminAddDocModal,
    submitEdit: (event) => void handleAdminEditDoctorSubmit(event),
    closeEdit: closeAdminEditDocModal,
    submitReset: (event) => void handleAdminResetDoctorPwdSubmit(event),
    closeReset: closeAdminResetDocPwdModal,
    confirmDelete: () => void confirmAdminDeleteDoctor(),
    closeDelete: closeAdminDeleteDocModal,
  })}
  ${adjustPointsDialogTemplate()} ${addFleetDialogTemplate()}
  ${createCaseDialogTemplate((event) => void handleAdminCreateCase(event, closeAdminPortalModal))}
`;

/**
 * Renders the frame only, without choosing a tab or filling a field; openConsole does that and
 * must come after. Screen and dialogs go to separate slots, so the dialogs do not sit inside a
 * panel that may be hidden.
 */
export function drawConsole(
  screenSlot: HTMLElement,
  dialogSlot: HTMLElement,
  signOut: () => void,
): void {
  render(consoleTemplate(signOut), screenSlot);
  render(consoleDialogsTemplate(), dialogSlot);
}
