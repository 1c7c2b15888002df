import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/**
 * The app's icon font: the Material Symbols Outlined font of the `material-symbols` package cut
 * down to the icons the folders' `icon-names.ts` list. The subset keys each icon by its code point, not by its
 * name: a ligature font cut by letters keeps every icon those letters spell, the whole font.
 * The page reaches the font through a CSS module that draws each icon in the `::before` of the
 * element naming it in `data-icon`, so an icon never shows as its name in letters.
 */

const SOURCES = new URL('../src/', import.meta.url);

/** The names of one `icon-names.ts`: the quoted words of its list. */
export const listedIconNames = (text: string): string[] => {
  const list = /_ICON_NAMES = \[([^\]]*)\] as const/.exec(text)?.[1] ?? '';
  return [...list.matchAll(/'([a-z0-9_]+)'/g)].map((match) => match[1] as string);
};

/** The icons of every folder's `icon-names.ts` under `src/`, each once, in name order. */
export function appIconNames(): string[] {
  const lists = readdirSync(SOURCES, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file === 'icon-names.ts' || file.endsWith('/icon-names.ts'),
  );
  const names = lists.flatMap((file) =>
    listedIconNames(readFileSync(new URL(file, SOURCES), 'utf8')),
  );
  return [...new Set(names)].sort();
}

export const ICON_FONT_MODULE = 'virtual:icon-font.css';
const RESOLVED_MODULE = `\0${ICON_FONT_MODULE}`;
/**
 * The same icons filled, with their code points by name, for code that paints an icon on a
 * drawing surface: a canvas cannot set the font's fill axis, so this font has it pinned.
 */
export const FILLED_ICON_FONT_MODULE = 'virtual:filled-icon-font';
const RESOLVED_FILLED_MODULE = `\0${FILLED_ICON_FONT_MODULE}`;
const FAMILY = 'Material Symbols Outlined';

/**
 * The font's look axes, pinned or narrowed to what `theme.css` asks of it: outlined at weight
 * 400, filled at weight 500 for the current tab of a bottom bar.
 */
const VARIATION_AXES = {
  FILL: { min: 0, max: 1 },
  wght: { min: 400, max: 500 },
  GRAD: 0,
  opsz: 24,
};

export interface IconFont {
  woff2: Buffer;
  codePoints: ReadonlyMap<string, number>;
}

const require = createRequire(import.meta.url);

export const readFullIconFont = () =>
  readFile(require.resolve('material-symbols/material-symbols-outlined.woff2'));

/** The font as a table (TrueType) that HarfBuzz reads; the package ships WOFF2 only. */
export const fontTable = (font: Uint8Array): Promise<Buffer> =>
  fontverter.convert(Buffer.from(font), 'truetype');

/**
 * The code point of each named icon in `font` (a TrueType table): the glyph its name's ligature
 * makes, found by shaping the name, and the private-use code point that maps to that glyph.
 * A name the font does not know is left out.
 */
export async function iconCodePoints(
  font: Uint8Array,
  names: readonly string[],
): Promise<Map<string, number>> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font));
  const shaper = new hb.Font(face);
  const codePointOfGlyph = new Map<number, number>();
  for (const codePoint of face.collectUnicodes()) {
    const glyph = shaper.nominalGlyph(codePoint);
    if (codePoint >= 0xe000 && glyph && !codePointOfGlyph.has(glyph)) {
      codePointOfGlyph.set(glyph, codePoint);
    }
  }
  const found = new Map<string, number>();
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(shaper, buffer);
    const glyphs = buffer.getGlyphInfos();
    const codePoint = glyphs.length === 1 ? codePointOfGlyph.get(glyphs[0].codepoint) : undefined;
    if (codePoint !== undefined) found.set(name, codePoint);
  }
  return found;
}

/** Cuts the package's font down to `names`; throws on a name the font does not draw. */
export async function makeIconFont(
  names: readonly string[] = appIconNames(),
  variationAxes: Record<string, number | { min: number; max: number }> = VARIATION_AXES,
): Promise<IconFont> {
  const table = await fontTable(await readFullIconFont());
  const codePoints = await iconCodePoints(table, names);
  const unknown = names.filter((name) => !codePoints.has(name));
  if (unknown.length > 0) {
    throw new Error(`[ICONS] not in the Material Symbols font: ${unknown.join(', ')}`);
  }
  const text = String.fromCodePoint(...codePoints.values());
  const woff2 = await subsetFont(table, text, {
    targetFormat: 'woff2',
    variationAxes,
    // Only the icons' own glyphs: no alternates that substitutions could reach from them.
    noLayoutClosure: true,
  });
  return { woff2, codePoints };
}

/**
 * The font is inlined: a few KiB that arrive with the first style sheet, so the first paint
 * already draws every icon and no icon waits for a font of its own.
 */
export function iconFontCss({ woff2, codePoints }: IconFont): string {
  const rules = [...codePoints].map(
    ([name, codePoint]) =>
      `[data-icon="${name}"]::before { content: "\\${codePoint.toString(16)}" / ""; }`,
  );
  return [
    '@font-face {',
    `  font-family: "${FAMILY}";`,
    '  font-style: normal;',
    '  font-display: block;',
    `  src: url(data:font/woff2;base64,${woff2.toString('base64')}) format("woff2");`,
    '}',
    `.material-symbols-outlined { font-family: "${FAMILY}"; }`,
    ...rules,
  ].join('\n');
}

/** The filled font as a module: its WOFF2 data in base64 and each icon's code point. */
export const filledIconFontModule = ({ woff2, codePoints }: IconFont) =>
  [
    `export const fontData = ${JSON.stringify(woff2.toString('base64'))};`,
    `export const codePoints = ${JSON.stringify(Object.fromEntries(codePoints))};`,
  ].join('\n');

/** Serves `virtual:icon-font.css` and `virtual:filled-icon-font`, each made once per build. */
export function iconFontPlugin(): Plugin {
  let css: Promise<string> | undefined;
  let filled: Promise<string> | undefined;
  return {
    name: 'kelvo-icon-font',
    resolveId(id) {
      if (id === ICON_FONT_MODULE) return RESOLVED_MODULE;
      return id === FILLED_ICON_FONT_MODULE ? RESOLVED_FILLED_MODULE : null;
    },
    load(id) {
      if (id === RESOLVED_MODULE) {
        css ??= makeIconFont().then(iconFontCss);
        return css;
      }
      if (id !== RESOLVED_FILLED_MODULE) return null;
      filled ??= makeIconFont(appIconNames(), { ...VARIATION_AXES, FILL: 1, wght: 400 }).then(
        filledIconFontModule,
      );
      return filled;
    },
  };
}
