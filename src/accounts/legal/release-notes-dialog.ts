/** What this release brings; no control opens it, the app may show it after an update. */
import { html } from 'lit-html';
import { dialogButtonTemplate } from '../../app/view/dialog-parts';
import { dialogHead, dialogIconTile, dialogTemplate } from '../../app/view/dialog-view';
import { byId, setShown } from '../../app/view/dom';
import { type IconName, icon } from '../../app/view/icon';

/**
 * Template, opener and closer share this one id; a different id in one of them would leave the
 * dialog unreachable.
 */
export const RELEASE_NOTES_DIALOG_ID = 'modal-changelog';

/**
 * The freeze is shallow: the list can't gain or lose entries, but the entry objects themselves
 * stay writable at run time. An entry becomes one row, in this order.
 */
const RELEASE_ITEMS: readonly { icon: IconName; title: string; line: string }[] = Object.freeze([
  {
    icon: 'view_in_ar',
    title: 'Interactive 3D STL Viewer',
    line: 'Rotate full-arch scans with occlusion and buccal view presets.',
  },
  {
    icon: 'workspace_premium',
    title: '15-Year High-Res Vector PDF Warranty Cards',
    line: 'Print-ready warranty certificates to share with your patients.',
  },
  {
    icon: 'manage_accounts',
    title: 'Doctor Onboarding & Settings Hub',
    line: 'Registration, clinic location and device preferences in one place.',
  },
]);

/**
 * Shows markup that is already in the page and renders nothing itself, so the template has to be
 * drawn into the document first.
 */
export function openChangelogModal(): void {
  setShown(byId(RELEASE_NOTES_DIALOG_ID), true);
}

/**
 * Serves as the handler for the backdrop, the head's close control and the bottom button alike.
 */
export function closeChangelogModal(): void {
  setShown(byId(RELEASE_NOTES_DIALOG_ID), false);
}

/**
 * The title id is written twice, as the label reference and as the title's own id; the two strings
 * must stay equal for the dialog to be named by its title.
 */
export const releaseNotesDialogTemplate = () =>
  dialogTemplate(
    { id: RELEASE_NOTES_DIALOG_ID, labelledBy: 'changelog-title', onBackdrop: closeChangelogModal },
    html`
      ${dialogHead({
        icon: dialogIconTile('rocket_launch'),
        titleId: 'changelog-title',
        title: "What's New in NORVIK LAB",
        subtitle: 'Release Version 2.0 (Aug 2026)',
        onClose: closeChangelogModal,
      })}
      <ul class="mt-4 flex flex-col gap-3">
        ${RELEASE_ITEMS.map(
          (item) => html`<li class="flex gap-3 rounded-2xl bg-brand-surface p-3">
            <span class="text-brand-blue">${icon(item.icon, 'text-[22px]')}</span>
            <span>
              <span class="block text-sm font-bold text-brand-navy">${item.title}</span>
              <span class="block text-xs text-slate-500">${item.line}</span>
            </span>
          </li>`,
        )}
      </ul>
      ${dialogButtonTemplate('Awesome, Got It!', closeChangelogModal)}
    `,
  );
