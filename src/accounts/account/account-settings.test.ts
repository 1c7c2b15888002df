/*
 * Draws the settings cards into the test page and works them through change events, then checks
 * the places where an outcome shows: the control, localStorage, the toast and the outstanding
 * amount. The cards are rendered afresh before each test, but initSettingsValues runs only where a
 * test calls it, so stored values have to be written before that call. Most storage keys are
 * spelled out as literals, so renaming one in the settings code makes a test fail here.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPurgedKey } from '../../app/data/purge';
import {
  pageWithElements,
  refuseStoreWrites,
  toastText,
} from '../../app/shell/app-page.test-helper';
import { installContributions, services } from '../../app/shell/frame';
import { setTextById } from '../../app/view/dom';
import { SETTINGS_KEYS } from '../settings-flags';
import { handleClear3dCache, initSettingsValues, settingsCardsTemplate } from './account-settings';
import { togglePrivacyMode } from './privacy-mode';

/**
 * The cast hides a missing element: an unknown id gives null, and the test stops with a TypeError
 * at the first property it reads or sets.
 */
const control = <T extends HTMLElement = HTMLInputElement>(id: string) =>
  document.getElementById(id) as T;
/**
 * A missing element reads as an empty string, so a wrong id shows up as a text mismatch and not as
 * a thrown error.
 */
const textOf = (id: string) => document.getElementById(id)?.textContent ?? '';

/** Changes a control the way a tap does: the new state, then its change event. */
function tick(id: string, checked: boolean): void {
  const box = control(id);
  // Setting checked from a script fires no event, so the handler runs only because of the dispatch
  // that follows. The event does not bubble, which means the listener has to sit on the box
  // itself.
  box.checked = checked;
  box.dispatchEvent(new Event('change'));
}

/**
 * The value must be one the list offers: a select given an unknown value ends up with an empty
 * one, and the handler would then be handed ''.
 */
function choose(id: string, value: string): void {
  const select = control<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  pageWithElements('toast', 'fin-total-outstanding');
  // Masking overwrites this element's text, so a known amount is put there first; the tests can
  // then tell "masked" from "left alone".
  setTextById('fin-total-outstanding', '₹ 12,500');
  const root = document.createElement('div');
  document.body.append(root);
  render(settingsCardsTemplate(), root);
});

afterEach(() => {
  // The redraw test installs a ledger listener. Left in place, it would also run in later tests,
  // since loading the controls with the privacy mode off announces a ledger change.
  installContributions([]);
});

describe('loading the controls', () => {
  it('shows the first choices, switches off and the alert ticked when nothing is stored', () => {
    // With nothing stored, the lists and the alert box are skipped on loading, so their expected
    // values come from the template itself, while the two switches are set to off.
    initSettingsValues();
    expect(control('toggle-biometric').checked).toBe(false);
    expect(control('toggle-hide-ledger').checked).toBe(false);
    expect(control('toggle-urgent-alert').checked).toBe(true);
    expect(control<HTMLSelectElement>('pref-pickup-window').value).toBe('morning');
    expect(textOf('pref-impression-route-display')).toBe(
      'Physical Cast / Impression (Alginate / Rubber Base)',
    );
  });

  it('shows what is stored, and a stored value no list offers leaves the list as it is', () => {
    localStorage.setItem('nvk_biometric', 'true');
    localStorage.setItem('nvk_pref_pickup_window', 'express');
    // Markup stands for a damaged stored choice: it matches no option, so the list stays on
    // 'physical', its first choice.
    localStorage.setItem('nvk_pref_impression_route', '<img src=x>');
    localStorage.setItem('nvk_pref_urgent_alert', 'false');
    initSettingsValues();
    expect(control('toggle-biometric').checked).toBe(true);
    expect(control<HTMLSelectElement>('pref-pickup-window').value).toBe('express');
    expect(textOf('pref-pickup-window-display')).toBe('On-Demand Express Pickup (Call Ahead)');
    expect(control<HTMLSelectElement>('pref-impression-route').value).toBe('physical');
    expect(control('toggle-urgent-alert').checked).toBe(false);
  });

  it('masks the outstanding amount when the privacy mode is stored on', () => {
    localStorage.setItem('nvk_hide_ledger', 'true');
    // No switch is touched here: loading alone has to turn '₹ 12,500' into the masked text.
    initSettingsValues();
    expect(control('toggle-hide-ledger').checked).toBe(true);
    expect(textOf('fin-total-outstanding')).toBe('₹ ••••••');
  });
});

describe('changing a preference', () => {
  // Each row gives the control, its new state, the storage key, the stored text and the toast.
  // Storage holds strings, hence 'true' and not true. The rows that switch something off need no
  // earlier "on", because the change event is sent whether or not the state differs.
  it.each([
    ['toggle-biometric', true, 'nvk_biometric', 'true', 'Biometric / Fingerprint unlock enabled'],
    ['toggle-biometric', false, 'nvk_biometric', 'false', 'Biometric unlock disabled'],
    [
      'toggle-hide-ledger',
      true,
      'nvk_hide_ledger',
      'true',
      'Clinic Privacy Mode enabled (Balances masked)',
    ],
    ['toggle-hide-ledger', false, 'nvk_hide_ledger', 'false', 'Clinic Privacy Mode disabled'],
    [
      'toggle-urgent-alert',
      false,
      'nvk_pref_urgent_alert',
      'false',
      'Logistics preference updated',
    ],
    ['toggle-urgent-alert', true, 'nvk_pref_urgent_alert', 'true', 'Logistics preference updated'],
  ])('%s set to %s stores %s as "%s"', (id, checked, key, stored, toast) => {
    tick(id, checked);
    expect(localStorage.getItem(key)).toBe(stored);
    expect(toastText()).toBe(toast);
  });

  it('stores a list choice under its preference key', () => {
    choose('pref-impression-route', 'hybrid');
    expect(localStorage.getItem('nvk_pref_impression_route')).toBe('hybrid');
    expect(toastText()).toBe('Logistics preference updated');
  });

  it('confirms a notification box either way and stores nothing', () => {
    tick('notif-cad-lighting', false);
    expect(toastText()).toBe('3D visual studio settings updated');
    tick('notif-cad-lighting', true);
    expect(toastText()).toBe('3D visual studio settings updated');
    tick('notif-monthly-statement', false);
    expect(toastText()).toBe('Monthly email statement enabled');
    // Counts every key, so a write under an unexpected name is caught too; the test needs a store
    // that starts out empty.
    expect(localStorage.length).toBe(0);
  });

  it('masks only the outstanding amount when turned on, and redraws the views when turned off', () => {
    // Plays the part of the ledger view: switching the mode off only announces a change, so the
    // amount comes back only if a listener writes it.
    const renderFinancialViews = vi.fn(() => {
      control('fin-total-outstanding').textContent = '₹ 12,500';
    });
    installContributions([
      {
        name: 'billing stand-in',
        dataListeners: [
          { name: 'renderFinancialViews', on: ['ledger'], run: renderFinancialViews },
        ],
      },
    ]);
    // Switching on writes the mask directly and announces nothing, so the listener has run zero
    // times here and exactly once after the switch off.
    togglePrivacyMode(true);
    expect(textOf('fin-total-outstanding')).toBe('₹ ••••••');
    expect(renderFinancialViews).not.toHaveBeenCalled();
    togglePrivacyMode(false);
    expect(renderFinancialViews).toHaveBeenCalledOnce();
    expect(textOf('fin-total-outstanding')).toBe('₹ 12,500');
  });
});

describe('a store that refuses the write', () => {
  it('keeps the switches and lists on what is stored and says the change was not saved', () => {
    localStorage.setItem('nvk_biometric', 'true');
    localStorage.setItem('nvk_pref_pickup_window', 'afternoon');
    initSettingsValues();
    // Refusal starts only after the two values are stored and loaded; any earlier and there would
    // be nothing to fall back to.
    refuseStoreWrites();

    tick('toggle-biometric', false);
    expect(control('toggle-biometric').checked).toBe(true);
    expect(toastText()).toBe('Biometric unlock setting could not be saved on this device.');

    // Nothing is stored for this mode, so the box falls back to off, and the amount stays readable
    // because masking comes after a successful save.
    tick('toggle-hide-ledger', true);
    expect(control('toggle-hide-ledger').checked).toBe(false);
    expect(textOf('fin-total-outstanding')).toBe('₹ 12,500');

    choose('pref-pickup-window', 'express');
    expect(control<HTMLSelectElement>('pref-pickup-window').value).toBe('afternoon');
    // No alert value is stored either, and a missing value counts as ticked, so the box is ticked
    // again.
    tick('toggle-urgent-alert', false);
    expect(control('toggle-urgent-alert').checked).toBe(true);
    expect(toastText()).toBe('Logistics preference could not be saved on this device.');
    expect(localStorage.getItem('nvk_biometric')).toBe('true');
  });
});

describe('keeping the flags', () => {
  it('survives the data-version purge', () => {
    const keys = [
      ...Object.values(SETTINGS_KEYS),
      'nvk_pref_pickup_window',
      'nvk_pref_urgent_alert',
    ];
    // Comparing the filtered list with an empty one makes a failure name the keys that the purge
    // would delete.
    expect(keys.filter(isPurgedKey)).toEqual([]);
  });
});

describe('3D cache clearing', () => {
  it('empties the viewer cache when the viewer is there, and confirms either way', () => {
    // The first call runs before any viewer has registered its clearing function and must still
    // confirm.
    handleClear3dCache();
    expect(toastText()).toBe('3D CAD temporary cache cleared!');
    const clear3dStorageCache = vi.fn();
    services.clear3dStorageCache = clear3dStorageCache;
    handleClear3dCache();
    expect(clear3dStorageCache).toHaveBeenCalledOnce();
  });
});
