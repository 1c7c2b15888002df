/*
 * Pins the rider's rules from raw lab orders to what the device stores: deliveries, list answers,
 * tab counts, map links, profile checks, stored riders and the delivery mark. The pure functions
 * are fed literals and need no set-up. The fleet and confirmation modules are imported inside the
 * tests that use them, after localStorage has been emptied, because these work on stored data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonResult } from '../app/remote/http-json';
import { deliveryFromLiveOrder, directionsLink, historyEntries, tabCount } from './delivery-cases';
import { liveListAnswerOf } from './delivery-list';
import { profileInputProblem } from './rider-profile';

const MAPS = 'https://maps.example/dir/';

describe('the rider deliveries', () => {
  it('builds a delivery from the lab names, with the defaults for what is missing', () => {
    // The number 42 must come out as text, and it serves as both id and job number; the doctor's
    // name also fills the clinic. `toEqual` ignores undefined properties, so the two undefined
    // fields may equally be absent.
    expect(deliveryFromLiveOrder({ EntryId: 42, DoctorName: 'Dr. X', ToothNo: '#11' })).toEqual({
      id: '42',
      jobNo: '42',
      doctor: 'Dr. X',
      clinic: 'Dr. X',
      patient: 'Patient',
      work: 'Crown (DMLS PFM)',
      tooth: '#11',
      stage: 'Dispatched',
      deliveredAt: undefined,
      deliveryReceiver: undefined,
      phone: '',
      address: 'Central Pune',
    });
  });

  // The outer `success` says only that JSON arrived, so a status of 500 or an inner `success:
  // false` still has to be caught. Such answers are 'unchanged'; where no JSON was obtained, even
  // with status 200, the kind is 'device'. The cast gives the differently shaped rows one type.
  it.each([
    ['an error status', { success: true, status: 500, data: { error: 'x' } }, 'unchanged'],
    ['success false', { success: true, status: 200, data: { success: false } }, 'unchanged'],
    [
      'no orders list',
      { success: true, status: 200, data: { success: true, orders: {} } },
      'unchanged',
    ],
    [
      'a body that is no JSON',
      { success: false, status: 200, reason: 'not-json', error: '' },
      'device',
    ],
    ['no answer in time', { success: false, reason: 'timeout', error: '' }, 'device'],
    ['no connection', { success: false, reason: 'network', error: '' }, 'device'],
  ] as [string, JsonResult, string][])('takes %s as %s', (_, result, kind) => {
    expect(liveListAnswerOf(result).kind).toBe(kind);
  });

  it('takes an empty order list as an empty list and skips orders that are not records', () => {
    // An empty list is a real answer: it must not fall into 'unchanged', the kind given when
    // `orders` is not a list.
    const empty = liveListAnswerOf({
      success: true,
      status: 200,
      data: { success: true, orders: [] },
    });
    expect(empty).toEqual({ kind: 'orders', deliveries: [] });
    const mixed = liveListAnswerOf({
      success: true,
      status: 200,
      data: { success: true, orders: [null, 'x', [1], { EntryNumber: '7' }] },
    });
    // The `&&` narrows the union so that `deliveries` can be read; with another kind it yields
    // false and the comparison fails.
    expect(mixed.kind === 'orders' && mixed.deliveries.map((d) => d.jobNo)).toEqual(['7']);
  });

  it('counts each tab and lists the history deliveries first, then pickups, then scans', () => {
    const deliveries = [
      deliveryFromLiveOrder({ EntryNumber: '1', Stage: 'Completed' }),
      deliveryFromLiveOrder({ EntryNumber: '2' }),
    ];
    // P2 has no stage and so counts as an open pickup, while O belongs to no tab and no history,
    // though its stage reads as picked up.
    const tasks = [
      { id: 'S', taskType: 'scan_visit', stage: 'Scan Completed (Sent to CAD)' },
      { id: 'P', taskType: 'pickup', stage: 'Picked Up (In Transit to Lab)' },
      { id: 'P2', taskType: 'pickup' },
      { id: 'O', taskType: 'other', stage: 'Picked Up' },
    ];
    // The scan stands before the pickup in `tasks`, so this order can come only from the kinds.
    // Delivery 2 and P2 are unfinished and stay out.
    expect(historyEntries(deliveries, tasks).map((entry) => entry.kind)).toEqual([
      'delivery',
      'pickup',
      'scan_visit',
    ]);
    // Open work is delivery 2 and P2, with no scan left; the completed 3 are delivery 1, S and P.
    expect(
      (['deliveries', 'pickups', 'scan_visits', 'completed'] as const).map((tab) =>
        tabCount(tab, deliveries, tasks),
      ),
    ).toEqual([1, 1, 0, 3]);
  });

  // The https address passes through unchanged. The other values become the encoded `destination`
  // of a maps link, so `javascript:` ends up as search text and not as the scheme of the link.
  it.each([
    ['a web address', 'https://maps.app/xyz', 'https://maps.app/xyz'],
    ['a point', '18.5, 73.8', `${MAPS}?api=1&destination=18.5%2C%2073.8`],
    ['a script address', 'javascript:alert(1)', `${MAPS}?api=1&destination=javascript%3Aalert(1)`],
    ['a data address', 'data:text/html,x', `${MAPS}?api=1&destination=data%3Atext%2Fhtml%2Cx`],
  ])('sends %s to the right place', (_, gps, link) => {
    expect(directionsLink(gps, MAPS)).toBe(link);
  });
});

describe('the rider profile checks', () => {
  // A valid input that each row overrides in part; the empty PIN means that the PIN is not being
  // changed.
  const input = { name: 'Rohit', phone: '98230 12345', vehicle: '', pin: '', currentPin: '' };

  // The first row breaks both name and phone, which shows that the name is checked first.
  // '98230-1234' has nine digits, while the +91 number has twelve and passes because ten is a
  // minimum. '5709' needs only to be present here; `saveRiderProfile` is what compares it with the
  // rider's PIN.
  it.each([
    [{ name: ' ', phone: '1' }, 'Please enter your full name.'],
    [{ phone: '98230-1234' }, 'Please enter a valid 10-digit mobile number.'],
    [{ pin: 'abc' }, 'Please enter at least 4 digits for your login PIN.'],
    [{ pin: 'abcd' }, 'Please enter your current PIN to set a new one.'],
    [{ phone: '+91 98230-12345', pin: 'abcd', currentPin: '5709' }, null],
    [{}, null],
  ])('checks %o in order', (change, message) => {
    expect(profileInputProblem({ ...input, ...change })).toBe(message);
  });
});

describe('the rider fleet', () => {
  beforeEach(() => localStorage.clear());

  it('hashes every clear PIN on the first read of a run', async () => {
    // Stored before the module is imported, so that even a read made while it loads would find the
    // clear PINs.
    localStorage.setItem(
      'NVK_DELIVERY_FLEET',
      JSON.stringify([
        { id: 'DLV-07', pin: '2468' },
        { id: 'DLV-08', pin: '2468' },
      ]),
    );
    const fleet = await import('./delivery-fleet');
    await fleet.hashClearRiderPins();
    const stored = fleet.getDeliveryFleet();
    // The whole text is searched, so a clear PIN left under another field would fail too.
    expect(JSON.stringify(stored)).not.toContain('2468');
    // Checking the second rider shows that hashing went past the first entry and that the hash
    // still accepts the PIN.
    expect(await fleet.checkRiderPin(stored[1], '2468')).toBe(true);
  });

  // A field of the wrong kind is converted where it can be, as '2' to 2, and otherwise left out: a
  // count of -1 is dropped, not turned into 0.
  it.each([
    [
      'the fields as stored',
      { id: 'DLV-03', vehicle: 'MH-12', deliveriesToday: 4 },
      { id: 'DLV-03', vehicle: 'MH-12', deliveriesToday: 4 },
    ],
    [
      'a phone and a count kept as other types',
      { phone: 9823012347, deliveriesToday: '2' },
      { phone: '9823012347', deliveriesToday: 2 },
    ],
    ['a count that is no count', { id: 'x', deliveriesToday: -1 }, { id: 'x' }],
    ['fields no screen keeps', { id: 'x', name: { first: 'R' }, admin: true }, { id: 'x' }],
  ])('reads a rider of %s', async (_, stored, restored) => {
    const { restoreRider } = await import('./delivery-fleet');
    expect(restoreRider(stored)).toEqual(restored);
    expect(restoreRider('DLV-03')).toBeNull();
  });
});

describe('a delivery on the device', () => {
  beforeEach(() => localStorage.clear());

  it('marks the first case of the job in every registry list, whoever filed it, and leaves broken lists', async () => {
    const { recordDeliveryOnDevice } = await import('./delivery-confirmation');
    // The code 'bp-1' has to lead to the key `NVK_CASES_BP-1`, so its case must not matter, and
    // the entry without a code must not stop the walk.
    localStorage.setItem(
      'NVK_DOCTORS_REGISTRY',
      JSON.stringify([{ id: 'a', bpCode: 'bp-1' }, { id: 'b', bpCode: 'BP-2' }, { id: 'c' }]),
    );
    const job = { jobNo: 'J9', stage: 'Dispatched', status: 'Out', doctor: 'Dr. Someone Else' };
    // Both cases carry job number J9, but only the first may be marked. Their doctor's name plays
    // no part in the match.
    localStorage.setItem('NVK_CASES_BP-1', JSON.stringify([job, { ...job, id: 'second' }]));
    // This case has no `jobNo`, so it can be found only by its id.
    localStorage.setItem('NVK_CASES_BP-2', JSON.stringify([{ id: 'J9' }]));
    // An object where a list belongs: its text must stay exactly as it is, and it must not be
    // reported among the refused lists.
    localStorage.setItem('NVK_CASES_QD-747549', '{"J9":{"jobNo":"J9"}}');
    const record = recordDeliveryOnDevice('J9', 'Priya', '2026-12-30T14:46:00.000Z');
    expect(record.refusedLists).toEqual([]);
    const [first, second] = JSON.parse(localStorage.getItem('NVK_CASES_BP-1') ?? '[]');
    // Spreading `job` also pins that `status` stays 'Out'; only the stage, time and receiver
    // change.
    expect(first).toEqual({
      ...job,
      stage: 'Delivered',
      deliveredAt: '2026-12-30T14:46:00.000Z',
      deliveryReceiver: 'Priya',
    });
    expect(second.stage).toBe('Dispatched');
    expect(JSON.parse(localStorage.getItem('NVK_CASES_BP-2') ?? '[]')[0].deliveryReceiver).toBe(
      'Priya',
    );
    expect(localStorage.getItem('NVK_CASES_QD-747549')).toBe('{"J9":{"jobNo":"J9"}}');
  });
});
