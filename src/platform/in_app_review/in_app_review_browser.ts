// A browser has no store to ask for a review.
import type { InAppReview } from '@/platform/in_app_review/in_app_review';

/** Never available; a request does nothing. */
export const browserInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
