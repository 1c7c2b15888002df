/** Loads the preference cards' controls from the device store and applies the privacy mode. */

import { isBiometricEnabled, isPrivacyModeOn, readLogisticsPref } from '../settings-flags';
import {
  LOGISTICS_LISTS,
  SETTINGS_CONTROL_IDS,
  setControlChecked,
  showListChoice,
} from './account-settings-view';
import { applyPrivacyMode } from './privacy-mode';

/** A list or box with nothing stored keeps what it shows: its first choice, the box ticked. */
export function initSettingsValues(): void {
  setControlChecked(SETTINGS_CONTROL_IDS.biometric, isBiometricEnabled());
  const privacyOn = isPrivacyModeOn();
  setControlChecked(SETTINGS_CONTROL_IDS.hideLedger, privacyOn);
  applyPrivacyMode(privacyOn);
  for (const list of LOGISTICS_LISTS) {
    const stored = readLogisticsPref(list.key);
    if (stored !== null) showListChoice(list, stored);
  }
  const urgentAlert = readLogisticsPref('urgent_alert');
  if (urgentAlert !== null)
    setControlChecked(SETTINGS_CONTROL_IDS.urgentAlert, urgentAlert === 'true');
}
