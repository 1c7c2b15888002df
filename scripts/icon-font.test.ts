// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appIconNames,
  fontTable,
  type IconFont,
  listedIconNames,
  makeIconFont,
  readFullIconFont,
} from './icon-font.ts';

const ICON_BUDGET_BYTES = 40 * 1024;

type HarfBuzz = typeof import('harfbuzzjs');

const openFont = (hb: HarfBuzz, table: Buffer) => {
  const face = new hb.Face(new hb.Blob(table));
  return { face, font: new hb.Font(face) };
};

/** The outline the font draws for a code point, as SVG path data. */
const outline = (font: InstanceType<HarfBuzz['Font']>, codePoint: number) =>
  font.glyphToPath(font.nominalGlyph(codePoint) ?? 0);

/** The app's own files, tests left out: what ships. */
const appSources = () =>
  readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|css|html)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => ({ file, text: readFileSync(join('src', file), 'utf8') }));

/**
 * Icon names as the source writes them: helper calls, runtime changes, table fields, raw
 * `data-icon` attributes and spans of the icon class written by hand. Names in positional
 * tables reach `icon()` through the `IconName` type, which the compiler checks.
 */
const NAMED_ICON_FORMS = [
  /\bicon\(\s*'([a-z0-9_]+)'/g,
  /\bsetIconById\([^,]+,([^)]*)\)/g,
  /\bicon: '([a-z0-9_]+)'/g,
  /data-icon=["']?([a-z0-9_]+)/g,
  /material-symbols-outlined[^>]*>\s*([a-z0-9_]+)\s*</g,
];

/** A form's match is a name, or an expression whose quoted words are the names it can take. */
const namesOf = (found: string) =>
  /^[a-z0-9_]+$/.test(found) ? [found] : [...found.matchAll(/'([a-z0-9_]+)'/g)].map((m) => m[1]);

const iconsNamedIn = (text: string) =>
  NAMED_ICON_FORMS.flatMap((form) =>
    [...text.matchAll(form)].flatMap((match) => namesOf(match[1])),
  );

describe('the icon font', () => {
  let hb: HarfBuzz;
  let iconFont: IconFont;
  let subset: ReturnType<typeof openFont>;

  beforeAll(async () => {
    hb = await import('harfbuzzjs');
    iconFont = await makeIconFont();
    subset = openFont(hb, await fontTable(iconFont.woff2));
  }, 30_000);

  it('draws every listed icon with the glyph the package draws for its name', async () => {
    const full = openFont(hb, await fontTable(await readFullIconFont()));
    expect([...iconFont.codePoints.keys()]).toEqual(appIconNames());
    for (const [name, codePoint] of iconFont.codePoints) {
      const drawn = outline(subset.font, codePoint);
      expect(drawn, name).not.toBe('');
      expect(drawn, name).toBe(outline(full.font, codePoint));
    }
  });

  it('holds only the listed icons, within the budget, and still fills them', () => {
    const maxp = subset.face.referenceTable('maxp');
    const glyphCount = maxp ? new DataView(maxp.buffer, maxp.byteOffset).getUint16(4) : 0;
    // The listed icons and the empty glyph; two names may share a glyph.
    expect(glyphCount).toBeLessThanOrEqual(appIconNames().length + 1);
    expect(iconFont.woff2.length).toBeLessThanOrEqual(ICON_BUDGET_BYTES);
    const home = iconFont.codePoints.get('home') ?? 0;
    const outlined = outline(subset.font, home);
    subset.font.setVariations([new hb.Variation('FILL', 1), new hb.Variation('wght', 500)]);
    const filled = outline(subset.font, home);
    subset.font.setVariations([]);
    expect(filled).not.toBe(outlined);
  });

  it('refuses a name the package does not draw', async () => {
    await expect(makeIconFont(['home', 'no_such_icon'])).rejects.toThrow('no_such_icon');
  });

  it('holds every icon the source names, and each folder names every icon it lists', () => {
    const sources = appSources();
    const named = new Set(sources.flatMap(({ text }) => iconsNamedIn(text)));
    // One of each form, so that a form the scan no longer reads cannot pass unseen.
    for (const name of ['task_alt', 'visibility', 'home']) expect(named).toContain(name);
    expect([...named].filter((name) => !iconFont.codePoints.has(name))).toEqual([]);

    // The frame's list serves `app/`; every other list serves its own subsystem's folder.
    const folderOf = (file: string) => file.split('/')[0] as string;
    const unused = sources
      .filter(({ file }) => file.endsWith('icon-names.ts'))
      .flatMap(({ file, text }) => {
        const folder = folderOf(file);
        const own = sources
          .filter((source) => folderOf(source.file) === folder && source.file !== file)
          .map((source) => source.text)
          .join('\n');
        return listedIconNames(text)
          .filter((name) => !own.includes(`'${name}'`))
          .map((name) => `${file}: ${name}`);
      });
    expect(unused).toEqual([]);
  });
});
