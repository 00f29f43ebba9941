// Opening an address in the system's browser on phones.
import { Browser } from '@capacitor/browser';
import type { OpenUrl } from '@/platform/open_url/open_url';

/** Opens addresses with Capacitor's browser plugin. */
export const nativeOpenUrl: OpenUrl = {
  open: (url) => Browser.open({ url }),
};
