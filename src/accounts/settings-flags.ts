/**
 * The account settings flags: plain-text keys of this device alone. Nothing sends them, and the
 * data-version purge keeps them. This module alone reads and writes them.
 */
import { hashPassword } from '../app/data/password-hash';
import { readStoredText, removeStoredKey, writeStoredText } from '../app/data/store';

export const SETTINGS_KEYS = Object.freeze({
  biometric: 'nvk_biometric',
  masterPin: 'nvk_master_pin',
  hideLedger: 'nvk_hide_ledger',
});

export type LogisticsPrefKey = 'pickup_window' | 'impression_route' | 'urgent_alert';

export const LOGISTICS_PREF_PREFIX = 'nvk_pref_';

export const logisticsPrefKey = (key: string) => `${LOGISTICS_PREF_PREFIX}${key}`;

const readSwitch = (key: string) => readStoredText(key) === 'true';
const writeSwitch = (key: string, on: boolean) => writeStoredText(key, on ? 'true' : 'false');

export const isBiometricEnabled = () => readSwitch(SETTINGS_KEYS.biometric);
export const saveBiometricEnabled = (on: boolean) => writeSwitch(SETTINGS_KEYS.biometric, on);

export const isPrivacyModeOn = () => readSwitch(SETTINGS_KEYS.hideLedger);
export const savePrivacyMode = (on: boolean) => writeSwitch(SETTINGS_KEYS.hideLedger, on);

export const hasMasterPin = () => readStoredText(SETTINGS_KEYS.masterPin) !== null;

/** Only a salted hash is kept: nothing on the device can give the PIN back. */
export async function saveMasterPin(pin: string): Promise<boolean> {
  return writeStoredText(SETTINGS_KEYS.masterPin, await hashPassword(pin));
}

/** Whether the PIN is gone afterwards; a store that cannot remove it keeps it. */
export function removeMasterPin(): boolean {
  removeStoredKey(SETTINGS_KEYS.masterPin);
  return !hasMasterPin();
}

/** The stored value, or null when none is stored. */
export const readLogisticsPref = (key: LogisticsPrefKey) => readStoredText(logisticsPrefKey(key));

export const saveLogisticsPrefValue = (key: string, value: string) =>
  writeStoredText(logisticsPrefKey(key), value);
