// Analytics without a Firebase configuration: the screen names go to the debug log.
import type { Analytics } from '@/platform/analytics/analytics';

/** Prints each screen name. */
export const localAnalytics: Analytics = {
  setCurrentScreen(screenName) {
    console.debug('[analytics] screen', screenName);
  },
};
