// The store review prompt of Android and iOS.
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from '@/platform/in_app_review/in_app_review';

/** Both phone stores have the prompt. */
export const nativeInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(true),
  requestReview: () => InAppReviewPlugin.requestReview(),
};
