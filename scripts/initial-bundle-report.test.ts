// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { measureFirstLoad, servedBytes } from './initial-bundle-report.ts';

/**
 * Both `index` and `privacy` are entries, so the measurement has to pick the app's chunk by name
 * as well as by the entry flag.
 */
const chunk = (name: string, code: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  name,
  isEntry: name === 'index' || name === 'privacy',
  code,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});
/**
 * `names` carries the file name without the build's suffix, which is what the list of first-screen
 * fonts is matched against.
 */
const asset = (source: string | Uint8Array, names: string[] = []) => ({
  type: 'asset' as const,
  source,
  names,
});

/**
 * 3000 equal bytes would shrink to almost nothing in brotli, so a font total of 3000 shows that
 * fonts are counted uncompressed.
 */
const fontFile = new Uint8Array(3000).fill(7);
// A font is incompressible: it comes compressed already.
const inlinedIcons = `url(data:font/woff2;base64,${randomBytes(900).toString('base64')})`;
const appCss = `.a{color:red}@font-face{font-family:I;src:${inlinedIcons}}`;

/**
 * No chunk lists `assets/orders.js` among its imports, so the walk from `index` must not reach it.
 */
const BUNDLE = {
  'index.html': asset('<!doctype html><script type="module" src="./assets/index.js"></script>'),
  'assets/index.js': chunk(
    'index',
    'import "./shared.js"; console.log("app");',
    ['assets/shared.js'],
    ['assets/index.css'],
  ),
  'assets/shared.js': chunk('shared', 'export const shared = 1;', [], ['assets/shared.css']),
  'assets/orders.js': chunk('orders', 'export const lazy = "not in the first load";'),
  'assets/privacy.js': chunk('privacy', 'export const page = 2;', [], ['assets/privacy.css']),
  'assets/index.css': asset(appCss),
  'assets/shared.css': asset('.b{margin:0}'),
  'assets/privacy.css': asset('.p{padding:0}'),
  'assets/inter-latin-400-normal-abcdefgh.woff2': asset(fontFile, ['inter-latin-400-normal.woff2']),
  'assets/inter-latin-300-normal-abcdefgh.woff2': asset(fontFile, ['inter-latin-300-normal.woff2']),
};

describe('the first-load report', () => {
  // The stub reader gives the PNG 500 bytes and the SVG 40, so the two pictures can be told apart
  // in the sum.
  const parts = measureFirstLoad(
    BUNDLE,
    (name) => new Uint8Array(name.endsWith('.png') ? 500 : 40),
  );
  const part = (label: string) => parts.find((entry) => entry.label === label);

  it('counts the entry and its static imports with their CSS, not lazy chunks or other pages', () => {
    expect(part('JavaScript')?.files).toEqual(['assets/index.js', 'assets/shared.js']);
    expect(part('CSS')?.files).toEqual(['assets/index.css', 'assets/shared.css']);
    expect(part('page')?.files).toEqual(['index.html']);
  });

  it('tells the inlined icon font apart from the CSS around it, the sum being what is served', () => {
    // 900 random bytes are 1200 characters of base64, which brotli packs back to little over 900.
    // The upper bound of 1100 therefore fails if the base64 text is counted uncompressed.
    const icons = part('icons')?.bytes ?? 0;
    expect(icons).toBeGreaterThanOrEqual(900);
    expect(icons).toBeLessThan(1100);
    // Only the `.css` ending of these names matters, as it selects compression. The CSS part is
    // the sheets' total less the icon bytes, so adding the icons back must match exactly.
    const served = servedBytes('a.css', appCss) + servedBytes('b.css', '.b{margin:0}');
    expect((part('CSS')?.bytes ?? 0) + icons).toBe(served);
  });

  it('counts only the first screen’s font weights and its pictures, as they are', () => {
    expect(part('fonts')).toEqual({
      label: 'fonts',
      bytes: fontFile.length,
      files: ['assets/inter-latin-400-normal-abcdefgh.woff2'],
    });
    // The SVG counts as text and is compressed, while the PNG keeps its full 500 bytes.
    expect(part('pictures')?.bytes).toBe(500 + servedBytes('tarsel_logo.svg', new Uint8Array(40)));
  });
});
