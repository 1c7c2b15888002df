import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The package id that the app's Play Store listing names (`APP_PACKAGE_ID`, src/app/config.ts).
  appId: 'com.norviklab.kelvo',
  appName: 'Kelvo',
  webDir: 'dist',
};

export default config;
