import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeState } from '@/model/home/home_state';
import { SearchState } from '@/model/search/search_state';
import { WebState } from '@/model/web/web_state';
import { StackNavigator, useNavigator } from '@/platform/navigator/navigator';
import type { Navigator, RouteTable } from '@/platform/navigator/navigator_stack';
import type { PlatformWebViewProps } from '@/platform/web_view/web_view';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import { WebView } from '@/screen/web/web_view';
import { webViewModelProvider } from '@/screen/web/web_viewmodel';

// The platform's web view is driven by the test: it reports finished pages when told.
let page: PlatformWebViewProps | undefined;
vi.mock('@/platform/web_view/web_view', () => ({
  PlatformWebView: (props: PlatformWebViewProps) => {
    page = props;
    return <div data-testid="web-page" data-url={props.url} />;
  },
}));

const openers: Navigator[] = [];
function Opener() {
  openers.push(useNavigator());
  return <p>opener</p>;
}
const opener = () => openers[0]!;

const home = () => homeViewModelProvider.read();

function openPage(routes: RouteTable) {
  webViewModelProvider.read().state = WebState.make({ url: 'http://127.0.0.1/rule.php?display=app' });
  render(<StackNavigator routes={{ opener: () => <Opener />, ...routes }} firstRoute="opener" transitionMs={10} />);
  act(() => {
    home().state = HomeState.copyWith(home().state, { pageLevel: 1 });
    void opener().push('web_view');
  });
}

const title = () => screen.getByRole('heading').textContent;
const finish = (pageTitle: string | undefined) => act(() => page!.onPageFinished(pageTitle));
const frames = () => act(async () => vi.advanceTimersByTimeAsync(50));

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  page = undefined;
  openers.length = 0;
});

describe('WebView', () => {
  it('reads "読み込み中..." with the spinner until the page has loaded, then the title before "｜"', () => {
    openPage({ web_view: () => <WebView /> });
    expect(screen.getByTestId('web-page').dataset.url).toBe('http://127.0.0.1/rule.php?display=app');
    expect(title()).toBe('読み込み中...');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    finish('利用規約｜ソラネク｜運営');
    expect(title()).toBe('利用規約');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A page without a title leaves the last one; a title without "｜" is shown whole.
    finish(undefined);
    expect(title()).toBe('利用規約');
    finish('お知らせ');
    expect(title()).toBe('お知らせ');
  });

  it('leaves through the depth by its back arrow, back to the depth it was opened from', async () => {
    openPage({ web_view: () => <WebView /> });
    act(() => screen.getByRole('button', { name: '戻る' }).click());
    await frames();
    expect([home().state.pageLevel, home().state.startPop]).toEqual([0, false]);
    expect(
      opener()
        .routes()
        .map((route) => route.name),
    ).toEqual(['opener']);
    // The address is kept for the next time.
    expect(webViewModelProvider.read().state.url).toBe('http://127.0.0.1/rule.php?display=app');
  });

  it('offers no search where its table has no search', () => {
    openPage({ web_view: () => <WebView /> });
    expect(screen.queryByRole('button', { name: '検索' })).toBeNull();
  });

  it('opens an empty search one level deeper where its table has one', async () => {
    openPage({ web_view: () => <WebView />, search_view: () => <p>search</p> });
    searchViewModelProvider.read().state = SearchState.copyWith(searchViewModelProvider.read().state, { w: '肝臓' });
    act(() => screen.getByRole('button', { name: '検索' }).click());
    await frames();
    expect(
      opener()
        .routes()
        .map((route) => route.name),
    ).toEqual(['opener', 'web_view', 'search_view']);
    expect(home().state.pageLevel).toBe(2);
    expect(searchViewModelProvider.read().state.w).toBe('');
  });
});
