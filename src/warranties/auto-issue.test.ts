/*
 * Runs the unasked issuing of warranty cards against localStorage, the toast and a stubbed fetch.
 * Each test seeds a doctor's profile, cases and cards, calls an issuing function, then reads back
 * what was stored, shown or sent. Seeding has to come first, because the functions read doctor,
 * cases and cards from the store when they are called. The first group takes one case at a time,
 * with its toast and its refusals; the second takes the quiet pass over the whole case list,
 * including what it must leave alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaseRecord } from '../app/data/case-record';
import { pageWithElements, refuseStoreWrites } from '../app/shell/app-page.test-helper';
import { autoGenerateWarrantyForCase, autoGenerateWarrantyIfMissing } from './auto-issue';
import { clearCardJobDeleted, markCardJobDeleted } from './deleted-card-jobs';
import { getDoctorCards } from './warranty-list';

const BP = 'BP-260900';
/**
 * The code is in small letters here while the storage keys are built from BP in capitals, so the
 * tests pass only if both spellings lead to the same list.
 */
const PROFILE = { name: 'Dr. Meera Joshi', bpCode: 'bp-260900', phone: '9000000001' };
/**
 * The given fields are spread last, so a test can still override the stage.
 */
const delivered = (fields: CaseRecord): CaseRecord => ({ stage: 'Delivered', ...fields });

/**
 * Both lists are typed unknown so that broken entries can be stored too. The cards key is written
 * even when no cards are given, which replaces any list already there.
 */
function seed(cases: unknown, cards: unknown = []) {
  localStorage.setItem('norvik_doctor_profile', JSON.stringify(PROFILE));
  localStorage.setItem(`NVK_CASES_${BP}`, JSON.stringify(cases));
  localStorage.setItem(`NVK_WARRANTIES_${BP}`, JSON.stringify(cards));
}

/**
 * Runs of whitespace become one space, so the line breaks of the toast's markup do not matter. An
 * empty string means that the toast element is there but nothing was announced.
 */
const toastText = () => document.getElementById('toast')?.textContent?.replace(/\s+/g, ' ').trim();

describe('autoGenerateWarrantyForCase', () => {
  let sent: unknown[];
  beforeEach(() => {
    sent = [];
    pageWithElements('toast');
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // The body is recorded before the answer is given, so `sent` holds each attempted update
        // in the order of the calls.
        sent.push(JSON.parse(String(init.body)));
        return new Response('{"success":true}');
      }),
    );
  });

  it('issues, keeps, sends and announces the card of a delivered case', async () => {
    seed([]);
    const card = autoGenerateWarrantyForCase(
      delivered({
        jobNo: ' #26090001',
        name: 'asha verma',
        restorationType: 'Crown (DMLS PFM)',
        toothNo: '#36',
        slipNo: 'NVK/WA-2026-0001',
      }),
    );
    // The job loses its space and hash, the name is put in capitals, the bill number comes from
    // the slip number, and the shade is filled in although the case has none. Only the date's
    // shape is checked, since it changes with the day.
    expect(card).toEqual({
      patient: 'ASHA VERMA',
      doctor: 'Dr. Meera Joshi',
      jobNo: '26090001',
      date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      typeOfWork: 'VEXA CROWN (DMLS PFM)',
      warranty: '15 Years Warranty',
      unit: 'Tooth #36',
      shade: 'A2',
      billNo: 'NVK/WA-2026-0001',
      phone: '9000000001',
      mobile: '9000000001',
    });
    expect(getDoctorCards(BP)).toEqual([card]);
    expect(toastText()).toContain('Official 15 Years Warranty Card auto-issued for ASHA VERMA!');
    // Issuing returns without waiting for the update to be sent, so the test has to wait for the
    // request.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The slip_no sent is the job number, not the bill number, and the years are the bare 15 out
    // of "15 Years Warranty".
    expect(sent[0]).toEqual({
      slip_no: '26090001',
      patient_name: 'ASHA VERMA',
      doctor_name: 'Dr. Meera Joshi',
      work_name: 'VEXA CROWN (DMLS PFM)',
      unit: 'Tooth #36',
      shade: 'A2',
      warranty_years: '15',
      mfg_date: card?.date,
    });
  });

  it('hands back the card a job already has, and gives a second job of the patient its own', () => {
    // The stored card spells its job with a hash and the case does not: they still match, and the
    // card comes back exactly as stored.
    seed([], [{ jobNo: '#26090001', patient: 'ASHA VERMA' }]);
    const same = autoGenerateWarrantyForCase(delivered({ jobNo: '26090001', name: 'Asha Verma' }));
    expect(same).toEqual({ jobNo: '#26090001', patient: 'ASHA VERMA' });
    expect(toastText()).toBe('');
    const second = autoGenerateWarrantyForCase(
      delivered({ jobNo: '26090002', name: 'Asha Verma' }),
    );
    expect(second?.jobNo).toBe('26090002');
    // A new card goes in front of the older ones.
    expect(getDoctorCards(BP).map((card) => card.jobNo)).toEqual(['26090002', '#26090001']);
  });

  it.each([
    ['no patient', { jobNo: '1' }],
    ['no job, id or slip number', { name: 'Asha' }],
    ['a tooth that is not text', { jobNo: '1', name: 'Asha', toothNo: 36 }],
    ['a numeric job', { jobNo: 26090001, name: 'Asha' }],
  ])('issues nothing for a case with %s', (_, fields) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    seed([]);
    expect(autoGenerateWarrantyForCase(delivered(fields as CaseRecord))).toBeUndefined();
    expect(getDoctorCards(BP)).toEqual([]);
  });

  it('neither returns nor sends a card the store refused, and says so unless quiet', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    seed([]);
    // The refusal starts only after seeding, which needs to write to the store itself.
    refuseStoreWrites();
    expect(autoGenerateWarrantyForCase(delivered({ jobNo: '7', name: 'Asha' }))).toBeUndefined();
    expect(toastText()).toBe('The warranty card for ASHA could not be saved on this device.');
    // A fresh page empties the toast, so the next check sees only what the silent call does.
    pageWithElements('toast');
    expect(
      autoGenerateWarrantyForCase(delivered({ jobNo: '7', name: 'Asha' }), true),
    ).toBeUndefined();
    expect(toastText()).toBe('');
    // The warning is logged before `silent` is looked at, so silence holds back the toast but not
    // the log.
    expect(warn).toHaveBeenCalledWith(
      '[Warranties]',
      'the card of job 7 was not kept: the device store refused it',
    );
    expect(sent).toEqual([]);
  });
});

describe('autoGenerateWarrantyIfMissing', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    );
  });

  it('cards every delivered case quietly, one card per job, unreadable cases skipped', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // CASE-5 has no job number, so its id serves as the job. The second Ravi Rao case has a number
    // for a job and gets no card, and J1 keeps the one it has. The stray 42 among the cards must
    // survive the write.
    seed(
      [
        delivered({ jobNo: 'J3', name: 'Ravi Rao' }),
        { jobNo: 'J9', name: 'On the way', cat: 'dispatched', stage: 'Dispatched' },
        delivered({ jobNo: 20260902, name: 'Ravi Rao' }),
        { id: 'CASE-5', name: 'Namesake', status: 'Completed' },
        { jobNo: 'J1', name: 'Kept', deliveredAt: '10:30 AM' },
        'not a case',
      ],
      [{ jobNo: 'J1', patient: 'KEPT' }, 42],
    );
    expect(autoGenerateWarrantyIfMissing(BP)).toBe(true);
    const stored = JSON.parse(localStorage.getItem(`NVK_WARRANTIES_${BP}`) ?? '[]');
    expect(stored.map((card: { jobNo?: string }) => card?.jobNo ?? card)).toEqual([
      'CASE-5',
      'J3',
      'J1',
      42,
    ]);
    expect(warn).toHaveBeenCalledWith('[Warranties]', 'case ? skipped:', expect.any(TypeError));
    // Nothing is left to issue on the second pass: true now comes from the count of delivered
    // cases that have a card, and the list stays as it was.
    expect(autoGenerateWarrantyIfMissing(BP)).toBe(true);
    expect(JSON.parse(localStorage.getItem(`NVK_WARRANTIES_${BP}`) ?? '[]')).toEqual(stored);
  });

  it.each([
    ['a list that is not an array', '{"jobNo":"J1"}'],
    ['a list that does not parse', '[{'],
  ])('reads %s as no cards and writes a fresh list', (_, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    seed([delivered({ jobNo: 'J1', name: 'Asha' })]);
    // Written after seeding, which would otherwise put a valid empty list back.
    localStorage.setItem(`NVK_WARRANTIES_${BP}`, text);
    expect(autoGenerateWarrantyIfMissing(BP)).toBe(true);
    expect(getDoctorCards(BP).map((card) => card.jobNo)).toEqual(['J1']);
  });

  it('changes nothing without delivered cases', () => {
    seed([{ jobNo: 'J1', name: 'Asha', stage: 'CAD Design' }], []);
    expect(autoGenerateWarrantyIfMissing(BP)).toBe(false);
    expect(localStorage.getItem(`NVK_WARRANTIES_${BP}`)).toBe('[]');
  });

  it('leaves a job whose card the doctor deleted alone, until the doctor issues it again', () => {
    seed([delivered({ jobNo: '#J1', name: 'Asha' }), delivered({ jobNo: 'J2', name: 'Ravi' })]);
    markCardJobDeleted(BP, 'J1');
    autoGenerateWarrantyIfMissing(BP);
    expect(getDoctorCards(BP).map((card) => card.jobNo)).toEqual(['J2']);
    // The deletion also binds the single-case path, not just the quiet pass. Marking, clearing and
    // looking up work with or without the hash.
    expect(autoGenerateWarrantyForCase(delivered({ jobNo: 'J1', name: 'Asha' }))).toBeUndefined();
    clearCardJobDeleted(BP, '#J1');
    autoGenerateWarrantyIfMissing(BP);
    expect(getDoctorCards(BP).map((card) => card.jobNo)).toEqual(['J1', 'J2']);
  });

  it('reads the bare job numbers an older build marked as deleted', () => {
    seed([delivered({ jobNo: 'J1', name: 'Asha' })]);
    // The old form is a plain array of job strings; "#J1" in it still holds back the card of case
    // J1.
    localStorage.setItem(`NVK_DELETED_WARRANTIES_${BP}`, JSON.stringify(['#J1']));
    autoGenerateWarrantyIfMissing(BP);
    expect(getDoctorCards(BP)).toEqual([]);
  });
});
