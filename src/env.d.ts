/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_LATEST_PLAY_STORE_VERSION?: string;
  readonly VITE_FORCE_UPDATE?: string;
  readonly VITE_BUILD_DATE?: string;
  readonly VITE_RELEASE_CHANNEL?: string;
  readonly VITE_PLAY_STORE_ADDRESS?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_DEFAULT_DOCTOR_PASSWORD?: string;
  readonly VITE_DEFAULT_ADMIN_PASSWORD?: string;
  readonly VITE_PASSWORD_HASH_ITERATIONS?: string;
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
