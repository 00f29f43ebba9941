// The web view in the browser: a frame whose page title can be read when it is of our own origin.
import { useState } from 'react';
import type { PlatformWebViewProps } from '@/platform/web_view/web_view';

// Another origin's document cannot be read: its title stays unknown.
function titleOf(frame: HTMLIFrameElement): string | undefined {
  try {
    const title = frame.contentDocument?.title;
    return title === undefined || title === '' ? undefined : title;
  } catch {
    return undefined;
  }
}

/** Shows the page in a frame filling its parent. */
export function BrowserWebView({ url, onPageFinished }: PlatformWebViewProps) {
  const [firstUrl] = useState(url);
  return (
    <iframe
      className="web-view-frame"
      src={firstUrl}
      title="web"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      onLoad={(event) => onPageFinished(titleOf(event.currentTarget))}
    />
  );
}
