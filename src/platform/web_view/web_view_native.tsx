// The web view on phones: Capacitor's in-app browser over the application.
import { Browser } from '@capacitor/browser';
import { useEffect, useEffectEvent, useState } from 'react';
import type { PlatformWebViewProps } from '@/platform/web_view/web_view';

/** Opens the page in the in-app browser; its title cannot be read there. */
export function NativeWebView({ url, onPageFinished, onClosed }: PlatformWebViewProps) {
  const [firstUrl] = useState(url);
  const pageLoaded = useEffectEvent(() => onPageFinished(undefined));
  const closed = useEffectEvent(() => onClosed());
  useEffect(() => {
    const listeners = [
      Browser.addListener('browserPageLoaded', () => pageLoaded()),
      Browser.addListener('browserFinished', () => closed()),
    ];
    void Browser.open({ url: firstUrl, presentationStyle: 'fullscreen' });
    return () => {
      for (const listener of listeners) void listener.then((handle) => handle.remove());
      void Browser.close().catch(() => undefined);
    };
  }, [firstUrl]);
  return null;
}
