/**
 * An app module bundled as one script for a page of the browser tests' Chromium, where the
 * in-browser benchmarks measure: the entry's source names what it hands to the page. The script
 * also brings the app's stylesheet and icon font, so layout costs what it costs in the app, and
 * hands the measuring helpers to the page as `window.bench`.
 */
import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import { build, type Rollup } from 'vite';
import { builtInCredentialHashes } from '../scripts/built-in-credentials.ts';
import { iconFontPlugin } from '../scripts/icon-font.ts';

const THEME = fileURLToPath(new URL('../src/app/view/theme.css', import.meta.url));
const IN_PAGE = fileURLToPath(new URL('./in-page.ts', import.meta.url));
const PRELUDE = `import ${JSON.stringify(THEME)};
import * as bench from ${JSON.stringify(IN_PAGE)};
window.bench = bench;
`;

/** The path of a module under `src/`, as an entry's source imports it. */
export const srcModule = (path: string) =>
  JSON.stringify(fileURLToPath(new URL(`../src/${path}`, import.meta.url)));

export async function pageScript(name: string, entrySource: string): Promise<string> {
  const entry = `virtual:${name}`;
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    // Vitest runs with NODE_ENV "test", which would pick lit-html's development build.
    resolve: { conditions: ['module', 'browser', 'production'] },
    define: {
      __APP_VERSION__: JSON.stringify('bench'),
      __BUILT_IN_CREDENTIAL_HASHES__: JSON.stringify(builtInCredentialHashes(process.env)),
    },
    plugins: [
      tailwindcss(),
      iconFontPlugin(),
      {
        name: `${name}-entry`,
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? `${PRELUDE}${entrySource}` : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      rolldownOptions: { input: entry, output: { format: 'iife' } },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const files = (Array.isArray(result) ? result : [result]).flatMap((bundle) => bundle.output);
  return files.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])).join('\n');
}
