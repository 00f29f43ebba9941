// Settings of the build. Every default points at the stand-in server on the page's own origin.

const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The Firebase web configuration; `undefined` when the build has none (local stand-ins are used). */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
  readonly vapidKey: string;
}

function firebaseSettings(): FirebaseSettings | undefined {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  if (!apiKey) return undefined;
  return {
    apiKey,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? '',
  };
}

export const settings = {
  /** The operator's server; every endpoint name follows after one slash. */
  serverBase: setting(env.VITE_SERVER_BASE, `${origin}/api`),
  /** The image host; profile pictures lie at "/user/profile_<id>.jpg" under it. */
  imageHost: setting(env.VITE_IMAGE_HOST, `${origin}/img`),
  /** The operator's blog, whose REST interface lists the articles. */
  blogBase: setting(env.VITE_BLOG_BASE, `${origin}/blog`),
  /** The web search a word is looked up with ("?q=" and the word follow). */
  webSearchBase: setting(env.VITE_WEB_SEARCH_BASE, `${origin}/search`),
  /** The terms of use, shown in the in-app web page. */
  termsPage: setting(env.VITE_TERMS_PAGE, `${origin}/rule.php?display=app`),
  /** The video player's page; "/" and the video id follow. */
  videoEmbedBase: setting(env.VITE_VIDEO_EMBED_BASE, `${origin}/embed`),
  /** The browser's store lookup, answering {"version", "url"}; phones ask their store instead. */
  storeLookup: setting(env.VITE_STORE_LOOKUP, `${origin}/store/lookup`),
  /** The application's id in the App Store, which names its store page on iOS. */
  iosAppStoreId: setting(env.VITE_IOS_APP_STORE_ID, ''),
  lineChannelId: setting(env.VITE_LINE_CHANNEL_ID, ''),
  /** The service account the application signs itself in with; never committed. */
  firebaseAccountEmail: setting(env.VITE_FIREBASE_ACCOUNT_EMAIL, ''),
  firebaseAccountPassword: setting(env.VITE_FIREBASE_ACCOUNT_PASSWORD, ''),
  firebase: firebaseSettings(),
  /** "fake" selects the local sign-in stand-in where LINE and Apple cannot be reached. */
  outsideSignIn: setting(env.VITE_OUTSIDE_SIGN_IN, 'fake'),
} as const;
