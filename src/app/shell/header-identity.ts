/** Who the header says is signed in: the avatar button's texts and the avatar menu's head. */

import { getCurrentAuthRole } from '../data/session';
import { setTextById } from '../view/dom';

export interface HeaderIdentity {
  initials: string;
  /** Beside the initials, on wider screens only. */
  shortName: string;
  fullName: string;
  /** Under the full name in the menu's head: a BP code, a rider id, a UHID. */
  codeLine: string;
}

const words = (name: string) => name.trim().split(/\s+/).filter(Boolean);

/** The avatar's letters: first and last name's initials, else a single name's first two. */
export function initialsOf(name: string): string {
  const parts = words(name);
  if (parts.length >= 2) return (parts[0][0] + parts[parts.length - 1][0]).toUpperCase();
  return (parts[0] ?? '').slice(0, 2).toUpperCase();
}

export function writeHeaderIdentity(identity: HeaderIdentity): void {
  setTextById('header-avatar-initials', identity.initials);
  setTextById('header-clinic-name', identity.shortName);
  setTextById('dropdown-avatar-initials', identity.initials);
  setTextById('dropdown-doctor-name', identity.fullName);
  setTextById('dropdown-doctor-bp', identity.codeLine);
}

/**
 * While a rider, a patient or the administrator is signed in, their portal owns the header; the doctor profile,
 * which every role reads, must not write the sample doctor over them.
 */
export function headerShowsDoctor(): boolean {
  const role = getCurrentAuthRole();
  return role !== 'delivery' && role !== 'patient' && role !== 'admin';
}
