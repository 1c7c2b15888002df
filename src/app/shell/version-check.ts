/** Whether Google Play has a newer build: a banner the doctor may dismiss, or a mandatory dialog. */
import { APP_CONFIG, APP_PACKAGE_ID, type AppConfig, PLAY_STORE_ADDRESS } from '../config';
import { readSessionText, writeSessionText } from '../data/store';
import { byId, setShown, setTextById } from '../view/dom';
import { showToast } from '../view/toast';

export const BANNER_DISMISSED_KEY = 'norvik_banner_dismissed';
const STORE_REDIRECT_MS = 400;

/** Parts compare as whole numbers; a missing or non-numeric part counts as 0. */
export function isNewerVersion(published: string, installed: string): boolean {
  // `parseInt` gives NaN for a part such as 'x', and `|| 0` turns it into 0, so '3.x' becomes [3,
  // 0].
  const parts = (version: string) =>
    version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(published);
  const b = parts(installed);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    // The first unequal part decides: '2.1' beats '2.0.9' on 1 against 0, and the 9 is never read.
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export type UpdatePrompt = 'force' | 'banner' | 'none';

export function decideUpdatePrompt(
  config: Pick<AppConfig, 'version' | 'latestPlayStoreVersion' | 'isForceUpdate'>,
  bannerDismissed: boolean,
): UpdatePrompt {
  // An empty published version is replaced by the installed one, which is not newer than itself,
  // so the result is 'none'.
  const published = config.latestPlayStoreVersion || config.version;
  if (!isNewerVersion(published, config.version)) return 'none';
  // Tested before the dismissal, so a mandatory update cannot be waved away.
  if (config.isForceUpdate) return 'force';
  return bannerDismissed ? 'none' : 'banner';
}

export function showForceUpdateModal(): void {
  setShown(byId('modal-force-update'), true);
}

export function checkPlayStoreVersionStatus(config: AppConfig = APP_CONFIG): void {
  const dismissed = readSessionText(BANNER_DISMISSED_KEY) === 'true';
  const prompt = decideUpdatePrompt(config, dismissed);
  if (prompt === 'force') {
    showForceUpdateModal();
    return;
  }
  // 'banner' is only returned for a version that compared as newer, so the label is never a bare
  // 'v'.
  if (prompt === 'banner') setTextById('banner-update-ver', `v${config.latestPlayStoreVersion}`);
  // Also hides the banner when the answer is 'none'.
  setShown(byId('playstore-flexible-banner'), prompt === 'banner');
}

export function playStoreListingAddress(): string {
  const listing = new URL('/store/apps/details', PLAY_STORE_ADDRESS);
  listing.searchParams.set('id', APP_PACKAGE_ID);
  return listing.href;
}

export function openPlayStore(): void {
  showToast('🚀 Redirecting to Google Play Store...');
  // The guard sits inside the callback because an error there is thrown after `openPlayStore` has
  // returned.
  setTimeout(() => {
    try {
      window.open(playStoreListingAddress(), '_blank', 'noopener');
    } catch (error) {
      console.warn('[Play Store] listing could not be opened:', error);
    }
  }, STORE_REDIRECT_MS);
}

export function dismissFlexibleBanner(): void {
  setShown(byId('playstore-flexible-banner'), false);
  // The flag holds no version number, so one dismissal covers any optional update for the rest of
  // the session.
  writeSessionText(BANNER_DISMISSED_KEY, 'true');
}
