/*
 * Checks the heading rule by itself, then drives the ranking route on a fake clock, with a
 * scripted server and recorded push topics. Replies are queued before the action that asks for
 * them, since entering the screen, scrolling and typing send requests on their own. A held reply
 * lets a test look at the screen between request and reply. Most checks compare the requests sent
 * as well as what is shown, because a page asked for twice or too early may leave no trace on the
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offline } from '@/interactor/server/scripted_server';
import { offlineMessage } from '@/interactor/client/my_client';
import { rankingLoading } from '@/model/ranking/home_after_ranking_state';
import { depthViewModelProvider } from '@/screen/routing';
import { homeAfterRankingViewModelProvider } from '@/screen/ranking/home_after_ranking_viewmodel';
import { rankingHeading } from '@/screen/ranking/ranking_headings';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { installFakes, type Fakes } from '@/test/fakes';
import { quietNews, signInAs } from '@/test/home_screens';
import { renderRoute } from '@/test/render_route';

const user = (id: string, follow = false) => ({ id, name: `user${id}`, monthly_score: '10', follow });

describe('ranking headings', () => {
  // A heading stands on the first row of a group, and its end is cut to the number of users: row
  // 40 of 47 in groups of 10 would reach 50, so it reads 41 to 47. Row 1 is inside the first group
  // and gets an empty text.
  it.each([
    [0, 47, 10, 'Top10'],
    [1, 47, 10, ''],
    [10, 47, 10, '11位〜20位'],
    [20, 47, 10, '21位〜30位'],
    [40, 47, 10, '41位〜47位'],
    [0, 47, 20, 'Top20'],
    [20, 47, 20, '21位〜40位'],
    [40, 47, 20, '41位〜47位'],
  ])('row %i of %i in groups of %i: %j', (index, count, size, heading) => {
    expect(rankingHeading(index, count, size)).toBe(heading);
  });
});

describe('the ranking screen', () => {
  let fakes: Fakes;
  const search = () => screen.getByRole('searchbox', { name: 'ユーザーを検索' });

  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the find and wait
    // helpers can finish without a step by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes = installFakes();
    quietNews();
    signInAs({ id: '1' });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The reply is queued before rendering, as the screen asks for page 1 on entering. The title
  // with the month appears once that page is in the state, so callers start from a loaded list.
  // The reply has no allDone, which leaves further pages to ask for.
  async function open(users = [user('2', true), user('3')]) {
    fakes.server.reply('get_ranking_02_13.php', { users, month: '5' });
    const rendered = renderRoute(homeAfterTable, 'home_after_ranking_view');
    await screen.findByRole('heading', { name: '5月のランキング' });
    return rendered;
  }

  // The keys come 100 ms apart, so the pause of 500 ms runs out after the last of them. In the
  // second case the field is empty again by then, and the list shown is already the one for an
  // empty keyword.
  it.each([
    ['three letters within 500 ms send one search for all three', ['a', 'b', 'c'], ['abc']],
    ['typing and deleting back to empty sends none', ['a', '{Backspace}'], []],
  ])('%s', async (_, keys, searched) => {
    await open();
    // user-event waits on timers between its actions; it is given the fake clock so that it can
    // move those waits on.
    const typing = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    fakes.server.reply('get_user_list_02_16.php', { users: [user('9')], w: 'abc', newKeyword: 'abc' });
    for (const key of keys) {
      await typing.type(search(), key);
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    await act(() => vi.advanceTimersByTimeAsync(600));
    const sent = fakes.server.requests.filter((r) => r.endpoint === 'get_user_list_02_16.php');
    // The search sends p first and w second, so index 1 is the keyword's pair and its second
    // element the text.
    expect(sent.map((r) => r.fields[1]![1])).toEqual(searched);
  });

  it('a follow tap shows the spinner, then the switched face; a failure tells and restores it', async () => {
    await open();
    const row = () => screen.getByText('user2').closest('li')!;
    const button = () => row().querySelector<HTMLButtonElement>('.ranking-row__follow')!;
    expect(button().textContent).toBe('フォロー中');
    // The reply is held back so that the row can be seen while the request is under way.
    const held = fakes.server.hold('change_user_follower.php');
    await userEvent.click(button());
    expect(within(row()).getByRole('progressbar')).toBeTruthy();
    act(() => held.release('unsubscribe'));
    await vi.waitFor(() => expect(button().textContent).toBe('フォローする'));
    // From here the server fails, so the face must stay as the first tap left it and no further
    // topic call may follow.
    fakes.server.reply('change_user_follower.php', offline);
    await userEvent.click(button());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(offlineMessage)).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(button().textContent).toBe('フォローする'));
    // The followed row's topic was joined again on its first frame; the tap left it.
    expect(fakes.topics.calls).toEqual([
      ['join', 'follow2'],
      ['leave', 'follow2'],
    ]);
  });

  // The follow state is part of the row's key in the view. The first tap changes the switch but
  // not the record, which still says true; the search reply says false, so the key goes from
  // 0:2:true to 0:2:false and the row is mounted anew.
  it('a search result shows each row as the server now has it, not with the switch of the row it replaces', async () => {
    await open();
    const button = () => screen.getByText('user2').closest('li')!.querySelector('.ranking-row__follow')!;
    fakes.server.reply('change_user_follower.php', 'unsubscribe');
    await userEvent.click(button());
    await vi.waitFor(() => expect(button().textContent).toBe('フォローする'));
    fakes.server.reply('get_user_list_02_16.php', { users: [user('2', false)], w: 'u', newKeyword: 'u' });
    await userEvent.type(search(), 'u');
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The old row already reads フォローする, so the last check would pass before the search had come.
    // That user3 is gone shows that the list was replaced.
    await vi.waitFor(() => expect(screen.queryByText('user3')).toBeNull());
    expect(button().textContent).toBe('フォローする');
  });

  it.each([
    ['ポイントの説明', 'help_icon_about_ranking_tapped'],
    ['フォローの説明', 'help_icon_follow_about_rank_tapped_at_word'],
  ])('the help icon %s of the first row opens its tour', async (name, target) => {
    await open();
    // Two users are listed but one icon is found, as the help icons belong to the first row.
    expect(screen.getAllByRole('button', { name })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(tutorialViewModelProvider.read().state).toMatchObject({ showFlg: true, target });
  });

  it('reads 読み込み中... with only a spinner until the first page, then an empty ranking shows the search and the end line', async () => {
    const held = fakes.server.hold('get_ranking_02_13.php');
    renderRoute(homeAfterTable, 'home_after_ranking_view');
    await screen.findByRole('heading', { name: '読み込み中...' });
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(within(screen.getByRole('list', { name: 'ランキング' })).getByRole('progressbar')).toBeTruthy();
    // With no user there is no first row to carry the search field, so the end item draws it above
    // the end line.
    act(() => held.release({ users: [], month: '5', allDone: true }));
    expect(await screen.findByText('すべてのユーザーを表示しました')).toBeTruthy();
    expect(search()).toBeTruthy();
    expect(screen.getByRole('heading', { name: '5月のランキング' })).toBeTruthy();
  });

  const list = () => screen.getByRole('list', { name: 'ランキング' });
  // Shortens a request to its page, with the keyword after a colon for a search: p 2 gives "2",
  // and p 2 with w u gives "2:u".
  const pagesOf = (endpoint: string) =>
    fakes.server.sentTo(endpoint).map((fields) => {
      const sent = Object.fromEntries(fields);
      return sent.w === undefined ? sent.p : `${sent.p}:${sent.w}`;
    });
  // Fake time moved in small steps, each under its own act, so that the renders between them happen.
  async function later(ms: number) {
    // Moves in steps of 50 ms, so 600 takes 12 steps; a time that is no multiple of 50 is rounded
    // up.
    for (let done = 0; done < ms; done += 50) await act(() => vi.advanceTimersByTimeAsync(50));
  }

  it('a failed first page shows its failure with "再通信" in the list, no dialog; the retry loads page 1', async () => {
    fakes.server.reply('get_ranking_02_13.php', offline, { users: [user('2')], month: '5' });
    renderRoute(homeAfterTable, 'home_after_ranking_view');
    expect((await screen.findByRole('alert')).textContent).toBe(offlineMessage);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '再通信' }));
    await screen.findByRole('heading', { name: '5月のランキング' });
    expect(screen.getByText('user2')).toBeTruthy();
    expect(pagesOf('get_ranking_02_13.php')).toEqual(['1', '1']);
  });

  // The ranking's list starts with the page loaded on opening: 1, the failed 2, then 1 and 2 after
  // the retry. The search fails on its own first page, so its list is 1, 1 and 2, each with the
  // keyword.
  it.each([
    [
      'a further page',
      'get_ranking_02_13.php',
      () => fireEvent.scroll(list()),
      [
        { users: [user('2')], month: '5' },
        { users: [user('4')], month: '5', allDone: true },
      ],
      ['1', '2', '1', '2'],
    ],
    [
      'a search',
      'get_user_list_02_16.php',
      () => userEvent.type(search(), 'u'),
      [
        { users: [user('9')], w: 'u' },
        { users: [user('4')], w: 'u', allDone: true },
      ],
      ['1:u', '1:u', '2:u'],
    ],
  ])(
    'a failure of %s shows "再通信", which loads page 1 of that list again; paging goes on from page 2',
    async (_, endpoint, fail, replies, pages) => {
      // The list is opened first, because opening queues a reply of its own, which must be used
      // before the failure.
      await open();
      fakes.server.reply(endpoint, offline, ...replies);
      await fail();
      await later(600);
      expect((await screen.findByRole('alert')).textContent).toBe(offlineMessage);
      // The failure replaces the whole state, so the users already loaded are gone too; that is
      // why the retry starts at page 1.
      expect(screen.queryByText('user2')).toBeNull();
      // Time passes with the failure on screen: a request sent without a tap would show as an
      // extra entry in the pages compared at the end.
      await later(1000);
      await userEvent.click(screen.getByRole('button', { name: '再通信' }));
      await screen.findByText(endpoint === 'get_user_list_02_16.php' ? 'user9' : 'user2');
      fireEvent.scroll(list());
      await later(300);
      expect(await screen.findByText('user4')).toBeTruthy();
      expect(pagesOf(endpoint)).toEqual(pages);
    },
  );

  it('a page sliding out asks for no page: the one wanted before the back goes unasked on the next visit', async () => {
    const { navigator } = await open();
    // The element is kept, so that the later scroll still reaches the list that is sliding out and
    // not the one of the new visit.
    const leaving = list();
    fireEvent.scroll(leaving);
    act(() => depthViewModelProvider.read().requestPop());
    // The ranking opened again at once, while the first one still slides out.
    fakes.server.reply('get_ranking_02_13.php', { users: [user('2'), user('3')], month: '5' });
    act(() => {
      depthViewModelProvider.read().deeper();
      void navigator.push('home_after_ranking_view');
    });
    fireEvent.scroll(leaving);
    // Long enough for a late request to show itself; the two entries expected next are the first
    // pages of the two visits.
    await later(1500);
    expect(pagesOf('get_ranking_02_13.php')).toEqual(['1', '1']);
    fakes.server.reply('get_ranking_02_13.php', { users: [user('4')], month: '5', allDone: true });
    // Looking the list up by role throws when two match, so this also needs the first visit's list
    // to be gone.
    fireEvent.scroll(list());
    await later(300);
    expect(await screen.findByText('user4')).toBeTruthy();
    expect(pagesOf('get_ranking_02_13.php')).toEqual(['1', '1', '2']);
  });

  it.each([
    ['the ranking', () => fakes.server.reply('get_ranking_02_13.php', { users: [user('2')], month: '5' })],
    ['a failure', () => fakes.server.reply('get_ranking_02_13.php', offline)],
  ])('leaving after %s resets it, so the next visit loads page 1', async (_, script) => {
    script();
    renderRoute(homeAfterTable, 'home_after_ranking_view');
    await vi.waitFor(() => expect(fakes.server.requests).toHaveLength(1));
    act(() => depthViewModelProvider.read().requestPop());
    // Compared by identity: the reset puts the shared loading constant back, and the screen loads
    // page 1 on entering just when it finds the loading case.
    await vi.waitFor(() => expect(homeAfterRankingViewModelProvider.read().state).toBe(rankingLoading));
  });
});
