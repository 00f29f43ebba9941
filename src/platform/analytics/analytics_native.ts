// Analytics on phones through the Firebase plugin, loaded with the first report.
import type { Analytics } from '@/platform/analytics/analytics';
import { debugLog } from '@/utils/debug_log';

/** Sets each screen name as the current screen. */
export const nativeAnalytics: Analytics = {
  setCurrentScreen(screenName) {
    import('@capacitor-firebase/analytics')
      .then(({ FirebaseAnalytics }) => FirebaseAnalytics.setCurrentScreen({ screenName }))
      .catch((failure: unknown) => debugLog('analytics not sent', failure));
  },
};
