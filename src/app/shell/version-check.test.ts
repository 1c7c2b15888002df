/*
 * Tests the version comparison and the choice of prompt as plain functions over tables of cases,
 * then the banner, the mandatory dialog and the store redirect on a page set up by `freshApp`. The
 * page tests import the module only after that set-up. Fake timers drive the redirect delay, and
 * session storage is cleared after each test, because a remembered dismissal would hide the banner
 * in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG } from '../config';
import { freshApp, toastText } from './app-page.test-helper';
import { decideUpdatePrompt, isNewerVersion } from './version-check';

describe('version comparison', () => {
  // The first two rows would come out wrong if versions were compared as text, where '2.0.10'
  // sorts before '2.0.9'. The rows of unequal length rely on missing parts counting as 0.
  it.each([
    ['2.0.10', '2.0.9', true],
    ['2.0.9', '2.0.10', false],
    ['2.0.3', '2.0.3', false],
    ['2.1', '2.0.9', true],
    ['2.0.0.1', '2.0', true],
    ['2.0', '2.0.0', false],
    ['3.x', '2.9', true],
  ])('%s is newer than %s: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

describe('update prompt', () => {
  // The installed version stays at 2.0.3, so a row differs only in what is published, whether it
  // is mandatory and whether the banner was dismissed.
  const config = (latestPlayStoreVersion: string, isForceUpdate = false) => ({
    version: '2.0.3',
    latestPlayStoreVersion,
    isForceUpdate,
  });

  it.each([
    ['the configured versions', config('2.0.3'), false, 'none'],
    ['an empty published version', config(''), false, 'none'],
    ['an older published version', config('2.0.1'), false, 'none'],
    ['a newer one', config('2.0.4'), false, 'banner'],
    ['a newer one after dismissal', config('2.0.4'), true, 'none'],
    ['a mandatory one', config('2.1.0', true), false, 'force'],
    ['a mandatory one after dismissal', config('2.1.0', true), true, 'force'],
  ])('%s → %s', (_case, values, dismissed, prompt) => {
    expect(decideUpdatePrompt(values, dismissed)).toBe(prompt);
  });

  // Uses the real configuration: a published version set above the app's own makes this fail.
  it('ships with nothing to prompt', () => {
    expect(decideUpdatePrompt(APP_CONFIG, false)).toBe('none');
  });
});

describe('banner and store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it('shows the banner with the published version until dismissed for the session', async () => {
    await freshApp();
    const { checkPlayStoreVersionStatus, dismissFlexibleBanner } = await import('./version-check');
    const newer = { ...APP_CONFIG, latestPlayStoreVersion: '2.0.4' };
    checkPlayStoreVersionStatus(newer);
    const banner = document.getElementById('playstore-flexible-banner');
    expect(banner?.hidden).toBe(false);
    expect(document.getElementById('banner-update-ver')?.textContent).toBe('v2.0.4');
    dismissFlexibleBanner();
    // The same newer version is checked again, so only the stored dismissal can keep the banner
    // hidden.
    checkPlayStoreVersionStatus(newer);
    expect(banner?.hidden).toBe(true);
    // A mandatory update ignores that dismissal and opens the dialog.
    checkPlayStoreVersionStatus({ ...newer, isForceUpdate: true });
    expect(document.getElementById('modal-force-update')?.hidden).toBe(false);
  });

  it('says it is redirecting at once and opens the listing 400 ms later', async () => {
    await freshApp();
    const { openPlayStore } = await import('./version-check');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openPlayStore();
    expect(toastText()).toBe('Redirecting to Google Play Store...');
    vi.advanceTimersByTime(399);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Parsing the address checks its path and `id` without tying the test to the host or to a
    // particular package.
    const listing = new URL(String(open.mock.calls[0][0]));
    expect(listing.pathname).toBe('/store/apps/details');
    expect(listing.searchParams.get('id')).toBeTruthy();
  });
});
