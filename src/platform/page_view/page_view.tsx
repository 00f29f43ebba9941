// A horizontal pager: one page per screen width, swiped with the finger, animated on request, and
// telling which page is shown. The pages stay mounted, so they keep their state while paged away.
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import './page_view.css';

/** What the owner of a pager may ask of it. */
export interface PageViewHandle {
  /** Scrolls to page `page` over `ms` milliseconds on a fast-out, slow-in curve; resolves when there. */
  animateTo(page: number, ms: number): Promise<void>;
}

export interface PageViewProps {
  pageCount: number;
  renderPage: (page: number) => ReactNode;
  /** Told the page shown whenever it changes, also for pages passed during an animation. */
  onPageShown: (page: number) => void;
  /** The pager's accessible name. */
  label: string;
  ref?: Ref<PageViewHandle>;
}

// The curve cubic-bezier(0.4, 0, 0.2, 1): x(t) solved for t by bisection, then y(t).
function fastOutSlowIn(x: number): number {
  const bezier = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.4, 0.2) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** A pager of `pageCount` pages, starting at the first. */
export function PageView({ pageCount, renderPage, onPageShown, label, ref }: PageViewProps) {
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const animation = useRef(0);

  const report = () => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const page = Math.min(pageCount - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (page === shown.current) return;
    shown.current = page;
    onPageShown(page);
  };

  useImperativeHandle(ref, () => ({
    animateTo(page: number, ms: number): Promise<void> {
      const element = track.current;
      if (element === null) return Promise.resolve();
      const run = ++animation.current;
      const from = element.scrollLeft;
      const to = page * element.clientWidth;
      // Snapping would pull the pages back while they are moved.
      element.style.scrollSnapType = 'none';
      const started = performance.now();
      return new Promise((resolve) => {
        const step = (time: number) => {
          if (run !== animation.current) return resolve();
          const progress = Math.min(1, (time - started) / ms);
          element.scrollLeft = from + (to - from) * fastOutSlowIn(progress);
          report();
          if (progress < 1) return void requestAnimationFrame(step);
          element.style.scrollSnapType = '';
          resolve();
        };
        requestAnimationFrame(step);
      });
    },
  }));

  return (
    <div ref={track} className="page-view" role="region" aria-label={label} onScroll={report}>
      {Array.from({ length: pageCount }, (_, page) => (
        <div key={page} className="page-view__page">
          {renderPage(page)}
        </div>
      ))}
    </div>
  );
}
