// Whether the screen is wide enough for the tablet layouts.
import { useSyncExternalStore } from 'react';

const tabletQuery = '(min-width: 749px)';

function tabletMedia(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(tabletQuery) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const media = tabletMedia();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const isTabletNow = () => tabletMedia()?.matches ?? false;

/** True while the screen is wider than 748 px; re-renders when that changes. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, isTabletNow, isTabletNow);
}
