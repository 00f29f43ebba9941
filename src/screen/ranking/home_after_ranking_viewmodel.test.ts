import { describe, expect, it } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { HomeAfterRankingState, rankingLoading } from '@/model/ranking/home_after_ranking_state';
import { UsersState } from '@/model/ranking/users_state';
import { RecordDecodeError } from '@/model/record';
import { homeAfterRankingViewModelProvider } from '@/screen/ranking/home_after_ranking_viewmodel';
import { installFakes } from '@/test/fakes';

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
  it('loads page 1, appends page 2 in order from the record taken before, and fails into the error case', async () => {
    const { server } = installFakes({ storedUser: '7' });
    server.reply('get_ranking_02_13.php', { users: [user('1'), user('2')], month: '5' });
    server.reply('get_ranking_02_13.php', { users: [user('2'), user('3')], allDone: true, month: '4' });
    const ranking = homeAfterRankingViewModelProvider.read();
    await ranking.getList(10);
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
    expect(
      HomeAfterRankingState.data.is(state) && [
        state.users.map((u) => u.id),
        state.month,
        state.allDone,
        state.newKeyword,
      ],
    ).toEqual([['1', '2', '2', '3'], '5', true, 'ab']);
    server.reply('get_ranking_02_13.php', offline);
    await ranking.addList(3, 10);
    expect(ranking.state).toEqual(HomeAfterRankingState.error.make({ errorMessage: offlineMessage }));
  });

  it('searches, and pages the search result through the search', async () => {
    const { server } = installFakes();
    server.reply('get_user_list_02_16.php', { w: 'たろう', newKeyword: 'たろう', users: [user('1')] });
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
    expect(server.requests[1]!.fields).toEqual([
      ['user_id', '1'],
      ['follow_id', '12'],
    ]);
    expect(topics.calls).toEqual([call]);
  });

  it('does nothing while loading or after an error, and a failed follow leaves the topics alone', async () => {
    const { server, topics } = installFakes();
    const ranking = homeAfterRankingViewModelProvider.read();
    expect(await ranking.addFollow('12')).toBe('');
    await ranking.addList(2, 10);
    expect(ranking.getValue()).toBe('');
    expect(server.requests).toEqual([]);
    server.reply('get_ranking_02_13.php', { users: [user('12')] });
    server.reply('change_user_follower.php', offline);
    await ranking.getList(10);
    expect(await ranking.addFollow('12')).toBe(offlineMessage);
    expect(topics.calls).toEqual([]);
    ranking.reset();
    expect(ranking.state).toBe(rankingLoading);
  });
});
