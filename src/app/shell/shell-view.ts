/** The one page that holds every screen: login frame, main layout, bars, toast and update dialog. */
import { html, render, type TemplateResult } from 'lit-html';
import { byId } from '../view/dom';
import { icon } from '../view/icon';
import { bottomSheetPicker } from '../view/picker';
import { INITIAL_TOAST_LOOK, toastContent } from '../view/toast';
import { handleAppBackAction } from './back';
import type { AppContribution, BottomBarContribution } from './contribution';
import { contributedBars, contributedScreens, installedContributions } from './frame';
import { drawAvatarMenuItems, handleHeaderLogoClick, toggleAvatarDropdown } from './header-menu';
import { avatarButtonTemplate, avatarDropdownTemplate } from './header-menu-view';
import {
  bellButtonTemplate,
  notificationTrayTemplate,
  type TrayActions,
} from './notification-tray-view';
import {
  filterNotifTray,
  markAllNotificationsRead,
  toggleNotificationDropdown,
} from './notifications';
import { followScreenRequest } from './router';
import { DOCTOR_BAR_ID } from './shell';
import { dismissFlexibleBanner, openPlayStore } from './version-check';

/**
 * The path is relative, so the browser resolves it against the page's own URL; changing only the
 * URL fragment leaves it valid. The login frame, the header and the watermark all use it.
 */
const LOGO = './logo_transparent.png';

/**
 * The width limits repeat those of the main layout (max-w-md, then max-w-4xl from the md
 * breakpoint). A fixed element takes its width from the viewport, not from its parent, so both
 * places must change together for the bar to stay lined up with the page. z-40 puts it above the
 * header (z-30) and below the login frame (z-50).
 */
const barClass =
  'safe-bottom fixed inset-x-0 bottom-0 z-40 mx-auto flex max-w-md border-t border-brand-border bg-white/95 backdrop-blur md:max-w-4xl';
/**
 * The highlight hangs on the attribute aria-current="page", not on a swapped class. The bar
 * template sets no such attribute, so a freshly drawn tab is grey until something marks it as
 * current.
 */
const tabClass =
  'flex min-h-14 flex-1 flex-col items-center justify-center gap-0.5 text-[11px] font-semibold text-slate-400 aria-[current=page]:text-brand-navy';

/** A bottom bar whose tab `key` has the id `${tabIdPrefix}${key}` and runs `open(key)`. */
const bottomBar = ({ id, tabIdPrefix, tabs, open }: BottomBarContribution, hidden = true) => html`
  <nav id=${id} class=${barClass} data-bottom-bar ?hidden=${hidden}>
    ${tabs.map(
      (tab) => html`<button
        id=${`${tabIdPrefix}${tab.key}`}
        type="button"
        data-nav-tab
        class=${tabClass}
        @click=${() => open?.(tab.key)}
      >
        ${icon(tab.icon, 'text-[22px]')}<span>${tab.label}</span>
      </button>`,
    )}
  </nav>
`;

/**
 * Starts hidden, and showLogin reveals it by its id, so the id here must match LOGIN_ID in
 * shell.ts. It takes `unknown` because the content is whatever the contributions' login slots
 * return: templates, or empty strings where a contribution has none.
 */
const loginFrame = (content: unknown) => html`
  <section
    id="app-login-screen"
    class="safe-top fixed inset-0 z-50 flex flex-col items-center overflow-y-auto bg-white px-6 pt-16"
    hidden
  >
    <img src=${LOGO} alt="NORVIK LAB" class="h-24 w-24" />
    <h1 class="mt-4 font-display text-2xl font-extrabold tracking-wide text-brand-navy">SIGN IN</h1>
    <div id="login-form-slot" class="w-full max-w-sm">${content}</div>
  </section>
`;

/**
 * One object serves both the bell button and the tray, so the two parts of the header act through
 * the same handlers.
 */
const trayActions: TrayActions = {
  toggle: toggleNotificationDropdown,
  filter: filterNotifTray,
  markAll: markAllNotificationsRead,
};

/**
 * The back button starts hidden and must be revealed by its id. The tray and the avatar dropdown
 * are drawn inside the header element but after its button row, so hiding the header hides them
 * too. The avatar dropdown is drawn empty of role items here; renderShell asks for those once the
 * page exists.
 */
const header = () => html`
  <header
    id="app-main-header"
    class="safe-top sticky z-30 border-b border-brand-border bg-white/95 backdrop-blur"
  >
    <div class="flex h-14 items-center gap-2 px-3">
      <button
        id="header-back-btn"
        type="button"
        title="Go Back"
        aria-label="Go Back"
        class="flex h-11 w-11 items-center justify-center rounded-full text-brand-navy hover:bg-slate-100"
        hidden
        @click=${() => handleAppBackAction()}
      >
        ${icon('arrow_back', 'text-[22px]')}
      </button>
      <button
        type="button"
        title="NORVIK LAB"
        class="flex min-h-11 items-center gap-2"
        @click=${handleHeaderLogoClick}
      >
        <img id="header-logo" src=${LOGO} alt="NORVIK LAB" class="h-9 w-9" />
        <span class="font-display text-sm font-extrabold tracking-wide text-brand-navy">NORVIK LAB</span>
      </button>
      <div class="ml-auto flex items-center gap-1">
        ${bellButtonTemplate(trayActions)} ${avatarButtonTemplate(toggleAvatarDropdown)}
      </div>
    </div>
    ${notificationTrayTemplate(trayActions)} ${avatarDropdownTemplate()}
  </header>
`;

/**
 * Sits in the normal flow between the header and the screens, so it pushes the screens down when
 * shown instead of covering them. It starts hidden, and the ids on its title, version and
 * description let each text be reached separately.
 */
const updateBanner = () => html`
  <div
    id="playstore-flexible-banner"
    class="flex items-center gap-3 border-b border-emerald-100 bg-emerald-50 px-3 py-2"
    hidden
  >
    <span class="flex h-9 w-9 flex-none items-center justify-center rounded-xl bg-emerald-600 text-white">
      ${icon('shop', 'text-[20px]')}
    </span>
    <div class="min-w-0 flex-1">
      <div class="flex items-center gap-2">
        <span id="banner-update-title" class="text-xs font-bold text-brand-navy">Play Store Update Available</span>
        <span id="banner-update-ver" class="rounded-full bg-emerald-600 px-1.5 text-[10px] font-bold text-white">v1.0.44</span>
      </div>
      <p id="banner-update-desc" class="truncate text-[11px] text-slate-600">
        New 3D CAD viewer & warranty certificate upgrades
      </p>
    </div>
    <button
      type="button"
      class="flex min-h-11 items-center gap-1 rounded-lg bg-brand-navy px-3 text-xs font-bold text-white"
      @click=${openPlayStore}
    >
      ${icon('download', 'text-[16px]')}Update
    </button>
    <button
      type="button"
      title="Dismiss"
      aria-label="Dismiss"
      class="flex h-11 w-9 items-center justify-center text-slate-500"
      @click=${dismissFlexibleBanner}
    >
      ✕
    </button>
  </div>
`;

/**
 * Offers no way to close it: its single button opens the store. It is drawn outside the main
 * layout, so it can appear over the login screen as well, and z-[80] lifts it above the login
 * frame's z-50 and the bars' z-40.
 */
const forceUpdateModal = () => html`
  <div
    id="modal-force-update"
    class="fixed inset-0 z-[80] flex items-center justify-center bg-brand-dark/70 p-6"
    role="dialog"
    aria-modal="true"
    aria-labelledby="force-update-title"
    hidden
  >
    <div class="w-full max-w-sm rounded-3xl bg-white p-6 text-center shadow-floating">
      <span class="mx-auto flex h-14 w-14 items-center justify-center rounded-2xl bg-emerald-600 text-white">
        ${icon('shop', 'text-[30px]')}
      </span>
      <p class="mt-4 text-[11px] font-bold uppercase tracking-wider text-emerald-700">
        Play Store Mandatory Update
      </p>
      <h2 id="force-update-title" class="mt-1 font-display text-xl font-extrabold text-brand-navy">
        App Update Required
      </h2>
      <p class="mt-2 text-sm text-slate-600">
        A new required version of NORVIK LAB is live on Google Play Store with critical 3D CAD
        engine and warranty certificate upgrades. Please update to continue.
      </p>
      <button
        type="button"
        class="mt-5 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-emerald-600 text-sm font-bold text-white"
        @click=${openPlayStore}
      >
        ${icon('download', 'text-[18px]')}Update Now on Google Play Store
      </button>
      <p class="mt-3 text-[11px] text-slate-400">Current v2.0 • Required v2.1+</p>
    </div>
  </div>
`;

/** The doctor's bar: the tabs of the screens that have one, in their order. */
const doctorBar = (): BottomBarContribution => ({
  id: DOCTOR_BAR_ID,
  tabIdPrefix: 'nav-',
  tabs: contributedScreens()
    .flatMap((screen) => (screen.tab ? [{ ...screen.tab, key: screen.name }] : []))
    .sort((a, b) => a.order - b.order),
  // A tab's key is its screen's name, so a tap on the tab with key 'orders' requests the screen
  // 'orders'. The button id then becomes 'nav-orders'.
  open: (screen) => followScreenRequest(screen),
});

/**
 * Draws a section for each contributed screen up front, all hidden, so moving between screens only
 * has to show and hide elements. A screen named 'orders' gets the id 'screen-orders'; a screen
 * without a slot gets an empty section. The large bottom padding keeps the last content clear of
 * the fixed bottom bar.
 */
const screens = (): TemplateResult[] =>
  contributedScreens().map(
    (screen) =>
      html`<section id=${`screen-${screen.name}`} class="px-4 pb-28 pt-4" hidden>
        ${screen.slot?.() ?? ''}
      </section>`,
  );

/**
 * Hidden until showMain reveals it by its id. The doctor's bar is drawn visible and the
 * contributed bars hidden, so just one shows before showBottomBar first runs. The watermark
 * ignores pointer events and is hidden from screen readers, so it neither takes taps nor gets
 * announced.
 */
const mainLayout = () => html`
  <div id="app-main-layout" class="relative mx-auto min-h-dvh max-w-md md:max-w-4xl" hidden>
    <img
      src=${LOGO}
      alt=""
      aria-hidden="true"
      class="pointer-events-none fixed left-1/2 top-1/2 -z-10 w-56 -translate-x-1/2 -translate-y-1/2 opacity-[0.08]"
    />
    ${header()} ${updateBanner()}
    <main id="app-router">${screens()}</main>
    ${bottomBar(doctorBar(), false)} ${contributedBars().map((bar) => bottomBar(bar))}
  </div>
`;

/**
 * Collects one optional part from each installed contribution, in their order, with an empty
 * string where the part is missing. The picked function is called detached from its contribution,
 * so it must not rely on `this`.
 */
const contributed = (pick: (contribution: AppContribution) => (() => TemplateResult) | undefined) =>
  installedContributions().map((contribution) => pick(contribution)?.() ?? '');

/**
 * Overlays, picker, update dialog and toast are siblings of the main layout, not children, so
 * hiding that layout does not hide them. The toast element has no template expression inside it,
 * which leaves its content to a separate render.
 */
export const shellTemplate = () => html`
  ${loginFrame(contributed((c) => c.login?.slot))} ${mainLayout()} ${bottomSheetPicker()}
  ${contributed((c) => c.overlays)}
  ${forceUpdateModal()}
  <div id="toast" role="status" aria-live="polite" data-visible="false"></div>
`;

/** Draws the page once, with what the installed contributions bring. */
export function renderShell(root: HTMLElement): void {
  // Must come first: the toast element and the avatar menu used below exist only once this
  // template is in the page.
  render(shellTemplate(), root);
  const toast = byId('toast');
  // The toast becomes a render root of its own, so later messages can be drawn into it without
  // drawing the whole shell again. Its data-visible attribute is left at "false" here.
  if (toast) render(toastContent(INITIAL_TOAST_LOOK), toast);
  // Until it is first opened, the avatar menu lists the doctor's items.
  drawAvatarMenuItems('doctor');
}
