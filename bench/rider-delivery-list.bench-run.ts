/**
 * How the rider's delivery list grows with what it is built from: the lab server's answer of
 * 1,000 and 10,000 live orders, and the device's 100 registry doctors with 100 cases each. Each
 * next to a plain JSON.parse of the same text in the same run (for the device, the registry's and
 * every case list's stored text, which the list reads from the store afresh).
 */
import { it } from 'vitest';
import { deviceDeliveries, liveListAnswerOf } from '../src/rider/delivery-list';
import { medianMs } from './median-time';

/**
 * Order matters: the rows follow this list, and the growth figure compares the first count with
 * the second, here 10,000 / 1,000 = 10 times the orders.
 */
const ORDER_COUNTS = [1000, 10_000];
const DOCTOR_COUNT = 100;
const CASES_PER_DOCTOR = 100;
const GOAL_RATIO = 2;

/**
 * Five padded digits keep the numbers equally long up to index 99,999; index 42 gives 20260900042.
 */
const jobNoOf = (index: number) => `202609${String(index).padStart(5, '0')}`;
/**
 * Used for the registry entry, the cases and the storage key of a case list, so the three agree:
 * doctor 0 gets BP-260900 and doctor 99 gets BP-260999.
 */
const bpCodeOf = (doctor: number) => `BP-${260900 + doctor}`;

/**
 * Doctors repeat every 500 orders, so orders 0 and 500 carry the same name, clinic, mobile and
 * address, while patient and job number differ. One order in five is Delivered.
 */
function liveAnswerOf(count: number): string {
  const orders = Array.from({ length: count }, (_, index) => ({
    EntryNumber: jobNoOf(index),
    EntryId: `E-${index}`,
    DoctorName: `Dr. Doctor Number ${index % 500}`,
    ClinicName: `Doctor ${index % 500} Multispeciality Dental Clinic`,
    PatientName: `Lab Patient ${index}`,
    WorkName: 'Zirconia Crown (Monolithic)',
    Teeth: '#36, #37',
    Stage: index % 5 === 0 ? 'Delivered' : 'Dispatched',
    DoctorMobile: `98${String(index % 500).padStart(8, '0')}`,
    DoctorAddress: `${index % 500} Prabhat Road, Erandwane, Pune 411004`,
  }));
  return JSON.stringify({ success: true, orders });
}

/** The registry's and every doctor's case list's text, as the device stores them. */
function deviceTexts(): Map<string, string> {
  const doctors = Array.from({ length: DOCTOR_COUNT }, (_, doctor) => ({
    id: `doc_${1_700_000_000_000 + doctor}`,
    name: `Dr. Doctor Number ${doctor}`,
    clinic: `Doctor ${doctor} Multispeciality Dental Clinic`,
    phone: `98${String(doctor).padStart(8, '0')}`,
    address: `${doctor} Prabhat Road, Erandwane, Pune 411004`,
    bpCode: bpCodeOf(doctor),
    status: 'approved',
  }));
  const texts = new Map([['NVK_DOCTORS_REGISTRY', JSON.stringify(doctors)]]);
  for (let doctor = 0; doctor < DOCTOR_COUNT; doctor += 1) {
    const cases = Array.from({ length: CASES_PER_DOCTOR }, (_, index) => {
      // Numbering runs on from one doctor to the next, so no two lists share a job: doctor 2, case
      // 5 is index 2 * 100 + 5 = 205, job 20260900205.
      const jobNo = jobNoOf(doctor * CASES_PER_DOCTOR + index);
      return {
        id: `CASE-${jobNo}`,
        jobNo,
        name: `Patient ${jobNo}`,
        doctor: `Dr. Doctor Number ${doctor}`,
        bpCode: bpCodeOf(doctor),
        restorationType: 'Zirconia Crown (Zirconia)',
        teeth: '#36, #37',
        stage: index % 5 === 0 ? 'Delivered' : 'Dispatched',
        status: 'In Production',
        createdAt: '26 Dec 2026',
      };
    });
    texts.set(`NVK_CASES_${bpCodeOf(doctor)}`, JSON.stringify(cases));
  }
  return texts;
}

interface Row {
  source: string;
  deliveries: number;
  /**
   * Characters / 1024, rounded; this equals bytes here because the built texts are plain ASCII.
   */
  kib: number;
  listMs: number;
  parseMs: number;
}

it('prints the rider delivery list figures', () => {
  const rows: Row[] = ORDER_COUNTS.map((count) => {
    const text = liveAnswerOf(count);
    const runs = count > 5000 ? 11 : 21;
    // Parsed once, outside the timing, so the live list's time covers the building alone; every
    // run gets this same object.
    const answer = { success: true as const, status: 200, data: JSON.parse(text) };
    // This untimed build supplies the delivery count below; an answer of another kind shows as 0
    // deliveries instead of stopping the bench.
    const built = liveListAnswerOf(answer);
    return {
      source: `${count} live orders`,
      deliveries: built.kind === 'orders' ? built.deliveries.length : 0,
      kib: Math.round(text.length / 1024),
      parseMs: medianMs(runs, () => JSON.parse(text)),
      listMs: medianMs(runs, () => liveListAnswerOf(answer)),
    };
  });

  const texts = deviceTexts();
  // Anything left in the store could be read as further deliveries, so it holds just the texts
  // made here while the device list is measured.
  localStorage.clear();
  for (const [key, text] of texts) localStorage.setItem(key, text);
  // The baseline parses the same 101 texts one by one: the registry and 100 case lists.
  const storedTexts = [...texts.values()];
  rows.push({
    source: `${DOCTOR_COUNT} doctors x ${CASES_PER_DOCTOR} cases`,
    deliveries: deviceDeliveries().length,
    kib: Math.round(storedTexts.reduce((sum, text) => sum + text.length, 0) / 1024),
    parseMs: medianMs(11, () => storedTexts.map((text) => JSON.parse(text))),
    listMs: medianMs(11, deviceDeliveries),
  });
  localStorage.clear();

  // The device row, pushed last, takes no part in the growth figure.
  const [small, large] = rows;
  const ratio = (row: Row) => row.listMs / row.parseMs;
  // With 0.8 ms for 1,000 orders and 9.6 ms for 10,000, growth is x12, inside the allowed 10 * 1.5
  // = x15.
  const growth = large.listMs / small.listMs;
  const orderGrowth = ORDER_COUNTS[1] / ORDER_COUNTS[0];
  const lines = [
    'Rider delivery list figures (median of several runs; the live list is built from the parsed',
    "answer, the device's list reads and parses the store itself; ratio = list / JSON.parse of the text)",
    ...rows.map(
      (row) =>
        `${row.source.padStart(22)} | ${String(row.deliveries).padStart(6)} deliveries | ` +
        `${String(row.kib).padStart(5)} KiB | list ${row.listMs.toFixed(2).padStart(7)} ms | ` +
        `parse ${row.parseMs.toFixed(2).padStart(7)} ms | ratio ${ratio(row).toFixed(2)}`,
    ),
    `growth ${ORDER_COUNTS[0]} -> ${ORDER_COUNTS[1]} live orders: list x${growth.toFixed(1)}, ` +
      `parse x${(large.parseMs / small.parseMs).toFixed(1)}, for x${orderGrowth} orders`,
    `goals: linear growth (within x${orderGrowth * 1.5} for x${orderGrowth}), ${growth <= orderGrowth * 1.5 ? 'met' : 'NOT met'}; ` +
      `the list within ${GOAL_RATIO}x the parse, ` +
      `${rows.every((row) => ratio(row) <= GOAL_RATIO) ? 'met' : 'NOT met'} in this run`,
  ];
  // A missed goal is printed but does not fail the run, since nothing here asserts on it.
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
