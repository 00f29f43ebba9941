// The screen's width and whether it is wide enough for the tablet layouts.
import { useSyncExternalStore } from 'react';

// Strictly wider than 748 px: a width of 748.5 is a tablet's.
const tabletQuery = '(width > 748px)';

function tabletMedia(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(tabletQuery) : undefined;
}

function subscribeTablet(onChange: () => void): () => void {
  const media = tabletMedia();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const isTabletNow = () => tabletMedia()?.matches ?? false;

/** True while the screen is wider than 748 px; re-renders when that changes. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribeTablet, isTabletNow, isTabletNow);
}

function subscribeWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// The visual viewport gives fractions of a pixel where the window's width is rounded.
const widthNow = () => window.visualViewport?.width ?? window.innerWidth;

/** The width of the screen in CSS pixels; re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, widthNow, widthNow);
}
