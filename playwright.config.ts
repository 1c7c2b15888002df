import { defineConfig } from '@playwright/test';

const port = Number(process.env.KELVO_TEST_PORT ?? 3300);
// The cloud database the test build talks to: e2e/run.mjs builds the app for this port.
const cloudDatabasePort = Number(process.env.KELVO_TEST_CLOUD_DB_PORT ?? 9300);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'node local-services/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env: {
      KELVO_APP_PORT: String(port),
      KELVO_DIST_DIR: 'dist-e2e',
      KELVO_CLOUD_DB_PORT: String(cloudDatabasePort),
      KELVO_CLOUD_DB_FILE: '',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
