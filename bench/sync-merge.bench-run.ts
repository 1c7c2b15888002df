/**
 * How the cloud merges grow with the size of the registry: for each size, the pull of the whole
 * tree and the realtime reports of one changed doctor and of no change, each next to a plain
 * JSON.parse of the node in the same run, over the test device store (the same reports over
 * Chromium's own device store: sync-merge-in-chromium.bench-run.ts).
 */
import { it } from 'vitest';
import { hashPassword } from '../src/app/data/password-hash';
import { nodeValueToList } from '../src/sync/cloud-tree';
import { mergeCasesFromCloud, mergeDoctorsFromCloud } from '../src/sync/merges';
import { scriptedDoctorReports } from './scripted-reports';
import { casesOf, doctorsOf, FIRST_ID } from './sync-merge-fixture';

const SIZES = [1000, 10_000];
const GOAL_RATIO = 3;
const REPORT_GOAL_MS = 5;
const REGISTRY_KEY = 'NVK_DOCTORS_REGISTRY';

/** The median of several runs, so one garbage collection does not decide a figure. */
async function median(runs: number, work: (run: number) => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    await work(run);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One doctor's status changed at each run, or set to the status it has. */
const statusPatch = (run: number, changes: boolean) =>
  JSON.stringify({
    path: `/doc_${FIRST_ID + 1}`,
    data: { status: changes ? `approved ${run}` : 'approved' },
  });

interface Row {
  size: number;
  operation: string;
  payloadKiB: number;
  mergeMs: number;
  parseMs: number;
}

const row = (size: number, operation: string, text: string, mergeMs: number, parseMs: number) => ({
  size,
  operation,
  payloadKiB: Math.round(text.length / 1024),
  mergeMs,
  parseMs,
});

const ONE_CHANGE = 'realtime report of one change';
const NO_CHANGE = 'realtime report of no change';
const PULL = 'pull and merge of the tree';

async function figuresInNode(passwordHash: string): Promise<string[]> {
  const rows: Row[] = [];
  for (const size of SIZES) {
    const runs = size > 5000 ? 7 : 21;
    const doctors = doctorsOf(size, passwordHash);
    const cases = casesOf(size);
    const treeText = JSON.stringify({ doctors, cases, admin: { username: 'admin', name: 'Lab' } });
    localStorage.clear();
    localStorage.setItem(REGISTRY_KEY, JSON.stringify(Object.values(doctors)));

    const parseTree = await median(runs, () => JSON.parse(treeText));
    const pull = await median(runs, async () => {
      const tree = JSON.parse(treeText);
      await mergeDoctorsFromCloud(nodeValueToList(tree.doctors));
      mergeCasesFromCloud(nodeValueToList(tree.cases));
    });
    rows.push(row(size, PULL, treeText, pull, parseTree));

    // A realtime report: the client applies the event to its copy of the node and hands the
    // merge the node with the children the event touched.
    const nodeText = JSON.stringify({ path: '/', data: doctors });
    const parseNode = await median(runs, () => JSON.parse(nodeText));
    const reports = await scriptedDoctorReports(nodeText);
    // No change first: the doctor's status is still the one the node began with.
    for (const [operation, changes] of [
      [NO_CHANGE, false],
      [ONE_CHANGE, true],
    ] as const) {
      const report = await median(runs, async (run) => {
        await reports.report('patch', statusPatch(run, changes));
      });
      rows.push(row(size, operation, nodeText, report, parseNode));
    }
    reports.stop();
  }

  const largest = SIZES[SIZES.length - 1];
  const reportAtLargest = (operation: string) =>
    rows.find((entry) => entry.size === largest && entry.operation === operation)?.mergeMs ??
    Number.NaN;
  const pullRatios = rows.filter((e) => e.operation === PULL).map((e) => e.mergeMs / e.parseMs);
  return [
    'Cloud merge figures in Node with the test device store (median of several runs; parse = JSON.parse of the whole payload)',
    ...rows.map(
      (entry) =>
        `${String(entry.size).padStart(6)} doctors and cases | ${entry.operation.padEnd(30)} | ` +
        `${String(entry.payloadKiB).padStart(6)} KiB | merge ${entry.mergeMs.toFixed(2).padStart(8)} ms | ` +
        `parse ${entry.parseMs.toFixed(2).padStart(7)} ms | x${(entry.mergeMs / entry.parseMs).toFixed(2)} the parse`,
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
    `goal: a pull within x${GOAL_RATIO} the parse of the tree; ${pullRatios.every((ratio) => ratio <= GOAL_RATIO) ? 'met' : 'NOT met'} in this run`,
    ...[ONE_CHANGE, NO_CHANGE].map((operation) => {
      const ms = reportAtLargest(operation);
      return `goal: ${operation} among ${largest} doctors within ${REPORT_GOAL_MS} ms; ${ms.toFixed(2)} ms, ${ms <= REPORT_GOAL_MS ? 'met' : 'NOT met'}`;
    }),
  ];
}

it('prints the merge figures', async () => {
  const log = console.log;
  console.warn = () => undefined;
  console.log = () => undefined;
  const passwordHash = await hashPassword('bench password', 100_000);
  const figures = await figuresInNode(passwordHash);
  console.log = log;
  process.stdout.write(`\n${figures.join('\n')}\n`);
});
