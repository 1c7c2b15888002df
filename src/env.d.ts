/// <reference types="vite/client" />

declare module 'virtual:filled-icon-font' {
  /** The app's icons, filled, as WOFF2 data in base64. */
  export const fontData: string;
  /** Each icon by name, with the code point that draws it. */
  export const codePoints: Readonly<Record<string, number>>;
}

/**
 * Gives the type checker a name and emits nothing itself: the build has to put the value in, and
 * code run without that step fails with a ReferenceError when it reads the name.
 */
declare const __APP_VERSION__: string;
/** Salted hashes of the built-in credentials, made by the build from their settings. */
declare const __BUILT_IN_CREDENTIAL_HASHES__: {
  readonly REGISTRY_DEFAULT_PASSWORD: string;
  readonly DEFAULT_RIDER_PIN: string;
  readonly PATIENT_PORTAL_PIN: string;
  readonly DEFAULT_DOCTOR_PASSWORD: string;
  readonly DEFAULT_ADMIN_PASSWORD: string;
};

/**
 * Merges into Vite's own interface of this name, which works only while the file has no top-level
 * import or export. Each setting is optional, so a reader must handle undefined, and each is text
 * when set: 'false' is truthy, and a count has to be parsed first. By default Vite shows client
 * code only variables starting with VITE_, so the prefix is part of the name.
 */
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
  readonly VITE_PASSWORD_HASH_ITERATIONS?: string;
  readonly VITE_LAB_ADMIN_EMAIL?: string;
  readonly VITE_LAB_SERVER_URL?: string;
  readonly VITE_WARRANTY_SAMPLE_PATIENT?: string;
  readonly VITE_WARRANTY_SECOND_SAMPLE_PATIENT?: string;
  readonly VITE_WARRANTY_SAMPLE_PHONE?: string;
  readonly VITE_LAB_SERVER_LAN_URL?: string;
  readonly VITE_SMS_GATEWAY_URL?: string;
  readonly VITE_SMS_GATEWAY_API_KEY?: string;
  readonly VITE_LAB_MANAGER_PHONES?: string;
  readonly VITE_LAB_COMPANY_NAME?: string;
  readonly VITE_LAB_HOTLINE?: string;
  readonly VITE_LAB_SENIOR_CERAMIST_NAME?: string;
  readonly VITE_LAB_PRIVACY_EMAIL?: string;
  readonly VITE_TARSEL_SITE_ADDRESS?: string;
  readonly VITE_ORDER_BACKEND_URL?: string;
  readonly VITE_LAB_WEB_ADDRESS?: string;
  readonly VITE_WHATSAPP_SEND_URL?: string;
  readonly VITE_LAB_POSTAL_ADDRESS?: string;
  readonly VITE_LAB_PHONE?: string;
  readonly VITE_LAB_EMAIL?: string;
  readonly VITE_LAB_WHATSAPP?: string;
  readonly VITE_LAB_EXECUTIVE_NAME?: string;
  readonly VITE_NOMINATIM_URL?: string;
  readonly VITE_PHOTON_URL?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_CLINIC_DEFAULT_POINT?: string;
  readonly VITE_MAPS_DIRECTIONS_URL?: string;
  readonly VITE_LOGISTICS_DESK_PHONE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

interface Window {
  /** The Android shell's own bridge; present only inside the native app. */
  AndroidNativeApp?: { performAppExit?: () => void };
  /**
   * Optional because it exists only once running code has assigned it to window; a caller has to
   * test for it or use `?.`. The same holds for the handler below.
   */
  navigateTo?: (screenId: string, isBackNavigation?: boolean) => void;
  handleAppBackAction?: () => boolean;
}
