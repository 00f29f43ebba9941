// Paging of the after-home's article feed by the scroll position of the tab body's list.
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { HomeAfterBlogState } from '@/model/home/home_after_blog_state';
import { homeAfterBlogViewModelProvider } from '@/screen/home/home_after_blog_viewmodel';
import { useWatch } from '@/utils/use_view_model';

/** Within this many pixels of the list's end the next page is wanted. */
const nearEnd = 200;
/** The wait between reaching the end and asking for the page. */
const settleMs = 300;
/** The rest after a page was added, before the end can ask again. */
const restMs = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A feed that may still grow: its first page is not in, or more pages are to come.
function mayGrow(feed: HomeAfterBlogState): boolean {
  return HomeAfterBlogState.loading.is(feed) || (HomeAfterBlogState.data.is(feed) && !feed.allDone);
}

/**
 * Loads the first page after the first frame, and one further page (2, 3, …) each time the list
 * scrolls to near its end while the feed may still grow; one page at a time.
 */
export function useArticlePaging(list: RefObject<HTMLElement | null>): void {
  const feed = useWatch(homeAfterBlogViewModelProvider);
  const [pageToLoad, setPageToLoad] = useState(2);
  const [loadMore, setLoadMore] = useState(false);
  // The listener reads the flag as it stands, not as it stood when the listener was attached.
  const loadMoreNow = useRef(false);
  useEffect(() => {
    loadMoreNow.current = loadMore;
  }, [loadMore]);

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onScroll = () => {
      const distance = element.scrollHeight - element.clientHeight - element.scrollTop;
      if (!(distance <= nearEnd)) return;
      if (!mayGrow(homeAfterBlogViewModelProvider.read().state) || loadMoreNow.current) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        setLoadMore(true);
      }, settleMs);
      timers.add(timer);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [list]);

  const load = useEffectEvent(async (more: boolean) => {
    const viewModel = homeAfterBlogViewModelProvider.read();
    if (HomeAfterBlogState.loading.is(feed)) await viewModel.getList();
    if (!more) return;
    await viewModel.addList(pageToLoad);
    await wait(restMs);
    setLoadMore(false);
    setPageToLoad((page) => page + 1);
  });
  // Effects may run twice for one commit under development checks; each change loads once.
  const handled = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (handled.current === loadMore) return;
    handled.current = loadMore;
    void load(loadMore);
  }, [loadMore]);
}
