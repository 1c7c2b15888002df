/**
 * The frame every full-screen dialog shares: a dark backdrop that closes it when tapped outside
 * the card, and the card itself. Dialogs start hidden and open by losing `hidden`.
 */
import { html, type TemplateResult } from 'lit-html';

export interface DialogFrame {
  id: string;
  labelledBy: string;
  onBackdrop: () => void;
  /** Dialogs of the login screen stack above it; the app's own sit below the toast. */
  layer?: 'z-[60]' | 'z-[70]';
}

export const dialogTemplate = (frame: DialogFrame, card: TemplateResult) => html`
  <div
    id=${frame.id}
    class="fixed inset-0 ${frame.layer ?? 'z-[60]'} flex items-end justify-center bg-brand-dark/60 p-3 sm:items-center"
    role="dialog"
    aria-modal="true"
    aria-labelledby=${frame.labelledBy}
    data-overlay
    hidden
    @click=${(event: Event) => {
      if (event.target === event.currentTarget) frame.onBackdrop();
    }}
  >
    <div
      class="max-h-[92dvh] w-full max-w-md overflow-y-auto rounded-3xl bg-white p-5 shadow-floating"
    >
      ${card}
    </div>
  </div>
`;

/** The "✕" in a dialog's head. */
export const dialogCloseButton = (onClose: () => void) => html`<button
  type="button"
  title="Close"
  aria-label="Close"
  class="flex h-11 w-11 flex-none items-center justify-center rounded-full text-lg text-slate-500 hover:bg-slate-100"
  @click=${onClose}
>
  ✕
</button>`;
