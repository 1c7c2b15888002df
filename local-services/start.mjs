// @ts-check
/**
 * One process for the app and the local stand-ins of every remote party it talks to,
 * so the whole app runs on one machine without the internet.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startAppServer } from './app-server.mjs';

const host = process.env.KELVO_HOST ?? '127.0.0.1';
const appPort = Number(process.env.KELVO_APP_PORT ?? 3000);
const distDir = resolve(process.env.KELVO_DIST_DIR ?? 'dist');

if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}: run "npm run build" first.`);
  process.exit(1);
}

try {
  await startAppServer({ host, port: appPort, distDir });
  console.log(`Kelvo is served at http://${host}:${appPort}/`);
} catch (error) {
  console.error(`The app server could not start on ${host}:${appPort}:`, String(error));
  process.exit(1);
}
