/**
 * Every setting of the build lives here. Values come from the build's environment
 * (`VITE_*`), with defaults that describe this release and point at the local stand-ins.
 */
const env = import.meta.env;

export interface AppConfig {
  version: string;
  latestPlayStoreVersion: string;
  isForceUpdate: boolean;
  buildDate: string;
  labName: string;
  channel: string;
}

export const APP_CONFIG: Readonly<AppConfig> = Object.freeze({
  version: __APP_VERSION__,
  latestPlayStoreVersion: env.VITE_LATEST_PLAY_STORE_VERSION ?? __APP_VERSION__,
  isForceUpdate: env.VITE_FORCE_UPDATE === 'true',
  buildDate: env.VITE_BUILD_DATE ?? '2026-09-22',
  labName: 'NORVIK LAB',
  channel: env.VITE_RELEASE_CHANNEL ?? 'Production',
});

/** Changing this wipes the records of older builds once, at the next start. */
export const CURRENT_NVK_DATA_VERSION = 'v6.0_pristine_zero_data_2026';

export const PLAY_STORE_ADDRESS = env.VITE_PLAY_STORE_ADDRESS ?? 'https://play.google.com';
export const APP_PACKAGE_ID = env.VITE_APP_PACKAGE_ID ?? 'com.norviklab.kelvo';
