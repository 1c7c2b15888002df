// @ts-check
/**
 * `npm test`: each stage's own npm script in turn, stopping at the first that fails with its exit
 * code, then how long each stage took, so a slow stage shows where the time goes.
 */
import { spawnSync } from 'node:child_process';

const STAGES = [
  { name: 'type check', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'unit' },
  { name: 'build', script: 'build' },
  { name: 'browser', script: 'e2e' },
];

/** @type {{ name: string, seconds: number, outcome: string }[]} */
const finished = [];
let exitCode = 0;
for (const { name, script } of STAGES) {
  const started = performance.now();
  const run = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  const seconds = (performance.now() - started) / 1000;
  exitCode = run.status ?? 1;
  finished.push({
    name,
    seconds,
    outcome: exitCode === 0 ? 'passed' : `failed (exit ${exitCode})`,
  });
  if (exitCode !== 0) break;
}

const width = Math.max(...STAGES.map(({ name }) => name.length));
const row = (/** @type {string} */ name, /** @type {string} */ seconds, outcome = '') =>
  `${name.padEnd(width)}  ${seconds.padStart(7)}  ${outcome}`.trimEnd();
const total = finished.reduce((sum, { seconds }) => sum + seconds, 0);
console.log(
  [
    '',
    row('stage', 'seconds'),
    ...finished.map(({ name, seconds, outcome }) => row(name, seconds.toFixed(1), outcome)),
    ...STAGES.slice(finished.length).map(({ name }) => row(name, '-', 'not run')),
    row('total', total.toFixed(1)),
  ].join('\n'),
);
process.exit(exitCode);
