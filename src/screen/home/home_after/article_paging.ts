// Paging of the after-home's article feed by the scroll position of the tab body's list.
import { HomeAfterBlogState } from '@/model/home/home_after_blog_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { usePagedList } from '@/screen/common/paged_list';
import { homeAfterBlogViewModelProvider } from '@/screen/home/home_after_blog_viewmodel';
import { useWatch } from '@/utils/use_view_model';

const blog = () => homeAfterBlogViewModelProvider.read();

// A feed that may still grow: its first page is not in, or more pages are to come.
function mayGrow(feed: HomeAfterBlogState): boolean {
  return HomeAfterBlogState.loading.is(feed) || (HomeAfterBlogState.data.is(feed) && !feed.allDone);
}

// A first page that is not in yet (its reply was no list) is asked for again before the next one.
async function addPage(page: number): Promise<void> {
  if (HomeAfterBlogState.loading.is(blog().state)) await blog().getList();
  await blog().addList(page);
}

/**
 * Loads the first page after the first frame, and one further page (2, 3, …) each time the list
 * scrolls to near its end while the feed may still grow; gives the list's ref.
 */
export function useArticlePaging(): (element: HTMLElement | null) => void {
  const feed = useWatch(homeAfterBlogViewModelProvider);
  useAfterFrameAction(async () => {
    if (HomeAfterBlogState.loading.is(blog().state)) await blog().getList();
  }, undefined);
  return usePagedList({ hasMore: mayGrow(feed), addPage }).listElement;
}
