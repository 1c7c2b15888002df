/*
 * Draws dialog frames and heads into the test page and checks them by tapping and by reading
 * `hidden`. Hosts are attached to the body because lookups go by id through the document, and the
 * body is emptied after each test so that ids do not meet.
 */
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DialogFrame, dialogHead, dialogTemplate } from './dialog-view';

const host = () => document.body.appendChild(document.createElement('div'));
const frameOf = (id: string) => document.getElementById(id) as HTMLElement;

afterEach(() => {
  document.body.replaceChildren();
});

describe('the dialog frame', () => {
  it('closes on a tap on the backdrop only, and ignores it when it has no backdrop action', () => {
    const onBackdrop = vi.fn();
    const root = host();
    render(
      html`${dialogTemplate({ id: 'with', labelledBy: 't', onBackdrop }, html`<p id="inside">x</p>`)}
      ${dialogTemplate({ id: 'without', labelledBy: 't' }, html`<p>y</p>`)}`,
      root,
    );
    // The click bubbles up to the backdrop, whose listener sees a target other than itself and
    // leaves the action alone.
    document.getElementById('inside')?.click();
    expect(onBackdrop).not.toHaveBeenCalled();
    frameOf('with').click();
    expect(onBackdrop).toHaveBeenCalledTimes(1);
    expect(() => frameOf('without').click()).not.toThrow();
  });

  it('follows the open state it is drawn from, but a redraw never hides a dialog the code opened', () => {
    const root = host();
    const draw = (frame: Partial<DialogFrame>) =>
      render(dialogTemplate({ id: 'd', labelledBy: 't', ...frame }, html`<p>z</p>`), root);

    draw({ open: true });
    expect(frameOf('d').hidden).toBe(false);
    draw({ open: false });
    expect(frameOf('d').hidden).toBe(true);

    const other = host();
    const drawOpenedByCode = () =>
      render(dialogTemplate({ id: 'e', labelledBy: 't' }, html`<p>w</p>`), other);
    drawOpenedByCode();
    expect(frameOf('e').hidden).toBe(true);
    // lit-html writes an attribute only when its bound value changes. `open` is undefined in both
    // draws, so `!frame.open` stays true and the second draw leaves this change in place.
    frameOf('e').hidden = false;
    drawOpenedByCode();
    expect(frameOf('e').hidden).toBe(false);
  });
});

describe('the dialog head', () => {
  it('names the dialog by its title, leaves an empty sub-title out, and its ✕ closes', () => {
    const onClose = vi.fn();
    const root = host();
    render(dialogHead({ titleId: 'head-title', title: 'Receipt', subtitle: '', onClose }), root);
    expect(document.getElementById('head-title')?.textContent).toBe('Receipt');
    // An empty string is falsy, so `dialogHead` draws nothing where the paragraph would stand.
    expect(root.querySelector('p')).toBeNull();
    root.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
