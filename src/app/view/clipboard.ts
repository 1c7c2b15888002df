/**
 * Copying a value the user needs elsewhere (a UPI id, an account number): through the
 * platform's clipboard when it has one, else the page's own copy command, and when neither
 * takes it the value is shown so that it can be noted by hand.
 */
import { showToast } from './toast';

const copiedToast = (label: string, text: string) => `✓ Copied ${label}: ${text}`;

/** The page's copy command on an off-screen field; shows the value when the command fails. */
export function fallbackSilentCopy(text: string, label = 'Text'): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;';
  document.body.append(field);
  let copied = false;
  try {
    field.focus();
    field.select();
    copied = document.execCommand('copy');
  } catch (error) {
    console.warn('[Clipboard] the copy command failed:', error);
  } finally {
    field.remove();
  }
  showToast(copied ? copiedToast(label, text) : `📋 ${label}: ${text}`);
}

export async function copyToClipboard(text: string, label = 'Text'): Promise<void> {
  if (!text) return;
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (!clipboard?.writeText) {
    fallbackSilentCopy(text, label);
    return;
  }
  try {
    await clipboard.writeText(text);
    showToast(copiedToast(label, text));
  } catch (error) {
    console.warn('[Clipboard] the clipboard refused the text:', error);
    fallbackSilentCopy(text, label);
  }
}
