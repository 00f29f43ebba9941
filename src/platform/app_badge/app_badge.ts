// The number on the application's icon.
import { Capacitor } from '@capacitor/core';
import { browserAppBadge } from '@/platform/app_badge/app_badge_browser';
import { nativeAppBadge } from '@/platform/app_badge/app_badge_native';
import { provider } from '@/utils/provider';

export interface AppBadge {
  /** Takes the number off the icon. */
  clear(): Promise<void>;
}

/** The icon badge of this platform. */
export const appBadgeProvider = provider<AppBadge>('appBadge', () =>
  Capacitor.isNativePlatform() ? nativeAppBadge : browserAppBadge,
);
