/*
 * Pins down how the lab's orders are merged into one doctor's case list. Each test hands
 * mergeLiveOrders a list of orders, the known cases, a doctor and a fixed time, and reads back the
 * cases, whether anything changed and what is to be announced. The groups follow an order's way
 * through the merge: whether it belongs to the doctor, which case it matches, how it moves that
 * case on, and what becomes of it when no case matches. Nothing is stored or shared between the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { type CaseRecord, storedCase } from '../../app/data/case-record';
import type { JsonRecord } from '../../app/data/json-record';
import { categoryOfStage, mergeLiveOrders, type PollDoctor } from './live-order-merge';

/**
 * A fixed clock, because the ids and timestamps of new cases are derived from it and are compared
 * exactly.
 */
const NOW = new Date('2026-09-22T10:00:00.000Z');
const ALPHA: PollDoctor = { bpCode: 'BP-260900', name: 'Dr. Alpha' };
/**
 * Found by its job number in most tests; the slip number is there for the tests that match by
 * slip. Its milling stage differs from the stages sent, so a move shows.
 */
const KNOWN: CaseRecord = {
  id: 'CASE-1',
  jobNo: '20260900001',
  slipNo: 'NVK/WA-2026-0001',
  name: 'Ravi Kumar',
  bpCode: 'BP-260900',
  stage: 'CAD/CAM Milling & Sintering',
  status: 'In Production',
  cat: 'cadcam',
  details: 'Crown • Tavren Plus',
};

const merge = (orders: JsonRecord[], cases: CaseRecord[] = [KNOWN], doctor = ALPHA) =>
  mergeLiveOrders(cases, orders, doctor, NOW);

describe('whose order it is', () => {
  // A code decides alone when there is one: a matching name cannot rescue a foreign code, nor a
  // different name spoil the right one. Without a code the names must be equal apart from case,
  // dots and blanks, and one containing the other is not enough.
  it.each([
    ['its own code, in other letters and blanks', { doctor_id: ' bp-260900 ' }, ALPHA, true],
    ['its own code under bpCode', { bpCode: 'BP-260900', doctor: 'Dr. Zed' }, ALPHA, true],
    [
      'another code, though the name matches',
      { bp_code: 'BP-261000', doctor: 'Dr. Alpha' },
      ALPHA,
      false,
    ],
    [
      "a longer name's code, though the name holds the doctor's",
      { doctor_id: 'BP-261111', doctor_name: 'Dr. Rajesh' },
      { bpCode: 'BP-260900', name: 'Dr. Raj' },
      false,
    ],
    ['no code and the same name with two blanks', { doctor_name: 'Dr.  Alpha' }, ALPHA, true],
    [
      'no code and the same name in capitals, with other dots and blanks',
      { doctorName: 'DR A.KUL KARNI' },
      { bpCode: 'BP-260900', name: 'Dr. A. Kulkarni' },
      true,
    ],
    ['no code and a name holding the doctor’s', { doctorName: 'dr alpha clinic' }, ALPHA, false],
    [
      'no code and a name the doctor’s holds',
      { doctor_name: 'Dr. Aarav Kulkarni' },
      { bpCode: 'BP-260900', name: 'Dr. Kul' },
      false,
    ],
    [
      'no code and a name that is only a title',
      { doctor_name: 'Dr.' },
      { bpCode: 'BP-260900', name: 'Dr. ' },
      false,
    ],
    ['no code and another name', { doctor: 'Dr. Beta' }, ALPHA, false],
    ['neither code nor name', {}, ALPHA, false],
    [
      'no code, for a profile without a name',
      { doctor: 'Dr. Alpha' },
      { bpCode: 'BP-260900', name: '' },
      false,
    ],
  ])('%s', (_label, owner, doctor, taken) => {
    // The job number and the new stage would move KNOWN for certain, so the owner's fields alone
    // decide the outcome.
    const order = { job_no: KNOWN.jobNo, stage: 'CAD Design', ...owner };
    expect(merge([order], [KNOWN], doctor).changed).toBe(taken);
  });
});

describe('which case an order moves on', () => {
  // Its job and slip numbers differ from KNOWN's, so each row can tell which of the two cases
  // answered.
  const second: CaseRecord = { id: 'CASE-2', jobNo: '20260900002', slipNo: 'NVK/WA-2026-0002' };

  // Identifiers are compared with their types, so the number 20260900002 does not find the text
  // "20260900002". When an order answers to both cases, through the job number of one and the slip
  // number of the other, the one higher in the list moves.
  it.each([
    ['job_no against jobNo', { job_no: '20260900002' }, 'CASE-2'],
    ['jobNo against jobNo', { jobNo: '20260900002' }, 'CASE-2'],
    ['order_id against id', { order_id: 'CASE-2' }, 'CASE-2'],
    ['slip_no alone, as the identity and the slip', { slip_no: 'NVK/WA-2026-0002' }, 'CASE-2'],
    ['slipNo against slipNo', { id: 'X', slipNo: 'NVK/WA-2026-0002' }, 'CASE-2'],
    [
      'the topmost of two that answer',
      { job_no: '20260900002', slip_no: 'NVK/WA-2026-0001' },
      'CASE-1',
    ],
    ['none for a number against a text', { job_no: 20260900002 }, null],
  ])('by %s', (_label, identity, movedId) => {
    // The blank patient name keeps an unmatched order from being filed as a new case, so the last
    // row can expect nothing to have moved.
    const order = { doctor_id: 'BP-260900', patient_name: '', stage: 'CAD Design', ...identity };
    const { cases } = merge([order], [KNOWN, second]);
    // Neither case starts at CAD Design, so whichever has that stage afterwards is the one the
    // order moved.
    const moved = cases
      .filter((record) => record.stage === 'CAD Design')
      .map((record) => record.id);
    expect(moved).toEqual(movedId ? [movedId] : []);
  });

  it('finds a case whose job number the lab gave as a number by that number', () => {
    // The type promises text, so the cast is needed to store the number; an order with the same
    // number then matches it.
    const stored = { ...second, jobNo: 20260900002 as unknown as string };
    const { cases } = merge(
      [{ doctor_id: 'BP-260900', job_no: 20260900002, stage: 'CAD Design' }],
      [stored],
    );
    // The order gives no status or delivery time, so the case gets the default status and an empty
    // time, while the numeric job number is kept as it was.
    expect(cases).toEqual([
      {
        ...stored,
        stage: 'CAD Design',
        status: 'Active in Fabrication',
        deliveredAt: '',
        cat: 'cadcam',
      },
    ]);
  });
});

describe("a known case's progress", () => {
  // Carries no patient name and always answers to KNOWN, so only the progress passed in varies.
  const orderAt = (progress: JsonRecord) => ({
    doctor_id: 'BP-260900',
    job_no: KNOWN.jobNo,
    ...progress,
  });

  // A ready-for-dispatch stage still counts as finishing despite the word in it, and a stage with
  // no recognised wording falls back to cadcam.
  it.each([
    ['Order Placed', 'cadcam'],
    ['Ceramic Glazing', 'finishing'],
    ['QC Passed – Ready for Dispatch', 'finishing'],
    ['Packed, ready to go', 'cadcam'],
    ['Dispatched', 'dispatched'],
    ['Delivered', 'dispatched'],
  ])('stage %s counts as %s', (stage, category) => {
    expect(categoryOfStage(stage)).toBe(category);
    // The same category must come from the function itself and from a merged case, so the two
    // cannot drift apart.
    expect(merge([orderAt({ stage })]).cases[0].cat).toBe(category);
  });

  // Delivery is recognised from the stage, from the status Completed or from a delivery time; the
  // last two outrank a stage that is still CAD Design or Dispatched. Stages before dispatch change
  // the case without an announcement.
  it.each([
    ['Dispatched', {}, '🚚 Case Dispatched! Patient Ravi Kumar is on the way.', false],
    ['Delivered', {}, "🎉 Case Delivered! Patient Ravi Kumar's restoration is at clinic.", true],
    [
      'CAD Design',
      { status: 'Completed' },
      "🎉 Case Delivered! Patient Ravi Kumar's restoration is at clinic.",
      true,
    ],
    [
      'Dispatched',
      { delivered_at: '22 Sep 2026 04:10 PM' },
      "🎉 Case Delivered! Patient Ravi Kumar's restoration is at clinic.",
      true,
    ],
    ['Glazing & Finishing', {}, undefined, undefined],
  ])('stage %s with %j is announced as %s', (stage, extra, toast, delivered) => {
    const { cases, changed, announcements } = merge([orderAt({ stage, ...extra })]);
    expect(changed).toBe(true);
    // The announcement must carry the case as merged, not as it was before the order.
    expect(announcements).toEqual(toast ? [{ record: cases[0], toast, delivered }] : []);
  });

  it('takes the stage, status and delivery time and keeps every other field', () => {
    // The patient name differs from the stored one to show that an order for a known case cannot
    // rename it.
    const order = orderAt({
      stage: 'Delivered',
      status: 'Completed',
      deliveredAt: '04:10 PM',
      patient_name: 'Other',
    });
    expect(merge([order]).cases).toEqual([
      {
        ...KNOWN,
        stage: 'Delivered',
        status: 'Completed',
        deliveredAt: '04:10 PM',
        cat: 'dispatched',
      },
    ]);
  });

  it('gives an order that says nothing of its progress the first stage and status', () => {
    // A missing stage is not read as "unchanged": KNOWN leaves its milling stage for Order Placed.
    expect(merge([orderAt({})]).cases[0]).toMatchObject({
      stage: 'Order Placed',
      status: 'Active in Fabrication',
      deliveredAt: '',
    });
  });

  it('changes nothing and says nothing when stage and delivery time are as stored', () => {
    // Only the status differs from the stored one, and that alone is no change, so the old status
    // stays and the dispatch is not announced again.
    const dispatched = { ...KNOWN, stage: 'Dispatched', status: 'Out for Delivery' };
    const result = merge([orderAt({ stage: 'Dispatched', status: 'On the road' })], [dispatched]);
    expect(result).toEqual({ cases: [dispatched], changed: false, announcements: [] });
    const delivered = { ...KNOWN, stage: 'Delivered', deliveredAt: '04:10 PM' };
    // The order spells the field delivered_at and the case deliveredAt; the same time under either
    // name counts as equal.
    const again = merge([orderAt({ stage: 'Delivered', delivered_at: '04:10 PM' })], [delivered]);
    expect(again.changed).toBe(false);
  });
});

describe('orders the device has not seen', () => {
  it('become cases on top, the lab’s last first, with the defaults for what they lack', () => {
    // The first order fills nearly every field; the second has a numeric job number and lacks the
    // id, teeth, shade, stage and date, so it takes the defaults.
    const orders = [
      {
        id: 'LAB-77',
        job_no: '20260900077',
        slip_no: 'NVK/WA-2026-0077',
        doctor_id: 'BP-260900',
        doctor_name: 'Dr. Alpha (Lab)',
        patient_name: 'Meera Joshi',
        teeth: '#11, #21',
        restoration_type: 'Bridge',
        shade: 'B1',
        stage: 'Ceramic Glazing',
        status: 'In the furnace',
        created_at: '2026-09-20T08:00:00Z',
      },
      { jobNo: 20260900078, bpCode: 'BP-260900', patientName: 'Anil Rao', doctorName: 'Dr. Alpha' },
    ];
    const { cases, changed, announcements } = merge(orders);
    expect(changed).toBe(true);
    expect(announcements).toEqual([]);
    // The second order comes out first. Its id is the clock's milliseconds plus one,
    // CASE-1790071200001, and its timestamp is the clock's; the first keeps its own id and
    // creation date.
    expect(cases.map(storedCase)).toEqual([
      {
        id: `CASE-${NOW.getTime() + 1}`,
        jobNo: 20260900078,
        slipNo: '',
        name: 'Anil Rao',
        patientName: 'Anil Rao',
        doctor: 'Dr. Alpha',
        doctorName: 'Dr. Alpha',
        bpCode: 'BP-260900',
        toothNo: '#36',
        restorationType: 'Crown',
        shade: 'A2',
        stage: 'Order Placed',
        status: 'Active in Fabrication',
        deliveredAt: '',
        cat: 'cadcam',
        timestamp: NOW.toISOString(),
      },
      {
        id: 'LAB-77',
        jobNo: '20260900077',
        slipNo: 'NVK/WA-2026-0077',
        name: 'Meera Joshi',
        patientName: 'Meera Joshi',
        doctor: 'Dr. Alpha (Lab)',
        doctorName: 'Dr. Alpha (Lab)',
        bpCode: 'BP-260900',
        toothNo: '#11, #21',
        restorationType: 'Bridge',
        shade: 'B1',
        stage: 'Ceramic Glazing',
        status: 'In the furnace',
        deliveredAt: '',
        cat: 'finishing',
        timestamp: '2026-09-20T08:00:00Z',
      },
      storedCase(KNOWN),
    ]);
  });

  it('give every new case without an id an id of its own', () => {
    // All three are merged at the same fixed time, so ids made from the clock alone would collide.
    const order = (jobNo: string) => ({ doctor_id: 'BP-260900', job_no: jobNo, patient_name: 'P' });
    const ids = merge([order('A'), order('B'), order('C')], []).cases.map((record) => record.id);
    expect(new Set(ids).size).toBe(3);
  });

  it('are filed once when the lab lists them twice in one answer', () => {
    const order = {
      doctor_id: 'BP-260900',
      job_no: 'J-9',
      patient_name: 'Twice',
      stage: 'CAD Design',
    };
    // The first entry creates the case and the repeat matches it by job number, so the later
    // stage, Dispatched, is what remains.
    const { cases } = merge([order, { ...order, stage: 'Dispatched' }], []);
    expect(cases).toHaveLength(1);
    expect(cases[0].stage).toBe('Dispatched');
  });

  it("take the profile's name when they carry none, and are skipped without a patient", () => {
    // The second order differs by its missing patient name, which is why one case comes out of two
    // orders.
    const orders = [
      { doctor_id: 'BP-260900', job_no: 'J-1', patient_name: 'Named' },
      { doctor_id: 'BP-260900', job_no: 'J-2' },
    ];
    const { cases } = merge(orders, []);
    expect(cases).toHaveLength(1);
    expect(storedCase(cases[0])).toMatchObject({ doctor: 'Dr. Alpha', doctorName: 'Dr. Alpha' });
  });

  it('have their warranty card issued when they arrive delivered, without a toast', () => {
    // No stage is given; the status Completed is enough to count the new case as delivered.
    const order = {
      doctor_id: 'BP-260900',
      job_no: 'J-5',
      patient_name: 'Done',
      status: 'Completed',
    };
    const { cases, announcements } = merge([order], []);
    // A new case that is already delivered is still announced, so that listeners can act on the
    // delivery, but without the toast a known case would bring.
    expect(announcements).toEqual([{ record: cases[0], delivered: true }]);
  });
});
