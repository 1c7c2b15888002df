/*
 * Checks that damaged read lists come back empty, that role words do not share a list, and that
 * the data-version purge spares these keys.
 */
import { describe, expect, it } from 'vitest';
import { isPurgedKey } from '../data/purge';
import { getReadNotificationIds, readListKey, saveReadNotificationIds } from './notification-reads';

const ROLES = ['doctor', 'delivery', 'patient', 'admin', 'guest'];

describe('read lists', () => {
  // A null text means nothing is stored; the last two cases are valid JSON but not arrays.
  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['not a list', '{"doc-n1":true}'],
    ['a JSON string', '"doc-n1"'],
  ])('read as empty when the text is %s', (_, text) => {
    if (text !== null) localStorage.setItem('nvk_read_notifs_doctor', text);
    expect(getReadNotificationIds('doctor')).toEqual([]);
  });

  it('keep one list per role word and drop entries that are not ids', () => {
    // The 7 and the null are dropped on reading, while both string ids keep their order.
    localStorage.setItem('nvk_read_notifs_admin', '["doc-n1", 7, null, "doc-n4"]');
    expect(saveReadNotificationIds('guest', ['doc-n2'])).toBe(true);
    expect(getReadNotificationIds('admin')).toEqual(['doc-n1', 'doc-n4']);
    expect(getReadNotificationIds('guest')).toEqual(['doc-n2']);
    expect(getReadNotificationIds('doctor')).toEqual([]);
  });

  it.each(ROLES)('of role "%s" survive the data-version purge', (role) => {
    expect(isPurgedKey(readListKey(role))).toBe(false);
  });
});
