import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { brotliOptions } from '../local-services/compression.mjs';

/**
 * What the phone downloads until the login screen can be used: the page, the app's entry chunk
 * with its static imports and their CSS (the icon font inlined in it), the text fonts and the
 * pictures the screen draws, each as the app server sends it (text in brotli, the rest as it
 * is). Other pages of the build (the privacy policy) are not part of that load.
 */

/**
 * Font files download only for text that uses them: these are the weights the login screen and
 * the splash before it draw. The browser test checks them against what really downloads.
 */
export const FIRST_SCREEN_FONTS = [
  'inter-latin-400-normal.woff2',
  'inter-latin-600-normal.woff2',
  'inter-latin-700-normal.woff2',
  'inter-latin-800-normal.woff2',
  'plus-jakarta-sans-latin-800-normal.woff2',
] as const;

/** The login screen's pictures, from `public/`. */
export const FIRST_SCREEN_PICTURES = ['logo_transparent.png', 'tarsel_logo.svg'] as const;

export interface FirstLoadPart {
  label: 'page' | 'JavaScript' | 'CSS' | 'icons' | 'fonts' | 'pictures';
  bytes: number;
  files: string[];
}

interface ChunkLike {
  type: 'chunk';
  name: string;
  isEntry: boolean;
  code: string;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
interface AssetLike {
  type: 'asset';
  source: string | Uint8Array;
  names?: string[];
}
type BundleLike = Record<string, ChunkLike | AssetLike | { type: string }>;

const APP_ENTRY = 'index';
const PAGE = 'index.html';
const TEXT_FILE = /\.(html|js|css|svg|json)$/;
/** The icon font, inlined in the CSS by `scripts/icon-font.ts`; the group is its base64. */
export const INLINED_FONT = /url\(\s*["']?data:font\/woff2;base64,([^)"']*)["']?\s*\)/g;

const brotliBytes = (content: string | Uint8Array) =>
  brotliCompressSync(content, brotliOptions(content.length)).length;

/** The bytes the app server sends for a file: text compressed, pictures and fonts as they are. */
export const servedBytes = (fileName: string, content: string | Uint8Array) =>
  TEXT_FILE.test(fileName) ? brotliBytes(content) : content.length;

const sum = (sizes: number[]) => sizes.reduce((total, size) => total + size, 0);

export function measureFirstLoad(
  bundle: BundleLike,
  readPublicFile: (name: string) => Uint8Array,
): FirstLoadPart[] {
  const chunks = new Set<string>();
  const css = new Set<string>();
  const visit = (name: string) => {
    const item = bundle[name] as ChunkLike | undefined;
    if (chunks.has(name) || item?.type !== 'chunk') return;
    chunks.add(name);
    for (const file of item.viteMetadata?.importedCss ?? []) css.add(file);
    for (const dep of item.imports) visit(dep);
  };
  for (const [name, item] of Object.entries(bundle)) {
    const chunk = item as ChunkLike;
    if (chunk.type === 'chunk' && chunk.isEntry && chunk.name === APP_ENTRY) visit(name);
  }
  const assets = Object.entries(bundle).filter(
    (entry): entry is [string, AssetLike] => entry[1].type === 'asset',
  );
  const assetSource = (name: string) => assets.find(([fileName]) => fileName === name)?.[1].source;

  const cssSources = [...css].map((name) => ({ name, text: String(assetSource(name) ?? '') }));
  const iconBytes = sum(
    cssSources.flatMap(({ text }) =>
      [...text.matchAll(INLINED_FONT)].map(([url]) => brotliBytes(url)),
    ),
  );
  const fonts = assets.filter(([, asset]) =>
    FIRST_SCREEN_FONTS.some((font) => asset.names?.includes(font)),
  );
  const page = assetSource(PAGE);
  return [
    { label: 'page', bytes: page ? servedBytes(PAGE, page) : 0, files: page ? [PAGE] : [] },
    {
      label: 'JavaScript',
      bytes: sum([...chunks].map((name) => servedBytes(name, (bundle[name] as ChunkLike).code))),
      files: [...chunks],
    },
    {
      label: 'CSS',
      bytes: sum(cssSources.map(({ name, text }) => servedBytes(name, text))) - iconBytes,
      files: [...css],
    },
    { label: 'icons', bytes: iconBytes, files: iconBytes > 0 ? ['inlined in the CSS'] : [] },
    {
      label: 'fonts',
      bytes: sum(fonts.map(([fileName, asset]) => servedBytes(fileName, asset.source))),
      files: fonts.map(([fileName]) => fileName),
    },
    {
      label: 'pictures',
      bytes: sum(FIRST_SCREEN_PICTURES.map((name) => servedBytes(name, readPublicFile(name)))),
      files: [...FIRST_SCREEN_PICTURES],
    },
  ];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function initialBundleReport(): Plugin {
  let publicDir = 'public';
  return {
    name: 'kelvo-initial-bundle-report',
    apply: 'build',
    // After the page itself is written into the bundle.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const parts = measureFirstLoad(bundle as unknown as BundleLike, (name) =>
        readFileSync(join(publicDir, name)),
      );
      const lines = parts.map(
        ({ label, bytes, files }) => `  ${label} ${kib(bytes)} (${files.join(', ')})`,
      );
      const total = sum(parts.map(({ bytes }) => bytes));
      this.info([`first load of the login screen, as served: ${kib(total)}`, ...lines].join('\n'));
    },
  };
}
