/*
 * Checks what the registry's two readers give back when the store is empty, unreadable, sparse or
 * holds repeated doctors. Before each test a fresh page supplies the registry module and
 * `console.warn` is silenced; the test then writes one value to `localStorage` and reads it
 * through the module. Both readers are often compared side by side, because the merged list puts
 * the sample doctors in front of the stored ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AccountsModules, freshAccountsPage } from './accounts-page.test-helper';

/**
 * A string goes in as it stands, so '{oops' reaches the reader as broken JSON; other values are
 * serialised first.
 */
const store = (value: unknown) =>
  localStorage.setItem(
    'NVK_DOCTORS_REGISTRY',
    typeof value === 'string' ? value : JSON.stringify(value),
  );

let registry: AccountsModules['registry'];

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  ({ registry } = await freshAccountsPage());
});

const codes = (list: { bpCode?: string }[]) => list.map((doctor) => doctor.bpCode);

describe('reading the registry', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['a record that is not an object', [1]],
    ['a name that is not text', [{ name: 7 }]],
  ])('gives the two sample doctors for %s', (_case, value) => {
    if (value !== null) store(value);
    expect(codes(registry.getRegisteredDoctors())).toEqual(['QD-747549', 'BP-PENDING-2609']);
    expect(codes(registry.getAllDoctorsList())).toEqual(['QD-747549', 'BP-PENDING-2609']);
  });

  it('gives an empty registry as empty, while the merged list keeps the samples', () => {
    store([]);
    expect(registry.getRegisteredDoctors()).toEqual([]);
    expect(codes(registry.getAllDoctorsList())).toEqual(['QD-747549', 'BP-PENDING-2609']);
  });

  it('normalises names and fills missing passwords with the hashed default', () => {
    store([{ name: 'dr. Dr.  Drishti Rao' }, { name: 'Drishti Rao' }, { name: '' }]);
    const read = registry.getRegisteredDoctors();
    expect(read.map((doctor) => doctor.name)).toEqual([
      'Dr. Drishti Rao',
      'Dr. Drishti Rao',
      'Dr. Doctor',
    ]);
    expect(read.every((doctor) => /^pbkdf2-sha256\$/.test(String(doctor.password)))).toBe(true);
  });

  it('merges one record per BP code, else id, behind the samples', () => {
    // 'qd-747549' equals the sample's key once upper-cased, so it overlays that record in first
    // place. The entry with only a name has an empty key and is left out.
    store([
      { bpCode: 'qd-747549', phone: '9000000001' },
      { id: 'doc_a', name: 'A' },
      { id: 'doc_a', clinic: 'Clinic A' },
      { name: 'No key' },
    ]);
    const merged = registry.getAllDoctorsList();
    expect(merged.map((doctor) => doctor.bpCode ?? doctor.id)).toEqual([
      'qd-747549',
      'BP-PENDING-2609',
      'doc_a',
    ]);
    expect(merged[0]).toMatchObject({
      phone: '9000000001',
      clinic: 'Kulkarni Multispeciality Dental Clinic',
    });
    expect(merged[2]).toMatchObject({ name: 'A', clinic: 'Clinic A' });
  });
});
