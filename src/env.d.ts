/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_LATEST_PLAY_STORE_VERSION?: string;
  readonly VITE_FORCE_UPDATE?: string;
  readonly VITE_BUILD_DATE?: string;
  readonly VITE_RELEASE_CHANNEL?: string;
  readonly VITE_PLAY_STORE_ADDRESS?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

interface Window {
  /** The Android shell's own bridge; present only inside the native app. */
  AndroidNativeApp?: { performAppExit?: () => void };
  navigateTo?: (screenId: string, isBackNavigation?: boolean) => void;
  handleAppBackAction?: () => boolean;
}
