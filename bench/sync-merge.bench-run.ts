/**
 * How the cloud merges grow with the size of the registry: for each size, the pull of the whole
 * tree and a realtime report, each next to a plain JSON.parse of the same payload in the same run.
 */
import { it } from 'vitest';
import { hashPassword } from '../src/app/data/password-hash';
import { nodeValueToList } from '../src/sync/cloud-tree';
import { mergeCasesFromCloud, mergeDoctorsFromCloud } from '../src/sync/merges';
import { onValue } from '../src/sync/realtime-client';

const SIZES = [1000, 10_000];
const GOAL_RATIO = 3;

function doctorsOf(count: number, passwordHash: string) {
  const doctors: Record<string, object> = {};
  for (let index = 0; index < count; index += 1) {
    const id = `doc_${1_700_000_000_000 + index}`;
    doctors[id] = {
      id,
      name: `Dr. Doctor Number ${index}`,
      clinic: `Doctor ${index} Multispeciality Dental Clinic`,
      phone: `98${String(index).padStart(8, '0')}`,
      email: `doctor${index}@clinic.example`,
      city: 'Pune',
      address: `${index} Prabhat Road, Erandwane, Pune 411004`,
      landmark: '2nd Floor, Above Shree Medicals',
      gps: '18.512800, 73.834900',
      regNo: `MH-DEN-${10000 + (index % 89999)}`,
      type: 'Individual',
      bpCode: `BP-${260820 + (index % 980)}`,
      password: passwordHash,
      status: index % 10 === 0 ? 'pending' : 'approved',
      registeredAt: '26 Dec 2026',
      approvedAt: '27 Dec 2026',
      balance: 0,
    };
  }
  return doctors;
}

function casesOf(count: number) {
  const cases: Record<string, object> = {};
  for (let index = 0; index < count; index += 1) {
    const jobNo = `202609${String(index).padStart(5, '0')}`;
    cases[jobNo] = {
      id: `CASE-${1_700_000_000_000 + index}`,
      jobNo,
      caseId: jobNo,
      slipNo: `NVK/WA-2026-${String(index % 10000).padStart(4, '0')}`,
      name: `Patient ${index}`,
      patientName: `Patient ${index}`,
      doctor: `Dr. Doctor Number ${index % 500}`,
      doctorName: `Dr. Doctor Number ${index % 500}`,
      bpCode: `BP-${260820 + (index % 980)}`,
      subtitle: `Job: #${jobNo} • Dr. Doctor Number ${index % 500} • Crown & Bridge`,
      details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36, #37 • Shade: A2',
      cat: 'cadcam',
      tag: 'Crown & Bridge CAD/CAM',
      stage: 'CAD/CAM Milling & Sintering',
      status: 'In Production',
      progressClass: 'w-2/5 bg-emerald-500',
      restorationType: 'Zirconia Crown (Zirconia)',
      shade: 'A2',
      teeth: '#36, #37',
      dueDate: '2026-12-30',
      warranty: '15 Years Limited Warranty',
      has3dStl: false,
      createdAt: '26 Dec 2026',
    };
  }
  return cases;
}

/** The median of several runs, so one garbage collection does not decide a figure. */
async function median(runs: number, work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** A stand-in for the browser's EventSource that lets the benchmark deliver events itself. */
class ScriptedEventSource {
  static CLOSED = 2;
  static latest: ScriptedEventSource | null = null;
  readyState = 1;
  private listeners = new Map<string, (event: { data: string }) => void>();
  constructor() {
    ScriptedEventSource.latest = this;
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  deliver(type: string, data: string) {
    this.listeners.get(type)?.({ data });
  }
  close() {}
}

interface Row {
  size: number;
  operation: string;
  payloadKiB: number;
  mergeMs: number;
  parseMs: number;
  ratio: number;
}

const row = (size: number, operation: string, text: string, mergeMs: number, parseMs: number) => ({
  size,
  operation,
  payloadKiB: Math.round(text.length / 1024),
  mergeMs: Number(mergeMs.toFixed(2)),
  parseMs: Number(parseMs.toFixed(2)),
  ratio: Number((mergeMs / parseMs).toFixed(2)),
});

it('prints the merge figures', async () => {
  console.warn = () => undefined;
  console.log = () => undefined;
  const passwordHash = await hashPassword('bench password', 100_000);
  const rows: Row[] = [];
  for (const size of SIZES) {
    const runs = size > 5000 ? 7 : 21;
    const doctors = doctorsOf(size, passwordHash);
    const cases = casesOf(size);
    const treeText = JSON.stringify({ doctors, cases, admin: { username: 'admin', name: 'Lab' } });
    localStorage.clear();
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify(Object.values(doctors)));

    const parseTree = await median(runs, () => JSON.parse(treeText));
    const pull = await median(runs, async () => {
      const tree = JSON.parse(treeText);
      await mergeDoctorsFromCloud(nodeValueToList(tree.doctors));
      mergeCasesFromCloud(nodeValueToList(tree.cases));
    });
    rows.push(row(size, 'pull and merge of the tree', treeText, pull, parseTree));

    // A realtime report: one doctor changes, the client applies the patch to its copy of the
    // node and the merge folds the whole reported node into the registry.
    const nodeText = JSON.stringify({ path: '/', data: doctors });
    const parseNode = await median(runs, () => JSON.parse(nodeText));
    globalThis.EventSource = ScriptedEventSource as unknown as typeof EventSource;
    let merging: Promise<void> = Promise.resolve();
    const stop = onValue({ databaseURL: 'http://127.0.0.1:1' }, '/nvk_data/doctors', (value) => {
      merging = mergeDoctorsFromCloud(nodeValueToList(value));
    });
    const stream = ScriptedEventSource.latest as ScriptedEventSource;
    stream.deliver('put', nodeText);
    await merging;
    let change = 0;
    const report = await median(runs, async () => {
      change += 1;
      const patch = { path: '/doc_1700000000000', data: { status: `approved ${change}` } };
      stream.deliver('patch', JSON.stringify(patch));
      await merging;
    });
    stop();
    rows.push(row(size, 'realtime report of one change', nodeText, report, parseNode));
  }

  const lines = [
    'Cloud merge figures (median of several runs; ratio = merge time / JSON.parse of the payload)',
    ...rows.map(
      (entry) =>
        `${String(entry.size).padStart(6)} doctors and cases | ${entry.operation.padEnd(30)} | ` +
        `${String(entry.payloadKiB).padStart(6)} KiB | merge ${entry.mergeMs.toFixed(2).padStart(8)} ms | ` +
        `parse ${entry.parseMs.toFixed(2).padStart(7)} ms | ratio ${entry.ratio.toFixed(2)}`,
    ),
    ...SIZES.slice(1).flatMap((size) =>
      rows
        .filter((entry) => entry.size === size)
        .map((entry) => {
          const small = rows.find(
            (other) => other.size === SIZES[0] && other.operation === entry.operation,
          );
          const growth = small ? entry.mergeMs / small.mergeMs : Number.NaN;
          return `growth ${SIZES[0]} -> ${size} (${entry.operation}): x${growth.toFixed(1)} for x${size / SIZES[0]} data`;
        }),
    ),
    `goal: ratio within ${GOAL_RATIO}; ${rows.every((entry) => entry.ratio <= GOAL_RATIO) ? 'met' : 'NOT met'} in this run`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
