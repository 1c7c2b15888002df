/**
 * Every place that shows the lab's bank details, filled from the configuration at the moment it
 * is drawn: the account screen's bank card and the payment dialog's rows. Values go in as text.
 */
import { setTextById } from '../../app/view/dom';
import {
  getLabBankConfig,
  type LabBankConfig,
  type TypedBankConfig,
  writeLabBankConfig,
} from '../bank-config';

const bankAndBranch = (config: LabBankConfig) => `${config.bankName}, ${config.branch}`;

const DISPLAYS: readonly (readonly [string, (config: LabBankConfig) => string])[] = [
  ['card-bank-acc-name', (config) => config.accName],
  ['card-bank-name', bankAndBranch],
  ['card-bank-acc-no', (config) => config.accNo],
  ['card-bank-ifsc', (config) => config.ifsc],
  ['card-bank-upi', (config) => config.upiId],
  ['pay-bank-acc', (config) => config.accNo],
  ['pay-bank-ifsc', (config) => config.ifsc],
  ['pay-bank-name', bankAndBranch],
  ['pay-bank-holder', (config) => config.accName],
  ['modal-pay-upi-id', (config) => config.upiId],
];

/** Writes the configuration into each display the page has; a missing one is skipped. */
export function updateBankDetailsAcrossApp(): void {
  const config = getLabBankConfig();
  for (const [id, value] of DISPLAYS) setTextById(id, value(config));
}

/** Stores the configuration and redraws the displays; false when the store refused it. */
export function saveLabBankConfig(config: TypedBankConfig): boolean {
  if (!writeLabBankConfig(config)) return false;
  updateBankDetailsAcrossApp();
  return true;
}
