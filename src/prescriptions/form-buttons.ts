/** The preset and action buttons of both prescription forms. */
import { html, type TemplateResult } from 'lit-html';
import { icon } from '../app/view/icon';

/** Leaves out the pieces a form has no use for, so no stray space enters the class list. */
const classList = (...pieces: readonly string[]) =>
  pieces.filter((piece) => piece !== '').join(' ');

/** `spacing` is the padding and alignment a form gives its preset buttons. */
export const presetButton = (caption: string, spacing: string, onPick: () => void) =>
  html`<button
    type="button"
    class=${classList(
      'min-h-11 rounded-xl border border-brand-border bg-brand-surface',
      spacing,
      'text-xs font-bold text-brand-navy active:bg-slate-100',
    )}
    @click=${onPick}
  >
    ${caption}
  </button>`;

export interface FormActions {
  previewId: string;
  submitId: string;
  /** The buttons' side padding, where a long caption needs it. */
  padding: string;
  previewCaption: string;
  submitCaption: TemplateResult | string;
  onPreview: () => void;
  onSubmit: () => void;
}

const actionButton = (id: string, look: string, onTap: () => void, caption: unknown) => html`
  <button id=${id} type="button" class=${look} @click=${onTap}>
    ${caption}
  </button>
`;

/** The click event stays out of the handlers: they take no arguments from a tap. */
export const formActions = (actions: FormActions) => html`
  <div class="mt-5 flex flex-col gap-3">
    ${actionButton(
      actions.previewId,
      classList(
        'flex min-h-12 items-center justify-center gap-2 rounded-xl border-2 border-brand-navy bg-white',
        actions.padding,
        'text-sm font-bold text-brand-navy active:bg-slate-100',
      ),
      () => actions.onPreview(),
      html`${icon('description')}${actions.previewCaption}`,
    )}
    ${actionButton(
      actions.submitId,
      classList(
        'flex min-h-12 items-center justify-center gap-2 rounded-xl bg-brand-red',
        actions.padding,
        'text-sm font-bold text-white shadow-floating active:opacity-90',
      ),
      () => actions.onSubmit(),
      actions.submitCaption,
    )}
  </div>
`;
