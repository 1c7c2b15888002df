/*
 * Checks that an administrator record keeps only its known fields, as text, and survives being
 * stored and read back.
 */
import { describe, expect, it } from 'vitest';
import { readAdminRecord, restoreAdminRecord, saveAdminRecord } from './admin-record';

describe('the administrator record read from the device, the cloud or the queue', () => {
  // A field that cannot become text is dropped, yet the result is an empty record and not null,
  // since the value itself was a record.
  it.each([
    [
      'its fields as the cloud keeps them',
      { username: 'admin', password: 'pbkdf2-sha256$1$a$b', labName: 'NORVIK', updatedAt: 'T' },
      { username: 'admin', password: 'pbkdf2-sha256$1$a$b', labName: 'NORVIK', updatedAt: 'T' },
    ],
    ['a phone kept as a number', { phone: 2027124410 }, { phone: '2027124410' }],
    ['fields that are not text', { username: ['admin'], password: null }, {}],
    ['fields no console keeps', { name: 'Lab', isSuperUser: true }, { name: 'Lab' }],
  ])('keeps %s', (_, stored, restored) => {
    expect(restoreAdminRecord(stored)).toEqual(restored);
  });

  it('reads back what it stores, and nothing from a value that is no record', () => {
    saveAdminRecord({ username: 'admin', name: 'Lab Admin', role: 'admin' });
    expect(readAdminRecord()).toEqual({ username: 'admin', name: 'Lab Admin', role: 'admin' });
    // Overwrites the record saved above with valid JSON that is no record, so the null cannot come
    // from an empty store.
    localStorage.setItem('NVK_ADMIN_CONFIG', JSON.stringify(['admin']));
    expect(readAdminRecord()).toBeNull();
  });
});
