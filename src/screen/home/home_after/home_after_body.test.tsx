/*
 * Tests the after-home body alone, with fakes for the server, blog, store and device, and
 * placeholders for the screens it opens. A test calls setUp, which installs the fakes and puts a
 * user record in place, then renderBody, and acts through clicks, scrolls or direct changes to a
 * view model's state. That order matters, because the body starts reading its providers as soon as
 * it is drawn. Results are read from the page, the navigator's stack and what the fakes recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { FakeWordpressInteractor } from '@/interactor/wordpress/wordpress_interactor_fake';
import { wordpressInteractorProvider } from '@/interactor/wordpress/wordpress_interactor_impl';
import { HomeNewsState } from '@/model/home/home_news_state';
import { UserState } from '@/model/user/user_state';
import { WordState } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';
import { imageCacheProvider } from '@/platform/image_cache/image_cache';
import { route } from '@/platform/navigator/navigator_stack';
import { HomeAfterBody, showsCountDown } from '@/screen/home/home_after/home_after_body';
import { homeNewsViewModelProvider } from '@/screen/home/home_news_viewmodel';
import { depthViewModelProvider } from '@/screen/routing';
import { settingEditViewModelProvider } from '@/screen/setting';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { userViewModelProvider } from '@/screen/user';
import { wordTopViewModelProvider } from '@/screen/word';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { MyUtils } from '@/utils/my_utils';

/**
 * Holds neither count_down nor past_show; the tests that depend on them add their own.
 */
const member = { id: '1', name: 'たろう', rank: '12', user_all: '345', word_try: '10', word_all: '30' };

/**
 * Replaced by each setUp, so a test may read or change these two only after calling it.
 */
let fakes: Fakes;
let blog: FakeWordpressInteractor;

interface SetUp {
  user?: UserState;
  width?: number;
  stored?: Record<string, string>;
}

/**
 * Called with nothing, it gives a signed-in member on a phone 390 wide with an empty device store.
 * A test may call it again to start over with another width.
 */
async function setUp({ user = UserState.data.make(member), width = 390, stored = {} }: SetUp = {}) {
  fakes = installFakes({ stored });
  // An empty news text keeps the news bar hidden unless a test sets a line itself.
  fakes.server.reply('get_news_variable_02_01.php', { txt: '', url: '' });
  blog = new FakeWordpressInteractor();
  wordpressInteractorProvider.override(blog);
  imageCacheProvider.override({ source: (url) => Promise.resolve(url), release: () => {} });
  // The user record starts from the device's store; the test's record is put in its place after that.
  const users = userViewModelProvider.read();
  await users._initialize();
  users.state = user;
  // `configurable` lets a later setUp define the width again, and the resize event announces it to
  // listeners that are already in place.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

// The body under test, and every screen it opens as a placeholder: none loads code or asks the server.
function renderBody() {
  // Only the body's own route is real; the spread keeps the placeholders for the rest, so a push
  // can be checked by its name and arguments.
  const opened = withPlaceholders(homeAfterTable);
  const table = { ...opened, routes: { ...opened.routes, home_after_view: route(() => <HomeAfterBody />) } };
  return renderRoute(table, 'home_after_view');
}

/**
 * Builds the blog's reply as JSON text, numbered from `first`: page(3, 11) holds 記事11 to 記事13.
 */
const page = (n: number, first = 1) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      link: `https://blog.example/${first + i}`,
      title: { rendered: `記事${first + i}` },
    })),
  );

// Fake time moved in small steps, each under its own act, so that the renders between them happen.
async function advance(ms: number) {
  // Time moves in whole steps of 50, so a request for 120 would move 150.
  for (let done = 0; done < ms; done += 50) await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * Waits 20 ms of real time for pending promises and their renders. Under fake timers nothing would
 * fire its timeout and it would hang, so the paging tests use advance instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Names run from the bottom of the stack to the top, so the screen on show is the last.
 */
const routeNames = (navigator: { routes(): readonly { name: string }[] }) => navigator.routes().map((r) => r.name);

afterEach(() => {
  // Fake timers left on by a paging test would stall settle in the tests that follow.
  vi.useRealTimers();
});

describe('the after-home body', () => {
  // The rows stand on both sides of the limits 1 and 100. "3.5" lies within them as a number but
  // fails the digits-only pattern, as does the empty text.
  it.each([
    ['0', false],
    ['1', true],
    ['100', true],
    ['101', false],
    ['', false],
    ['3.5', false],
  ])('count_down "%s" shows the count-down bar: %s', (count_down, shown) => {
    expect(showsCountDown(UserState.data.make({ count_down }))).toBe(shown);
  });

  // The guest has a loaded record like a member and is told apart by name alone. The tiles and
  // articles must show in all three cases.
  it.each([
    ['a member', UserState.data.make(member), true],
    ['the guest', UserState.data.make({ ...member, name: 'guest' }), false],
    ['a record that is loading', UserState.loading.make(), false],
  ])('shows the rank and profile cards to %s: %s', async (_, user, cards) => {
    await setUp({ user });
    renderBody();
    await settle();
    expect(screen.queryByText('今月のランキング') !== null).toBe(cards);
    expect(screen.queryByText('あなたのプロフィール') !== null).toBe(cards);
    expect(screen.getByRole('button', { name: '重要単語 CHECK' })).toBeTruthy();
    expect(screen.getByText('お役立ち情報')).toBeTruthy();
  });

  it('shows the counts of the record on the tiles and the rank card, "-" without a record', async () => {
    await setUp();
    renderBody();
    await settle();
    const word = screen.getByRole('button', { name: '重要単語 CHECK' });
    expect(word.textContent).toContain('10 / 30');
    expect(screen.getByRole('region', { name: '今月のランキング' }).textContent).toContain('12 位 / 345人中');
    // The record is taken away while the body is on screen. The button found earlier is checked
    // again, so its text must change in place.
    act(() => {
      userViewModelProvider.read().state = UserState.loading.make();
    });
    expect(word.textContent).toContain('- / -');
  });

  it('shows the news bar only for a news line with text', async () => {
    await setUp();
    renderBody();
    await settle();
    expect(document.querySelector('.news-bar')).toBeNull();
    // The bar was absent with the empty text from setUp; a new state alone must bring it in.
    act(() => {
      homeNewsViewModelProvider.read().state = HomeNewsState.data.make({ txt: '今日のお知らせ', url: '' });
    });
    expect(screen.getByText('今日のお知らせ')).toBeTruthy();
  });

  // The limit itself counts as a phone: the tablet tiles need a width strictly above 748.
  it('shows two tiles at 748 wide, four above', async () => {
    await setUp({ width: 748 });
    const { unmount } = renderBody();
    expect(screen.queryByRole('button', { name: 'プチ模試 モード' })).toBeNull();
    // The first body is removed before the second is drawn, so the queries below cannot find its
    // tiles.
    unmount();
    await setUp({ width: 749 });
    renderBody();
    expect(screen.getByRole('button', { name: 'プチ模試 モード' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'おさらい モード' })).toBeTruthy();
  });
});

describe('article paging', () => {
  it('asks for page 1 after the first frame, one page for two scrolls near the end, none once all are in', async () => {
    // Timers are faked before anything is set up or drawn, so that those started later obey
    // advance.
    vi.useFakeTimers();
    await setUp();
    blog.pages.set('1', page(10));
    // Page 2 has 3 articles where page 1 has 10. Once it is in, the closing text shows and a
    // further scroll asks for nothing.
    blog.pages.set('2', page(3, 11));
    renderBody();
    await advance(50);
    expect(blog.requests.map(([p]) => p)).toEqual(['1']);
    const list = document.querySelector('.home-after-list')!;
    // Two scrolls 100 ms apart must yield a single request for page 2, since the second falls
    // while the first is still being served.
    fireEvent.scroll(list);
    await advance(100);
    fireEvent.scroll(list);
    await advance(2000);
    expect(blog.requests.map(([p]) => p)).toEqual(['1', '2']);
    expect(screen.getByText('すべての記事を表示しました')).toBeTruthy();
    fireEvent.scroll(list);
    await advance(2000);
    expect(blog.requests.map(([p]) => p)).toEqual(['1', '2']);
  });

  it('asks for page 1 again while it is not in, nothing while a page rests, then page 3', async () => {
    vi.useFakeTimers();
    await setUp();
    // Valid JSON but no list: the request is recorded, yet page 1 does not count as in.
    blog.pages.set('1', '{"code":"not_a_list"}');
    renderBody();
    await advance(50);
    const list = document.querySelector('.home-after-list')!;
    // The reply is mended before the scroll. That one scroll then leads to page 1 being asked for
    // again and page 2 after it, hence "1", "1", "2".
    blog.pages.set('1', page(10));
    blog.pages.set('2', page(10, 11));
    fireEvent.scroll(list);
    await advance(1200);
    expect(blog.requests.map(([p]) => p)).toEqual(['1', '1', '2']);
    fireEvent.scroll(list); // while the added page rests: nothing more
    await advance(800);
    expect(blog.requests.map(([p]) => p)).toEqual(['1', '1', '2']);
    // By now the rest is over, so the same scroll that did nothing before brings the request for
    // page 3. No reply is set for that page; only the asking is checked.
    fireEvent.scroll(list);
    await advance(1500);
    expect(blog.requests.map(([p]) => p)).toEqual(['1', '1', '2', '3']);
  });
});

describe('the run tiles', () => {
  it('with an input in use, a tap only ends it; the next tap acts', async () => {
    await setUp();
    const { navigator } = renderBody();
    await settle();
    // Stands for a text field being edited. The first tap clears the key and leaves the stack
    // alone; the second opens the word setup and takes the depth to 1.
    act(() => settingEditViewModelProvider.read().markInputInUse('w'));
    fireEvent.click(screen.getByRole('button', { name: '重要単語 CHECK' }));
    await settle();
    expect(settingEditViewModelProvider.read().state.currentKey).toBe('');
    expect(routeNames(navigator)).toEqual(['home_after_view']);
    fireEvent.click(screen.getByRole('button', { name: '重要単語 CHECK' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['home_after_view', 'word_condition_first_view']));
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
  });

  it('offers the saved past-question search; "再開する" reopens it on the pages the setting names', async () => {
    // The stored position 4 is offered as question 5, that is 4 + 1. The word search further down
    // adds 2 instead.
    await setUp({
      user: UserState.data.make({ ...member, past_show: '通常' }),
      stored: { numQ: '4', conditionQ: '3' },
    });
    const { navigator } = renderBody();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '過去問 CHECK' }));
    const dialog = await screen.findByRole('alertdialog', { name: '前回検索データあり' });
    expect(dialog.textContent).toContain('5問目から再開しますか？');
    fireEvent.click(within(dialog).getByRole('button', { name: '再開する' }));
    // Reopening starts at index 0, the first page, and not at the question named in the dialog.
    // The setting "通常" picks the normal view and stores the mode "normal".
    await waitFor(() =>
      expect(navigator.routes().at(-1)).toMatchObject({ name: 'question_normal_view', args: { index: 0 } }),
    );
    expect(fakes.local.values.get('mode')).toBe('normal');
  });

  it('reopens a saved past-question search one question at a time for the other setting', async () => {
    // The same saved search as above; only past_show differs, and with it the view, its arguments
    // and the stored mode.
    await setUp({
      user: UserState.data.make({ ...member, past_show: '一問一答式' }),
      stored: { numQ: '4', conditionQ: '3' },
    });
    const { navigator } = renderBody();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '過去問 CHECK' }));
    fireEvent.click(await screen.findByRole('button', { name: '再開する' }));
    await waitFor(() =>
      expect(navigator.routes().at(-1)).toMatchObject({
        name: 'question_single_view',
        args: { index: 0, type: QuestionType.normal, showNext: true, showBackToList: false },
      }),
    );
    expect(fakes.local.values.get('mode')).toBe('single_normal');
  });

  it('offers the saved word search at its position + 2; "表示条件変更" opens the word setup', async () => {
    // Position 4 is offered as word 6, that is 4 + 2. The other button leaves the saved run alone
    // and goes to the setup page.
    await setUp({ stored: { numW: '4', conditionW: '2' } });
    const { navigator } = renderBody();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重要単語 CHECK' }));
    const dialog = await screen.findByRole('alertdialog', { name: '前回検索データあり' });
    expect(dialog.textContent).toContain('6単語目から再開しますか？');
    fireEvent.click(within(dialog).getByRole('button', { name: '表示条件変更' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['home_after_view', 'word_condition_first_view']));
  });

  it('after a run that showed every word, offers the saved run it restores, at the saved position + 2', async () => {
    await setUp({ stored: { numW: '2', conditionW: '1', orderW: '1', tokenW: '8' } });
    // The run in hand ended with "NO DATA": it started at 0, and its third page found no word.
    wordTopViewModelProvider.read().state = WordTopState.make({
      condition: '1',
      token: '8',
      pastWordStates: [WordState.data.make({ id: '1' }), WordState.data.make({ id: '2' }), WordState.error.make()],
    });
    renderBody();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重要単語 CHECK' }));
    const dialog = await screen.findByRole('alertdialog', { name: '前回検索データあり' });
    expect(dialog.textContent).toContain('4単語目から再開しますか？');
    expect(wordTopViewModelProvider.read().state.startNum).toBe(2);
  });

  it.each([
    ['プチ模試 モード', 'プチ模試モードは会員限定の機能となります。新規登録・ログイン画面に移りますか？'],
    ['重要単語 CHECK', '重要単語チェックは会員限定の機能となります。新規登録・ログイン画面に移りますか？'],
  ])('asks the guest to sign in from "%s"; "キャンセル" stays', async (tile, text) => {
    // The exam tile exists only above 748 wide, so both rows run at a tablet's width.
    await setUp({ user: UserState.data.make({ ...member, name: 'guest' }), width: 1024 });
    const { navigator } = renderBody();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    const dialog = await screen.findByRole('alertdialog', { name: 'この先はログインが必要です' });
    expect(dialog.textContent).toContain(text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'キャンセル' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['home_after_view']);
    // After "キャンセル" the guest's record must still be loaded and the home still the only page.
    expect(UserState.data.is(userViewModelProvider.read().state)).toBe(true);
  });

  it('starts the mock examination on the all-questions page', async () => {
    await setUp({ width: 1024 });
    // The question request is kept without a reply, so the route and the stored mode are checked
    // without any question data.
    fakes.server.hold('get_normal_question_02_07.php');
    const { navigator } = renderBody();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'プチ模試 モード' }));
    await waitFor(() =>
      expect(navigator.routes().at(-1)).toMatchObject({ name: 'question_normal_view', args: { index: 0 } }),
    );
    expect(fakes.local.values.get('mode')).toBe('exam');
  });
});

describe('the profile card', () => {
  it('tells of an update and opens the store page of the "JP" lookup', async () => {
    await setUp();
    // Set before drawing, because the card makes its first lookup unasked.
    fakes.store.updateAvailable = true;
    // An empty text from launchUrl means the page opened, so no error dialog follows.
    const launch = vi.spyOn(MyUtils, 'launchUrl').mockResolvedValue('');
    renderBody();
    fireEvent.click(await screen.findByRole('button', { name: /^1件のアップデートがあります\s*→$/ }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('https://store.example/app'));
    // The first lookup, made on showing, names no country; the tap makes a second one with "JP" to
    // get the page's address.
    expect(fakes.store.lookups).toEqual([undefined, 'JP']);
  });

  it('keeps "最新バージョンを利用中です" when the first lookup fails, and reports the failure', async () => {
    await setUp();
    fakes.store.failure = new Error('no store');
    renderBody();
    await settle();
    expect(screen.getByText('最新バージョンを利用中です')).toBeTruthy();
    expect(fakes.crashes.errors).toEqual([fakes.store.failure]);
  });

  it('a lookup failing on a tap is reported and shown, and the line works again', async () => {
    await setUp();
    fakes.store.updateAvailable = true;
    renderBody();
    const line = await screen.findByRole('button', { name: /^1件のアップデートがあります\s*→$/ });
    // The failure comes only once the update line is on screen. Set earlier, it would fail the
    // first lookup too, and the line would stay plain text with nothing to tap.
    fakes.store.failure = new Error('no store');
    fireEvent.click(line);
    const dialog = await screen.findByRole('alertdialog', { name: 'エラー' });
    expect(dialog.textContent).toContain('URLを開くことができませんでした');
    expect(fakes.crashes.errors).toEqual([fakes.store.failure]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // A third lookup, again with "JP", proves that the failed tap did not leave the action stuck.
    fireEvent.click(line);
    await screen.findByRole('alertdialog', { name: 'エラー' });
    expect(fakes.store.lookups).toEqual([undefined, 'JP', 'JP']);
  });

  it('reads the user record again once the settings are left', async () => {
    await setUp();
    // Spied on the same view model the card reads from its provider, so the call is counted
    // without a request.
    const refresh = vi.spyOn(userViewModelProvider.read(), 'getUserVariable').mockResolvedValue();
    const { navigator } = renderBody();
    fireEvent.click(await screen.findByRole('button', { name: 'プロフィールを編集' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['home_after_view', 'home_after_setting_view']));
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    // Popping the settings settles the promise of the push, and the card reads the record at that
    // moment: not while the settings are open, and once after.
    act(() => navigator.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });
});
