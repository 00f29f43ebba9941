/*
 * Tests the ranking's records and its view model without a screen. The record tests cover
 * defaults, the way back to JSON and values of the wrong kind. The view model tests call its
 * methods directly, passing the page number themselves as the screen's paging would, and compare
 * the state, the fields sent and the topic calls. Several hold a reply back and change the state
 * before releasing it, since a reply has to be merged into the list as it then is.
 */
import { describe, expect, it, vi } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline, type ScriptedServer } from '@/interactor/server/scripted_server';
import { HomeAfterRankingState, rankingLoading } from '@/model/ranking/home_after_ranking_state';
import { UsersState } from '@/model/ranking/users_state';
import { RecordDecodeError } from '@/model/record';
import {
  homeAfterRankingViewModelProvider,
  type HomeAfterRankingViewModel,
} from '@/screen/ranking/home_after_ranking_viewmodel';
import { installFakes } from '@/test/fakes';

/**
 * A user under the server's keys, with the figures as text; extra comes last, so it can replace a
 * field with a bad value.
 */
const user = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `user${id}`,
  place: '東京都',
  monthly_correct: '3',
  monthly_answer: '5',
  monthly_ave: '21',
  monthly_score: '30',
  follow: false,
  ...extra,
});

describe('ranking records', () => {
  it('reads a reply with its defaults and writes it back under the same keys', () => {
    // Only the id is given: missing texts become empty and missing flags false.
    const state = HomeAfterRankingState.data.fromJson({ users: [{ id: '4' }] });
    expect(HomeAfterRankingState.show(state)).toBe(
      'HomeAfterRankingState.data(w: , newKeyword: , users: [UsersState(id: 4, name: , place: , monthlyCorrect: , monthlyAnswer: , monthlyAve: , monthlyScore: , follow: false)], month: , allDone: false)',
    );
    const full = HomeAfterRankingState.data.fromJson({
      month: '5',
      allDone: true,
      users: [user('1', { follow: true })],
    });
    expect(full.users[0]!.monthlyScore).toBe('30');
    // The written form gains runtimeType, which names the case and was not needed in the input.
    expect(HomeAfterRankingState.toJson(full)).toEqual({
      w: '',
      newKeyword: '',
      users: [user('1', { follow: true })],
      month: '5',
      allDone: true,
      runtimeType: 'data',
    });
    expect(HomeAfterRankingState.toJson(rankingLoading)).toEqual({ runtimeType: 'loading' });
    expect(HomeAfterRankingState.show(HomeAfterRankingState.error.make({ errorMessage: 'x' }))).toBe(
      'HomeAfterRankingState.error(errorMessage: x)',
    );
  });

  // Nothing is converted: the number 30 is refused where text is expected, and the text "true"
  // where a boolean is.
  it.each([
    ['monthly_score', 30],
    ['follow', 'true'],
  ])('a %s of the wrong kind fails naming the key', (key, value) => {
    expect(() => UsersState.fromJson(user('1', { [key]: value }))).toThrow(
      expect.objectContaining({ constructor: RecordDecodeError, key }),
    );
  });
});

describe('HomeAfterRankingViewModel', () => {
  it('loads page 1, appends page 2 in order, and fails into the error case', async () => {
    const { server } = installFakes({ storedUser: '7' });
    server.reply('get_ranking_02_13.php', { users: [user('1'), user('2')], month: '5' });
    // Page 2 repeats user 2 and names another month. The expected list keeps both copies and month
    // 5, because appending takes just the users and allDone from the reply.
    server.reply('get_ranking_02_13.php', { users: [user('2'), user('3')], allDone: true, month: '4' });
    const ranking = homeAfterRankingViewModelProvider.read();
    await ranking.getList(10);
    // The keyword is set after the first page has come, as it is ignored while nothing is loaded.
    // It must survive the append.
    ranking.setKeyword('ab');
    await ranking.addList(2, 10);
    expect(server.requests.map((r) => r.fields)).toEqual([
      [
        ['p', '1'],
        ['per_page', '10'],
        ['user_id', '7'],
      ],
      [
        ['user_id', '7'],
        ['p', '2'],
        ['per_page', '10'],
      ],
    ]);
    const state = ranking.state;
    // The check for the data case narrows the type; in another case the expression is false and
    // the comparison fails.
    expect(
      HomeAfterRankingState.data.is(state) && [
        state.users.map((u) => u.id),
        state.month,
        state.allDone,
        state.newKeyword,
      ],
    ).toEqual([['1', '2', '2', '3'], '5', true, 'ab']);
    // A failed further page replaces the list that was shown, not just its end.
    server.reply('get_ranking_02_13.php', offline);
    await ranking.addList(3, 10);
    expect(ranking.state).toEqual(HomeAfterRankingState.error.make({ errorMessage: offlineMessage }));
  });

  it('searches, and pages the search result through the search', async () => {
    const { server } = installFakes();
    server.reply('get_user_list_02_16.php', { w: 'たろう', newKeyword: 'たろう', users: [user('1')] });
    // This reply names no keyword. Page 2 still goes to the search, because addList takes w from
    // the list shown, which the first reply set to たろう.
    server.reply('get_user_list_02_16.php', { users: [user('5')], allDone: true });
    const ranking = homeAfterRankingViewModelProvider.read();
    await ranking.getListRanking('たろう', 20);
    expect(ranking.getValue()).toBe('たろう');
    await ranking.addList(2, 20);
    expect(server.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'get_user_list_02_16.php',
        [
          ['p', '1'],
          ['w', 'たろう'],
          ['user_id', '1'],
          ['per_page', '20'],
        ],
      ],
      [
        'get_user_list_02_16.php',
        [
          ['p', '2'],
          ['w', 'たろう'],
          ['user_id', '1'],
          ['per_page', '20'],
        ],
      ],
    ]);
    expect(HomeAfterRankingState.data.is(ranking.state) && ranking.state.users.map((u) => u.id)).toEqual(['1', '5']);
  });

  it.each([
    {
      meanwhile: 'text typed in the search field',
      // Typing changes newKeyword but not w, so the list is still the one page 2 was asked for,
      // and user 2 is appended.
      change: (ranking: HomeAfterRankingViewModel) => ranking.setKeyword('ab'),
      shown: { w: '', newKeyword: 'ab', ids: ['1', '2'] },
    },
    {
      meanwhile: 'a search that replaced the list',
      // The search changes w from empty to た. The late page belongs to the empty keyword, so it is
      // dropped and user 9 stays alone.
      change: async (ranking: HomeAfterRankingViewModel, server: ScriptedServer) => {
        server.reply('get_user_list_02_16.php', { w: 'た', newKeyword: 'た', users: [user('9')] });
        ranking.setKeyword('た');
        await ranking.getListRanking('た', 10);
      },
      shown: { w: 'た', newKeyword: 'た', ids: ['9'] },
    },
  ])('a page that arrives after $meanwhile keeps that change', async ({ change, shown }) => {
    const { server } = installFakes();
    server.reply('get_ranking_02_13.php', { users: [user('1')] });
    const page2 = server.hold('get_ranking_02_13.php');
    const ranking = homeAfterRankingViewModelProvider.read();
    await ranking.getList(10);
    // Not awaited, since its reply is held until the change has been made.
    const paging = ranking.addList(2, 10);
    // addList reads the stored user id before it sends, so the request does not go out at once;
    // the change has to come after it.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await change(ranking, server);
    page2.release({ users: [user('2')] });
    await paging;
    const state = ranking.state;
    expect(
      HomeAfterRankingState.data.is(state) && {
        w: state.w,
        newKeyword: state.newKeyword,
        ids: state.users.map((u) => u.id),
      },
    ).toEqual(shown);
  });

  it('keeps the text typed while a search waits as the latest, so that text is searched in turn', async () => {
    const { server } = installFakes();
    server.reply('get_ranking_02_13.php', { users: [user('1')] });
    const search = server.hold('get_user_list_02_16.php');
    const ranking = homeAfterRankingViewModelProvider.read();
    await ranking.getList(10);
    ranking.setKeyword('た');
    const searching = ranking.getListRanking('た', 10);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    // The search for た is still waiting, and its reply will carry た as the field's text too. The
    // newer たろ must win, while w says what the list shows; the difference between the two is what
    // leaves たろ to be searched.
    ranking.setKeyword('たろ');
    search.release({ w: 'た', newKeyword: 'た', users: [user('9')] });
    await searching;
    const state = ranking.state;
    expect(HomeAfterRankingState.data.is(state) && [state.w, state.users.map((u) => u.id)]).toEqual(['た', ['9']]);
    expect(ranking.getValue()).toBe('たろ');
  });

  // Just the exact word subscribe joins the topic; any other reply, the empty one included, leaves
  // it.
  it.each([
    ['subscribe', ['join', 'follow12']],
    ['unsubscribe', ['leave', 'follow12']],
    ['', ['leave', 'follow12']],
  ])('the reply %j to a follow switches the topic', async (reply, call) => {
    const { server, topics } = installFakes();
    server.reply('get_ranking_02_13.php', { users: [user('12')] });
    server.reply('change_user_follower.php', reply);
    const ranking = homeAfterRankingViewModelProvider.read();
    await ranking.getList(10);
    expect(await ranking.addFollow('12')).toBe('');
    // Index 1, as the ranking's first page was request 0.
    expect(server.requests[1]!.fields).toEqual([
      ['user_id', '1'],
      ['follow_id', '12'],
    ]);
    expect(topics.calls).toEqual([call]);
  });

  it('does nothing while loading or after an error, and a failed follow leaves the topics alone', async () => {
    const { server, topics } = installFakes();
    const ranking = homeAfterRankingViewModelProvider.read();
    // An empty text is also what a successful follow returns, so the empty request list below is
    // what shows that nothing was done.
    expect(await ranking.addFollow('12')).toBe('');
    await ranking.addList(2, 10);
    expect(ranking.getValue()).toBe('');
    expect(server.requests).toEqual([]);
    server.reply('get_ranking_02_13.php', { users: [user('12')] });
    server.reply('change_user_follower.php', offline);
    await ranking.getList(10);
    // The failure text is returned before the topic is touched, so device and server do not drift
    // apart.
    expect(await ranking.addFollow('12')).toBe(offlineMessage);
    expect(topics.calls).toEqual([]);
    ranking.reset();
    expect(ranking.state).toBe(rankingLoading);
  });
});
