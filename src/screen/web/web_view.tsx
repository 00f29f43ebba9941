// The in-app web page: the address of `WebState` under a bar with the page's title.
import { useState } from 'react';
import { HomeState } from '@/model/home/home_state';
import { useNavigator } from '@/platform/navigator/navigator';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { PlatformWebView } from '@/platform/web_view/web_view';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/my_icon';
import { FadingCircle } from '@/screen/common/spinner';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { ScreenBar } from '@/screen/routing/screen_bar';
import { useDepthPop } from '@/screen/routing/use_depth_pop';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import { webViewModelProvider } from '@/screen/web/web_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import { useWatch } from '@/utils/use_view_model';
import './web_view.css';

/** The bar's title until the page has a title of its own. */
export const loadingTitle = '読み込み中...';

const searchRoute = 'search_view';

// The search opens one level deeper, with an empty search.
function openSearch(navigator: Navigator): void {
  const home = homeViewModelProvider.read();
  home.state = HomeState.copyWith(home.state, { pageLevel: home.state.pageLevel + 1 });
  searchViewModelProvider.read().init();
  void navigator.push(searchRoute);
}

/** The page of `WebState.url`; the search action is offered only where the table has the search. */
export function WebView() {
  const { url } = useWatch(webViewModelProvider);
  const navigator = useNavigator();
  const { requestPop } = useDepthPop();
  const [pageTitle, setPageTitle] = useState('');
  const [loading, setLoading] = useState(true);
  const search = useAfterFrameAction(() => openSearch(navigator));

  const searchAction = navigator.hasRoute(searchRoute) ? (
    <button type="button" className="web-view__search" aria-label="検索" onClick={() => search(undefined)}>
      <MyIcon icon="search" color="#ffffff" size={24} />
    </button>
  ) : undefined;

  return (
    <div className="web-view">
      <ScreenBar
        title={pageTitle === '' ? loadingTitle : MyUtils.returnTitle(pageTitle)}
        onBack={requestPop}
        trailing={searchAction}
      />
      <div className="web-view__body">
        <PlatformWebView
          url={url}
          onPageFinished={(title) => {
            setLoading(false);
            if (title !== undefined) setPageTitle(title);
          }}
          onClosed={requestPop}
        />
        {loading && (
          <div className="web-view__loading">
            <FadingCircle size={50} color="#787878" />
          </div>
        )}
      </div>
    </div>
  );
}
