/**
 * The scan viewer's dialog, drawn with the page: header, model tabs and upload, the viewport
 * with its render-mode bar, loading overlay and view buttons, the scan facts and the two
 * actions. The scene's canvas goes into the viewport's holder when the viewer first opens.
 */
import { html, nothing } from 'lit-html';
import { dialogHead, dialogIconTile, dialogTemplate } from '../app/view/dialog-view';
import { LOADING_DETAIL } from './loading-overlay';
import { type ModelKey, tabIdOf, UPLOAD_TAB_KEY } from './scan-choice';

/**
 * What the dialog's controls call. The template takes no viewer state, so a click does nothing
 * here beyond handing over a key, mode or angle from the tables below. `upload` gets the raw
 * change event of the file input, and the picked file has to be taken from its target.
 */
export interface ViewerDialogActions {
  close: () => void;
  switchModel: (key: ModelKey) => void;
  upload: (event: Event) => void;
  setMode: (mode: string) => void;
  setView: (angle: string) => void;
  toggleRotate: () => void;
  resetCamera: () => void;
  discussWithCeramist: () => void;
  approveMilling: () => void;
}

/**
 * The id the dialog is created with. `modal-3d-title`, `modal-3d-patient` and `modal-3d-filename`
 * are written out separately and do not follow a change made here.
 */
export const VIEWER_DIALOG_ID = 'modal-3d';

/**
 * Drawn in this order. `key` serves twice: it goes to `switchModel` and, through `tabIdOf`,
 * becomes the button's id, so both come from one value. The upload tab is not listed because it is
 * a label around a file input, not a button.
 */
const TABS: readonly { key: ModelKey; text: string }[] = [
  { key: 'both', text: 'Full Bite (Upper + Lower)' },
  { key: 'lower', text: 'Lower Jaw' },
  { key: 'upper', text: 'Upper Jaw' },
  { key: 'hd_photo', text: 'Scanner HD Photo' },
  { key: 'bite1', text: 'Bite Scan' },
  { key: 'crown', text: 'Crown #36' },
];

/**
 * The id cannot be derived from the mode: `heatmap` has `cad-btn-heat` and `wireframe` has
 * `cad-btn-mesh`. Code that needs the button of a mode has to look it up in this table. `as const`
 * keeps the modes and ids as literal types.
 */
export const MODE_BUTTONS = [
  { mode: 'natural', id: 'cad-btn-natural', text: 'Natural', sign: '👄' },
  { mode: 'shade', id: 'cad-btn-shade', text: 'Zirconia A2', sign: '🦷' },
  { mode: 'gold', id: 'cad-btn-gold', text: 'Gold Alloy', sign: '👑' },
  { mode: 'heatmap', id: 'cad-btn-heat', text: 'Contacts', sign: '🎯' },
  { mode: 'wireframe', id: 'cad-btn-mesh', text: 'CAD Mesh', sign: '🕸️' },
] as const;

/**
 * `angle` is the value handed to `setView`; `text` and `tip` are only shown, so they can be
 * reworded without touching the camera.
 */
const VIEWS = [
  { angle: 'buccal', text: 'Buccal', tip: 'Buccal (Front View)' },
  { angle: 'occlusal', text: 'Occlusal', tip: 'Occlusal (Top View)' },
  { angle: 'lingual', text: 'Lingual', tip: 'Lingual (Inside View)' },
  { angle: 'side', text: 'Side', tip: 'Lateral View' },
] as const;

/**
 * Each entry is a single class name, the form `classList.add` and `classList.remove` take as
 * spread arguments; an entry with a space in it would make them throw. The templates below join
 * the entries with spaces instead.
 */
export const TAB_ACTIVE = ['bg-brand-navy', 'text-white', 'shadow-md'];
/**
 * Shares no class with TAB_ACTIVE, so taking one set off an element leaves the other whole. The
 * upload label wears this set too.
 */
export const TAB_INACTIVE = ['bg-slate-100', 'text-slate-500'];
/**
 * `font-bold` belongs to this set and is left out of the mode button's fixed classes; if it stood
 * in both, removing the active set would also strip the fixed one.
 */
export const MODE_ACTIVE = ['bg-cyan-400', 'text-slate-950', 'font-bold'];
export const MODE_INACTIVE = ['text-slate-300', 'hover:text-white'];

/**
 * The full-bite tab is drawn lit whatever model is showing, as the template is not told the
 * current one; `switchStlModel` moves the light later through `lightTab`. The class expression
 * yields the same string at each render, and lit-html writes an attribute only when its value
 * changes, so drawing the dialog again does not undo classes set on the element from outside.
 */
const tabButton = (tab: (typeof TABS)[number], actions: ViewerDialogActions) => html`<button
  type="button"
  id=${tabIdOf(tab.key)}
  class="stl-tab-btn min-h-11 flex-none whitespace-nowrap rounded-xl px-3 text-xs font-bold ${(
    tab.key === 'both' ? TAB_ACTIVE : TAB_INACTIVE
  ).join(' ')}"
  @click=${() => actions.switchModel(tab.key)}
>
  ${tab.text}
</button>`;

/**
 * Starts with `natural` lit, by the same fixed rule as the tabs. The click sends the mode name,
 * not the element id, which differs from it for some buttons.
 */
const modeButton = (
  button: (typeof MODE_BUTTONS)[number],
  actions: ViewerDialogActions,
) => html`<button
  type="button"
  id=${button.id}
  class="min-h-9 flex-none whitespace-nowrap rounded-lg px-2 text-[11px] ${(
    button.mode === 'natural' ? MODE_ACTIVE : MODE_INACTIVE
  ).join(' ')}"
  @click=${() => actions.setMode(button.mode)}
>
  ${button.sign} ${button.text}
</button>`;

/**
 * Has neither an id nor an active look: choosing an angle is a one-time request, and no button
 * stays marked afterwards.
 */
const viewButton = (view: (typeof VIEWS)[number], actions: ViewerDialogActions) => html`<button
  type="button"
  title=${view.tip}
  class="min-h-9 rounded-lg bg-slate-900/80 px-2 text-[11px] font-semibold text-slate-200"
  @click=${() => actions.setView(view.angle)}
>
  ${view.text}
</button>`;

/**
 * One labelled fact. With a null id, `nothing` makes lit-html leave the attribute out, where null
 * itself would render an empty `id`. A cell with an id can be found and refilled later, so its
 * text here is just the starting value. Long unbroken text may wrap at any character and is cut
 * after two lines.
 */
const cell = (label: string, id: string | null, text: string) => html`<div
  class="rounded-xl bg-slate-50 px-2 py-1.5"
>
  <p class="text-[10px] font-semibold uppercase tracking-wide text-slate-400">${label}</p>
  <p id=${id ?? nothing} class="line-clamp-2 text-[11px] font-bold text-brand-navy [overflow-wrap:anywhere]">${text}</p>
</div>`;

/**
 * The viewport's layers are absolutely positioned siblings without a z-index, so their order in
 * the markup is their stacking order: the photo covers the canvas, the loading overlay covers both
 * and the mode bar, and the view buttons lie on top. Moving a layer changes what hides what. The
 * bottom strip ignores the pointer and only its two button groups take it back, so a drag that
 * starts between them reaches the layer beneath. The file input is visually hidden but sits inside
 * its label, so a click on the label opens the file picker.
 */
export const viewerDialogTemplate = (actions: ViewerDialogActions) =>
  dialogTemplate(
    {
      id: VIEWER_DIALOG_ID,
      labelledBy: 'modal-3d-title',
      look: {
        backdrop: 'items-center justify-center bg-slate-950/85 p-2',
        card: 'max-h-[96dvh] w-full max-w-lg overflow-y-auto rounded-3xl bg-white p-3 shadow-floating',
      },
    },
    html`
      ${dialogHead({
        titleId: 'modal-3d-title',
        title: '3D Scan Viewer',
        badge: html`<span class="flex-none rounded-md bg-cyan-50 px-1.5 py-0.5 text-[9px] font-bold text-cyan-700"
          >STL</span
        >`,
        subtitle: 'Sample case',
        subtitleId: 'modal-3d-patient',
        details: html`<p class="flex items-center gap-1.5 font-mono text-[10px] text-slate-500">
          <span class="h-2 w-2 flex-none animate-pulse rounded-full bg-emerald-500"></span>
          <span id="modal-3d-filename" class="truncate">scan.stl</span>
        </p>`,
        onClose: actions.close,
        icon: dialogIconTile(
          'view_in_ar',
          'h-10 w-10 rounded-xl bg-brand-navy text-white',
          'text-[22px]',
        ),
        look: {
          row: 'flex items-start gap-2',
          title: 'truncate font-display text-sm font-extrabold text-brand-navy',
          subtitle: 'truncate text-[11px] text-slate-500',
          badgeLine: 'flex items-center gap-1.5',
        },
      })}

      <div class="-mx-1 mt-2 flex gap-1.5 overflow-x-auto px-1 pb-1">
        ${TABS.map((tab) => tabButton(tab, actions))}
        <label
          id=${tabIdOf(UPLOAD_TAB_KEY)}
          class="stl-tab-btn flex min-h-11 flex-none cursor-pointer items-center whitespace-nowrap rounded-xl border border-dashed border-brand-blue px-3 text-xs font-bold ${TAB_INACTIVE.join(' ')}"
        >
          Upload STL
          <input id="stl-upload-input" type="file" accept=".stl" class="sr-only" @change=${actions.upload} />
        </label>
      </div>

      <div
        id="cad-viewport-container"
        class="relative mt-2 aspect-[4/3] w-full overflow-hidden rounded-2xl bg-[#060D17]"
      >
        <div id="three-canvas-holder" class="absolute inset-0 cursor-grab touch-none"></div>
        <div id="hd-photo-holder" class="absolute inset-0 flex flex-col bg-black" hidden>
          <img
            id="hd-photo-img"
            alt="Intraoral colour photo"
            class="min-h-0 flex-1 object-contain"
          />
          <p class="bg-black/70 px-2 py-1 text-center text-[10px] text-slate-200">
            📸 Intraoral True Color Digital Snapshot (4K Resolution)
          </p>
        </div>
        <div
          id="three-top-overlay"
          class="absolute inset-x-1 top-1 flex gap-1 overflow-x-auto rounded-xl bg-slate-950/75 p-1"
        >
          ${MODE_BUTTONS.map((button) => modeButton(button, actions))}
        </div>
        <div
          id="stl-loading-overlay"
          class="absolute inset-0 flex flex-col items-center justify-center bg-[#060D17]/90 text-center opacity-100 transition-opacity duration-300"
          role="status"
          data-loading
        >
          <span
            data-spinner
            class="h-9 w-9 animate-spin rounded-full border-4 border-cyan-400 border-t-transparent"
          ></span>
          <p id="stl-loading-text" class="mt-3 px-4 text-xs font-bold text-white">
            Loading STL 3D Scan...
          </p>
          <p id="stl-loading-detail" class="mt-1 px-4 text-[10px] text-slate-400">
            ${LOADING_DETAIL}
          </p>
        </div>
        <div class="pointer-events-none absolute inset-x-1 bottom-1 flex items-end justify-between gap-1">
          <div class="pointer-events-auto flex items-center gap-1">
            <span class="hidden text-[10px] font-bold text-slate-400 sm:inline">VIEW:</span>
            ${VIEWS.map((view) => viewButton(view, actions))}
          </div>
          <div class="pointer-events-auto flex flex-col items-end gap-1">
            <button
              type="button"
              id="btn-toggle-rotate"
              class="min-h-9 rounded-lg bg-slate-900/80 px-2 text-[11px] font-semibold text-cyan-300"
              @click=${actions.toggleRotate}
            >
              <span id="label-auto-rotate">Rotate: ON</span>
            </button>
            <button
              type="button"
              class="min-h-9 rounded-lg bg-slate-900/80 px-2 text-[11px] font-semibold text-slate-200"
              @click=${actions.resetCamera}
            >
              Reset
            </button>
          </div>
        </div>
      </div>

      <div class="mt-2 grid grid-cols-3 gap-1.5">
        ${cell('Scan Source', 'spec-source', 'Intraoral 3D Scanner')}
        ${cell('Precision / Margin', null, '20 µm (Pass)')}
        ${cell('Order ID', 'spec-order-id', '—')}
      </div>

      <div class="mt-3 grid grid-cols-2 gap-2">
        <button
          type="button"
          class="min-h-12 rounded-xl border border-brand-navy px-2 text-xs font-bold text-brand-navy"
          @click=${actions.discussWithCeramist}
        >
          Discuss with Ceramist
        </button>
        <button
          type="button"
          class="min-h-12 rounded-xl bg-brand-navy px-2 text-xs font-bold text-white shadow-navy-glow"
          @click=${actions.approveMilling}
        >
          Approve for 5-Axis Milling
        </button>
      </div>
    `,
  );
