// @vitest-environment node
/**
 * The realtime reports of the doctors node in Chromium, whose device store is the phone's: one
 * changed doctor and no change among 10,000, and the write of the registry text alone, which
 * no merge that stores the registry as one list can go below. Also whether a registry of
 * 10,000 registered doctors fits the store at all.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import { hashPassword } from '../src/app/data/password-hash';
import { pageScript } from './page-bundle';
import type { scriptedDoctorReports } from './scripted-reports';
import { type Doctor, doctorsOf, FIRST_ID } from './sync-merge-fixture';

const SIZE = 10_000;
const RUNS = 9;
const REPORT_GOAL_MS = 5;
const REGISTRY_KEY = 'NVK_DOCTORS_REGISTRY';
const ONE_CHANGE = 'realtime report of one change';
const NO_CHANGE = 'realtime report of no change';

interface PageFigures {
  fullChars: number;
  fullStored: boolean;
  chars: number;
  writeMs: number;
  oneChangeMs: number;
  noChangeMs: number;
  /**
   * True when the last changed status is found in the stored registry; otherwise the one-change
   * goal counts as not met, however quick the report was.
   */
  changeStored: boolean;
}

interface SyncMergePage {
  scriptedDoctorReports: typeof scriptedDoctorReports;
}

/** Runs in the page: its own device store, the bundled client and merge. */
async function measureInPage(input: {
  full: Record<string, Doctor>;
  added: Record<string, Doctor>;
  /**
   * The function reaches the page as text, so module constants such as RUNS and REGISTRY_KEY do
   * not exist there and their values have to arrive in this argument.
   */
  runs: number;
  key: string;
  firstId: number;
}): Promise<PageFigures> {
  const page = window as unknown as Window & { syncMerge: SyncMergePage };
  const { scriptedDoctorReports } = page.syncMerge;
  console.warn = () => undefined;
  console.log = () => undefined;
  // Awaiting each run puts the merge that a report starts inside its time. The run number is
  // passed on so that the work can vary its data; with 9 runs the result is the sorted time at
  // index 4.
  const median = async (work: (run: number) => unknown) => {
    const times: number[] = [];
    for (let run = 0; run < input.runs; run += 1) {
      const started = performance.now();
      await work(run);
      times.push(performance.now() - started);
    }
    // The comparator is needed: a plain sort compares numbers as text and would put 10.5 before
    // 9.2.
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  // setItem throws when the text exceeds the quota; turning that into false lets the bench report
  // the refusal and go on with the smaller registry.
  const tryStoring = (text: string) => {
    try {
      localStorage.setItem(input.key, text);
      return true;
    } catch {
      return false;
    }
  };
  const fullText = JSON.stringify(Object.values(input.full));
  const fullStored = tryStoring(fullText);
  // Removes the larger text, if it was stored, so the smaller registry has the whole quota.
  localStorage.clear();
  const text = JSON.stringify(Object.values(input.added));
  const writeMs = await median(() => tryStoring(text));

  const nodeText = JSON.stringify({ path: '/', data: input.added });
  // Resolves after the merge of the whole node, so that first merge is counted in neither report
  // figure.
  const reports = await scriptedDoctorReports(nodeText);
  const report = (changes: boolean) =>
    median(async (run) => {
      // A different text at every run, approved 0 to approved 8, makes each report a real change;
      // one repeated value would change nothing after the first run.
      const data = { status: changes ? `approved ${run}` : 'approved' };
      await reports.report('patch', JSON.stringify({ path: `/doc_${input.firstId + 1}`, data }));
    });
  // No change first: the doctor's status is still the one the node began with.
  const noChangeMs = await report(false);
  const oneChangeMs = await report(true);
  reports.stop();
  // The patched doctor has index 1 in the fixture, so it is looked up as the second of the list. A
  // missing registry reads as an empty list, which gives undefined and so changeStored false.
  const stored = JSON.parse(localStorage.getItem(input.key) ?? '[]')[1]?.status;
  return {
    fullChars: fullText.length,
    fullStored,
    chars: text.length,
    writeMs,
    oneChangeMs,
    noChangeMs,
    changeStored: stored === `approved ${input.runs - 1}`,
  };
}

async function figuresInChromium(passwordHash: string): Promise<string[]> {
  const executable = await chromiumExecutable();
  // Without a browser the bench prints this one line and ends normally.
  if ('error' in executable) return [`Cloud merge in Chromium: no Chromium, ${executable.error}`];
  // JSON.stringify writes the module's path as a quoted literal with backslashes escaped, so the
  // import inside the generated source stays valid.
  const script = await pageScript(
    'sync-merge-bench',
    `import { scriptedDoctorReports } from ${JSON.stringify(fileURLToPath(new URL('./scripted-reports.ts', import.meta.url)))};
     window.syncMerge = { scriptedDoctorReports };`,
  );
  const size = SIZE;
  const runs = RUNS;
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage();
    // A page of its own origin, so it has a device store as the app does.
    const address = 'http://sync-merge.bench/';
    // Has to be registered before goto: the address is answered here, with no server behind it.
    await page.route(address, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><body></body></html>',
      }),
    );
    await page.goto(address);
    // Added after the navigation, because loading a page would discard what the script set on
    // window.
    await page.addScriptTag({ content: script });
    const figures = await page.evaluate(measureInPage, {
      full: doctorsOf(size, passwordHash),
      added: doctorsOf(size, passwordHash, false),
      runs,
      key: REGISTRY_KEY,
      firstId: FIRST_ID,
    });
    const chars = (count: number) => `${(count / 1_000_000).toFixed(2)} M characters`;
    return [
      `Cloud merge in Chromium's device store (median of ${runs} runs, ${size} doctors)`,
      `registry of ${size} registered doctors: ${chars(figures.fullChars)}, ${figures.fullStored ? 'stored' : 'REFUSED by the device store (over its quota)'}`,
      `registry of ${size} doctors as the administrator adds them: ${chars(figures.chars)}; the measures below use it`,
      `write of the registry text alone (setItem) ${figures.writeMs.toFixed(2)} ms`,
      `${ONE_CHANGE} ${figures.oneChangeMs.toFixed(2)} ms (write included); ${NO_CHANGE} ${figures.noChangeMs.toFixed(2)} ms` +
        `${figures.changeStored ? '' : '; the change did NOT reach the store'}`,
      `goal: ${ONE_CHANGE} within ${REPORT_GOAL_MS} ms; ${figures.oneChangeMs <= REPORT_GOAL_MS && figures.changeStored ? 'met' : 'NOT met'}` +
        `${figures.writeMs > REPORT_GOAL_MS ? ' (the store takes longer than the goal to write the registry text at all)' : ''}`,
      `goal: ${NO_CHANGE} within ${REPORT_GOAL_MS} ms; ${figures.noChangeMs <= REPORT_GOAL_MS ? 'met' : 'NOT met'}`,
    ];
  } finally {
    await browser.close();
  }
}

it('prints the merge figures in Chromium', async () => {
  // One hash, made before the browser starts, is shared by all doctors of both registries, so
  // hashing is in no figure.
  const passwordHash = await hashPassword('bench password', 100_000);
  const figures = await figuresInChromium(passwordHash);
  process.stdout.write(`\n${figures.join('\n')}\n`);
});
