/**
 * "New Case" asks which of the two prescription forms to open. The dialog closes only through
 * its own controls: a stray tap on the backdrop would lose the doctor's place.
 */
import { html } from 'lit-html';
import { navigateTo } from '../../app/shell/router';
import { dialogHead, dialogTemplate, PLAIN_SUBTITLE } from '../../app/view/dialog-view';
import { byId, setShown } from '../../app/view/dom';
import { type IconName, icon } from '../../app/view/icon';
import { NEW_CASE_DIALOG_ID } from './orders-slots';

/**
 * Opening only changes the visibility of an element already on the page, so
 * `newCaseDialogTemplate` has to be rendered before this is called.
 */
export function openNewCaseTypeModal(): void {
  setShown(byId(NEW_CASE_DIALOG_ID), true);
}

/**
 * Serves the head's close control, the Cancel button and `selectCaseTypeOption`, so they all hide
 * the dialog the same way.
 */
export function closeNewCaseTypeModal(): void {
  setShown(byId(NEW_CASE_DIALOG_ID), false);
}

/**
 * Closes first because visibility is set on the element and not tied to the route here; without
 * the call, nothing in this function would hide the dialog when the screen changes.
 */
export function selectCaseTypeOption(screen: 'aligners' | 'newrx'): void {
  closeNewCaseTypeModal();
  navigateTo(screen);
}

interface CaseTypeChoice {
  /**
   * Passed unchanged to `navigateTo`, so it has to be a screen name and not a label.
   */
  screen: 'aligners' | 'newrx';
  title: string;
  tag: string;
  text: string;
  /**
   * Only a caption with an arrow; the address comes from `screen`.
   */
  link: string;
  icon: IconName;
  /**
   * Background and text classes as one string, used for both the icon tile and the tag so that
   * they match.
   */
  tone: string;
}

/**
 * The buttons appear in the order of this list. A further choice also needs its screen added to
 * the union in `CaseTypeChoice` and in `selectCaseTypeOption`.
 */
const CHOICES: readonly CaseTypeChoice[] = [
  {
    screen: 'aligners',
    title: 'VEXA Clear Aligners™',
    tag: 'Ortho',
    text: 'Digital clear aligner prescription, dual/single arch ortho planning, attachment guides & 3D staging.',
    link: 'Open Aligners Rx',
    icon: 'sentiment_very_satisfied',
    tone: 'bg-sky-50 text-sky-700',
  },
  {
    screen: 'newrx',
    title: 'Crowns & Prostheses',
    tag: 'CAD/CAM',
    text: 'Zirconia Tavren+, Layered Ceramic, PFM, Bridges, Inlays & Implants with interactive 3D FDI tooth selection.',
    link: 'Open Tooth Chart Rx',
    icon: 'dentistry',
    tone: 'bg-rose-50 text-brand-red',
  },
];

/**
 * The whole card is one button, so a tap on the title, text or caption makes the choice. Its
 * contents are spans because HTML allows neither block elements nor a nested link inside a button.
 */
const choiceButton = (choice: CaseTypeChoice) => html`
  <button
    type="button"
    class="flex w-full items-start gap-3 rounded-2xl border border-brand-border bg-white p-4 text-left shadow-card active:bg-brand-surface"
    @click=${() => selectCaseTypeOption(choice.screen)}
  >
    <span class="flex h-12 w-12 flex-none items-center justify-center rounded-2xl ${choice.tone}">
      ${icon(choice.icon, 'text-[26px]')}
    </span>
    <span class="min-w-0 flex-1">
      <span class="flex flex-wrap items-center gap-2">
        <span class="font-display text-base font-extrabold text-brand-navy">${choice.title}</span>
        <span class="rounded-full px-2 py-0.5 text-[10px] font-bold uppercase tracking-wide ${choice.tone}"
          >${choice.tag}</span
        >
      </span>
      <span class="mt-1 block text-xs text-slate-600">${choice.text}</span>
      <span class="mt-2 flex items-center gap-1 text-xs font-bold text-brand-blue"
        >${choice.link}${icon('arrow_forward', 'text-[16px]')}</span
      >
    </span>
  </button>
`;

/**
 * `labelledBy` and `titleId` have to stay the same string, since the dialog takes its accessible
 * name from the title with that id. The backdrop handler does nothing on purpose, which leaves the
 * head's close control and Cancel as the ways out without a choice.
 */
export const newCaseDialogTemplate = () =>
  dialogTemplate(
    { id: NEW_CASE_DIALOG_ID, labelledBy: 'new-case-type-title', onBackdrop: () => undefined },
    html`
      ${dialogHead({
        titleId: 'new-case-type-title',
        title: 'Create New Lab Case',
        subtitle: 'Select clinical prescription category',
        onClose: closeNewCaseTypeModal,
        look: { subtitle: PLAIN_SUBTITLE },
      })}
      <div class="mt-4 flex flex-col gap-3">${CHOICES.map(choiceButton)}</div>
      <button
        type="button"
        class="mt-4 flex min-h-12 w-full items-center justify-center rounded-xl border border-brand-border text-sm font-bold text-slate-600 active:bg-slate-100"
        @click=${closeNewCaseTypeModal}
      >
        Cancel
      </button>
    `,
  );
