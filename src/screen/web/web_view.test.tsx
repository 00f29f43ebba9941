/*
 * Renders the web page's route above a placeholder sign-in page and checks its title, its spinner,
 * both ways of leaving it and its search button. A mock takes the place of the platform's web view
 * and keeps the props it was last given in `page`, so a test plays the platform by calling
 * `onPageFinished` or `onClosed` itself. Page transitions run on fake timers, so a test that looks
 * at the routes first moves the clock past the transition.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchState } from '@/model/search/search_state';
import { pageTransitionMs, route } from '@/platform/navigator/navigator_stack';
import type { PlatformWebViewProps } from '@/platform/web_view/web_view';
import { depthViewModelProvider, type RouteTableSetup, type SigninParams } from '@/screen/routing';
import { signinTable } from '@/screen/routes/signin_routing';
import { searchViewModelProvider } from '@/screen/search';
import { renderRoute, withPlaceholders } from '@/test/render_route';

// The platform's web view is driven by the test: it reports finished pages when told.
let page: PlatformWebViewProps | undefined;
// Vitest hoists this call above the imports. The factory may still name `page`, because it is
// touched only when the component renders, after the variable exists.
vi.mock('@/platform/web_view/web_view', () => ({
  PlatformWebView: (props: PlatformWebViewProps) => {
    page = props;
    return <div data-testid="web-page" data-url={props.url} />;
  },
}));

// The page opened above the sign-in page, whose arrival and dialogs play no part here.
const signinBelow = withPlaceholders(signinTable, 'signin_view');
// The sign-in table has no search; this one has.
const withSearch: RouteTableSetup<SigninParams & { search_view: undefined }> = {
  ...signinBelow,
  routes: { ...signinBelow.routes, search_view: route(() => <p>search</p>) },
};

const termsPage = { url: 'http://127.0.0.1/rule.php?display=app' };

function openPage({ search = false } = {}) {
  return search ? renderRoute(withSearch, 'web_view', termsPage) : renderRoute(signinBelow, 'web_view', termsPage);
}

const depth = () => depthViewModelProvider.read();
const title = () => screen.getByRole('heading').textContent;
/**
 * `page` is set by rendering, so `openPage` has to come first. `act` applies the state changes, so
 * the title can be read on the next line.
 */
const finish = (pageTitle: string | undefined) => act(() => page!.onPageFinished(pageTitle));
/**
 * The 50 ms carry the clock past the end of the transition, and the async form lets promise
 * callbacks run between timers.
 */
const frames = () => act(async () => vi.advanceTimersByTimeAsync(pageTransitionMs + 50));

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  // Without this, a test that opened no page would call the callbacks of the previous test's page.
  page = undefined;
});

describe('WebView', () => {
  it('reads "読み込み中..." with the spinner until the page has loaded, then the title before "｜"', () => {
    openPage();
    expect(screen.getByTestId('web-page').dataset.url).toBe('http://127.0.0.1/rule.php?display=app');
    expect(title()).toBe('読み込み中...');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The title has two separators, and only the part before the first one is expected.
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
    const { navigator } = openPage();
    await frames();
    act(() => screen.getByRole('button', { name: '戻る' }).click());
    await frames();
    expect([depth().state.pageLevel, depth().state.startPop]).toEqual([0, false]);
    expect(navigator.routes().map((route) => route.name)).toEqual(['signin_view']);
  });

  it('leaves the same way when the platform closes the page', async () => {
    const { navigator } = openPage();
    await frames();
    act(() => page!.onClosed());
    await frames();
    expect(depth().state.pageLevel).toBe(0);
    expect(navigator.routes().map((route) => route.name)).toEqual(['signin_view']);
  });

  it('offers no search where its table has no search', () => {
    openPage();
    expect(screen.queryByRole('button', { name: '検索' })).toBeNull();
  });

  it('opens an empty search one level deeper where its table has one', async () => {
    const { navigator } = openPage({ search: true });
    // A keyword is left over on purpose: the comparison with a fresh state at the end then shows
    // that opening the search cleared it.
    searchViewModelProvider.read().setKeyword('肝臓');
    act(() => screen.getByRole('button', { name: '検索' }).click());
    await frames();
    expect(navigator.routes().map((route) => route.name)).toEqual(['signin_view', 'web_view', 'search_view']);
    expect(depth().state.pageLevel).toBe(2);
    expect(searchViewModelProvider.read().state).toEqual(SearchState.make());
  });
});
