/**
 * The laboratory's delivery riders, kept only on this device under `NVK_DELIVERY_FLEET`, and the
 * signed-in rider's copy under `nvk_active_rider`. PINs are held as salted hashes.
 */
import { DEFAULT_RIDER_PIN } from '../app/config';
import { isRecord, textFieldsOf } from '../app/data/json-record';
import { hashPassword, isPasswordHash, verifyPassword } from '../app/data/password-hash';
import { getStoredList, removeStoredKey, saveStoredList } from '../app/data/store';

export const FLEET_KEY = 'NVK_DELIVERY_FLEET';
export const ACTIVE_RIDER_KEY = 'nvk_active_rider';

export interface RiderRecord {
  id?: string;
  name?: string;
  /** A salted hash; older storage kept it in the clear. */
  pin?: string;
  phone?: string;
  area?: string;
  status?: string;
  deliveriesToday?: number;
  vehicle?: string;
}

const RIDER_TEXT_FIELDS = ['id', 'name', 'pin', 'phone', 'area', 'status', 'vehicle'] as const;

/** A rider as the device store holds it; null for what is not a record. */
export function restoreRider(value: unknown): RiderRecord | null {
  if (!isRecord(value)) return null;
  const rider: RiderRecord = textFieldsOf(value, RIDER_TEXT_FIELDS);
  const count = Number(value.deliveriesToday);
  if (value.deliveriesToday !== undefined && Number.isSafeInteger(count) && count >= 0) {
    rider.deliveriesToday = count;
  }
  return rider;
}

const restoreRiders = (value: unknown): RiderRecord[] =>
  Array.isArray(value) ? value.flatMap((rider) => restoreRider(rider) ?? []) : [];

const sampleRiders = (): RiderRecord[] => [
  {
    id: 'DLV-01',
    name: 'Rohit Pawar',
    pin: DEFAULT_RIDER_PIN,
    phone: '9823012345',
    area: 'Kothrud / Karve Nagar / Warje',
    status: 'active',
    deliveriesToday: 3,
  },
  {
    id: 'DLV-02',
    name: 'Sagar Jadhav',
    pin: DEFAULT_RIDER_PIN,
    phone: '9823012346',
    area: 'Hadapsar / Kharadi / Viman Nagar',
    status: 'active',
    deliveriesToday: 2,
  },
];

/** False when the device store refused the fleet. */
export function saveDeliveryFleet(fleet: readonly RiderRecord[]): boolean {
  return saveStoredList(FLEET_KEY, fleet);
}

let clearPinsHashed = false;

const hasClearPin = (rider: RiderRecord) =>
  rider.pin !== undefined && rider.pin !== '' && !isPasswordHash(rider.pin);

/**
 * Older storage kept PINs in the clear; the first read of a run replaces each by its hash, so
 * none waits for its rider's next sign-in. The fleet is read again after the hashing, so a
 * change made meanwhile is kept.
 */
export async function hashClearRiderPins(): Promise<void> {
  const clear = readFleet().filter(hasClearPin);
  if (clear.length === 0) return;
  const hashes = new Map<string, string>();
  for (const { pin = '' } of clear) {
    if (!hashes.has(pin)) hashes.set(pin, await hashPassword(pin));
  }
  const fleet = readFleet().map((rider) =>
    hasClearPin(rider) && hashes.has(rider.pin ?? '')
      ? { ...rider, pin: hashes.get(rider.pin ?? '') }
      : rider,
  );
  if (!saveDeliveryFleet(fleet)) console.warn('[Rider Fleet] hashed PINs not stored');
}

const readFleet = (): RiderRecord[] => restoreRiders(getStoredList<unknown>(FLEET_KEY, null));

/** Never empty: a missing, unreadable or emptied fleet is seeded with the two sample riders. */
export function getDeliveryFleet(): RiderRecord[] {
  if (!clearPinsHashed) {
    clearPinsHashed = true;
    hashClearRiderPins().catch((error) => console.warn('[Rider Fleet] PINs not hashed:', error));
  }
  const stored = getStoredList<unknown>(FLEET_KEY, null);
  if (Array.isArray(stored) && stored.length > 0) return restoreRiders(stored);
  const samples = sampleRiders();
  saveDeliveryFleet(samples);
  return samples;
}

/**
 * Whether the typed PIN is the rider's. A rider without a PIN has the build's default; a PIN
 * left in the clear by older storage is compared directly and replaced by its hash on success.
 */
export async function checkRiderPin(rider: RiderRecord, typed: string): Promise<boolean> {
  const stored = rider.pin ?? '';
  if (stored === '') return verifyPassword(typed, DEFAULT_RIDER_PIN);
  if (isPasswordHash(stored)) return verifyPassword(typed, stored);
  if (stored !== typed) return false;
  await upgradeClearPin(rider, typed);
  return true;
}

async function upgradeClearPin(rider: RiderRecord, pin: string): Promise<void> {
  const hash = await hashPassword(pin);
  rider.pin = hash;
  const fleet = getDeliveryFleet().map((entry) =>
    (entry.id ?? '').toLowerCase() === (rider.id ?? '').toLowerCase()
      ? { ...entry, pin: hash }
      : entry,
  );
  saveDeliveryFleet(fleet);
}

export function saveActiveRider(rider: RiderRecord): boolean {
  return saveStoredList(ACTIVE_RIDER_KEY, rider);
}

/** The stored signed-in rider only, for the reader that must not fall back to the fleet. */
export function readStoredActiveRider(): RiderRecord | null {
  return restoreRider(getStoredList<unknown>(ACTIVE_RIDER_KEY, null));
}

/** The signed-in rider, else the fleet's first rider. */
export function getActiveRider(): RiderRecord {
  return readStoredActiveRider() ?? getDeliveryFleet()[0];
}

export function removeActiveRider(): void {
  removeStoredKey(ACTIVE_RIDER_KEY);
}
