/** The look every form of the app shares: its text boxes, their labels, a box under its label. */
import { html, type TemplateResult } from 'lit-html';

export const FIELD_CLASS =
  'min-h-12 w-full rounded-xl border border-brand-border bg-brand-surface px-4 text-[15px] text-brand-dark placeholder:text-slate-400 focus:border-brand-navy';

export const LABEL_CLASS = 'text-xs font-bold text-slate-600';

export const labelledField = (id: string, label: string, control: TemplateResult) => html`
  <div class="flex min-w-0 flex-col gap-1.5">
    <label for=${id} class=${LABEL_CLASS}>${label}</label>
    ${control}
  </div>
`;
