import { defineConfig } from 'vitest/config';

// The benchmark runs as one Vitest file so it sees the app's modules and a device store as the
// unit tests do; it only prints figures and asserts nothing.
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('bench') },
  test: {
    environment: 'happy-dom',
    include: ['bench/**/*.bench-run.ts'],
    testTimeout: 600_000,
    reporters: ['dot'],
  },
});
