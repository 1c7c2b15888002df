import { defineConfig } from 'vitest/config';
import { builtInCredentialHashes } from '../scripts/built-in-credentials.ts';
import { iconFontPlugin } from '../scripts/icon-font.ts';

// The benchmark runs as one Vitest file so it sees the app's modules and a device store as the
// unit tests do; it only prints figures and asserts nothing.
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('bench'),
    __BUILT_IN_CREDENTIAL_HASHES__: JSON.stringify(builtInCredentialHashes(process.env)),
  },
  // The invoice PDF's modules reach the app's icons, whose font is a module of the build.
  plugins: [iconFontPlugin()],
  test: {
    environment: 'happy-dom',
    include: ['bench/**/*.bench-run.ts'],
    testTimeout: 600_000,
    reporters: ['dot'],
  },
});
