/** The labelled fields and buttons every form of the administrator's console is built from. */
import { html, nothing } from 'lit-html';

export interface FieldSpec {
  id: string;
  label: string;
  type?: 'text' | 'password' | 'tel' | 'email' | 'number' | 'search';
  placeholder?: string;
  required?: boolean;
  autocomplete?: string;
  inputmode?: 'numeric' | 'decimal' | 'tel' | 'email' | 'text';
  /** Shown in capitals as typed (the value is upper-cased where it is read). */
  capitals?: boolean;
  maxlength?: number;
  /** A line under the field that tells what is wrong with its value. */
  withProblemLine?: boolean;
}

const problemLineId = (fieldId: string) => `${fieldId}-problem`;

export const inputClass =
  'min-h-12 w-full rounded-xl border border-brand-border bg-brand-surface px-4 text-[15px] text-brand-dark placeholder:text-slate-400 focus:border-brand-navy';

export const formField = (field: FieldSpec) => html`
  <label class="flex flex-col gap-1 text-xs font-bold text-slate-600" for=${field.id}>
    ${field.label}
    <input
      id=${field.id}
      class="${inputClass} ${field.capitals ? 'uppercase' : ''}"
      type=${field.type ?? 'text'}
      placeholder=${field.placeholder ?? nothing}
      autocomplete=${field.autocomplete ?? 'off'}
      inputmode=${field.inputmode ?? nothing}
      maxlength=${field.maxlength ?? 200}
      ?required=${field.required === true}
      aria-describedby=${field.withProblemLine ? problemLineId(field.id) : nothing}
    />
    ${
      field.withProblemLine
        ? html`<span id=${problemLineId(field.id)} class="text-[11px] font-semibold text-red-600" hidden></span>`
        : nothing
    }
  </label>
`;

/** Tells under the field what is wrong with its value, or clears the line with null. */
export function setFieldProblem(fieldId: string, problem: string | null): void {
  const line = document.getElementById(problemLineId(fieldId));
  if (line) {
    line.textContent = problem ?? '';
    line.hidden = problem === null;
  }
  const input = document.getElementById(fieldId);
  if (problem === null) input?.removeAttribute('aria-invalid');
  else input?.setAttribute('aria-invalid', 'true');
}

export const primaryButton = (label: string) => html`
  <button
    type="submit"
    class="flex min-h-12 flex-1 items-center justify-center rounded-xl bg-brand-navy px-4 text-sm font-bold text-white disabled:opacity-60"
  >
    ${label}
  </button>
`;

export const secondaryButton = (label: string, onClick: () => void) => html`
  <button
    type="button"
    class="flex min-h-12 flex-1 items-center justify-center rounded-xl border border-brand-border px-4 text-sm font-bold text-slate-600"
    @click=${onClick}
  >
    ${label}
  </button>
`;

/** A record's value as the text a view shows: nothing for a missing one. */
export const shownText = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

export const inputValue = (id: string): string =>
  (document.getElementById(id) as HTMLInputElement | null)?.value.trim() ?? '';

export function setInputValue(id: string, value: string): void {
  const input = document.getElementById(id) as HTMLInputElement | null;
  if (input) input.value = value;
}

export function emptyInputs(ids: readonly string[]): void {
  for (const id of ids) setInputValue(id, '');
}

/** The submit button of the form an event came from, held while its change is under way. */
export function submitButtonOf(event: Event): HTMLButtonElement | null {
  const form = event.target instanceof HTMLFormElement ? event.target : null;
  return form?.querySelector<HTMLButtonElement>('button[type="submit"]') ?? null;
}
