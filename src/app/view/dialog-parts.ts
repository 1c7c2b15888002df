/** The closing button dialogs share. */
import { html } from 'lit-html';

/**
 * Typed as a plain button, so inside a form a tap runs `onClick` without submitting it.
 */
export const dialogButtonTemplate = (label: string, onClick: () => void) => html`
  <button
    type="button"
    class="mt-5 flex min-h-12 w-full items-center justify-center rounded-xl bg-brand-navy text-sm font-bold text-white"
    @click=${onClick}
  >
    ${label}
  </button>
`;
