/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_ZELLE_ACCOUNT?: string;
  readonly VITE_ANDROID_STORE_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_STANDIN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Only a type: the build has to supply the value, or reading it throws a ReferenceError.
 */
declare const __APP_VERSION__: string;
