// Analytics without a Firebase configuration: the screen names go to the debug log.
import type { Analytics } from '@/platform/analytics/analytics';
import { debugLog } from '@/utils/debug_log';

/** Prints each screen name. */
export const localAnalytics: Analytics = {
  setCurrentScreen(screenName) {
    debugLog('[analytics] screen', screenName);
  },
};
