/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to client code and writes their values into the
   * built bundle. Each is a string, or undefined when not set, so readers need to handle its
   * absence.
   */
  readonly VITE_SERVER_BASE?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_BLOG_BASE?: string;
  readonly VITE_WEB_SEARCH_BASE?: string;
  readonly VITE_TERMS_PAGE?: string;
  readonly VITE_STORE_LOOKUP?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  readonly VITE_VIDEO_EMBED_BASE?: string;
  readonly VITE_LINE_CHANNEL_ID?: string;
  readonly VITE_FIREBASE_ACCOUNT_EMAIL?: string;
  readonly VITE_FIREBASE_ACCOUNT_PASSWORD?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_OUTSIDE_SIGN_IN?: string;
}

/**
 * With no import or export here, this declaration is global and merges with Vite's own ImportMeta.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
