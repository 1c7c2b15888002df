/** The look every form of the app shares: its text boxes, their labels, a box under its label. */
import { html, nothing, type TemplateResult } from 'lit-html';

export const FIELD_CLASS =
  'min-h-12 w-full rounded-xl border border-brand-border bg-brand-surface px-4 text-[15px] text-brand-dark placeholder:text-slate-400 focus:border-brand-navy';

export const LABEL_CLASS = 'text-xs font-bold text-slate-600';

export const labelledField = (id: string, label: string, control: TemplateResult) => html`
  <div class="flex min-w-0 flex-col gap-1.5">
    <label for=${id} class=${LABEL_CLASS}>${label}</label>
    ${control}
  </div>
`;

export const textBox = (id: string, maxLength: number, placeholder: string, label?: string) =>
  html`<input
    id=${id}
    class=${FIELD_CLASS}
    type="text"
    autocomplete="off"
    maxlength=${maxLength}
    placeholder=${placeholder}
    aria-label=${label ?? nothing}
  />`;

/** A box for a count like an age: a phone shows its number keypad, and the text stays free. */
export const numberTextBox = (id: string, maxLength: number, placeholder: string) =>
  html`<input
    id=${id}
    class=${FIELD_CLASS}
    type="text"
    inputmode="numeric"
    autocomplete="off"
    maxlength=${maxLength}
    placeholder=${placeholder}
  />`;

export const dateBox = (id: string, onChange: () => void) =>
  html`<input id=${id} class="${FIELD_CLASS} px-3" type="date" @change=${onChange} />`;

/** A patient name as the lab's forms want it: shown in block letters, kept as typed. */
export const patientNameBox = (id: string, maxLength: number, placeholder: string) =>
  html`<input
    id=${id}
    class="${FIELD_CLASS} font-mono font-bold uppercase placeholder:font-sans placeholder:font-normal placeholder:normal-case"
    type="text"
    autocomplete="off"
    autocapitalize="characters"
    spellcheck="false"
    maxlength=${maxLength}
    placeholder=${placeholder}
    aria-required="true"
  />`;
