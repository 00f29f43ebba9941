// The store's own review prompt.
import { Capacitor } from '@capacitor/core';
import { browserInAppReview } from '@/platform/in_app_review/in_app_review_browser';
import { nativeInAppReview } from '@/platform/in_app_review/in_app_review_native';
import { provider } from '@/utils/provider';

export interface InAppReview {
  /** Whether this platform has a store review prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it appears. */
  requestReview(): Promise<void>;
}

/** The review prompt of this platform. */
export const inAppReviewProvider = provider<InAppReview>('inAppReview', () =>
  Capacitor.isNativePlatform() ? nativeInAppReview : browserInAppReview,
);
