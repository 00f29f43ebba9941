// The in-app web page: the address of `WebState` in a frame with the page's title.
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/navigator';
import { PlatformWebView } from '@/platform/web_view/web_view';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { useDepthPush } from '@/screen/routing/use_depth_push';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import { webViewModelProvider } from '@/screen/web/web_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import { useWatch } from '@/utils/use_view_model';
import './web_view.css';

/** The bar's title until the page has a title of its own. */
export const loadingTitle = '読み込み中...';

const searchRoute = 'search_view';

/** The page of `WebState.url`; the search action is offered only where the table has the search. */
export function WebView() {
  const { url } = useWatch(webViewModelProvider);
  const hasSearch = useNavigator().hasRoute(searchRoute);
  const push = useDepthPush<Pick<HomeRunParams, typeof searchRoute>>();
  const [pageTitle, setPageTitle] = useState('');
  const [loading, setLoading] = useState(true);
  // The search opens one level deeper, with an empty search.
  const search = useAfterFrameAction(() => {
    searchViewModelProvider.read().init();
    void push(searchRoute);
  });

  const searchAction = hasSearch ? (
    <button type="button" className="web-view__search" aria-label="検索" onClick={() => search(undefined)}>
      <MyIcon icon="search" color="white" size={24} />
    </button>
  ) : undefined;

  return (
    <ScreenFrame
      title={pageTitle === '' ? loadingTitle : MyUtils.returnTitle(pageTitle)}
      showBack
      trailing={searchAction}
    >
      <PlatformWebView
        url={url}
        onPageFinished={(title) => {
          setLoading(false);
          if (title !== undefined) setPageTitle(title);
        }}
        onClosed={() => homeViewModelProvider.read().requestPop()}
      />
      {loading && (
        <div className="web-view__loading">
          <FadingCircle size={50} color="grey" />
        </div>
      )}
    </ScreenFrame>
  );
}
