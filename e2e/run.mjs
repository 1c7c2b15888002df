// @ts-check
/** Runs the browser tests in the Chromium that e2e/chromium.mjs finds; nothing downloads a browser. */
import { spawnSync } from 'node:child_process';
import { chromiumExecutable } from './chromium.mjs';

const chromium = await chromiumExecutable();
if ('error' in chromium) {
  console.error(`Browser tests need Chromium: ${chromium.error}`);
  process.exit(1);
}

/**
 * The browser tests get their own build and stand-in ports, so they run beside an `npm start`
 * session without touching its data, and beside another engineer's run when each picks its own
 * ports and build folder. Both sides read these from one place: the environment.
 */
const distDir = process.env.KELVO_TEST_DIST_DIR ?? 'dist-e2e';
const cloudDatabasePort = process.env.KELVO_TEST_CLOUD_DB_PORT ?? '9300';
const labPort = process.env.KELVO_TEST_LAB_PORT ?? '5300';
const smsPort = process.env.KELVO_TEST_SMS_PORT ?? '5400';
const orderBackendPort = process.env.KELVO_TEST_ORDER_BACKEND_PORT ?? '5500';
// The geocoders and the tile server sit just above the SMS gateway unless set.
const portAbove = (/** @type {string} */ port, /** @type {number} */ step) =>
  String(Number(port) + step);
const nominatimPort = process.env.KELVO_TEST_NOMINATIM_PORT ?? portAbove(smsPort, 1);
const photonPort = process.env.KELVO_TEST_PHOTON_PORT ?? portAbove(smsPort, 2);
const mapTilesPort = process.env.KELVO_TEST_MAP_TILES_PORT ?? portAbove(smsPort, 3);
const testEnv = {
  ...process.env,
  CHROMIUM_PATH: chromium.path,
  KELVO_TEST_PORT: process.env.KELVO_TEST_PORT ?? '3300',
  KELVO_TEST_CLOUD_DB_PORT: cloudDatabasePort,
  KELVO_TEST_LAB_PORT: labPort,
  KELVO_TEST_SMS_PORT: smsPort,
  KELVO_TEST_ORDER_BACKEND_PORT: orderBackendPort,
  KELVO_TEST_NOMINATIM_PORT: nominatimPort,
  KELVO_TEST_PHOTON_PORT: photonPort,
  KELVO_TEST_MAP_TILES_PORT: mapTilesPort,
  KELVO_TEST_DIST_DIR: distDir,
  VITE_FIREBASE_DATABASE_URL: `http://127.0.0.1:${cloudDatabasePort}`,
  VITE_LAB_SERVER_URL: `http://127.0.0.1:${labPort}`,
  VITE_LAB_SERVER_LAN_URL: `http://127.0.0.2:${labPort}`,
  VITE_SMS_GATEWAY_URL: `http://127.0.0.1:${smsPort}`,
  VITE_ORDER_BACKEND_URL: `http://127.0.0.1:${orderBackendPort}`,
  VITE_NOMINATIM_URL: `http://127.0.0.1:${nominatimPort}`,
  VITE_PHOTON_URL: `http://127.0.0.1:${photonPort}`,
  VITE_MAP_TILES_URL: `http://127.0.0.1:${mapTilesPort}/{z}/{x}/{y}.png`,
  // The key playwright.config.ts gives the gateway it starts.
  VITE_SMS_GATEWAY_API_KEY: 'local-sms-gateway-key',
  // The lab's web address on the cards and in their links, and the WhatsApp send page: the
  // app's own stand-in serves both, so nothing leaves the machine.
  VITE_LAB_WEB_ADDRESS: `http://127.0.0.1:${process.env.KELVO_TEST_PORT ?? '3300'}`,
  VITE_WHATSAPP_SEND_URL: `http://127.0.0.1:${process.env.KELVO_TEST_PORT ?? '3300'}/send`,
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: testEnv,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: testEnv,
});
process.exit(result.status ?? 1);
