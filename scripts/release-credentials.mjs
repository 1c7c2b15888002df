// @ts-check
/**
 * The built-in credentials of this release, in one place: the build hashes them into the app
 * (`built-in-credentials.ts`) unless a `VITE_` setting of the same name gives another value, and
 * the local account API gives its sample doctors the same registry password, so the password
 * that opens the sample doctors on the device also opens them at the server.
 */
export const RELEASE_CREDENTIALS = Object.freeze({
  REGISTRY_DEFAULT_PASSWORD: 'tobrevik',
  DEFAULT_RIDER_PIN: '5709',
  PATIENT_PORTAL_PIN: '5709',
  DEFAULT_DOCTOR_PASSWORD: 'clinic@908',
  DEFAULT_ADMIN_PASSWORD: 'norvik@admin',
});

/**
 * The value a build with these settings gives a built-in credential.
 * @param {keyof typeof RELEASE_CREDENTIALS} name
 * @param {Record<string, string | undefined>} env
 */
export const releaseCredential = (name, env) => env[`VITE_${name}`] ?? RELEASE_CREDENTIALS[name];
