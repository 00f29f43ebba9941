// The link that opened the application, and the links that reach it later.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { provider } from '@/utils/provider';

export interface LaunchLinks {
  /** The address that opened the application, undefined when none did. */
  initialLink(): Promise<string | undefined>;
  /**
   * Calls back with every later address that opens the application, and with the failure when the
   * listening cannot start; returns the end of it.
   */
  onLink(listener: (link: string) => void, onFailure: (failure: unknown) => void): () => void;
}

/** On phones: the launch URL and later openings through Capacitor's App plugin. */
export const nativeLaunchLinks: LaunchLinks = {
  async initialLink() {
    return (await App.getLaunchUrl())?.url;
  },
  onLink(listener, onFailure) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    handle.catch(onFailure);
    return () => void handle.then((registered) => registered.remove()).catch(() => undefined);
  },
};

/** In the browser: the page's own address when it carries a query; no later links arrive. */
export const browserLaunchLinks: LaunchLinks = {
  initialLink() {
    return Promise.resolve(location.search === '' ? undefined : location.href);
  },
  onLink() {
    return () => undefined;
  },
};

/** The links of this platform. */
export const launchLinksProvider = provider<LaunchLinks>('launchLinks', () =>
  Capacitor.isNativePlatform() ? nativeLaunchLinks : browserLaunchLinks,
);
