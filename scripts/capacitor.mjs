// @ts-check
/**
 * Capacitor's command line, entered past its launcher: the launcher turns away every Node before
 * 24 for the whole CLI (its iOS and device tooling among it), while the Android sync this project
 * runs works on the Node the project itself supports.
 */
import { createRequire } from 'node:module';

createRequire(import.meta.url)('@capacitor/cli/dist/index.js').run();
