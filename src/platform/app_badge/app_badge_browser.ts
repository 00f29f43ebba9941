// The badge of an installed web application, where the browser has one.

/** The browser's application badge; nothing to do where the browser has none. */
export const browserAppBadge = {
  async clear(): Promise<void> {
    if ('clearAppBadge' in navigator) await navigator.clearAppBadge();
  },
};
