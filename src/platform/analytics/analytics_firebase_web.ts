// Analytics in the browser through the Firebase SDK, loaded with the first report.
import type { FirebaseSettings } from '@/constant/settings';
import type { Analytics } from '@/platform/analytics/analytics';
import { loadFirebaseApp } from '@/platform/firebase/firebase_app';
import { debugLog } from '@/utils/debug_log';

/** Logs each screen name as a screen view of the configured Firebase application. */
export function firebaseWebAnalytics(config: FirebaseSettings): Analytics {
  let loaded: Promise<(screenName: string) => void> | undefined;
  const load = async () => {
    const [{ getAnalytics, logEvent }, app] = await Promise.all([
      import('firebase/analytics'),
      loadFirebaseApp(config),
    ]);
    const analytics = getAnalytics(app);
    return (screenName: string) =>
      logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  };
  return {
    setCurrentScreen(screenName) {
      (loaded ??= load())
        .then((report) => report(screenName))
        .catch((failure: unknown) => debugLog('analytics not sent', failure));
    },
  };
}
