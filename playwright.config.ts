import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/launch-options';

const port = Number(process.env.KELVO_TEST_PORT ?? 3300);
// The parties the test build talks to: e2e/run.mjs builds the app for these ports, into this folder.
const cloudDatabasePort = Number(process.env.KELVO_TEST_CLOUD_DB_PORT ?? 9300);
const labPort = Number(process.env.KELVO_TEST_LAB_PORT ?? 5300);
const smsPort = Number(process.env.KELVO_TEST_SMS_PORT ?? 5400);
// The geocoders and the tile server sit just above the SMS gateway, as in e2e/run.mjs.
const nominatimPort = Number(process.env.KELVO_TEST_NOMINATIM_PORT ?? smsPort + 1);
const photonPort = Number(process.env.KELVO_TEST_PHOTON_PORT ?? smsPort + 2);
const mapTilesPort = Number(process.env.KELVO_TEST_MAP_TILES_PORT ?? smsPort + 3);
const orderBackendPort = Number(process.env.KELVO_TEST_ORDER_BACKEND_PORT ?? 5500);
// A year: a test's orders stay at their first stage until the test moves them on itself.
const labStageStepMs = 365 * 24 * 60 * 60 * 1000;
const distDir = process.env.KELVO_TEST_DIST_DIR ?? 'dist-e2e';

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
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command: 'node local-services/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    // Everything the build was made for is set here, so no setting of the caller's shell can
    // move a stand-in away from where the build looks for it.
    env: {
      KELVO_HOST: '127.0.0.1',
      KELVO_APP_PORT: String(port),
      KELVO_DIST_DIR: distDir,
      KELVO_ACCOUNT_API_FILE: '',
      KELVO_CLOUD_DB_PORT: String(cloudDatabasePort),
      KELVO_CLOUD_DB_FILE: '',
      KELVO_LAB_PORT: String(labPort),
      KELVO_LAB_LAN_HOST: '127.0.0.2',
      KELVO_LAB_STAGE_STEP_MS: String(labStageStepMs),
      KELVO_SMS_PORT: String(smsPort),
      KELVO_SMS_API_KEY: 'local-sms-gateway-key',
      KELVO_NOMINATIM_PORT: String(nominatimPort),
      KELVO_PHOTON_PORT: String(photonPort),
      KELVO_MAP_TILES_PORT: String(mapTilesPort),
      KELVO_ORDER_BACKEND_PORT: String(orderBackendPort),
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
