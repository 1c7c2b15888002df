// @ts-check
/**
 * One process for the app and the local stand-ins of every remote party it talks to,
 * so the whole app runs on one machine without the internet.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startAppServer } from './app-server.mjs';
import { startCloudDatabase } from './cloud-database.mjs';

/**
 * @typedef {object} Party
 * @property {string} name
 * @property {number} port
 * @property {() => Promise<{ line: string, close?: () => Promise<void> }>} start
 */

const host = process.env.KELVO_HOST ?? '127.0.0.1';
const appPort = Number(process.env.KELVO_APP_PORT ?? 3000);
const distDir = resolve(process.env.KELVO_DIST_DIR ?? 'dist');
const cloudDbPort = Number(process.env.KELVO_CLOUD_DB_PORT ?? 9000);
// An empty setting keeps the tree in memory, for runs that must start from nothing.
const cloudDbFile =
  process.env.KELVO_CLOUD_DB_FILE ?? resolve(import.meta.dirname, '..', 'data/cloud-database.json');

if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}: run "npm run build" first.`);
  process.exit(1);
}

/** @type {Party[]} */
const parties = [
  {
    name: 'The app server',
    port: appPort,
    start: async () => {
      await startAppServer({ host, port: appPort, distDir });
      return { line: `Kelvo is served at http://${host}:${appPort}/` };
    },
  },
  {
    name: 'The cloud database',
    port: cloudDbPort,
    start: async () => {
      const database = await startCloudDatabase({
        host,
        port: cloudDbPort,
        dataFile: cloudDbFile,
      });
      const kept = cloudDbFile ? `saved in ${cloudDbFile}` : 'kept in memory only';
      return {
        line: `The cloud database is served at ${database.url}/ (${kept})`,
        close: database.close,
      };
    },
  },
];

/** @type {(() => Promise<void>)[]} */
const closers = [];
for (const party of parties) {
  try {
    const { line, close } = await party.start();
    console.log(line);
    if (close) closers.push(close);
  } catch (error) {
    console.error(`${party.name} could not start on ${host}:${party.port}:`, String(error));
    process.exit(1);
  }
}

// Stopping the process must not lose the last writes still waiting to be saved.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, async () => {
    await Promise.all(closers.map((close) => close()));
    process.exit(0);
  });
}
