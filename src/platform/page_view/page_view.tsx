// A horizontal pager: one page per screen width, swiped with the finger, animated on request, and
// telling which page is shown. The pages stay mounted, so they keep their state while paged away.
// From the keyboard the pager is one stop: the arrow and Page keys turn a page, Home and End go to
// the ends; a control reached by Tab on a page paged away brings its page in, as the browser
// scrolls to the focus and snaps to that page.
import { useImperativeHandle, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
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

// How long a page turned by a key takes.
const keyTurnMs = 300;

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

// The page a key leads to from page `from`, or undefined for a key the pager leaves alone.
function pageForKey(key: string, from: number, pageCount: number): number | undefined {
  const steps: Record<string, number> = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 };
  if (key === 'Home') return 0;
  if (key === 'End') return pageCount - 1;
  if (steps[key] === undefined) return undefined;
  return Math.min(pageCount - 1, Math.max(0, from + steps[key]));
}

/** A pager of `pageCount` pages, starting at the first. */
export function PageView({ pageCount, renderPage, onPageShown, label, ref }: PageViewProps) {
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const animation = useRef(0);
  // The page an animation under way is heading for: a second key press goes on from there.
  const heading = useRef<number | undefined>(undefined);

  const report = () => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const page = Math.min(pageCount - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (page === shown.current) return;
    shown.current = page;
    setShownPage(page);
    onPageShown(page);
  };

  const animateTo = (page: number, ms: number): Promise<void> => {
    const element = track.current;
    if (element === null) return Promise.resolve();
    const run = ++animation.current;
    heading.current = page;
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
        heading.current = undefined;
        resolve();
      };
      requestAnimationFrame(step);
    });
  };

  useImperativeHandle(ref, () => ({ animateTo }));

  const onKeyDown = (event: KeyboardEvent) => {
    // Keys inside a page belong to its controls.
    if (event.target !== event.currentTarget) return;
    const page = pageForKey(event.key, heading.current ?? shown.current, pageCount);
    if (page === undefined) return;
    event.preventDefault();
    void animateTo(page, keyTurnMs);
  };

  return (
    <div
      ref={track}
      className="page-view"
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={report}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: pageCount }, (_, page) => (
        <div key={page} className="page-view__page" role="group" aria-label={`${page + 1} / ${pageCount}`}>
          {renderPage(page)}
        </div>
      ))}
      {pageCount > 0 && <span className="page-view__status" role="status">{`${shownPage + 1} / ${pageCount}`}</span>}
    </div>
  );
}
