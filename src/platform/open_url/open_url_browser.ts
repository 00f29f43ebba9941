// Opening an address in a new browser tab that gets no handle back to the application.
import type { OpenUrl } from '@/platform/open_url/open_url';

/** Opens addresses in a new tab of the browser. */
export const browserOpenUrl: OpenUrl = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
