/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL: string;
  readonly VITE_ANALYTICS_BASE_URL: string;
  readonly VITE_IMAGE_HOST: string;
  readonly VITE_PARAM_PASS: string;
  readonly VITE_ANALYTICS_PASS: string;
  readonly VITE_REPORT_PASS: string;
  readonly VITE_ANDROID_APP_ID: string;
  readonly VITE_ANDROID_STORE_PAGE: string;
  readonly VITE_IOS_STORE_ID: string;
  readonly VITE_CONTACT_TEL: string;
  readonly VITE_CONTACT_EMAIL: string;
  /** The version in package.json, set by the build. */
  readonly VITE_APP_VERSION: string;
  /**
   * Optional, and text like the others when set, so a reader has to handle undefined and convert
   * it.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_PAGE_TIMEOUT_OVERRIDE?: string;
}

/**
 * With no import or export at the top level, this merges into the global ImportMeta and types
 * import.meta.env.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
