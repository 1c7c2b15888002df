/**
 * The rider's own profile edit: name, mobile number, vehicle and PIN, checked in a fixed order
 * and written to the signed-in rider's copy and the rider's fleet entry.
 */
import { hashPassword } from '../app/data/password-hash';
import {
  checkRiderPin,
  getDeliveryFleet,
  type RiderRecord,
  readStoredActiveRider,
  saveActiveRider,
  saveDeliveryFleet,
} from './delivery-fleet';

export const SAMPLE_RIDER = Object.freeze({
  id: 'DLV-01',
  name: 'Rohit Pawar',
  phone: '9823012345',
  vehicle: 'MH-12-RK-4521',
});

export interface RiderProfileInput {
  name: string;
  phone: string;
  vehicle: string;
  pin: string;
  currentPin: string;
}

export const PROFILE_MESSAGES = {
  name: 'Please enter your full name.',
  phone: 'Please enter a valid 10-digit mobile number.',
  pin: 'Please enter at least 4 digits for your login PIN.',
  currentPinMissing: 'Please enter your current PIN to set a new one.',
  currentPinWrong: 'Current PIN does not match.',
  notStored: 'Your profile could not be saved on this phone. Please free some space and try again.',
} as const;

const trimmed = (input: RiderProfileInput): RiderProfileInput => ({
  name: input.name.trim(),
  phone: input.phone.trim(),
  vehicle: input.vehicle.trim(),
  pin: input.pin.trim(),
  currentPin: input.currentPin.trim(),
});

/** The first check that fails, in the form's order; null when the input may be saved. */
export function profileInputProblem(input: RiderProfileInput): string | null {
  const { name, phone, pin, currentPin } = trimmed(input);
  if (name === '') return PROFILE_MESSAGES.name;
  if (phone.replace(/\D/g, '').length < 10) return PROFILE_MESSAGES.phone;
  if (pin !== '' && pin.length < 4) return PROFILE_MESSAGES.pin;
  if (pin !== '' && currentPin === '') return PROFILE_MESSAGES.currentPinMissing;
  return null;
}

/** The rider a save changes: the signed-in copy, else the fleet's first, else a bare sample id. */
export const riderToChange = (): RiderRecord =>
  readStoredActiveRider() ?? getDeliveryFleet()[0] ?? { id: SAMPLE_RIDER.id };

export type ProfileSaveResult =
  { saved: true; rider: RiderRecord } | { saved: false; message: string };

export const withCountryCode = (phone: string) =>
  phone.startsWith('+91') ? phone : `+91 ${phone}`;

/**
 * Checks and stores the profile. A new PIN needs the current one; the copy and the fleet entry
 * with the same id get the same fields, and a copy the store refused is told, not hidden.
 */
export async function saveRiderProfile(input: RiderProfileInput): Promise<ProfileSaveResult> {
  const problem = profileInputProblem(input);
  if (problem) return { saved: false, message: problem };
  const { name, phone, vehicle, pin, currentPin } = trimmed(input);
  const rider = riderToChange();
  if (pin !== '' && !(await checkRiderPin({ ...rider }, currentPin))) {
    return { saved: false, message: PROFILE_MESSAGES.currentPinWrong };
  }
  const changed: RiderRecord = {
    ...riderToChange(),
    name,
    phone: withCountryCode(phone),
    vehicle: vehicle || SAMPLE_RIDER.vehicle,
  };
  if (pin !== '') changed.pin = await hashPassword(pin);
  if (!saveActiveRider(changed)) return { saved: false, message: PROFILE_MESSAGES.notStored };
  const fleet = getDeliveryFleet();
  const index = fleet.findIndex((entry) => entry.id === changed.id);
  if (index >= 0) {
    fleet[index] = { ...fleet[index], ...changed };
    if (!saveDeliveryFleet(fleet)) return { saved: false, message: PROFILE_MESSAGES.notStored };
  }
  return { saved: true, rider: changed };
}
