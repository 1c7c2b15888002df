// @ts-check
/**
 * What a stand-in keeps across restarts: one JSON file, read once at start and written in full
 * after changes.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

// Bursts of writes (a sync pushing many records) cost one save.
const SAVE_DELAY_MS = 200;

/**
 * The value saved in `file`, or undefined when there is none. An unreadable file is left alone
 * until the next save, so whoever broke it can still look at it.
 * @param {string} file
 * @param {string} tag names the stand-in in the error log
 * @returns {unknown}
 */
export function readJsonFile(file, tag) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`${tag} Could not read ${file}, starting afresh:`, String(error));
    return undefined;
  }
}

/**
 * Saves through a temporary file renamed over the old one, so a crash never leaves half a file.
 * @param {string} file its folder is made when missing
 * @param {() => unknown} read the value to save, read when the save happens
 * @param {string} tag names the stand-in in the error log
 */
export function createJsonFileSaver(file, read, tag) {
  mkdirSync(dirname(file), { recursive: true });
  /** @type {ReturnType<typeof setTimeout> | null} */
  let timer = null;
  let saving = Promise.resolve();

  function save() {
    timer = null;
    const text = JSON.stringify(read(), null, 2);
    const temporary = `${file}.${process.pid}.tmp`;
    saving = saving
      .then(() => writeFile(temporary, text))
      .then(() => rename(temporary, file))
      .catch((error) => console.error(`${tag} Could not save ${file}:`, String(error)));
  }

  return {
    schedule() {
      timer ??= setTimeout(save, SAVE_DELAY_MS);
    },
    async flush() {
      if (timer) {
        clearTimeout(timer);
        save();
      }
      await saving;
    },
  };
}
