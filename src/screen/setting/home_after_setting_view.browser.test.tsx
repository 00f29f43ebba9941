import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { UserState, type UserStateData } from '@/model/user/user_state';
import { analyticsProvider } from '@/platform/analytics/analytics';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { StackNavigator, useNavigator } from '@/platform/navigator/navigator';
import { route, type Navigator } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider, type HomeAfterParams, RouteTableNavigator } from '@/screen/routing';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { homeTabHistory } from '@/screen/home';
import { userViewModelProvider } from '@/screen/user';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

/**
 * Set by the stub home once it is mounted and read by `openSettings` and `settingsShown`, so
 * neither may use it before the poll in `openSettings` has seen it defined.
 */
let homeNavigator: Navigator<HomeAfterParams> | undefined;

function AfterHome() {
  const navigator = useNavigator<HomeAfterParams>();
  // The navigator is available only to components below it, so an effect passes it out to the test
  // code.
  useEffect(() => {
    homeNavigator = navigator;
  }, [navigator]);
  return <p>after-home</p>;
}

// The after-home under the top-level routes, its record refreshed from the stand-in, and the
// settings pushed at depth 1 as the profile card's pencil does.
async function openSettings(userId: string, name: string) {
  await resetStandIn();
  storeOnDevice({ id: userId, name });
  const users = userViewModelProvider.read();
  // The stored user has to be loaded before the refresh, since `getUserVariable` is meant to
  // refresh a signed-in record.
  await expect.poll(() => UserState.data.is(users.state)).toBe(true);
  await users.getUserVariable();
  // Cleared so that the poll below waits for the navigator of this mount and can't pass on one
  // left by an earlier test.
  homeNavigator = undefined;
  // Only the home route is replaced; the settings route stays the real one from the table.
  const table = {
    ...homeAfterTable,
    routes: { ...homeAfterTable.routes, home_after_view: route(() => <AfterHome />) },
  };
  // The sign-in route is a stub at the top level, outside the nested navigator, so a logout can be
  // recognised by its text alone.
  const shown = render(
    <DialogHost>
      <StackNavigator
        firstRoute="home_after_routing"
        routes={{
          home_after_routing: route(() => (
            <RouteTableNavigator table={table} analytics={analyticsProvider.read()} tabs={homeTabHistory} />
          )),
          signin_routing: route(() => <p>sign-in</p>),
        }}
      />
    </DialogHost>,
  );
  shown.container.style.cssText = 'position: fixed; inset: 0';
  await expect.poll(() => homeNavigator).toBeDefined();
  // The depth is raised together with the push, so that the depth and the route stack agree when
  // the screen first renders.
  act(() => {
    depthViewModelProvider.read().deeper();
    void homeNavigator!.push('home_after_setting_view');
  });
  await screen.findByText('設定・プロフィール編集');
  return { user: userEvent.setup(), record: users.state as UserStateData };
}

/**
 * The accessible name starts with the title and continues beyond it, hence the prefix match. The
 * text content of the button holds the value alone.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const settingsShown = () => homeNavigator!.routes().some((entry) => entry.name === 'home_after_setting_view');
/**
 * Fetches the log anew at each call and can therefore be polled. Only the fields are kept, in the
 * order sent.
 */
const sent = async () => (await standInLog('update_user_02_11.php')).map((request) => request.fields);

// Runs before `openSettings` stores its user, so no test starts with the device data of the one
// before.
beforeEach(() => localStorage.clear());

describe('the settings screen against the stand-in', () => {
  it('shows user 1\'s values, and sends the year turned to on the wheel once on "完了"', async () => {
    const { user } = await openSettings('1', 'さくら');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'ニックネーム' }).value).toBe('さくら');
    expect(row('エリア').textContent).toBe('東京都');
    expect(row('受験年').textContent).toBe('2026年3月');
    expect(row('一日の目標問題数').textContent).toBe('10問 / 日');
    expect(row('一日の目標単語数').textContent).toBe('5単語 / 日');
    expect(row('リマインド通知の受信時間').textContent).toBe('21:30');

    await user.click(row('受験年'));
    const wheel = await screen.findByRole('listbox', { name: '受験年' });
    await user.click(within(wheel).getByRole('option', { name: '2027年3月' }));
    // The row follows the wheel before anything is confirmed; the request is checked only after
    // "完了" has closed the picker.
    await expect.poll(() => row('受験年').textContent).toBe('2027年3月');
    await user.click(screen.getByRole('button', { name: '完了' }));
    await expect.poll(() => screen.queryByRole('listbox')).toBeNull();
    expect(await sent()).toEqual([
      [
        ['user_id', '1'],
        ['target', 'grade'],
        ['val', '2027年3月'],
      ],
    ]);
  });

  it('on back with a picker open sends first and closes once the reply is in', async () => {
    const { user } = await openSettings('1', 'さくら');
    // The 800 ms delay opens a gap in which the request is already logged but the screen has to be
    // still there. Without it the check on `settingsShown` could come too late.
    await injectFault('update_user_02_11.php', 'delay', '800');
    await user.click(row('選択肢の順番'));
    const wheel = await screen.findByRole('listbox', { name: '選択肢の順番' });
    await user.click(within(wheel).getByRole('option', { name: 'ランダム' }));
    await user.click(screen.getByRole('button', { name: '戻る' }));
    await expect.poll(sent).toHaveLength(1);
    expect(settingsShown()).toBe(true);
    // Leaving waits for the delayed reply, so the poll gets a limit well above the 800 ms.
    await expect.poll(settingsShown, { timeout: 5000 }).toBe(false);
    expect((await sent())[0]).toEqual([
      ['user_id', '1'],
      ['target', 'five_show'],
      ['val', 'ランダム'],
    ]);
  });

  it('refuses the nickname "guest" without sending it', async () => {
    const { user } = await openSettings('1', 'さくら');
    const field = screen.getByRole('textbox', { name: 'ニックネーム' });
    await user.clear(field);
    await user.type(field, 'guest{Enter}');
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByRole('heading').textContent).toBe('保存に失敗しました');
    expect(alert.textContent).toContain('そのニックネームは使用できません');
    expect(await sent()).toEqual([]);
  });

  it("recalculates user 3's question goal from its record's counts", async () => {
    const { user, record } = await openSettings('3', 'みなみ');
    const days = Number(record.count_down);
    expect(days).toBeGreaterThan(0);
    // The expected goal is worked out from the record instead of being fixed, because the days
    // left can differ between runs. It is the number of untried questions divided by the days,
    // rounded to the nearest whole number.
    const goal = String(Math.round((Number(record.question_all) - Number(record.question_try)) / days));
    expect(row('一日の目標問題数').textContent).toBe('未設定');
    // The recalculation button lies beside the row's own button, so the search starts from their
    // common parent. This also keeps the word goal's button out.
    await user.click(within(row('一日の目標問題数').parentElement!).getByRole('button', { name: '再計算' }));
    const alert = await screen.findByRole('alertdialog', { name: '再計算方法について' });
    expect(alert.textContent).toContain(`収録の過去問${record.question_all}問を解くには`);
    await user.click(within(alert).getByRole('button', { name: '再計算する' }));
    await expect.poll(sent).toEqual([
      [
        ['user_id', '3'],
        ['target', 'question_goal'],
        ['val', goal],
      ],
    ]);
    // A goal of 0 is displayed as unset, so the expected text depends on the computed result.
    expect(row('一日の目標問題数').textContent).toContain(goal === '0' ? '未設定' : `${goal}問 / 日`);
  });

  it('logs out to the sign-in routes, sending nothing', async () => {
    const { user } = await openSettings('1', 'さくら');
    await user.click(screen.getByRole('button', { name: 'ログアウトする' }));
    const alert = await screen.findByRole('alertdialog', { name: 'ログアウト' });
    expect(alert.textContent).toContain('ログアウトします。よろしいですか？');
    await user.click(within(alert).getByRole('button', { name: 'ログアウト' }));
    await screen.findByText('sign-in');
    expect(UserState.logout.is(userViewModelProvider.read().state)).toBe(true);
    // Logging out must not reach the endpoint that the withdrawal uses.
    expect(await standInLog('die.php')).toEqual([]);
  });

  it('shows a failed withdrawal under "エラー" and stays', async () => {
    const { user } = await openSettings('1', 'さくら');
    await injectFault('die.php', 'status500');
    await user.click(screen.getByRole('button', { name: '退会する' }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: '退会' })).getByRole('button', { name: '退会' }),
    );
    const error = await screen.findByRole('alertdialog', { name: 'エラー' });
    expect(error.textContent).toContain(connectionErrorMessage);
    // Three things together show that the failure changed nothing: the route is still on the
    // stack, the user still has data, and the sign-in stub never appeared.
    expect(settingsShown()).toBe(true);
    expect(UserState.data.is(userViewModelProvider.read().state)).toBe(true);
    expect(screen.queryByText('sign-in')).toBeNull();
  });
});
