// The paging of every long list: a further page is wanted 300 ms after the end of the list has come
// within 200 px, one page at a time, with a rest of 1 s after each reply; a page that is leaving
// asks for none.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useRouteExit } from '@/platform/navigator/navigator';

/** How near the end a further page is wanted, in CSS pixels. */
export const nearEndPx = 200;
/** How long the end must stay near before a page is wanted. */
export const settleMs = 300;
/** The rest after each reply before a further page may be wanted. */
export const restMs = 1000;

export interface PagedListOptions {
  /** Whether the list may take a further page: it is shown and the server has more. */
  readonly hasMore: boolean;
  /**
   * For a list that may be shorter than its screen: how many rows it holds. Each change, and the
   * end of each rest, looks at the end without a scroll, so such a list still goes on to its next
   * page. Without it only a scroll asks for a page.
   */
  readonly rows?: number;
  /** Fetches and appends page `page` (2 and on). */
  readonly addPage: (page: number) => Promise<void>;
}

export interface PagedList {
  /** The list's scroll container. */
  readonly listElement: (element: HTMLElement | null) => void;
  /** After page 1 has been loaded again, the next page asked for is page 2. */
  readonly restart: () => void;
}

function distanceToEnd(element: HTMLElement | null): number {
  if (element === null) return Number.NaN;
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}

/**
 * Asks for the next page once the list's end is near: on a scroll, and for a list that tells its
 * rows also after rows have been added or a rest has ended. Nothing while the page leaves: it may
 * still be drawn, sliding out, with its list emptied for the next visit.
 */
export function usePagedList({ hasMore, rows, addPage }: PagedListOptions): PagedList {
  const { leaving } = useRouteExit();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [moreFlg, setMoreFlg] = useState(false);
  const nextPage = useRef(2);
  // Rises with each restart: a page fetched before it does not move the count on from 2.
  const generation = useRef(0);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const check = useEffectEvent(() => {
    if (!hasMore || moreFlg || settling.current !== undefined || leaving()) return;
    // An unknown distance (no list drawn) asks for nothing.
    if (!(distanceToEnd(element) <= nearEndPx)) return;
    settling.current = setTimeout(() => {
      settling.current = undefined;
      if (!leaving()) setMoreFlg(true);
    }, settleMs);
  });

  useEffect(() => {
    if (element === null) return;
    const onScroll = () => check();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);

  const checksWithoutScroll = rows !== undefined;
  useEffect(() => {
    if (checksWithoutScroll) check();
  }, [checksWithoutScroll, element, rows, hasMore, moreFlg]);

  const fetchPage = useEffectEvent((page: number) => addPage(page));
  useEffect(() => {
    if (!moreFlg) return;
    let live = true;
    const fetchedIn = generation.current;
    void (async () => {
      // A page whose reply raises still ends its fetch, so a list loaded again can go on paging.
      try {
        await fetchPage(nextPage.current);
      } finally {
        await new Promise((resolve) => setTimeout(resolve, restMs));
        if (generation.current === fetchedIn) nextPage.current += 1;
        if (live) setMoreFlg(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [moreFlg]);

  useEffect(
    () => () => {
      clearTimeout(settling.current);
      settling.current = undefined;
    },
    [],
  );

  const restart = useCallback(() => {
    generation.current += 1;
    nextPage.current = 2;
  }, []);
  return { listElement: setElement, restart };
}
