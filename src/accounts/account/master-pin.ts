/** The 4-digit master PIN: set, changed or removed through the system's prompt. */
import { showToast } from '../../app/view/toast';
import { hasMasterPin, removeMasterPin, saveMasterPin } from '../settings-flags';
import { initSettingsValues } from './settings-controls';

export const PIN_PROMPTS = Object.freeze({
  create: 'Create a 4-digit Master Security PIN to protect financial ledger:',
  change: 'Enter new 4-digit Master Security PIN (or leave blank to remove):',
});

export const PIN_REFUSAL = 'PIN must be exactly 4 numeric digits (e.g. 5709).';

/**
 * Keeps the decision apart from its effects, so it can be tested without dialogs. Only 'save'
 * carries a PIN, already trimmed and checked.
 */
export type PinAnswer =
  | { action: 'nothing' }
  | { action: 'remove' }
  | { action: 'refuse' }
  | { action: 'save'; pin: string };

/** What a prompt answer asks for; a blank answer removes a PIN only when one is set. */
export function readPinAnswer(answer: string | null, pinIsSet: boolean): PinAnswer {
  // A cancelled prompt gives null and must be told apart from an empty answer, or cancelling would
  // remove the PIN.
  if (answer === null) return { action: 'nothing' };
  const typed = answer.trim();
  if (typed === '') return pinIsSet ? { action: 'remove' } : { action: 'nothing' };
  // The anchors demand exactly four characters, and [0-9] accepts ASCII digits only: '5709'
  // passes, '57091' and '12a4' do not.
  return /^[0-9]{4}$/.test(typed) ? { action: 'save', pin: typed } : { action: 'refuse' };
}

async function savePin(pin: string): Promise<void> {
  // Starts as false so that a thrown error and a refused write end in the same "not saved"
  // message.
  let saved = false;
  try {
    saved = await saveMasterPin(pin);
  } catch (error) {
    console.warn('[Master PIN] the PIN could not be protected for storage:', error);
  }
  if (!saved) {
    showToast('❌ Master PIN not saved: this device refused to store it.');
    return;
  }
  initSettingsValues();
  showToast('✓ 4-Digit Master PIN saved securely!');
}

function removePin(): void {
  // The controls are reloaded and success reported only once the store has accepted the removal.
  if (!removeMasterPin()) {
    showToast('❌ Master PIN not removed: this device refused the change.');
    return;
  }
  initSettingsValues();
  showToast('Master Security PIN removed.');
}

export async function handleSetMasterPin(): Promise<void> {
  // Read once, before the prompt, so that the question asked and the meaning given to a blank
  // answer agree.
  const pinIsSet = hasMasterPin();
  const answer = readPinAnswer(
    window.prompt(pinIsSet ? PIN_PROMPTS.change : PIN_PROMPTS.create),
    pinIsSet,
  );
  // The action 'nothing' matches no branch and ends without a message.
  if (answer.action === 'remove') removePin();
  else if (answer.action === 'refuse') window.alert(PIN_REFUSAL);
  else if (answer.action === 'save') await savePin(answer.pin);
}
