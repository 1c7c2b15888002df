/*
 * Exercises the opener of views loaded on first use: drawing once, opening each time, and what the
 * page shows while the code cannot be loaded. `page` lays out empty slots, `flakyView` builds an
 * opener whose load fails a chosen number of times, and `tapTryAgain` drives a retry. The slots
 * must be on the page before an opener runs, since it looks them up by id.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type LazyView, lazyViewOpener } from './lazy-view';

const OFFLINE = new TypeError('Failed to fetch dynamically imported module');

/**
 * Swaps the whole body for new slots, so neither an earlier view nor lit-html's record of what it
 * drew there carries over.
 */
function page(...slotIds: string[]): void {
  document.body.replaceChildren(
    ...slotIds.map((id) => Object.assign(document.createElement('div'), { id })),
  );
}

const slotOf = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Templates carry line breaks and indents, so runs of white space are folded to compare the text
 * as one line.
 */
const text = (id: string) => slotOf(id).textContent?.replace(/\s+/g, ' ').trim() ?? '';
const tryAgainIn = (id: string) =>
  [...slotOf(id).querySelectorAll('button')].find((button) =>
    /Try again/.test(button.textContent ?? ''),
  );

/** A view whose module fails to load as many times as asked, then loads. */
function flakyView(failures: number, more: Partial<LazyView<{ open: () => void }>> = {}) {
  const open = vi.fn();
  // Counts down across calls: with 2, the first opening and the first retry fail, and the second
  // retry loads.
  let left = failures;
  const view: LazyView<{ open: () => void }> = {
    load: async () => {
      if (left > 0) {
        left -= 1;
        throw OFFLINE;
      }
      return { open };
    },
    slotId: 'slot',
    viewId: 'view-x',
    template: () => html`<div id="view-x">the view</div>`,
    open: (module) => module.open(),
    ...more,
  };
  return { opener: lazyViewOpener(view), open };
}

/** Taps "Try again" and lets the attempt settle. */
async function tapTryAgain(slotId: string): Promise<void> {
  const button = tryAgainIn(slotId);
  expect(button, 'a Try again button').toBeDefined();
  button?.click();
  expect(button?.disabled).toBe(true);
  // Ends when the failed attempt has redrawn the panel with the button enabled, or when the button
  // has left the page, since either makes the expression false.
  await vi.waitFor(() => expect(button?.isConnected && button.disabled).toBe(false));
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('views loaded on first use', () => {
  it('draws the dialog into its slot once and opens it every time', async () => {
    page('slot');
    const open = vi.fn();
    const template = vi.fn(() => html`<div id="modal-x" hidden></div>`);
    const opener = lazyViewOpener({
      load: async () => ({ open }),
      slotId: 'slot',
      viewId: 'modal-x',
      template,
      open: (module) => module.open(),
    });
    await opener();
    await opener();
    expect(document.querySelectorAll('#modal-x')).toHaveLength(1);
    expect(template).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('a view whose code cannot be loaded', () => {
  it('says so in the screen, and a later attempt that loads replaces the message', async () => {
    page('slot');
    const { opener, open } = flakyView(2);
    await expect(opener()).resolves.toBeNull();
    expect(text('slot')).toBe(
      'This screen could not be loaded Check your connection and try again. Try again',
    );
    expect(slotOf('slot').querySelector('[role="alert"]')).not.toBeNull();

    await tapTryAgain('slot');
    expect(text('slot')).toContain('This screen could not be loaded');
    expect(open).not.toHaveBeenCalled();

    // The third load succeeds and takes the button away with the panel, so the test waits for the
    // view's own text.
    tryAgainIn('slot')?.click();
    await vi.waitFor(() => expect(text('slot')).toBe('the view'));
    expect(open).toHaveBeenCalledOnce();
  });

  it('tells it in the screen when the slot holds only the screen’s dialogs', async () => {
    page('screen-slot', 'slot');
    const { opener } = flakyView(1, {
      screenSlotId: 'screen-slot',
      // The failure panel is cleared before the module opens, so this text ends up as the slot's
      // only content.
      open: () => {
        slotOf('screen-slot').append('the list');
      },
    });
    await opener();
    expect(text('screen-slot')).toContain('This screen could not be loaded');
    expect(text('slot')).toBe('');

    await opener();
    expect(text('screen-slot')).toBe('the list');
    expect(text('slot')).toBe('the view');
  });

  it('opens a dialog of its own in place of a dialog, which closes and can try again', async () => {
    page('slot');
    const { opener, open } = flakyView(2, { kind: 'dialog', viewId: 'modal-x' });
    await opener();
    const stand = slotOf('modal-x-not-loaded');
    expect(stand.hidden).toBe(false);
    expect(stand.getAttribute('role')).toBe('dialog');
    expect(
      document.getElementById(String(stand.getAttribute('aria-labelledby')))?.textContent,
    ).toContain('This window could not be loaded');
    stand.querySelector<HTMLButtonElement>('[aria-label="Close"]')?.click();
    expect(text('slot')).toBe('');

    // This is the second of the two failures, so the retry after it loads. The template draws
    // `view-x` although `viewId` is `modal-x` here, which is why the wait looks for `view-x`.
    await opener();
    tryAgainIn('slot')?.click();
    await vi.waitFor(() => expect(document.getElementById('view-x')).not.toBeNull());
    expect(document.getElementById('modal-x-not-loaded')).toBeNull();
    expect(open).toHaveBeenCalledOnce();
  });
});
