// Opening an address outside the application.
import { Capacitor } from '@capacitor/core';
import { browserOpenUrl } from '@/platform/open_url/open_url_browser';
import { nativeOpenUrl } from '@/platform/open_url/open_url_native';
import { provider } from '@/utils/provider';

export interface OpenUrl {
  /** Hands an http(s) address to the system to show outside the application. */
  open(url: string): Promise<void>;
}

/** The way this platform opens addresses outside the application. */
export const openUrlProvider = provider<OpenUrl>('openUrl', () =>
  Capacitor.isNativePlatform() ? nativeOpenUrl : browserOpenUrl,
);
