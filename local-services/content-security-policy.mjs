// @ts-check
/**
 * The built app's content security policy, as the app server sends it. The build writes it
 * (`scripts/content-security-policy.ts`), from the settings the app was built with, into its
 * pages and into this file beside them; the server knows only its own settings, so it sends what
 * the build wrote.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const POLICY_FILE = 'content-security-policy.txt';

/**
 * The policy of the build in `distDir`, or null for a build that wrote none.
 * @param {string} distDir
 */
export function builtPolicy(distDir) {
  try {
    const policy = readFileSync(join(distDir, POLICY_FILE), 'utf8').trim();
    return policy === '' ? null : policy;
  } catch {
    return null;
  }
}
