import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * What the phone downloads before the first screen: the app's entry chunk, its static imports,
 * their CSS. Other pages of the build (the privacy policy) are not part of that load.
 */
export interface InitialBundleSize {
  jsGzipBytes: number;
  cssGzipBytes: number;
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
}
type BundleLike = Record<string, ChunkLike | AssetLike | { type: string }>;

const APP_ENTRY = 'index';

export function measureInitialBundle(bundle: BundleLike): InitialBundleSize {
  const seen = new Set<string>();
  const css = new Set<string>();
  const visit = (name: string) => {
    const item = bundle[name] as ChunkLike | undefined;
    if (seen.has(name) || item?.type !== 'chunk') return;
    seen.add(name);
    for (const file of item.viteMetadata?.importedCss ?? []) css.add(file);
    for (const dep of item.imports) visit(dep);
  };
  for (const [name, item] of Object.entries(bundle)) {
    const chunk = item as ChunkLike;
    if (chunk.type === 'chunk' && chunk.isEntry && chunk.name === APP_ENTRY) visit(name);
  }
  const gzip = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;
  let jsGzipBytes = 0;
  for (const name of seen) jsGzipBytes += gzip((bundle[name] as ChunkLike).code);
  let cssGzipBytes = 0;
  for (const name of css) {
    const asset = bundle[name] as AssetLike | undefined;
    if (asset?.type === 'asset') cssGzipBytes += gzip(asset.source);
  }
  return { jsGzipBytes, cssGzipBytes, files: [...seen, ...css] };
}

export function initialBundleReport(): Plugin {
  return {
    name: 'kelvo-initial-bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const size = measureInitialBundle(bundle as unknown as BundleLike);
      const kib = (bytes: number) => (bytes / 1024).toFixed(1);
      this.info(
        `initial load: JavaScript ${kib(size.jsGzipBytes)} KiB gzip, CSS ${kib(size.cssGzipBytes)} KiB gzip (${size.files.join(', ')})`,
      );
    },
  };
}
