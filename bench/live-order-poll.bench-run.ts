/**
 * How one poll's merge grows with the lab's list: 50 and 1,000 live orders against a doctor's
 * 5,000 cases, each next to a plain JSON.parse of the same answer in the same run. Half the
 * orders move a known case on, half are new to the device.
 */
import { it } from 'vitest';
import type { CaseRecord } from '../src/app/data/case-record';
import { mergeLiveOrders, type PollDoctor } from '../src/prescriptions/orders/live-order-merge';
import { medianMs } from './median-time';

const CASE_COUNT = 5000;
const ORDER_COUNTS = [50, 1000];
const RUNS = 21;
const DOCTOR: PollDoctor = { bpCode: 'BP-260900', name: 'Dr. Aarav Kulkarni' };

/**
 * Five digits hold indexes up to 99999, so the numbers keep one length and stay distinct: index 42
 * gives 20260900042. answerOf builds its known orders with the same function, which is what makes
 * them match a case.
 */
const jobNoOf = (index: number) => `202609${String(index).padStart(5, '0')}`;

function casesOf(count: number): CaseRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `CASE-${1_700_000_000_000 + index}`,
    jobNo: jobNoOf(index),
    caseId: jobNoOf(index),
    slipNo: `NVK/WA-2026-${String(index % 10000).padStart(4, '0')}`,
    name: `Patient ${index}`,
    patientName: `Patient ${index}`,
    doctor: DOCTOR.name,
    doctorName: DOCTOR.name,
    bpCode: DOCTOR.bpCode,
    details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36, #37 • Shade: A2',
    cat: 'cadcam',
    stage: 'CAD/CAM Milling & Sintering',
    status: 'In Production',
    restorationType: 'Zirconia Crown (Zirconia)',
    shade: 'A2',
    teeth: '#36, #37',
    createdAt: '26 Dec 2026',
  }));
}

/** Known cases spread over the whole list, so none is found near its top by luck. */
function answerOf(count: number): string {
  const orders = Array.from({ length: count }, (_, index) => {
    const known = index % 2 === 0;
    // Even indexes are stretched over the case list: with 50 orders, index 2 lands on case 200 and
    // index 48 on case 4800; with 1,000 orders, index 998 lands on case 4990. The LAB prefix keeps
    // odd indexes from equalling a case's job number.
    const jobNo = known
      ? jobNoOf(Math.floor((index * CASE_COUNT) / count))
      : `LAB${String(index).padStart(8, '0')}`;
    // Dispatched falls on indexes 0, 4, 8 and so on, which are all known cases; the new orders are
    // all at Glazing & Finishing.
    return {
      job_no: jobNo,
      slip_no: `WA-${jobNo}`,
      doctor_id: DOCTOR.bpCode,
      doctor_name: DOCTOR.name,
      patient_name: `Lab Patient ${index}`,
      teeth: '#36',
      restoration_type: 'Crown',
      shade: 'A2',
      stage: index % 4 === 0 ? 'Dispatched' : 'Glazing & Finishing',
      status: 'Active in Fabrication',
      created_at: '2026-12-26T10:00:00Z',
    };
  });
  return JSON.stringify({ success: true, orders });
}

it('prints the poll merge figures', () => {
  const cases = casesOf(CASE_COUNT);
  const now = new Date('2026-12-26T12:00:00Z');
  const rows = ORDER_COUNTS.map((count) => {
    const text = answerOf(count);
    // Parsed once outside the timing, so the merge figure holds no parsing. Its runs share these
    // orders and the same cases, so a merge that changed them in place would give later runs
    // different work.
    const { orders } = JSON.parse(text) as { orders: Record<string, unknown>[] };
    const parseMs = medianMs(RUNS, () => JSON.parse(text));
    const mergeMs = medianMs(RUNS, () => mergeLiveOrders(cases, orders, DOCTOR, now));
    return { count, kib: Math.round(text.length / 1024), parseMs, mergeMs };
  });
  // Takes the first two rows by position, so ORDER_COUNTS must keep at least two counts, the
  // smaller first; 50 and 1,000 give x20 for the orders, the figure to hold both growths against.
  const [small, large] = rows;
  const lines = [
    `Live-order poll merge against ${CASE_COUNT} cases (median of ${RUNS} runs; baseline = JSON.parse of the lab's answer)`,
    ...rows.map(
      (row) =>
        `${String(row.count).padStart(5)} live orders | ${String(row.kib).padStart(4)} KiB | ` +
        `merge ${row.mergeMs.toFixed(2).padStart(7)} ms | parse ${row.parseMs.toFixed(2).padStart(6)} ms | ` +
        `ratio ${(row.mergeMs / row.parseMs).toFixed(2)}`,
    ),
    `growth ${small.count} -> ${large.count} orders: merge x${(large.mergeMs / small.mergeMs).toFixed(1)}, ` +
      `parse x${(large.parseMs / small.parseMs).toFixed(1)}, for x${large.count / small.count} orders ` +
      `(the case list is walked once per poll, whatever the count of orders)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
