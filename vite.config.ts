import { readFileSync } from 'node:fs';
import tailwindcss from '@tailwindcss/vite';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { builtInCredentialHashes } from './scripts/built-in-credentials.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { iconFontPlugin } from './scripts/icon-font.ts';
import { initialBundleReport } from './scripts/initial-bundle-report.ts';
import { remoteAddresses } from './src/app/remote-addresses.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The settings the app reads as import.meta.env, for the steps of the build that need them. */
const buildSettings = (mode: string) => ({
  ...loadEnv(mode, process.cwd(), 'VITE_'),
  ...process.env,
});

export default defineConfig(({ mode }) => ({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILT_IN_CREDENTIAL_HASHES__: JSON.stringify(builtInCredentialHashes(buildSettings(mode))),
  },
  plugins: [
    tailwindcss(),
    iconFontPlugin(),
    {
      name: 'kelvo-app-version',
      transformIndexHtml: (html) => html.replaceAll('%APP_VERSION%', pkg.version),
    },
    initialBundleReport(),
    contentSecurityPolicyPlugin(remoteAddresses(buildSettings(mode))),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      input: {
        index: 'index.html',
        // The stand-alone privacy policy page, with the app's own styles and fonts.
        privacy: 'privacy.html',
        // The sample warranty card with a scannable code, to try the scanner without a real card.
        test_card: 'test_card.html',
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'local-services/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
  },
}));
