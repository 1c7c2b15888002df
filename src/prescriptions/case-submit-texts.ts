/** The toasts a prescription's submission shows, worded for the kind of case it files. */
import type { SendingTexts } from './slips/slip-sending';

export interface CaseSubmitTexts {
  readonly sending: (slipNo: string) => string;
  readonly delivered: (slipNo: string) => string;
  readonly queued: (slipNo: string) => string;
  readonly notQueued: (slipNo: string) => string;
  readonly storeRefused: string;
}

/** `caseName` names the filed case, as in "Work Authorisation #…"; `deliveredWording` ends its success toast. */
export const caseSubmitTexts = (caseName: string, deliveredWording: string): CaseSubmitTexts =>
  Object.freeze({
    sending: (slipNo: string) => `${caseName} #${slipNo} saved. Sending to the lab…`,
    delivered: (slipNo: string) => `🎉 ${caseName} #${slipNo} ${deliveredWording}`,
    queued: (slipNo: string) =>
      `⚠️ The lab could not be reached. ${caseName} #${slipNo} is saved on this device and will be sent automatically.`,
    notQueued: (slipNo: string) =>
      `⚠️ The lab could not be reached and ${caseName} #${slipNo} could not be queued: this device's storage is full.`,
    storeRefused:
      "⚠️ The case could not be saved: this device's storage is full. Nothing was sent to the lab.",
  });

/** What the background sending tells the doctor once the lab has answered for this slip. */
export const sendingTextsFor = (texts: CaseSubmitTexts, slipNo: string): SendingTexts => ({
  delivered: texts.delivered(slipNo),
  queued: texts.queued(slipNo),
  notQueued: texts.notQueued(slipNo),
});
