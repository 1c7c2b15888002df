/*
 * Checks that the orders entry can be called before its screen code has loaded. Each test imports
 * a fresh entry, may ask for redraws, enters the screen, and then reads the patient names off the
 * drawn cards.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { CaseRecord } from '../../app/data/case-record';
import { pageWithElements } from '../../app/shell/app-page.test-helper';

const BP = 'BP-261401';
const STORED: CaseRecord[] = [{ id: 'CASE-STORED', name: 'Stored Patient', bpCode: BP }];

/**
 * Trimmed because the card template puts line breaks around the name.
 */
const shownNames = () =>
  Array.from(document.querySelectorAll('[data-order-card] h3'), (name) => name.textContent?.trim());

beforeEach(() => {
  // Drops the loaded modules so that a redraw remembered in one test cannot reach the next; the
  // tests therefore import the entry themselves, after this.
  vi.resetModules();
  pageWithElements('orders-screen-slot', 'orders-dialogs-slot');
  localStorage.setItem('norvik_doctor_profile', JSON.stringify({ name: 'Dr. Entry', bpCode: BP }));
  // The key ends in the same code as the profile's `bpCode`, which ties the stored cases to this
  // doctor.
  localStorage.setItem(`NVK_CASES_${BP}`, JSON.stringify(STORED));
});

async function showScreen(entry: typeof import('./orders-entry')) {
  entry.enterOrdersScreen();
  // Entering returns before the screen is drawn, so the wait is for its element.
  await vi.waitFor(() => expect(document.getElementById('orders-screen')).not.toBeNull());
}

it('draws the last redraw asked for before its code arrived', async () => {
  const entry = await import('./orders-entry');
  entry.renderOrdersList([{ id: 'CASE-OLD', name: 'Older Drawing' }]);
  entry.renderOrdersList([{ id: 'CASE-NEW', name: 'Latest Drawing' }]);
  await showScreen(entry);
  expect(shownNames()).toEqual(['Latest Drawing']);
  // Once the code is there, a redraw takes effect at once, and an empty list clears the cards.
  entry.renderOrdersList([]);
  expect(shownNames()).toEqual([]);
});

it('draws the doctor’s stored cases when no redraw was asked for', async () => {
  const entry = await import('./orders-entry');
  await showScreen(entry);
  expect(shownNames()).toEqual(['Stored Patient']);
  // The dialogs are drawn along with the screen.
  expect(document.getElementById('modal-order-case-detail')).not.toBeNull();
});
