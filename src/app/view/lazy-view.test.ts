import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { lazyViewOpener } from './lazy-view';

describe('views loaded on first use', () => {
  it('draws the dialog into its slot once and opens it every time', async () => {
    const slot = document.createElement('div');
    slot.id = 'slot';
    document.body.replaceChildren(slot);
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

  it('tells of a module that cannot load instead of failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opener = lazyViewOpener({
      load: () => Promise.reject(new Error('offline')),
      slotId: 'slot',
      viewId: 'modal-y',
      template: () => html``,
      open: () => {},
    });
    await expect(opener()).resolves.toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
