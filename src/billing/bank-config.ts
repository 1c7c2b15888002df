/** The laboratory's bank and UPI details under `NVK_BANK_CONFIG`, over the built-in defaults. */
import { LAB_BANK_DEFAULTS } from '../app/config';
import { getStoredList } from '../app/data/store';

export interface LabBankConfig {
  accName: string;
  bankName: string;
  branch: string;
  accNo: string;
  ifsc: string;
  upiId: string;
}

export const BANK_CONFIG_KEY = 'NVK_BANK_CONFIG';

export const DEFAULT_BANK_CONFIG: Readonly<LabBankConfig> = Object.freeze({
  accName: 'NORVIK LAB PVT LTD',
  ...LAB_BANK_DEFAULTS,
});

const FIELDS = Object.keys(DEFAULT_BANK_CONFIG) as (keyof LabBankConfig)[];

/** The defaults with each stored text field laid over them, an empty one included. */
export function getLabBankConfig(): LabBankConfig {
  const stored = getStoredList<unknown>(BANK_CONFIG_KEY, null);
  const config: LabBankConfig = { ...DEFAULT_BANK_CONFIG };
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return config;
  for (const field of FIELDS) {
    const value = (stored as Record<string, unknown>)[field];
    if (typeof value === 'string') config[field] = value;
  }
  return config;
}
