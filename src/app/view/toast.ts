/** The one toast slot: the last message wins and the toast hides 2800 ms after it. */
import { html, render } from 'lit-html';
import { byId } from './dom';
import { type IconName, icon } from './icon';

export type ToastType = 'success' | 'error' | 'admin' | 'info';

const TOAST_HIDE_MS = 2800;

const TOAST_ICONS: Record<ToastType, IconName> = {
  success: 'check_circle',
  error: 'error',
  admin: 'admin_panel_settings',
  info: 'info',
};

/**
 * The shield together with its variation selector: the character alone does not match in
 * `toastTypeOf`.
 */
const SHIELD = '\u{1F6E1}\u{FE0F}';
const EMOJI =
  /[\u{1F300}-\u{1F9FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{2300}-\u{23FF}\u{2B50}-\u{2B55}\u{2139}]|\u{FE0F}|\u{200D}/gu;

/**
 * The pending hide, shared by all calls of `showToast`; undefined once it has fired.
 */
let toastTimeout: ReturnType<typeof setTimeout> | undefined;

/**
 * The first match wins, so the order decides mixed messages: success before error before admin.
 * Words match as parts of longer ones, "fail" in "Failed" for example.
 */
export function toastTypeOf(text: string): ToastType {
  const lower = text.toLowerCase();
  const hasWord = (words: string[]) => words.some((word) => lower.includes(word));
  if (text.includes('✓') || hasWord(['success', 'approved', 'welcome'])) return 'success';
  if (text.includes('❌') || hasWord(['incorrect', 'error', 'invalid', 'fail'])) return 'error';
  if (text.includes(SHIELD) || hasWord(['admin'])) return 'admin';
  return 'info';
}

export function stripEmoji(text: string): string {
  return text.replace(EMOJI, '').trim();
}

export interface ToastLook {
  type: ToastType;
  icon: IconName;
  text: string;
}

export function toastLook(msg: unknown, customType?: string): ToastLook {
  const raw = msg === undefined || msg === null ? '' : String(msg);
  // The type is read from the raw text, because `stripEmoji` also removes the ✓ and ❌ it depends
  // on.
  const asked = customType ?? toastTypeOf(raw);
  // `Object.hasOwn` rather than `in`: 'constructor' is inherited by the icon table and would
  // otherwise pass as a type with no icon name.
  const type: ToastType = Object.hasOwn(TOAST_ICONS, asked) ? (asked as ToastType) : 'info';
  return { type, icon: TOAST_ICONS[type], text: stripEmoji(raw) };
}

export const INITIAL_TOAST_LOOK: ToastLook = {
  type: 'success',
  icon: 'check_circle',
  text: 'Action completed successfully',
};

export const toastContent = (look: ToastLook) => html`
  <div id="toast-icon-wrapper" class="toast-badge" data-type=${look.type}>
    ${icon(look.icon, 'text-[18px]', 'toast-icon')}
  </div>
  <span id="toast-text">${look.text}</span>
`;

export function showToast(msg?: unknown, customType?: string): void {
  const toast = byId('toast');
  if (!toast) return;
  render(toastContent(toastLook(msg, customType)), toast);
  // Without this, a toast shown 1000 ms after another would be hidden by the earlier timer after
  // only 1800 ms.
  clearTimeout(toastTimeout);
  toast.dataset.visible = 'true';
  toastTimeout = setTimeout(() => {
    toast.dataset.visible = 'false';
    toastTimeout = undefined;
  }, TOAST_HIDE_MS);
}
