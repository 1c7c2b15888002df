/**
 * Every change to a doctor's data is announced here with what changed, and only the listeners
 * of those kinds run, each guarded alone. A delivered case, a change of the registry, a notice
 * for the person and the start of a doctor's session are told here too.
 */

import { currentBpCode } from '../data/profile';
import type {
  CaseDelivery,
  ChangedRecords,
  DataChange,
  DataKind,
  Notice,
  RegistryChange,
} from './contribution';
import {
  caseDeliveredListeners,
  dataListeners,
  doctorSessionListeners,
  noticeListeners,
  registryListeners,
} from './frame';

const DATA_KINDS: readonly DataKind[] = [
  'profile',
  'cases',
  'cards',
  'invoices',
  'payments',
  'ledger',
];

/** Every list replaced whole: a sign-in, a sign-out, the start, the test data cleared. */
export function everythingChanged(bpCode = currentBpCode()): DataChange {
  const change: DataChange = { bpCode };
  for (const kind of DATA_KINDS) change[kind] = 'all';
  return change;
}

/** An empty list of keys tells no one anything. */
const namesRecords = (records: ChangedRecords | undefined): boolean =>
  records === 'all' || (records !== undefined && records.length > 0);

/** Runs each listener alone: a failure is logged under its name and the next one still runs. */
function runGuarded<T>(
  listeners: readonly { name: string; run: (event: T) => unknown }[],
  event: T,
) {
  for (const listener of listeners) {
    try {
      listener.run(event);
    } catch (error) {
      console.error(`${listener.name} error:`, error);
    }
  }
}

/**
 * Tells the listeners of the changed kinds; the BP code is the signed-in doctor's unless given.
 * With no doctor (an empty code) every listener hears that everything changed.
 */
export function announceDataChange(change: Omit<DataChange, 'bpCode'> & { bpCode?: string }): void {
  const bpCode = change.bpCode ?? currentBpCode();
  const told: DataChange = bpCode === '' ? everythingChanged('') : { ...change, bpCode };
  const hears = (kinds: readonly DataKind[]) => kinds.some((kind) => namesRecords(told[kind]));
  runGuarded(
    dataListeners().filter((listener) => hears(listener.on)),
    told,
  );
}

/** A case reached "Delivered", by whatever route: its listeners act on it, guarded alone. */
export function announceCaseDelivered(delivery: CaseDelivery): void {
  runGuarded(caseDeliveredListeners(), delivery);
}

/** Something for the person holding the phone, from code that draws nothing itself. */
export function announceNotice(notice: Notice): void {
  runGuarded(noticeListeners(), notice);
}

/** Runs each listener without waiting for it; a failure, at once or later, is logged alone. */
function runUnawaited<T>(
  tag: string,
  listeners: readonly { name: string; run: (event: T) => unknown }[],
  event: T,
) {
  for (const listener of listeners) {
    const failed = (error: unknown) => console.warn(`${tag} ${listener.name} failed:`, error);
    try {
      const result = listener.run(event);
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/** After a change of the doctor registry: every view of it redraws, none waited for. */
export function announceRegistryChange(change: RegistryChange): void {
  runUnawaited('[Registry]', registryListeners(), change);
}

/**
 * A doctor's session has begun, by a sign-in or a restore: the subsystems fetch what the doctor
 * will look at first (the laboratory's orders, the cloud's records), none waited for.
 */
export function announceDoctorSession(): void {
  runUnawaited('[Session]', doctorSessionListeners(), undefined);
}
