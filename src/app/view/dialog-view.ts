/**
 * The frame every full-screen dialog shares: a dark backdrop, which closes the dialog when tapped
 * outside the card if the dialog asks so, and the card itself. Dialogs start hidden and open by
 * losing `hidden`, or follow the open state they are drawn from. Inside the card, `dialogHead`
 * draws the head every dialog has: its glyph, title, sub-title and "✕".
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { type IconName, icon } from './icon';

export interface DialogFrame {
  id: string;
  labelledBy: string;
  /** A tap on the backdrop, outside the card; without it such a tap does nothing. */
  onBackdrop?: () => void;
  /**
   * Dialogs of the login screen stack above it; the app's own sit below the toast; the picker
   * opens over any of them.
   */
  layer?: 'z-[60]' | 'z-[70]' | 'z-[99]';
  /** A dialog whose card is what the printer prints (`app/view/print-sheet.css`). */
  printSheet?: boolean;
  /** For a dialog drawn from a state that says whether it is open. */
  open?: boolean;
  /** The backdrop's and the card's classes, for a dialog that is not the usual sheet. */
  look?: { backdrop?: string; card?: string };
}

const USUAL_BACKDROP = 'items-end justify-center bg-brand-dark/60 p-3 sm:items-center';
const USUAL_CARD =
  'max-h-[92dvh] w-full max-w-md overflow-y-auto rounded-3xl bg-white p-5 shadow-floating';

export const dialogTemplate = (frame: DialogFrame, card: TemplateResult) => html`
  <div
    id=${frame.id}
    class="fixed inset-0 ${frame.layer ?? 'z-[60]'} flex ${frame.look?.backdrop ?? USUAL_BACKDROP}"
    role="dialog"
    aria-modal="true"
    aria-labelledby=${frame.labelledBy}
    data-overlay
    ?data-print-sheet=${frame.printSheet}
    ?hidden=${!frame.open}
    @click=${(event: Event) => {
      if (event.target === event.currentTarget) frame.onBackdrop?.();
    }}
  >
    <div class=${frame.look?.card ?? USUAL_CARD}>${card}</div>
  </div>
`;

/** On a white card the "✕" is grey; on a dark sheet it is light, bare or on a tinted disc. */
export type CloseLook = 'card' | 'dark' | 'dark-disc';

const CLOSE_LOOKS: Record<CloseLook, string> = {
  card: 'text-slate-500 hover:bg-slate-100',
  dark: 'text-slate-300',
  'dark-disc': 'bg-white/10',
};

/** The "✕" in a dialog's head. */
export const dialogCloseButton = (onClose: () => void, look: CloseLook = 'card', id?: string) =>
  html`<button
    id=${id ?? nothing}
    type="button"
    title="Close"
    aria-label="Close"
    class="flex h-11 w-11 flex-none items-center justify-center rounded-full text-lg ${CLOSE_LOOKS[look]}"
    @click=${onClose}
  >
    ✕
  </button>`;

/** The classes of a head's parts; a dialog names only those that differ from the usual head. */
export interface DialogHeadLook {
  row: string;
  title: string;
  subtitle: string;
  /** The line that holds the title and its badge. */
  badgeLine: string;
  close: CloseLook;
}

const USUAL_HEAD: DialogHeadLook = {
  row: 'flex items-start gap-3',
  title: 'font-display text-lg font-extrabold text-brand-navy',
  subtitle: 'text-xs font-semibold text-slate-500',
  badgeLine: 'flex flex-wrap items-center gap-2',
  close: 'card',
};

/** The head of a dialog with a dense body: a smaller title over a finer line. */
export const COMPACT_HEAD: Partial<DialogHeadLook> = {
  row: 'flex items-start gap-2',
  title: 'font-display text-base font-extrabold text-brand-navy',
  subtitle: 'text-[11px] font-semibold text-slate-500',
};

/** The sub-title in plain weight, for heads whose line under the title is a hint. */
export const PLAIN_SUBTITLE = 'text-xs text-slate-500';

export interface DialogHead {
  titleId: string;
  title: string;
  onClose: () => void;
  /** The line under the title; an empty one is left out. */
  subtitle?: string | TemplateResult;
  subtitleId?: string;
  /** What stands before the title: a `dialogIconTile`, a bare `icon` or a mark. */
  icon?: TemplateResult;
  /** A badge on the title's own line. */
  badge?: TemplateResult;
  /** Lines under the sub-title. */
  details?: TemplateResult;
  /** What stands between the title and the "✕". */
  aside?: TemplateResult;
  closeId?: string;
  look?: Partial<DialogHeadLook>;
}

export const dialogHead = (head: DialogHead) => {
  const look = { ...USUAL_HEAD, ...head.look };
  const title = html`<h2 id=${head.titleId} class=${look.title}>${head.title}</h2>`;
  return html`
    <div class=${look.row}>
      ${head.icon ?? nothing}
      <div class="min-w-0 flex-1">
        ${head.badge ? html`<div class=${look.badgeLine}>${title}${head.badge}</div>` : title}
        ${
          head.subtitle
            ? html`<p id=${head.subtitleId ?? nothing} class=${look.subtitle}>${head.subtitle}</p>`
            : nothing
        }
        ${head.details ?? nothing}
      </div>
      ${head.aside ?? nothing} ${dialogCloseButton(head.onClose, look.close, head.closeId)}
    </div>
  `;
};

/** A head's glyph on a rounded tile; `tile` sets its size and colours, `glyph` the glyph's size. */
export const dialogIconTile = (
  name: IconName,
  tile = 'h-12 w-12 rounded-2xl bg-brand-navy text-white',
  glyph = 'text-[26px]',
  glyphId?: string,
) =>
  html`<span class="flex ${tile} flex-none items-center justify-center">${icon(name, glyph, glyphId)}</span>`;
