// Every setting the app reads comes from here; values are Vite env entries (see .env.development).
import { DEFAULT_REQUEST_TIMEOUT_MS } from './request_timeout';

const env = import.meta.env;

export const config = {
  /** Service base URL, ends in "/v3". */
  serviceBaseUrl: env.VITE_SERVICE_BASE_URL ?? '',
  /** Analytics base URL, path "/qzvo". */
  analyticsBaseUrl: env.VITE_ANALYTICS_BASE_URL ?? '',
  /** Host of the methodology page's pictures. */
  imageHost: env.VITE_IMAGE_HOST ?? '',
  /** 20-character pass phrases shared with the service. */
  paramPass: env.VITE_PARAM_PASS ?? '',
  analyticsPass: env.VITE_ANALYTICS_PASS ?? '',
  reportPass: env.VITE_REPORT_PASS ?? '',
  androidAppId: env.VITE_ANDROID_APP_ID ?? '',
  androidStorePage: env.VITE_ANDROID_STORE_PAGE ?? '',
  iosStoreId: env.VITE_IOS_STORE_ID ?? '',
  contactTel: env.VITE_CONTACT_TEL ?? '',
  contactEmail: env.VITE_CONTACT_EMAIL ?? '',
  /** The version of this build (package.json). */
  appVersion: env.VITE_APP_VERSION ?? '',
  /** How long a call may go without an answer or a new byte of it; a slow download is not cut. */
  requestTimeoutMs:
    Number(env.VITE_REQUEST_TIMEOUT_MS) > 0
      ? Number(env.VITE_REQUEST_TIMEOUT_MS)
      : DEFAULT_REQUEST_TIMEOUT_MS,
} as const;

// Test builds (scripts/e2e_app.mjs) run with a short time-out for the hang cases; this lets a test
// page run on another one (the production value) by setting a window property before start-up.
const pageOverride = env.VITE_PAGE_TIMEOUT_OVERRIDE === 'true';

/** The time-out of JSON calls. */
export function requestTimeoutMs(): number {
  if (pageOverride && typeof window !== 'undefined') {
    const own = Number(Reflect.get(window, 'carrowbyRequestTimeoutMs'));
    if (own > 0) return own;
  }
  return config.requestTimeoutMs;
}
