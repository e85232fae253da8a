/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Application key of the rewarded-video service. */
  readonly VITE_ADS_APP_KEY?: string;
  readonly VITE_ANALYTICS_API_KEY?: string;
  readonly VITE_ANALYTICS_APP_ID?: string;
  readonly VITE_ANALYTICS_SENDER_ID?: string;
  readonly VITE_ANALYTICS_PROJECT_ID?: string;
  readonly VITE_ANALYTICS_STORAGE_BUCKET?: string;
  /** Where events are posted when the analytics options are set. */
  readonly VITE_ANALYTICS_ENDPOINT?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  /** Host of the maker's site that serves the policy and terms pages. */
  readonly VITE_SITE_HOST?: string;
  /** Builds for the browser tests expose handles on `window.__orvalin`. */
  readonly VITE_E2E_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
