/** The strip that tells the doctor the app is working on its saved records without a network. */
import { html, render } from 'lit-html';
import { byId } from '../view/dom';
import { type IconName, icon } from '../view/icon';

export type BannerLook = 'hidden' | 'offline' | 'online';

const BACK_ONLINE_MS = 2500;
const BANNER_ID = 'nvk-offline-banner';

const BANNER_TEXTS: Record<Exclude<BannerLook, 'hidden'>, { symbol: IconName; text: string }> = {
  offline: { symbol: 'wifi_off', text: 'Offline Mode Active • Viewing Local Saved Cases' },
  online: { symbol: 'cloud_done', text: 'Back Online • Synchronized' },
};

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export const bannerContent = (look: BannerLook) => {
  if (look === 'hidden') return html``;
  const { symbol, text } = BANNER_TEXTS[look];
  return html`${icon(symbol, 'text-[14px]')}<span>${text}</span>`;
};

/**
 * The page makes room for the strip by a mark on the root: a `:has()` rule on the banner would
 * have the browser re-style the whole page for every element added anywhere, as a long list is.
 */
function applyLook(banner: HTMLElement, look: BannerLook): void {
  banner.dataset.look = look;
  document.documentElement.toggleAttribute('data-banner-shown', look !== 'hidden');
  render(bannerContent(look), banner);
}

function updateOfflineStatus(): void {
  const banner = byId(BANNER_ID);
  if (!banner) return;
  clearTimeout(hideTimer);
  if (!navigator.onLine) {
    applyLook(banner, 'offline');
    return;
  }
  if (banner.dataset.look === 'hidden') return;
  applyLook(banner, 'online');
  hideTimer = setTimeout(() => applyLook(banner, 'hidden'), BACK_ONLINE_MS);
}

export function initOfflineEngine(): void {
  if (byId(BANNER_ID)) return;
  const banner = document.createElement('div');
  banner.id = BANNER_ID;
  banner.setAttribute('role', 'status');
  applyLook(banner, 'hidden');
  document.body.append(banner);
  window.addEventListener('online', updateOfflineStatus);
  window.addEventListener('offline', updateOfflineStatus);
  if (!navigator.onLine) updateOfflineStatus();
}
