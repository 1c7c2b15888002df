/** Test fixture: the crown & bridge screen drawn on an empty page with fresh module state. */
import { vi } from 'vitest';

/**
 * Call this first in each test and work with the modules it returns: a module imported at the top
 * of a test file would be a different instance with its own state.
 */
export async function drawNotesForm() {
  // The reset must come before the dynamic imports below, since only modules loaded after it are
  // evaluated anew. Loading them in one batch lets the screen, the parser and the form share one
  // instance of what they import, so teeth set by the parser show up in `form`.
  vi.resetModules();
  document.body.replaceChildren();
  const root = document.createElement('div');
  const toast = document.createElement('div');
  toast.id = 'toast';
  document.body.append(root, toast);
  const [{ render }, screen, autocomplete, parser, form, preset] = await Promise.all([
    import('lit-html'),
    import('../crown-bridge/new-rx-screen'),
    import('./notes-autocomplete'),
    import('./notes-parser'),
    import('../crown-bridge/rx-form'),
    import('../crown-bridge/rx-preset'),
  ]);
  render(screen.newRxScreen(), root);
  screen.resetNewRxForm();
  return { screen, autocomplete, parser, form, preset };
}

/**
 * The type argument is an unchecked cast; only a missing element throws.
 */
export const element = <T extends HTMLElement = HTMLInputElement>(id: string): T => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no #${id}`);
  return found as T;
};

export const fieldValue = (id: string) => element(id).value;
export const textOf = (id: string) => element(id).textContent?.trim() ?? '';
export const toastText = () => document.getElementById('toast-text')?.textContent ?? '';
export const notesBox = () => element<HTMLTextAreaElement>('rx-doctor-notes');
