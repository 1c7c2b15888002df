/** Controls both prescription forms draw alike: picker lists, counts, scan files and teeth. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { byId } from '../app/view/dom';
import { icon } from '../app/view/icon';
import { openBottomSheetPicker } from '../app/view/picker';

export const openPickerFor = (id: string) => () => {
  const select = byId(id);
  if (select instanceof HTMLSelectElement) openBottomSheetPicker(select);
};

export interface ScanDropZone {
  inputId: string;
  statusId: string;
  minHeight: string;
  title: string;
  formats: string;
  accept: string;
  onFiles: (input: HTMLInputElement) => void;
  /** What the status line holds for the form to write the chosen files' names into. */
  status?: TemplateResult;
}

/** The whole box is the file input's label, so a tap anywhere on it opens the file chooser. */
export const scanDropZone = (zone: ScanDropZone) => html`
  <label
    for=${zone.inputId}
    class="flex ${zone.minHeight} cursor-pointer flex-col items-center justify-center gap-1 rounded-2xl border-2 border-dashed border-slate-300 bg-brand-surface p-4 text-center focus-within:border-brand-navy active:bg-slate-100"
  >
    ${icon('upload_file', 'text-[32px] text-brand-navy')}
    <span class="text-sm font-bold text-brand-navy">${zone.title}</span>
    <span class="text-xs text-slate-500">${zone.formats}</span>
    <input
      id=${zone.inputId}
      class="sr-only"
      type="file"
      multiple
      accept=${zone.accept}
      @change=${(event: Event) => zone.onFiles(event.currentTarget as HTMLInputElement)}
    />
  </label>
  <p
    id=${zone.statusId}
    class="break-words rounded-xl bg-emerald-50 px-3 py-2 text-xs font-semibold text-emerald-700"
    role="status"
    hidden
  >${zone.status ?? nothing}</p>
`;

export interface QuantityLimits {
  min: number;
  max: number;
  initial: number;
}

export const quantityBox = (id: string, look: string, limits: QuantityLimits) => html`
  <input
    id=${id}
    class=${look}
    type="number"
    inputmode="numeric"
    min=${limits.min}
    max=${limits.max}
    step="1"
    value=${limits.initial}
  />
`;

const TOOTH_FACE_CLASS =
  'flex flex-1 items-center justify-center rounded-lg border border-brand-border bg-brand-surface text-sm font-medium text-slate-600 group-active:bg-slate-200';

export interface ToothLook {
  /** The button's own classes: its width and its place in the chart's grid. */
  button: string;
  /** How the tooth's face shows that it is marked. */
  marked: string;
}

/** The face is drawn inside a padded button so neighbouring teeth keep a gap yet leave no dead tap. */
export const toothButton = (
  tooth: number,
  look: ToothLook,
  onToggle: (tooth: number, button: HTMLElement) => void,
) => html`
  <button
    type="button"
    class=${look.button}
    data-tooth=${tooth}
    aria-pressed="false"
    @click=${(event: Event) => onToggle(tooth, event.currentTarget as HTMLElement)}
  >
    <span class="${TOOTH_FACE_CLASS} ${look.marked}">${tooth}</span>
  </button>
`;
