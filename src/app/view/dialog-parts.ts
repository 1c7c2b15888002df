/** The pieces dialogs share: their head and their closing button. */
import { html } from 'lit-html';
import { dialogCloseButton } from './dialog-view';
import { type IconName, icon } from './icon';

export interface DialogHead {
  icon: IconName;
  titleId: string;
  title: string;
  subtitle: string;
  close: () => void;
}

export const dialogHeadTemplate = (head: DialogHead) => html`
  <div class="flex items-start gap-3">
    <span
      class="flex h-12 w-12 flex-none items-center justify-center rounded-2xl bg-brand-navy text-white"
      >${icon(head.icon, 'text-[26px]')}</span
    >
    <div class="min-w-0 flex-1">
      <h2 id=${head.titleId} class="font-display text-lg font-extrabold text-brand-navy">
        ${head.title}
      </h2>
      <p class="text-xs font-semibold text-slate-500">${head.subtitle}</p>
    </div>
    ${dialogCloseButton(head.close)}
  </div>
`;

export const dialogButtonTemplate = (label: string, onClick: () => void) => html`
  <button
    type="button"
    class="mt-5 flex min-h-12 w-full items-center justify-center rounded-xl bg-brand-navy text-sm font-bold text-white"
    @click=${onClick}
  >
    ${label}
  </button>
`;
