// @ts-check
/**
 * One process for the app and the local stand-ins of every remote party it talks to,
 * so the whole app runs on one machine without the internet.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startAppServer } from './app-server.mjs';
import { startCloudDatabase } from './cloud-database.mjs';
import { startNominatim, startPhoton } from './geocoding.mjs';
import { startLabServer } from './lab-server.mjs';
import { startMapTiles } from './map-tiles.mjs';
import { startOrderBackend } from './order-backend.mjs';
import { startSmsGateway } from './sms-gateway.mjs';

/**
 * @typedef {object} Party
 * @property {string} name
 * @property {number} port
 * @property {() => Promise<{ line: string, close?: () => Promise<void> }>} start
 */

const host = process.env.KELVO_HOST ?? '127.0.0.1';
/**
 * The defaults here and below apply only when a variable is unset, not when it is empty. That
 * difference is what lets an empty file setting through.
 */
const appPort = Number(process.env.KELVO_APP_PORT ?? 3000);
/**
 * A relative folder is taken from where the command is run, whereas the data folder below is found
 * from this script's own place, wherever it is run.
 */
const distDir = resolve(process.env.KELVO_DIST_DIR ?? 'dist');
const dataDir = resolve(import.meta.dirname, '..', 'data');
// An empty setting keeps the accounts or the tree in memory, for runs that must start from nothing.
const accountApiFile = process.env.KELVO_ACCOUNT_API_FILE ?? resolve(dataDir, 'account-api.json');
const cloudDbPort = Number(process.env.KELVO_CLOUD_DB_PORT ?? 9000);
const cloudDbFile = process.env.KELVO_CLOUD_DB_FILE ?? resolve(dataDir, 'cloud-database.json');
const labPort = Number(process.env.KELVO_LAB_PORT ?? 5000);
/**
 * A second loopback address by default, so that the lab server can be reached at two addresses on
 * the one port.
 */
const labLanHost = process.env.KELVO_LAB_LAN_HOST ?? '127.0.0.2';
/**
 * In milliseconds: the default of 60,000 moves an order on once a minute and is printed as 60 s.
 */
const labStageStepMs = Number(process.env.KELVO_LAB_STAGE_STEP_MS ?? 60_000);
const orderBackendPort = Number(process.env.KELVO_ORDER_BACKEND_PORT ?? 5100);
const smsPort = Number(process.env.KELVO_SMS_PORT ?? 5200);
/**
 * The app must send this same key as its bearer token, or the gateway answers 401 to each message.
 */
const smsApiKey = process.env.KELVO_SMS_API_KEY ?? 'local-sms-gateway-key';
const nominatimPort = Number(process.env.KELVO_NOMINATIM_PORT ?? 5201);
const photonPort = Number(process.env.KELVO_PHOTON_PORT ?? 5202);
const mapTilesPort = Number(process.env.KELVO_MAP_TILES_PORT ?? 5203);

/** @param {string} file */
const keptIn = (file) => (file ? `saved in ${file}` : 'kept in memory only');

// Checked before any party starts, so that this exit leaves no server or half-written file behind.
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}: run "npm run build" first.`);
  process.exit(1);
}

/** @type {Party[]} */
const parties = [
  {
    name: 'The app server',
    port: appPort,
    // Each start waits for its server and only then builds the line, so the address printed is the
    // one the server reports. The port kept beside it in the list serves the message for a failed
    // start.
    start: async () => {
      const app = await startAppServer({ host, port: appPort, distDir, accountApiFile });
      return {
        line: `Kelvo is served at ${app.url}/, its account API at ${app.url}/api/ (accounts ${keptIn(accountApiFile)})`,
        close: app.close,
      };
    },
  },
  {
    name: 'The cloud database',
    port: cloudDbPort,
    // The file is handed over as it was set, and the same value decides what the printed line says
    // about saving.
    start: async () => {
      const database = await startCloudDatabase({
        host,
        port: cloudDbPort,
        dataFile: cloudDbFile,
      });
      return {
        line: `The cloud database is served at ${database.url}/ (${keptIn(cloudDbFile)})`,
        close: database.close,
      };
    },
  },
  {
    name: 'The lab server',
    port: labPort,
    start: async () => {
      const lab = await startLabServer({
        host,
        lanHost: labLanHost,
        port: labPort,
        stageStepMs: labStageStepMs,
      });
      // The stage step is divided by 1000 because the setting is in milliseconds and the line
      // speaks of seconds.
      return {
        line: `The lab server is served at ${lab.url}/ and ${lab.lanUrl}/ (cockpit at ${lab.url}/tarsel; orders move a stage every ${labStageStepMs / 1000} s)`,
        close: lab.close,
      };
    },
  },
  {
    name: 'The cloud order backend',
    port: orderBackendPort,
    start: async () => {
      const backend = await startOrderBackend({ host, port: orderBackendPort });
      return {
        line: `The cloud order backend is served at ${backend.url}/ (orders kept in memory only)`,
        close: backend.close,
      };
    },
  },
  {
    name: 'The SMS gateway',
    port: smsPort,
    start: async () => {
      // Printing is off unless asked for; here it is on, since the console is where a person
      // trying the app finds the one-time code.
      const sms = await startSmsGateway({ host, port: smsPort, apiKey: smsApiKey, print: true });
      return {
        line: `The SMS gateway is served at ${sms.url}/v1/messages (messages are printed here)`,
        close: sms.close,
      };
    },
  },
  {
    name: 'The Nominatim geocoder',
    port: nominatimPort,
    start: async () => {
      const nominatim = await startNominatim({ host, port: nominatimPort });
      return {
        line: `The Nominatim geocoder is served at ${nominatim.url}/search (a few places in Pune)`,
        close: nominatim.close,
      };
    },
  },
  {
    name: 'The Photon geocoder',
    port: photonPort,
    start: async () => {
      const photon = await startPhoton({ host, port: photonPort });
      return {
        line: `The Photon geocoder is served at ${photon.url}/api/ (a few places in Pune)`,
        close: photon.close,
      };
    },
  },
  {
    name: 'The map tile server',
    port: mapTilesPort,
    start: async () => {
      const tiles = await startMapTiles({ host, port: mapTilesPort });
      // The braces around z, x and y have no dollar sign, so they are printed as they stand, as
      // the pattern of a tile's address.
      return {
        line: `Map tiles are served at ${tiles.url}/{z}/{x}/{y}.png (drawn here, no internet)`,
        close: tiles.close,
      };
    },
  },
];

/** @type {(() => Promise<void>)[]} */
const closers = [];
// One at a time and in the order of the list, so that the lines come out in that order and a
// failure belongs to the party being started.
for (const party of parties) {
  try {
    const { line, close } = await party.start();
    console.log(line);
    // The function is kept without the object it came from and is later called bare, so a party's
    // close must not depend on `this`.
    if (close) closers.push(close);
  } catch (error) {
    // Turning the error into text keeps its name and message, such as a port already in use, and
    // leaves the stack out.
    console.error(`${party.name} could not start on ${host}:${party.port}:`, String(error));
    // Leaving here also ends the parties that did start, so the app is never left running with
    // only some of them.
    process.exit(1);
  }
}

// Stopping the process must not lose the last writes still waiting to be saved.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  // Handling a signal turns off its default of ending the process, so the handler has to exit
  // itself. As it runs once, a second signal of the same kind gets the default again and can end a
  // shutdown that hangs.
  process.once(signal, async () => {
    // The parties close side by side, and the exit waits until the last of them is done.
    await Promise.all(closers.map((close) => close()));
    process.exit(0);
  });
}
