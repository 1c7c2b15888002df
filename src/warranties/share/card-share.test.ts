/*
 * Checks that the share dialog keeps to the latest request when card drawings finish out of order.
 * Drawing is replaced by promises the test settles by hand, and saving by a list of file names, so
 * the order is fixed without timers or real files.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardFiles } from './smart-card-files';

/**
 * One resolver per drawing, in call order; emptied in place before each test because the mock
 * pushes to this same array.
 */
const pending: ((files: CardFiles) => void)[] = [];
vi.mock('./smart-card-files', () => ({
  makeCardFiles: () => new Promise<CardFiles>((resolve) => pending.push(resolve)),
}));
const saved: string[] = [];
vi.mock('../../app/documents/documents', () => ({
  saveAndOpenBlob: async (_blob: Blob, name: string) => {
    saved.push(name);
    return true;
  },
  sharePDFFileNative: async () => true,
}));

const { downloadCardImageOnly, shareDialogTemplate, shareWarrantyWhatsApp } = await import(
  './card-share'
);

const files = (label: string): CardFiles => ({
  png: new Blob([label], { type: 'image/png' }),
  pngDataUrl: `data:image/png;base64,${btoa(label)}`,
  pdf: Promise.resolve(null),
});

const text = (id: string) => document.getElementById(id)?.textContent?.trim();

describe('the card share dialog', () => {
  beforeEach(() => {
    document.body.replaceChildren();
    render(shareDialogTemplate(), document.body);
    pending.length = 0;
    saved.length = 0;
  });

  it('shows the newest card when an older drawing finishes after it', async () => {
    const first = shareWarrantyWhatsApp('Asha', '1', '10 Years');
    const second = shareWarrantyWhatsApp('Ravi', '2', 'Limited Lifetime');
    // Both resolvers must already be here, so the share call has to start its drawing before it
    // first waits.
    pending[1]?.(files('ravi'));
    await second;
    pending[0]?.(files('asha'));
    await first;
    expect(document.getElementById('modal-whatsapp-card')?.hidden).toBe(false);
    expect([text('whatsapp-preview-patient'), text('whatsapp-preview-job')]).toEqual([
      'Ravi',
      '#2',
    ]);
    expect(document.querySelector('#whatsapp-preview-img')?.getAttribute('src')).toBe(
      `data:image/png;base64,${btoa('ravi')}`,
    );
    // The saved name shows that the late drawing did not replace the card kept for download
    // either.
    await downloadCardImageOnly();
    expect(saved).toEqual(['NORVIK_LAB_Warranty_Ravi.png']);
  });
});
