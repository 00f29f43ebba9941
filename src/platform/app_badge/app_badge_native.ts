// The icon badge on phones, through the badge plugin.
import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadge } from '@/platform/app_badge/app_badge';

/** The phones' icon badge. */
export const nativeAppBadge: AppBadge = {
  clear: () => Badge.clear(),
};
