/**
 * Screens and dialogs that most starts never need load with their code the first time they
 * open: the module is fetched, its view drawn into its slot once, then opened. Code that cannot
 * be fetched (a browser that lost its connection) is told in its place, with a way to try again,
 * never left as an empty screen.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { dialogCloseButton, dialogTemplate } from './dialog-view';
import { byId } from './dom';
import { icon } from './icon';

export interface LazyView<M> {
  load: () => Promise<M>;
  slotId: string;
  /** An element of the drawn view, which tells that it is already on the page. */
  viewId: string;
  template: (module: M) => TemplateResult;
  open: (module: M) => void;
  /**
   * A screen (the default) tells of code that did not load in its own place; a dialog, whose
   * slot shows nothing by itself, in a dialog of its own over the screen.
   */
  kind?: 'screen' | 'dialog';
  /** The screen's own slot, where `slotId` holds only its dialogs: the failure is told there. */
  screenSlotId?: string;
}

const LOAD_FAILURE_ADVICE = 'Check your connection and try again.';

const FAILURE_TITLES = {
  screen: 'This screen could not be loaded',
  dialog: 'This window could not be loaded',
} as const;

export interface LoadFailure {
  /** What did not load, as the heading says it. */
  title: string;
  /** Tries again: draws the view over the panel, or the panel afresh. */
  retry: () => Promise<unknown>;
  /** A card of its own on a screen (the default), or plain inside a dialog's card. */
  look?: 'card' | 'plain';
  headingId?: string;
}

const loadFailureTemplate = (failure: LoadFailure, busy: boolean, tryAgain: () => void) => html`
  <div
    class="flex flex-col items-center px-6 text-center ${
      failure.look === 'plain' ? 'pb-4' : 'rounded-3xl bg-white py-10 shadow-card'
    }"
    role="alert"
    data-load-failure
  >
    <span class="flex h-16 w-16 items-center justify-center rounded-2xl bg-slate-100 text-slate-500">
      ${icon('wifi_off', 'text-[34px]')}
    </span>
    <h3 id=${failure.headingId ?? nothing} class="mt-4 font-display text-lg font-extrabold text-brand-navy">
      ${failure.title}
    </h3>
    <p class="mt-1 text-sm text-slate-500">${LOAD_FAILURE_ADVICE}</p>
    <button
      type="button"
      class="mt-5 flex min-h-12 items-center gap-2 rounded-xl bg-brand-navy px-5 text-sm font-bold text-white shadow-navy-glow disabled:opacity-60"
      ?disabled=${busy}
      @click=${tryAgain}
    >
      ${busy ? 'Loading…' : 'Try again'}
    </button>
  </div>
`;

/**
 * Tells in `host` that code could not be loaded, with a button that tries again. The attempt
 * draws over the panel, or draws it afresh when it fails too; until then the button waits, so a
 * second tap starts no second attempt.
 */
export function drawLoadFailure(host: HTMLElement, failure: LoadFailure): void {
  const draw = (busy: boolean) => render(loadFailureTemplate(failure, busy, tryAgain), host);
  const tryAgain = () => {
    draw(true);
    void failure.retry();
  };
  draw(false);
}

/** The dialog that stands in for one whose code did not load; it closes like any other. */
function drawFailedDialog(slot: HTMLElement, viewId: string, retry: () => Promise<unknown>) {
  const id = `${viewId}-not-loaded`;
  const close = () => render(nothing, slot);
  render(
    dialogTemplate(
      { id, labelledBy: `${id}-title`, onBackdrop: close },
      html`
        <div class="flex justify-end">${dialogCloseButton(close)}</div>
        <div id=${`${id}-panel`}></div>
      `,
    ),
    slot,
  );
  const panel = byId(`${id}-panel`);
  if (panel) {
    drawLoadFailure(panel, {
      title: FAILURE_TITLES.dialog,
      retry,
      look: 'plain',
      headingId: `${id}-title`,
    });
  }
  const dialog = byId(id);
  if (dialog) dialog.hidden = false;
}

/** Opens the view, loading it first; answers its module, or null when it could not open. */
export function lazyViewOpener<M>(view: LazyView<M>): () => Promise<M | null> {
  const kind = view.kind ?? 'screen';
  const failureHostId = kind === 'screen' ? (view.screenSlotId ?? view.slotId) : view.slotId;
  let failureShown = false;

  const tellFailure = () => {
    const host = byId(failureHostId);
    if (!host) return;
    failureShown = true;
    if (kind === 'dialog') drawFailedDialog(host, view.viewId, opener);
    else drawLoadFailure(host, { title: FAILURE_TITLES.screen, retry: opener });
  };

  const opener = async (): Promise<M | null> => {
    let module: M;
    try {
      module = await view.load();
    } catch (error) {
      console.warn(`[Views] ${view.viewId} could not load:`, error);
      tellFailure();
      return null;
    }
    try {
      const host = byId(failureHostId);
      if (failureShown && host) render(nothing, host);
      failureShown = false;
      const slot = byId(view.slotId);
      if (slot && !byId(view.viewId)) render(view.template(module), slot);
      view.open(module);
      return module;
    } catch (error) {
      console.warn(`[Views] ${view.viewId} could not open:`, error);
      return null;
    }
  };
  return opener;
}
