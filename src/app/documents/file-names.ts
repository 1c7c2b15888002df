/**
 * Parts of generated file names. A name typed by a person keeps its letters, but nothing in it
 * may reach the file store as a folder, a device name or a character a phone's file system
 * refuses: a patient called "A/B" must not write into a folder "A".
 */

// Path separators, the characters Windows and Android's shared storage refuse, and controls.
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|\p{Cc}]/gu;

/**
 * Every run of white space becomes one "_", and every unsafe character "_"; blanks around the
 * text are dropped unless `ends` keeps them (as one "_" each side).
 */
export function fileNameWords(text: string, ends: 'trim' | 'keep' = 'trim'): string {
  const words = ends === 'trim' ? text.trim() : text;
  return words.replace(/\s+/g, '_').replace(UNSAFE_IN_FILE_NAME, '_');
}

/** Every character other than A–Z, a–z and 0–9 becomes "_": NVK/WA-2026-1000 → NVK_WA_2026_1000. */
export function fileNameCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '_');
}
