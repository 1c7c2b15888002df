// @ts-check
/**
 * The Chromium that the browser tests and the benchmarks run: the one CHROMIUM_PATH names, else
 * the machine's own on PATH, else the headless Chromium that the @sparticuz/chromium package
 * carries inside it. Nothing downloads a browser.
 */
import { accessSync, constants, readFileSync } from 'node:fs';
import { mkdtemp, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import packagedChromium from '@sparticuz/chromium';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function installedChromium() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

/**
 * The package unpacks its Chromium into the temporary folder, where a run beside this one may be
 * doing the same and another version may lie: each version gets a folder of its own, filled
 * elsewhere and renamed into place whole, so no run ever starts a half-written browser.
 */
async function unpackPackagedChromium() {
  const { version } = JSON.parse(
    readFileSync(
      new URL('../node_modules/@sparticuz/chromium/package.json', import.meta.url),
      'utf8',
    ),
  );
  const folder = join(tmpdir(), `kelvo-chromium-${version}`);
  const binary = join(folder, 'chromium');
  if (isExecutable(binary)) return binary;
  const staging = await mkdtemp(`${folder}-`);
  const temporaryFolder = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await packagedChromium.executablePath();
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    throw error;
  } finally {
    if (temporaryFolder === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = temporaryFolder;
  }
  // A run that got there first has put the same files in place.
  await rename(staging, folder).catch(() => rm(staging, { recursive: true, force: true }));
  return binary;
}

/** @returns {Promise<{ path: string } | { error: string }>} */
export async function chromiumExecutable() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { error: `CHROMIUM_PATH="${configured}" is not an executable.` };
  }
  const installed = installedChromium();
  if (installed) return { path: installed };
  try {
    return { path: await unpackPackagedChromium() };
  } catch (error) {
    return { error: `the Chromium of @sparticuz/chromium did not unpack: ${error}` };
  }
}
