/**
 * Which notices this device has read, one list of ids per role word under
 * `nvk_read_notifs_<role>`. The list belongs to the role on this device, not to a user.
 */
import { getStoredList, saveStoredList } from '../data/store';

export const READ_LIST_PREFIX = 'nvk_read_notifs_';

export const readListKey = (role: string) => `${READ_LIST_PREFIX}${role}`;

/** Unreadable or malformed text reads as an empty list until the next write replaces it. */
export function getReadNotificationIds(role: string): string[] {
  const stored = getStoredList<unknown>(readListKey(role), []);
  return Array.isArray(stored) ? stored.filter((id) => typeof id === 'string') : [];
}

/** False when the device store refused the list. */
export function saveReadNotificationIds(role: string, ids: readonly string[]): boolean {
  return saveStoredList(readListKey(role), ids);
}
