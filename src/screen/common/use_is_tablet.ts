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

// The visual viewport gives fractions of a pixel where the window's width is rounded. Reading it
// lays the page out, so it is read once per size: a read after the screen's first commit would
// otherwise lay out the whole new screen before its frame.
let knownWidth: number | undefined;
const forgetWidth = () => (knownWidth = undefined);
window.addEventListener('resize', forgetWidth);
window.visualViewport?.addEventListener('resize', forgetWidth);

const widthNow = () => (knownWidth ??= window.visualViewport?.width ?? window.innerWidth);

function subscribeWidth(onChange: () => void): () => void {
  const changed = () => {
    forgetWidth();
    onChange();
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

/** The width of the screen in CSS pixels; re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, widthNow, widthNow);
}
