// The in-app web page: the address of its route's arguments in a frame with the page's title.
import { useState } from 'react';
import type { WebViewArguments } from '@/model/web/web_view_arguments';
import { PlatformWebView } from '@/platform/web_view/web_view';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { depthViewModelProvider, ScreenFrame } from '@/screen/routing';
import { SearchButton } from '@/screen/search';
import { MyUtils } from '@/utils/my_utils';
import './web_view.css';

/** The bar's title until the page has a title of its own. */
export const loadingTitle = '読み込み中...';

/** The page at `url`; the search action is offered only where the table has the search. */
export function WebView({ url }: WebViewArguments) {
  const [pageTitle, setPageTitle] = useState('');
  const [loading, setLoading] = useState(true);
  return (
    <ScreenFrame
      title={pageTitle === '' ? loadingTitle : MyUtils.returnTitle(pageTitle)}
      showBack
      trailing={<SearchButton />}
    >
      <PlatformWebView
        url={url}
        onPageFinished={(title) => {
          setLoading(false);
          if (title !== undefined) setPageTitle(title);
        }}
        onClosed={() => depthViewModelProvider.read().requestPop()}
      />
      {loading && (
        <div className="web-view__loading">
          <FadingCircle size={50} color="grey" />
        </div>
      )}
    </ScreenFrame>
  );
}
