/** The account screen's device preferences: security, logistics and notification cards. */
import { services } from '../../app/shell/frame';
import { openBottomSheetPicker } from '../../app/view/picker';
import { showToast } from '../../app/view/toast';
import {
  isBiometricEnabled,
  type LogisticsPrefKey,
  readLogisticsPref,
  saveBiometricEnabled,
  saveLogisticsPrefValue,
} from '../settings-flags';
import {
  LOGISTICS_LISTS,
  type NotificationPreference,
  SETTINGS_CONTROL_IDS,
  setControlChecked,
  settingsCardsView,
  showListChoice,
} from './account-settings-view';
import { handleSetMasterPin } from './master-pin';
import { togglePrivacyMode } from './privacy-mode';

export { initSettingsValues } from './settings-controls';

/**
 * The box has already changed by the time this runs, so a refused save has to set it back from the
 * store. With 'true' stored, a refused switch off ticks the box again.
 */
export function toggleBiometricSetting(enabled: boolean): void {
  if (!saveBiometricEnabled(enabled)) {
    setControlChecked(SETTINGS_CONTROL_IDS.biometric, isBiometricEnabled());
    showToast('❌ Biometric unlock setting could not be saved on this device.');
    return;
  }
  showToast(enabled ? '🛡️ Biometric / Fingerprint unlock enabled' : 'Biometric unlock disabled');
}

/** Puts a control whose change the store refused back on the value the store still holds. */
function showStoredPref(key: string): void {
  // The alert is a box and not a list, so it is handled apart. Only a stored 'false' unticks it; a
  // missing value counts as ticked, as in the freshly drawn card.
  if (key === 'urgent_alert') {
    setControlChecked(
      SETTINGS_CONTROL_IDS.urgentAlert,
      readLogisticsPref('urgent_alert') !== 'false',
    );
    return;
  }
  const list = LOGISTICS_LISTS.find((entry) => entry.key === key);
  // With nothing stored the list returns to its first choice. A key that belongs to no list
  // changes nothing on screen.
  if (list) showListChoice(list, readLogisticsPref(list.key) ?? list.choices[0]?.value ?? '');
}

export function saveLogisticsPref(key: LogisticsPrefKey | string, value: string | boolean): void {
  // A box passes a boolean and a list passes text; String turns true into 'true' and leaves
  // 'express' as it is.
  if (!saveLogisticsPrefValue(key, String(value))) {
    showStoredPref(key);
    showToast('❌ Logistics preference could not be saved on this device.');
    return;
  }
  showToast('✓ Logistics preference updated');
}

/** The logistics card's "Clear" control empties the 3D viewer's memory of sample scans. */
export function handleClear3dCache(): void {
  try {
    // When no viewer has registered this function the call is skipped, and the user still gets the
    // confirmation.
    services.clear3dStorageCache?.();
  } catch (error) {
    console.warn('[3D Cache] the viewer could not clear its cache:', error);
    showToast('❌ 3D CAD cache could not be cleared.');
    return;
  }
  showToast('🧹 3D CAD temporary cache cleared!');
}

const openList = (id: string) => {
  const select = document.getElementById(id);
  // The check covers both a missing id and an element of another kind; in either case no picker
  // opens.
  if (select instanceof HTMLSelectElement) openBottomSheetPicker(select);
};

export const settingsCardsTemplate = () =>
  settingsCardsView({
    // Nothing waits for the PIN dialogue to finish, so it reports its own outcome by toast or
    // alert.
    setPin: () => void handleSetMasterPin(),
    biometric: toggleBiometricSetting,
    privacyMode: togglePrivacyMode,
    logistics: saveLogisticsPref,
    openList,
    // Notification boxes only show their toast: the new state is not passed on or stored.
    notification: (preference: NotificationPreference) => showToast(preference.toast),
    clear3dCache: handleClear3dCache,
  });
