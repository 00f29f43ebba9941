import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { renderRoute } from '@/test/render_route';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

const list = () => screen.getByRole('list', { name: 'ランキング' });
const rowOf = (name: string) => screen.getByText(name, { selector: '.ranking-row__name' }).closest('li')!;
const headings = () =>
  [...document.querySelectorAll('[data-route="home_after_ranking_view"] .my-title')].map((title) => title.textContent);

// The screen fills the phone's viewport, as in the application.
function openRanking() {
  // The user is stored before rendering, because entering the screen loads page 1 at once with the
  // stored id as user_id.
  storeOnDevice({ id: '1', name: 'さくら', tutorial: '10' });
  const { container } = renderRoute(homeAfterTable, 'home_after_ranking_view');
  Object.assign(container.style, { position: 'fixed', inset: '0' });
}

beforeEach(async () => {
  await resetStandIn();
  await page.viewport(390, 844);
});

afterEach(() => {
  cleanup();
});

describe('the ranking against the stand-in', () => {
  it('pages to the end, follows and unfollows, and searches once', { timeout: 30_000 }, async () => {
    const debug = vi.spyOn(console, 'debug');
    // The delay keeps the first page away long enough for the loading title to be found; it is
    // lifted before pages 2 and 3 are asked for.
    await injectFault('get_ranking_02_13.php', 'delay', '1000');
    openRanking();
    await screen.findByRole('heading', { name: '読み込み中...' });
    await injectFault('get_ranking_02_13.php', 'none');
    // The month is that of a clock five hours ahead of UTC: at 20:00 UTC on 31 May it is already
    // June, so 6. The 1 is added because getUTCMonth counts from 0.
    const month = String(new Date(Date.now() + 5 * 3_600_000).getUTCMonth() + 1);
    await screen.findByRole('heading', { name: `${month}月のランキング` });
    expect(headings()).toEqual(['Top10']);

    // Scrolled to the end page by page, with a rest between pages.
    await expect
      .poll(
        () => {
          // At the end already, a further scroll of the finger.
          list().scrollTop = list().scrollHeight;
          // Setting scrollTop to the value it already has fires no scroll event, so one is sent by
          // hand.
          list().dispatchEvent(new Event('scroll'));
          return screen.queryByText('すべてのユーザーを表示しました') !== null;
        },
        { timeout: 15_000, interval: 400 },
      )
      .toBe(true);
    // The pairs are compared in order, and the first page sends its fields in another order than
    // the further ones. The 28 users come as 10, 10 and 8, and no page 4 is asked for.
    const pages = await standInLog('get_ranking_02_13.php');
    expect(pages.map((r) => r.fields)).toEqual([
      [
        ['p', '1'],
        ['per_page', '10'],
        ['user_id', '1'],
      ],
      [
        ['user_id', '1'],
        ['p', '2'],
        ['per_page', '10'],
      ],
      [
        ['user_id', '1'],
        ['p', '3'],
        ['per_page', '10'],
      ],
    ]);
    expect(headings()).toEqual(['Top10', '11位〜20位', '21位〜28位']);

    // User 1 follows たくみ: the row's topic is joined again, and the switch goes off and on.
    expect(debug).toHaveBeenCalledWith('push topic joined: follow2');
    const follow = () => within(rowOf('たくみ')).getByRole('button', { name: /フォロー/ });
    expect(follow().textContent).toBe('フォロー中');
    // The join logged when the row first appeared is forgotten here; otherwise the last check for
    // a join would pass without a new one.
    debug.mockClear();
    await userEvent.click(follow());
    await expect.poll(() => follow().textContent).toBe('フォローする');
    expect(debug).toHaveBeenCalledWith('push topic left: follow2');
    await userEvent.click(follow());
    await expect.poll(() => follow().textContent).toBe('フォロー中');
    expect(debug).toHaveBeenCalledWith('push topic joined: follow2');
    // Both taps send the same fields: the server does the switching, and its reply decides whether
    // the topic is joined or left.
    expect((await standInLog('change_user_follower.php')).map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['follow_id', '2'],
      ],
      [
        ['user_id', '1'],
        ['follow_id', '2'],
      ],
    ]);

    // The search field sits in the first list item, while paging has left the list at its end.
    list().scrollTop = 0;
    await userEvent.type(screen.getByRole('searchbox', { name: 'ユーザーを検索' }), 'たろう');
    await expect
      .poll(() => [...document.querySelectorAll('.ranking-row__name')].map((name) => name.textContent))
      .toEqual(['たろう', 'こたろう']);
    // Three characters were typed, yet one request went out, with the whole word.
    expect((await standInLog('get_user_list_02_16.php')).map((r) => r.fields)).toEqual([
      [
        ['p', '1'],
        ['w', 'たろう'],
        ['user_id', '1'],
        ['per_page', '10'],
      ],
    ]);
    expect(screen.getByText('すべてのユーザーを表示しました')).toBeTruthy();
  });

  it('shows a failed first page in the list with "再通信" instead of spinning, and recovers by it', async () => {
    await injectFault('get_ranking_02_13.php', 'status500');
    openRanking();
    expect((await screen.findByRole('alert')).textContent).toMatch(/^接続エラーが発生しました/);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The fault has to go before the tap, or the retry would fail in the same way.
    await injectFault('get_ranking_02_13.php', 'none');
    await userEvent.click(screen.getByRole('button', { name: '再通信' }));
    expect(await screen.findByText('たろう', { selector: '.ranking-row__name' })).toBeTruthy();
    expect(headings()).toEqual(['Top10']);
  });
});
