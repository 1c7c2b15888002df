/**
 * Generated file names and their parts. A name typed by a person keeps its letters, but nothing
 * in it may reach the file store as a folder, a device name or a character a phone's file system
 * refuses: a patient called "A/B" must not write into a folder "A". Nor may its length: a phone's
 * file system takes at most 255 bytes, and a scanned card can carry a name of hundreds of letters.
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

/**
 * The most characters a generated file name has before its extension: even in letters of four
 * bytes each the whole name stays within the 255 bytes a phone's file system allows.
 */
export const FILE_NAME_STEM_LIMIT = 60;

/** A file name whose middle comes from a person's name, with the text around it fixed. */
export interface NamedFile {
  before: string;
  /** Already turned into file name characters (`fileNameWords`, or the caller's own rule). */
  name: string;
  after?: string;
  /** With its dot: ".pdf". */
  extension: string;
}

const firstCharacters = (text: string, count: number) =>
  Array.from(text).slice(0, Math.max(0, count)).join('');

/**
 * The file's name, at most `FILE_NAME_STEM_LIMIT` characters before the extension. The person's
 * name gives way first, so the fixed words, a slip number and a period keep their places; a name
 * that was cut loses the "_" it might end in, which would double the "_" after it.
 */
export function namedFileName({ before, name, after = '', extension }: NamedFile): string {
  const room = FILE_NAME_STEM_LIMIT - Array.from(before).length - Array.from(after).length;
  const kept = firstCharacters(name, room);
  const shown = kept === name ? name : kept.replace(/_+$/, '');
  return `${firstCharacters(`${before}${shown}${after}`, FILE_NAME_STEM_LIMIT)}${extension}`;
}
