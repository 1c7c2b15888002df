/**
 * The notes assistant runs on every keystroke: one read of a full notes box (2,000 characters,
 * the box's limit) by the parser, and one suggestion lookup at its end, each next to a plain
 * lower-case indexOf scan of the same text in the same run. The doctor must never wait a frame.
 */
import { html, render } from 'lit-html';
import { it } from 'vitest';
import { RX_MAX_LENGTHS } from '../src/prescriptions/crown-bridge/rx-form';
import { currentWordAt, dentalMatches } from '../src/prescriptions/notes/notes-autocomplete';
import { parseDoctorNotes } from '../src/prescriptions/notes/notes-parser';
import { readDoctorNotes } from '../src/prescriptions/notes/notes-rules';
import { medianMs } from './median-time';

const FRAME_MS = 16;
const RUNS = 301;

const fillTo = (length: number, phrases: readonly string[]) => {
  let text = '';
  for (let index = 0; text.length < length; index += 1) {
    text += `${phrases[index % phrases.length]} `;
  }
  return text.slice(0, length);
};

/** Notes as a doctor writes them, repeated until the box is full, with a word being typed. */
const CLINICAL = `${fillTo(RX_MAX_LENGTHS.notes - 3, [
  'pt: sunita deshpande, 52 yrs female',
  '#14 to #16 bridge cavrel zirconia A3',
  'modified ridgelap pontic, tight contact, vital stump',
  'margin subgingival on 15, reduce occlusion slightly',
  '1 upper 1 lower 2 pvs bite, tray with model',
  'check shade under daylight, patient prefers natural look',
])} zi`;

/**
 * The worst the rules meet: every "pt" starts a patient name that nothing ends, so each one
 * runs on to the end of the text.
 */
const ADVERSARIAL = `${fillTo(RX_MAX_LENGTHS.notes - 3, ['pt adapt patient', 'lorem ipsum dolor sit'])} zi`;

async function drawForm(): Promise<void> {
  const { newRxScreen, resetNewRxForm } = await import(
    '../src/prescriptions/crown-bridge/new-rx-screen'
  );
  const root = document.createElement('div');
  document.body.append(root);
  render(html`${newRxScreen()}`, root);
  resetNewRxForm();
}

it('prints the notes assistant figures', async () => {
  console.warn = () => undefined;
  await drawForm();
  const rows: string[] = [];
  for (const [name, text] of [
    ['clinical', CLINICAL],
    ['adversarial', ADVERSARIAL],
  ] as const) {
    const scan = medianMs(RUNS, () => text.toLowerCase().indexOf('never written'));
    const read = medianMs(RUNS, () => readDoctorNotes(text));
    const parse = medianMs(RUNS, () => parseDoctorNotes(text));
    const lookup = medianMs(RUNS, () => dentalMatches(currentWordAt(text, text.length)));
    const figure = (label: string, ms: number) =>
      `${name.padEnd(11)} | ${label.padEnd(48)} | ${ms.toFixed(4).padStart(8)} ms | ` +
      `x${(ms / scan).toFixed(1).padStart(7)} the scan | ${ms < FRAME_MS ? 'within' : 'OVER'} a frame`;
    rows.push(
      `${name.padEnd(11)} | ${'plain toLowerCase().indexOf scan'.padEnd(48)} | ${scan.toFixed(4).padStart(8)} ms |`,
      figure('rules read the notes (readDoctorNotes)', read),
      figure('parse and fill the form (parseDoctorNotes, DOM)', parse),
      figure('suggestion lookup at the caret', lookup),
    );
  }
  const lines = [
    `Notes assistant figures: one ${RX_MAX_LENGTHS.notes}-character note, median of ${RUNS} runs (happy-dom), frame ${FRAME_MS} ms`,
    ...rows,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
