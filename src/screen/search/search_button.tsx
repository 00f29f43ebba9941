// The search icon of a pushed screen's bar: the search opens one level deeper, after the frame.
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { type HomeRunParams, useDepthPush } from '@/screen/routing';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import './search_button.css';

const searchRoute = 'search_view';

/** The bar's "検索" action, opening an empty search; nothing where the table has no search. */
export function SearchButton() {
  const hasSearch = useNavigator().hasRoute(searchRoute);
  const push = useDepthPush<Pick<HomeRunParams, typeof searchRoute>>();
  const search = useAfterFrameAction(() => {
    searchViewModelProvider.read().init();
    void push(searchRoute);
  });
  if (!hasSearch) return null;
  return (
    <button type="button" className="search-button" aria-label="検索" onClick={() => search(undefined)}>
      <MyIcon icon="search" color="white" size={24} />
    </button>
  );
}
