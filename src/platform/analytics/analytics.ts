// The analytics of screen names.
import { Capacitor } from '@capacitor/core';
import { settings } from '@/constant/settings';
import { firebaseWebAnalytics } from '@/platform/analytics/analytics_firebase_web';
import { localAnalytics } from '@/platform/analytics/analytics_local';
import { nativeAnalytics } from '@/platform/analytics/analytics_native';
import { provider } from '@/utils/provider';

export interface Analytics {
  /** Reports the screen now shown. */
  setCurrentScreen(screenName: string): void;
}

function analyticsOfThisBuild(): Analytics {
  if (Capacitor.isNativePlatform()) return nativeAnalytics;
  return settings.firebase === undefined ? localAnalytics : firebaseWebAnalytics(settings.firebase);
}

/** The analytics of this platform: Firebase where configured, else a local reporter. */
export const analyticsProvider = provider<Analytics>('analytics', analyticsOfThisBuild);
