import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { releaseCredential } from './release-credentials.mjs';

/**
 * The built-in credentials reach the bundle only as salted hashes, in the form the app's
 * password check reads ("pbkdf2-sha256$<rounds>$<salt>$<hash>"), so neither the app's code
 * nor any record it stores carries them in the clear.
 */
export interface BuiltInCredentialHashes {
  REGISTRY_DEFAULT_PASSWORD: string;
  DEFAULT_RIDER_PIN: string;
  PATIENT_PORTAL_PIN: string;
  DEFAULT_DOCTOR_PASSWORD: string;
  DEFAULT_ADMIN_PASSWORD: string;
}

const MIN_ROUNDS = 100_000;
const DEFAULT_ROUNDS = 310_000;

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
    passwordHashOf(releaseCredential(name, env), rounds);
  return {
    REGISTRY_DEFAULT_PASSWORD: hashOf('REGISTRY_DEFAULT_PASSWORD'),
    DEFAULT_RIDER_PIN: hashOf('DEFAULT_RIDER_PIN'),
    PATIENT_PORTAL_PIN: hashOf('PATIENT_PORTAL_PIN'),
    DEFAULT_DOCTOR_PASSWORD: hashOf('DEFAULT_DOCTOR_PASSWORD'),
    DEFAULT_ADMIN_PASSWORD: hashOf('DEFAULT_ADMIN_PASSWORD'),
  };
}
