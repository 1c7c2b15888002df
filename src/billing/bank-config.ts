/**
 * The laboratory's bank and UPI details under `NVK_BANK_CONFIG`, over the built-in defaults.
 * One configuration per device; it never leaves the device.
 */
import { LAB_BANK_DEFAULTS } from '../app/config';
import { isRecord } from '../app/data/json-record';
import { getStoredList, saveStoredList } from '../app/data/store';

export interface LabBankConfig {
  accName: string;
  bankName: string;
  branch: string;
  accNo: string;
  ifsc: string;
  upiId: string;
}

/** What a form gives: any field may be missing, blank or untrimmed. */
export type TypedBankConfig = Partial<Record<keyof LabBankConfig, string>>;

export const BANK_CONFIG_KEY = 'NVK_BANK_CONFIG';

export const DEFAULT_BANK_CONFIG: Readonly<LabBankConfig> = Object.freeze({
  accName: 'NORVIK LAB PVT LTD',
  ...LAB_BANK_DEFAULTS,
});

/** The order a saved configuration is written in. */
const FIELDS: readonly (keyof LabBankConfig)[] = [
  'accName',
  'bankName',
  'branch',
  'accNo',
  'ifsc',
  'upiId',
];

/** The defaults with each stored text field laid over them, an empty one included. */
export function getLabBankConfig(): LabBankConfig {
  const stored = getStoredList<unknown>(BANK_CONFIG_KEY, null);
  const config: LabBankConfig = { ...DEFAULT_BANK_CONFIG };
  if (!isRecord(stored)) return config;
  for (const field of FIELDS) {
    const value = stored[field];
    if (typeof value === 'string') config[field] = value;
  }
  return config;
}

/**
 * The configuration a form's typed values make: each trimmed, the IFSC in capitals, and a field
 * left empty (or holding blanks alone) its built-in default, so a saved one has all six.
 */
export function completedBankConfig(typed: TypedBankConfig): LabBankConfig {
  const config = {} as LabBankConfig;
  for (const field of FIELDS) {
    const value = (typed[field] ?? '').trim();
    const text = field === 'ifsc' ? value.toUpperCase() : value;
    config[field] = text || DEFAULT_BANK_CONFIG[field];
  }
  return config;
}

/** Whether the store took it; a refused write leaves the previous configuration in force. */
export function writeLabBankConfig(config: TypedBankConfig): boolean {
  return saveStoredList(BANK_CONFIG_KEY, completedBankConfig(config));
}
