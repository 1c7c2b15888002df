/*
 * Exercises the pure list functions on one small registry: the search, the choice between the
 * device's list and the server's, and the lookups by reference and by BP code. The third doctor
 * has no id, which shows that a record can still be found by its code.
 */
import { describe, expect, it } from 'vitest';
import { codeHolder, findDoctor, listOrServer, searchDoctors } from './admin-doctor-lists';

const doctors = [
  {
    id: 'd1',
    name: 'Dr. Meera Rao',
    bpCode: 'BP-260901',
    clinic: 'Smile Care',
    city: 'Nashik',
    phone: '+91 98220 41573',
  },
  {
    id: 'd2',
    name: 'Dr. Anil Patil',
    bpCode: 'BP-260902',
    clinic: 'Tooth Studio',
    city: 'Pune',
    phone: '9822-000-111',
  },
  { bpCode: 'BP-260903', name: 'Dr. No Id', phone: '7000000000' },
];

describe('active list search', () => {
  it.each([
    ['a clinic, in any case', 'smile care', ['d1']],
    ['a city', 'PUNE', ['d2']],
    ['a BP code', 'bp-260902', ['d2']],
    ['phone digits typed with spaces', '98220 41', ['d1']],
    ['digits against a phone written with signs', '000-111', ['d2']],
    ['nothing', '   ', ['d1', 'd2', undefined]],
    ['no match', 'zzz', []],
  ])('finds by %s', (_case, query, ids) => {
    // The query '000-111' is reduced to 000111, which 9822000111 contains. A blank query keeps
    // every record, hence the undefined for the one without an id.
    expect(searchDoctors(doctors, query).map((doctor) => doctor.id)).toEqual(ids);
  });
});

describe('lists and references', () => {
  it("replaces the device's list only with a server list that holds a record", () => {
    const device = [doctors[0]];
    expect(listOrServer(device, { doctors: [doctors[1]] })).toEqual([doctors[1]]);
    // toBe asks for the very same array, so the device's list must come back uncopied.
    expect(listOrServer(device, { doctors: [] })).toBe(device);
    expect(listOrServer(device, null)).toBe(device);
    expect(listOrServer(device, { doctors: 'not a list' })).toBe(device);
  });

  it('finds a record by id, BP code or phone, exactly', () => {
    expect(findDoctor(doctors, 'BP-260903')?.name).toBe('Dr. No Id');
    expect(findDoctor(doctors, '9822-000-111')?.id).toBe('d2');
    expect(findDoctor(doctors, 'bp-260903')).toBeUndefined();
    expect(findDoctor(doctors, '')).toBeUndefined();
  });

  it('names the other doctor who holds a BP code, letter case aside', () => {
    expect(codeHolder(doctors, 'bp-260901')?.id).toBe('d1');
    // With d1's own id given, its code is not a clash, so a doctor can be saved with the code
    // unchanged.
    expect(codeHolder(doctors, 'BP-260901', 'd1')).toBeUndefined();
    expect(codeHolder(doctors, 'BP-269999')).toBeUndefined();
  });
});
