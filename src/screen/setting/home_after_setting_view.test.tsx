/*
 * Checks the settings screen with fakes in place of the server and the photo platform: what the
 * rows show, when a value is sent, and how refusals and failures appear. `openSettings` installs
 * the fakes, signs in a fixed user with optional changes, and renders the screen above a
 * placeholder home. Editing a value changes the user's record at once, while sending it waits for
 * a commit such as "完了", a tap elsewhere or going back. The tests therefore compare the rows, the
 * edit state and the list of sent requests separately. Replies have to be queued or held before
 * the action that sends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { emptyUserState, UserState } from '@/model/user/user_state';
import { route } from '@/platform/navigator/navigator_stack';
import { photoPermissionsProvider, type PermissionStatus } from '@/platform/photo_permission/photo_permission';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { depthViewModelProvider } from '@/screen/routing';
import { settingEditViewModelProvider } from '@/screen/setting/setting_edit_viewmodel';
import { profilePictureViewModelProvider, userViewModelProvider } from '@/screen/user';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { HomeAfterSettingView } from './home_after_setting_view';

/**
 * Replaced by each `openSettings`, so replies can be queued only after that call.
 */
let fakes: Fakes;

/**
 * The values are text, numbers included. The word goal of 0 stands for the unset case, and 30 days
 * left make the recalculation buttons appear; tests override single fields.
 */
const sakura = {
  id: '1',
  name: 'さくら',
  place: '東京都',
  grade: '2026年3月',
  question_goal: '12',
  word_goal: '0',
  push_time: '21:30',
  auto_good: 'オン',
  five_show: '通常',
  past_show: '通常',
  select_show: '通常',
  chat_push: 'オフ',
  show_timer: '表示する',
  question_all: '2400',
  question_try: '0',
  word_all: '1434',
  word_try: '0',
  count_down: '30',
};

// The screen at depth 1 above the after-home, drawn at once rather than on demand.
async function openSettings(fields: Partial<typeof sakura> = {}) {
  // The fakes go in before the first provider is read. Initialisation is awaited before the
  // sign-in, so that the record given here is the last one set.
  fakes = installFakes();
  const users = userViewModelProvider.read();
  await users._initialize();
  users.signedInAs(UserState.data.copyWith(emptyUserState, { ...sakura, ...fields }));
  const table = withPlaceholders(homeAfterTable, 'home_after_view');
  // The settings component is given directly in the table, so the screen needn't be loaded before
  // the first query.
  return renderRoute(
    { ...table, routes: { ...table.routes, home_after_setting_view: route(() => <HomeAfterSettingView />) } },
    'home_after_setting_view',
  );
}

/**
 * Anchored at the start because the name goes on after the title. Help buttons begin with 「 and so
 * never match.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Null once no picker is open, so the same helper serves to check that one has closed.
 */
const wheel = () => screen.queryByRole('listbox');
const sentSettings = () => fakes.server.sentTo('update_user_02_11.php');
/**
 * The fields of one settings request in the order they are sent; the id is that of the fixed user.
 */
const setting = (target: string, val: string) => [
  ['user_id', '1'],
  ['target', target],
  ['val', val],
];
const routeNames = (navigator: { routes(): readonly { name: string }[] }) => navigator.routes().map((r) => r.name);

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// One test installs fake timers. Were they left in place, the waits of later tests would depend on
// a clock that the tests control.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeAfterSettingView rows', () => {
  it("shows the headings and the rows in order with the user's values", async () => {
    await openSettings();
    expect(screen.getByText('設定・プロフィール編集')).toBeTruthy();
    // The nickname row is a label around an input, and an input's value is not part of
    // `textContent`, so it is read separately and joined with a colon.
    const texts = [...document.querySelectorAll('.my-title, .setting-row')].map((node) =>
      node instanceof HTMLLabelElement ? `${node.textContent}:${node.querySelector('input')!.value}` : node.textContent,
    );
    // The order is part of the check. The two goal rows also contain the text of their
    // recalculation button, and the word goal of 0 reads 未設定.
    expect(texts).toEqual([
      'プロフィール',
      'ニックネーム:さくら',
      'エリア東京都',
      '受験年2026年3月',
      'アイコン',
      '便利な設定',
      '一日の目標問題数12問 / 日再計算',
      '一日の目標単語数未設定再計算',
      'リマインド通知の受信時間21:30',
      '初回単語閲覧時の自動バッチリ！オン',
      '選択肢の順番通常',
      '過去問チェックの出題形式通常',
      '単語チェックの例題選択肢表示通常',
      'オープンチャット投稿後のプッシュ通知受信オフ',
      'タイマー表示表示する',
      'ログアウト・退会',
      'ログアウトする',
      '退会する',
    ]);
    expect(screen.getAllByRole('button', { name: /の説明$/ })).toHaveLength(9);
  });

  it('shows the help of a row in the tour, without opening its picker', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '「タイマー表示」の説明' }));
    expect(tutorialViewModelProvider.read().state).toMatchObject({
      showFlg: true,
      target: 'help_icon_about_show_timer_tapped',
    });
    expect(await screen.findByTestId('tutorial')).toBeTruthy();
    // The help button sits within the row, so its click must not also start an edit; an empty key
    // means that no row is being edited.
    expect(settingEditViewModelProvider.read().state.currentKey).toBe('');
  });

  // The goal is a division by the days left, so with 0 days there is nothing to compute and both
  // buttons are absent.
  it('offers no recalculation without a day left', async () => {
    await openSettings({ count_down: '0' });
    expect(screen.queryByRole('button', { name: '再計算' })).toBeNull();
  });
});

describe('HomeAfterSettingView commits', () => {
  it('sends the wheel\'s entry once on "完了", however often it is pressed', async () => {
    await openSettings();
    fakes.server.reply('update_user_02_11.php', { id: '1' });
    await userEvent.click(row('受験年'));
    const list = await screen.findByRole('listbox', { name: '受験年' });
    await userEvent.click(within(list).getByRole('option', { name: '2027年3月' }));
    // The record on the device and the row follow the wheel at once, nothing sent yet.
    expect(row('受験年').textContent).toBe('2027年3月');
    expect((userViewModelProvider.read().state as typeof sakura).grade).toBe('2027年3月');
    expect(sentSettings()).toEqual([]);
    const done = screen.getByRole('button', { name: '完了' });
    await userEvent.click(done);
    // The button may have gone after the first press, so a failing second click is ignored. What
    // counts is that a single request was sent.
    await userEvent.click(done).catch(() => undefined);
    await waitFor(() => expect(wheel()).toBeNull());
    expect(sentSettings()).toEqual([setting('grade', '2027年3月')]);
  });

  it('starts the wheel on its first entry for a stored value outside it, and sends the value unchanged', async () => {
    // 2024年2月 is not among the wheel's entries. The wheel has to select something and shows its
    // first entry, 2024年3月, but that display must not become the user's value.
    await openSettings({ grade: '2024年2月' });
    fakes.server.reply('update_user_02_11.php', { id: '1' });
    await userEvent.click(row('受験年'));
    const list = await screen.findByRole('listbox', { name: '受験年' });
    expect(within(list).getByRole('option', { selected: true }).textContent).toBe('2024年3月');
    expect(row('受験年').textContent).toBe('2024年2月');
    await userEvent.click(screen.getByRole('button', { name: '完了' }));
    // The wheel was never turned, so the commit sends the stored 2024年2月 and not the entry that
    // was highlighted.
    await waitFor(() => expect(sentSettings()).toEqual([setting('grade', '2024年2月')]));
  });

  it('sends the open value on a tap beside the controls', async () => {
    await openSettings();
    fakes.server.reply('update_user_02_11.php', { id: '1' });
    await userEvent.click(row('タイマー表示'));
    await screen.findByRole('listbox');
    // A heading is neither a row nor part of the picker, so this click stands for a tap anywhere
    // beside the controls.
    await userEvent.click(screen.getByText('便利な設定'));
    await waitFor(() => expect(wheel()).toBeNull());
    // Closing commits even though the value is the one already stored.
    expect(sentSettings()).toEqual([setting('show_timer', '表示する')]);
  });

  it('on a tap on another row sends the open value, closes, and opens the other picker 200 ms later', async () => {
    // The delay between two pickers is measured on a fake clock. It also moves along with real
    // time, which lets the library's own waits finish, and user events advance it for their
    // pauses.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await openSettings();
    fakes.server.reply('update_user_02_11.php', { id: '1' });
    await user.click(row('エリア'));
    await screen.findByRole('listbox', { name: 'エリア' });
    // Its own row reopens without sending.
    await user.click(row('エリア'));
    expect(sentSettings()).toEqual([]);
    // The title is part of the row too.
    await user.click(screen.getByText('選択肢の順番'));
    await waitFor(() => expect(wheel()).toBeNull());
    // The value sent belongs to the row that was open, not to the one tapped.
    expect(sentSettings()).toEqual([setting('place', '東京都')]);
    // 150 ms falls short of the 200 ms delay and the further 60 ms bring the total to 210, so the
    // two checks enclose the moment of opening.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(wheel()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(screen.getByRole('listbox', { name: '選択肢の順番' })).toBeTruthy();
    // The edit state must have moved on to the new row's value and not keep 東京都 from the area.
    expect(settingEditViewModelProvider.read().state.currentValue).toBe('通常');
  });

  it('on back sends the open value first and leaves only once the reply is in', async () => {
    const { navigator } = await openSettings();
    // Holding the reply keeps the screen in the state between sending and leaving for as long as
    // the checks need.
    const held = fakes.server.hold('update_user_02_11.php');
    await userEvent.click(row('リマインド通知の受信時間'));
    await screen.findByRole('listbox');
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(sentSettings()).toEqual([setting('push_time', '21:30')]));
    expect(routeNames(navigator)).toEqual(['home_after_view', 'home_after_setting_view']);
    // The depth has already gone back to 0 while the route is still on the stack: the two change
    // at different moments, and only the route waits for the reply.
    expect(depthViewModelProvider.read().state).toMatchObject({ pageLevel: 0, startPop: false });
    // Releasing the reply updates state that the screen renders, hence the `act`.
    act(() => held.release({ id: '1', push_time: '21:30' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['home_after_view']));
    expect(settingEditViewModelProvider.read().state.currentKey).toBe('');
  });

  it('on the system back hides a tour that is shown and leaves, sending nothing when nothing is edited', async () => {
    const { navigator } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '「選択肢の順番」の説明' }));
    // Requests the pop through the depth view model instead of pressing the screen's own back
    // button, which exercises the other way out.
    act(() => depthViewModelProvider.read().requestPop());
    await waitFor(() => expect(routeNames(navigator)).toEqual(['home_after_view']));
    expect(tutorialViewModelProvider.read().state.showFlg).toBe(false);
    // Checks the whole request list and not just the settings endpoint, so any call at all would
    // fail.
    expect(fakes.server.requests).toEqual([]);
  });

  it('shows a failed send under "保存に失敗しました" and keeps the value on the device', async () => {
    await openSettings();
    fakes.server.reply('update_user_02_11.php', offline);
    await userEvent.click(row('選択肢の順番'));
    const list = await screen.findByRole('listbox');
    await userEvent.click(within(list).getByRole('option', { name: 'ランダム' }));
    await userEvent.click(screen.getByRole('button', { name: '完了' }));
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByRole('heading').textContent).toBe('保存に失敗しました');
    expect(alert.textContent).toContain(offlineMessage);
    await userEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(wheel()).toBeNull();
    // The failure does not roll back the choice: the row keeps ランダム although the server never
    // accepted it.
    expect(row('選択肢の順番').textContent).toBe('ランダム');
  });
});

describe('HomeAfterSettingView nickname', () => {
  // The rows sit at the edges of the rule. One character is too short and two are enough; ケロポ先生
  // twice plus ケ makes 11, one over the limit. The comparison with "guest" respects case, so
  // "Guest" passes. An empty name has its own message, which must come before the one about
  // length.
  it.each([
    ['', 'ニックネームを入力してください'],
    ['ケ', 'ニックネームは2〜10字で入力してください'],
    ['ケロポ先生ケロポ先生ケ', 'ニックネームは2〜10字で入力してください'],
    ['guest', 'そのニックネームは使用できません'],
    ['Guest', undefined],
    ['ケロ', undefined],
  ])('"%s" on completion gives %s', async (name, refusal) => {
    await openSettings();
    fakes.server.reply('update_user_02_11.php', { id: '1' });
    const field = screen.getByRole('textbox', { name: 'ニックネーム' });
    await userEvent.clear(field);
    // The field is already cleared, so for the empty name there is nothing to type and only the
    // completion follows.
    if (name !== '') await userEvent.type(field, name);
    await userEvent.type(field, '{Enter}');
    if (refusal === undefined) {
      await waitFor(() => expect(sentSettings()).toEqual([setting('name', name)]));
    } else {
      const alert = await screen.findByRole('alertdialog');
      expect(within(alert).getByRole('heading').textContent).toBe('保存に失敗しました');
      expect(alert.textContent).toContain(refusal);
      // A reply is queued for the refused names too, so an empty list shows that the check stopped
      // the request before it was sent.
      expect(sentSettings()).toEqual([]);
    }
    // Completion gives up the focus and ends the edit in both cases, whether the name was accepted
    // or refused.
    await waitFor(() => expect(document.activeElement).not.toBe(field));
    expect(settingEditViewModelProvider.read().state.currentKey).toBe('');
  });

  it('sends the nickname unchanged on completion without a change', async () => {
    await openSettings();
    fakes.server.reply('update_user_02_11.php', { id: '1' });
    await userEvent.type(screen.getByRole('textbox', { name: 'ニックネーム' }), '{Enter}');
    // Completing the field is itself the commit, so the name goes out even when it equals the
    // stored one.
    await waitFor(() => expect(sentSettings()).toEqual([setting('name', 'さくら')]));
  });
});

describe('HomeAfterSettingView recalculation', () => {
  it('explains, then sets and sends the goal spread over the days left', async () => {
    // 2400 questions over 7 days are 342.86 a day, which rounds to the 343 expected below. The
    // fixture's 30 days would divide evenly and leave the rounding untested.
    await openSettings({ question_all: '2400', question_try: '0', count_down: '7' });
    fakes.server.reply('update_user_02_11.php', { id: '1' });
    // Buttons come in document order, so the first belongs to the question goal and the second to
    // the word goal.
    const [questionChip] = screen.getAllByRole('button', { name: '再計算' });
    await userEvent.click(questionChip!);
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByRole('heading').textContent).toBe('再計算方法について');
    expect(alert.textContent).toContain('試験本番までにソラネク収録の過去問2400問を解くには');
    await userEvent.click(within(alert).getByRole('button', { name: '再計算する' }));
    await waitFor(() => expect(sentSettings()).toEqual([setting('question_goal', '343')]));
    expect(row('一日の目標問題数').textContent).toBe('343問 / 日');
  });

  it('changes nothing on "キャンセル"', async () => {
    await openSettings();
    // Uses the word goal, which starts unset, so an unwanted recalculation would be visible in the
    // row.
    await userEvent.click(screen.getAllByRole('button', { name: '再計算' })[1]!);
    await userEvent.click(await screen.findByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(row('一日の目標単語数').textContent).toBe('未設定');
    expect(fakes.server.requests).toEqual([]);
  });
});

describe('HomeAfterSettingView withdrawal', () => {
  it('shows a failed withdrawal under "エラー" and stays, the user unchanged', async () => {
    const { navigator } = await openSettings();
    fakes.server.reply('die.php', offline);
    await userEvent.click(screen.getByRole('button', { name: '退会する' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toContain('退会します。よろしいですか？');
    await userEvent.click(within(alert).getByRole('button', { name: '退会' }));
    const error = await screen.findByRole('alertdialog');
    // The confirmation has the same role as the error, so finding an alert dialog is not enough;
    // the heading tells when the error is shown.
    await waitFor(() => expect(within(error).getByRole('heading').textContent).toBe('エラー'));
    expect(error.textContent).toContain(offlineMessage);
    expect(routeNames(navigator)).toEqual(['home_after_view', 'home_after_setting_view']);
    expect(UserState.data.is(userViewModelProvider.read().state)).toBe(true);
  });
});

describe('HomeAfterSettingView picture', () => {
  // Each row gives the current access, the answer if access is requested, and what should follow.
  // Only "denied" leads to a request. The restricted and permanently refused rows hold a "granted"
  // answer that must go unused: a needless request would set `asked` and also allow the picking.
  it.each<[string, PermissionStatus, PermissionStatus, { asked: boolean; picked: boolean }]>([
    ['granted', 'granted', 'granted', { asked: false, picked: true }],
    ['limited', 'limited', 'limited', { asked: false, picked: true }],
    ['asked and granted', 'denied', 'granted', { asked: true, picked: true }],
    ['asked and refused', 'denied', 'permanentlyDenied', { asked: true, picked: false }],
    ['restricted', 'restricted', 'granted', { asked: false, picked: false }],
    ['refused for good', 'permanentlyDenied', 'granted', { asked: false, picked: false }],
  ])('with the access %s', async (_, status, answer, expected) => {
    await openSettings();
    let asked = false;
    let picked = false;
    let settingsOpened = false;
    photoPermissionsProvider.override({
      photosStatus: () => Promise.resolve(status),
      // Notes that the request was made before giving the answer, so the flag is set whatever the
      // answer is.
      requestPhotos: () => Promise.resolve(void (asked = true)).then(() => answer),
      // Rejects so that a call to the storage permission in this flow would show up as an error
      // instead of passing unnoticed.
      requestStorage: () => Promise.reject(new Error('not asked here')),
      androidSdkLevel: () => Promise.resolve(undefined),
      openAppSettings: () => Promise.resolve(void (settingsOpened = true)),
    });
    photoPickerProvider.override({
      pickFromLibrary: () => Promise.resolve(void (picked = true)).then(() => ''),
      read: () => Promise.reject(new Error('nothing picked')),
    });
    await userEvent.click(screen.getByRole('button', { name: 'アイコン' }));
    if (!expected.picked) {
      const alert = await screen.findByRole('alertdialog');
      expect(within(alert).getByRole('heading').textContent).toBe('ソラネクがカメラロールへのアクセスを求めています');
      // Loading stays on while the dialog waits for an answer and goes off only after the user has
      // dealt with it.
      expect(profilePictureViewModelProvider.read().state.loadingImage).toBe(true);
      await userEvent.click(within(alert).getByRole('button', { name: '設定を開く' }));
      await waitFor(() => expect(settingsOpened).toBe(true));
    }
    // Both paths end with loading switched off, after a pick as well as after a refusal, so this
    // is the point at which the flags are final.
    await waitFor(() => expect(profilePictureViewModelProvider.read().state.loadingImage).toBe(false));
    expect({ asked, picked }).toEqual(expected);
  });
});
