/*
 * Guards a layering rule by reading the source text of the modules in its own folder. It collects
 * their import paths and fails with a readable list if one leads into the view or shell folders,
 * apart from the permitted shell parts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SYNC_FOLDER = dirname(fileURLToPath(import.meta.url));
/** The frame's parts the engine may reach: its announcements and the contributions' tables. */
const FRAME_PARTS = ['contribution', 'data-refresh', 'frame'];

function importsOf(file: string): string[] {
  const source = readFileSync(join(SYNC_FOLDER, file), 'utf8');
  return [...source.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
}

describe('the sync engine', () => {
  it("announces what changed and reaches no view: nothing of the page's drawing is imported", () => {
    // Leaves out both `.test.ts` and `.test-helper.ts` files, which are not part of the engine.
    const engine = readdirSync(SYNC_FOLDER).filter(
      (file) => file.endsWith('.ts') && !/\.test(-helper)?\.ts$/.test(file),
    );
    const drawing = engine.flatMap((file) =>
      importsOf(file)
        .filter((path) => path.startsWith('../app/view/') || path.startsWith('../app/shell/'))
        .filter((path) => !FRAME_PARTS.includes(path.slice('../app/shell/'.length)))
        .map((path) => `${file} imports ${path}`),
    );
    // Without this an empty file list would let the rule pass unchecked.
    expect(engine.length).toBeGreaterThan(0);
    expect(drawing).toEqual([]);
  });
});
