import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CaseRecord, restoreCase, storedCase } from '../../app/data/case-record';
import { installContributions } from '../../app/shell/frame';
import { joinCloudCases } from './cloud-case-join';
import { takeCloudCases } from './cloud-cases';
import type { PollDoctor } from './live-order-merge';

const DOCTOR: PollDoctor = { bpCode: 'BP-260900', name: 'Dr. Alpha Rao' };
/**
 * Built with restoreCase, so it has the in-memory form the join works on; storedCase turns it back
 * where the stored fields are compared.
 */
const OWN = restoreCase({
  id: 'CASE-1',
  jobNo: '20260900001',
  caseId: '20260900001',
  name: 'Ravi Kumar',
  patientName: 'Ravi Kumar',
  bpCode: 'BP-260900',
  details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36 • Shade: A2',
  stage: 'CAD/CAM Milling & Sintering',
  status: 'In Production',
  cat: 'cadcam',
}) as CaseRecord;
/**
 * Sits below OWN in the default list, so a reordering or a lost tail would show.
 */
const OLDER: CaseRecord = { id: 'CASE-0', jobNo: '20260900000', name: 'Older', stage: 'QC' };

/** A case as the administrator's console publishes it. */
const published = (jobNo: string, fields: Record<string, unknown> = {}) => ({
  id: `case-${jobNo}`,
  jobNo,
  bpCode: 'BP-260900',
  doctorName: 'Dr. Alpha Rao',
  patientName: 'Riya Shah',
  toothNo: '11, 21',
  shade: 'A3',
  restorationType: 'Zirconia Crown',
  warranty: '10-Year Lab Warranty',
  stage: 'CAD Milling',
  status: 'In Production',
  amount: 6500,
  createdAt: '30/12/2026',
  ...fields,
});

const join = (node: unknown, cases: CaseRecord[] = [OWN, OLDER]) =>
  joinCloudCases(cases, node, DOCTOR);

describe('a job the list lacks', () => {
  it('comes in on top, in the forms of the list, with what the lab gave kept', () => {
    const result = join({ J7: published('J7') });
    expect(result.changed).toBe(true);
    expect(result.cases.slice(1)).toEqual([OWN, OLDER]);
    // The published case has no name, doctor, category or subtitle of its own; the join supplies
    // them, and the stage CAD Milling gives cadcam.
    expect(storedCase(result.cases[0])).toEqual({
      ...published('J7'),
      name: 'Riya Shah',
      patientName: 'Riya Shah',
      doctor: 'Dr. Alpha Rao',
      doctorName: 'Dr. Alpha Rao',
      cat: 'cadcam',
      subtitle: 'Job: #J7 • Dr. Alpha Rao • Crown & Bridge',
    });
  });

  it.each([
    ['a delivered stage', { stage: 'Delivered' }, { stage: 'Delivered', cat: 'dispatched' }],
    ['a glazing stage', { stage: 'Ceramic Glazing' }, { cat: 'finishing' }],
    [
      'an aligner case of another phone',
      { stage: undefined, cat: 'aligners' },
      { cat: 'aligners' },
    ],
    ['a job number given as a number', { jobNo: 2026, id: undefined }, { jobNo: '2026' }],
    [
      'the code in other letters under doctor_id',
      { bpCode: undefined, doctor_id: ' bp-260900' },
      {},
    ],
    [
      'no doctor name or shade',
      { doctorName: undefined, shade: '' },
      { doctor: 'Dr. Alpha Rao', shade: 'A2' },
    ],
    [
      'a list where the patient belongs',
      { patientName: ['x'], name: 'Om' },
      { name: 'Om', patientName: 'Om' },
    ],
    ['an object where the stage belongs', { stage: { text: 'x' } }, { cat: 'cadcam' }],
  ])('%s', (_label, fields, expected) => {
    // The node is a plain list here and an object keyed by job elsewhere; both shapes have to
    // work.
    const added = storedCase(join([published('J8', fields)]).cases[0]);
    // The code is checked in each row, so the lower-case one under doctor_id must come out in the
    // doctor's own form.
    expect(added).toMatchObject({ bpCode: 'BP-260900', ...expected });
    // A list or object in a text field must not reach the stored case: with patientName ['x'], the
    // name Om is used for both.
    expect(Object.values(added).every((value) => typeof value !== 'object')).toBe(true);
  });

  it('several go on top in the reverse of the node, each job once', () => {
    // The second J1 finds the slot the first one added and moves it from CAD Milling to QC Ready.
    // The added jobs J1, J2 are then reversed.
    const result = join([published('J1'), published('J2'), published('J1', { stage: 'QC Ready' })]);
    expect(result.cases.map((record) => record.jobNo)).toEqual([
      'J2',
      'J1',
      OWN.jobNo,
      OLDER.jobNo,
    ]);
    expect(result.cases[1].stage).toBe('QC Ready');
  });
});

describe('a job the list has', () => {
  it.each([
    ['by its job number', { jobNo: OWN.jobNo }],
    ['by its case id', { jobNo: undefined, caseId: OWN.jobNo }],
  ])('found %s, keeps every field of the doctor’s and takes a later stage', (_label, job) => {
    // The patient name differs on purpose: it must not replace the doctor's own. In the second row
    // jobNo is undefined, so caseId identifies the job.
    const cloud = published('x', { ...job, patientName: 'Other Name', stage: 'Ceramic Glazing' });
    const result = join([cloud]);
    expect(result.changed).toBe(true);
    expect(result.cases).toEqual([{ ...OWN, stage: 'Ceramic Glazing', cat: 'finishing' }, OLDER]);
  });

  it('answers to its id as well, and only the topmost of two sharing the job moves', () => {
    // Shares OWN's job number and case id and differs in id and name.
    const twin = { ...OWN, id: 'CASE-2', name: 'Twin' };
    // CASE-2 is published as the job number and matches the twin through its id, so OWN stays in
    // production.
    const result = join([published('CASE-2', { stage: 'Dispatched' })], [twin, OWN]);
    expect(result.cases).toEqual([{ ...twin, stage: 'Dispatched', cat: 'dispatched' }, OWN]);
  });

  it.each([
    ['an earlier stage, as a lagging copy of the doctor’s own gives', 'Order Placed', OWN],
    ['the stage it has', OWN.stage, OWN],
    ['an empty stage', ' ', OWN],
    ['any stage once delivered', 'Dispatched', { ...OWN, stage: 'QC', deliveredAt: '10:42 AM' }],
    ['a stage past delivery', 'Dispatched', { ...OWN, stage: 'Delivered' }],
  ])('is left as it is for %s', (_label, stage, record) => {
    // The row with stage QC and a delivery time shows that the time alone makes a case delivered,
    // whatever its stage says.
    const result = join([published(String(OWN.jobNo), { stage })], [record, OLDER]);
    // An unchanged result lets takeCloudCases return before it writes or announces.
    expect(result).toEqual({ cases: [record, OLDER], changed: false });
  });
});

describe('entries passed over', () => {
  it.each([
    ['another doctor’s', [published('J9', { bpCode: 'BP-261000' })]],
    ['a longer code holding the doctor’s', [published('J9', { bpCode: 'BP-2609001' })]],
    ['one without a code', [published('J9', { bpCode: '' })]],
    ['one without a job number', [published('', { caseId: '  ' })]],
    ['what is no record', [null, 'J9', 42, ['J9'], true]],
    ['a node that is no list', 'cases'],
    ['an empty node', {}],
  ])('%s change nothing', (_label, node) => {
    // The code is compared whole, so BP-2609001 does not pass for BP-260900 although it begins
    // with it.
    expect(join(node)).toEqual({ cases: [OWN, OLDER], changed: false });
  });
});

describe('taking the node for the signed-in doctor', () => {
  const KEY = 'NVK_CASES_BP-260900';
  const drawn = vi.fn();

  beforeEach(() => {
    localStorage.clear();
    // The mock is shared by the group, so its calls are cleared before each test.
    drawn.mockReset();
    // Listens to the same cases announcement as a real view would, so its call count is the number
    // of redraws.
    installContributions([
      { name: 'orders stand-in', dataListeners: [{ name: 'draw', on: ['cases'], run: drawn }] },
    ]);
    localStorage.setItem('norvik_auth', 'logged_in');
    localStorage.setItem(
      'norvik_doctor_profile',
      JSON.stringify({ ...DOCTOR, name: ' Dr. Alpha Rao ' }),
    );
    localStorage.setItem(KEY, JSON.stringify([storedCase(OWN)]));
  });

  it('saves the joined list once and redraws, and a second report changes nothing', () => {
    const node = { J7: published('J7'), [String(OWN.jobNo)]: { ...OWN, stage: 'Dispatched' } };
    // Given in small letters on purpose; the code is normalised before it is compared with the
    // profile's.
    takeCloudCases(node, 'bp-260900');
    const saved = JSON.parse(localStorage.getItem(KEY) ?? '[]') as CaseRecord[];
    expect(saved.map((record) => [record.jobNo, record.stage])).toEqual([
      ['J7', 'CAD Milling'],
      [OWN.jobNo, 'Dispatched'],
    ]);
    // Two cases changed, one added and one moved, yet they are announced together in a single
    // call.
    expect(drawn).toHaveBeenCalledTimes(1);

    // Spied on only now, so the writes of the setup and the first report are not counted.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // Both stages now equal the stored ones, so nothing moves and the store is not written again.
    takeCloudCases(node, 'BP-260900');
    expect(setItem).not.toHaveBeenCalled();
    expect(drawn).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Storage prototype and would otherwise outlast this test.
    setItem.mockRestore();
  });

  it('leaves the list alone for a node meant for a doctor who has since left', () => {
    // The node and the argument agree on BP-1, but the profile holds BP-260900, so the call
    // returns before joining.
    takeCloudCases({ J7: published('J7', { bpCode: 'BP-1' }) }, 'BP-1');
    expect(JSON.parse(localStorage.getItem(KEY) ?? '[]')).toEqual([storedCase(OWN)]);
    expect(drawn).not.toHaveBeenCalled();
  });
});
