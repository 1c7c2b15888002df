/** The clinic privacy mode: the financial screen's outstanding amount hidden from onlookers. */
import { announceDataChange } from '../../app/shell/data-refresh';
import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { isPrivacyModeOn, savePrivacyMode } from '../settings-flags';
import { SETTINGS_CONTROL_IDS, setControlChecked } from './account-settings-view';

export const OUTSTANDING_AMOUNT_ID = 'fin-total-outstanding';
export const MASKED_AMOUNT = '₹ ••••••';

/** On, the amount is masked until the financial views redraw; off, they redraw at once. */
export function applyPrivacyMode(enabled: boolean): void {
  if (!enabled) {
    // The ledger's views draw the amounts again.
    announceDataChange({ ledger: 'all' });
    return;
  }
  const amount = byId(OUTSTANDING_AMOUNT_ID);
  if (amount) amount.textContent = MASKED_AMOUNT;
}

export function togglePrivacyMode(enabled: boolean): void {
  if (!savePrivacyMode(enabled)) {
    setControlChecked(SETTINGS_CONTROL_IDS.hideLedger, isPrivacyModeOn());
    showToast('❌ Clinic Privacy Mode could not be saved on this device.');
    return;
  }
  applyPrivacyMode(enabled);
  showToast(
    enabled
      ? '🔒 Clinic Privacy Mode enabled (Balances masked)'
      : '🔓 Clinic Privacy Mode disabled',
  );
}
