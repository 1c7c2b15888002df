import { pbkdf2Sync, randomBytes } from 'node:crypto';

/**
 * The built-in credentials reach the bundle only as salted hashes, in the form the app's
 * password check reads ("pbkdf2-sha256$<rounds>$<salt>$<hash>"), so neither the app's code
 * nor any record it stores carries them in the clear.
 */
export interface BuiltInCredentialHashes {
  REGISTRY_DEFAULT_PASSWORD: string;
  DEFAULT_RIDER_PIN: string;
  PATIENT_PORTAL_PIN: string;
}

const MIN_ROUNDS = 100_000;
const DEFAULT_ROUNDS = 310_000;

/** The values of this release; a build overrides each with its `VITE_` setting. */
const RELEASE_VALUES: Record<keyof BuiltInCredentialHashes, string> = {
  REGISTRY_DEFAULT_PASSWORD: 'tobrevik',
  DEFAULT_RIDER_PIN: '5709',
  PATIENT_PORTAL_PIN: '5709',
};

export function passwordHashOf(secret: string, rounds: number): string {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(secret, salt, rounds, 32, 'sha256');
  return `pbkdf2-sha256$${rounds}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function builtInCredentialHashes(
  env: Record<string, string | undefined>,
): BuiltInCredentialHashes {
  const rounds = Math.max(
    MIN_ROUNDS,
    Number(env.VITE_PASSWORD_HASH_ITERATIONS ?? DEFAULT_ROUNDS) || 0,
  );
  const hashOf = (name: keyof BuiltInCredentialHashes) =>
    passwordHashOf(env[`VITE_${name}`] ?? RELEASE_VALUES[name], rounds);
  return {
    REGISTRY_DEFAULT_PASSWORD: hashOf('REGISTRY_DEFAULT_PASSWORD'),
    DEFAULT_RIDER_PIN: hashOf('DEFAULT_RIDER_PIN'),
    PATIENT_PORTAL_PIN: hashOf('PATIENT_PORTAL_PIN'),
  };
}
