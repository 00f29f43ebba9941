/*
 * Pins down what `UserViewModel` sends, stores and publishes, with the server, local store, files
 * and push topics replaced by fakes. Each test calls `setUp` first, makes a view-model through the
 * constructor or one of the helpers, scripts the server's replies and then makes the call under
 * test. The checks read the state, the recorded writes, the sent fields and the topic calls.
 * `console.debug` is silenced and watched, since some failures show up nowhere else.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import type { FakePushTopics } from '@/interactor/firebase/firebase_interactor_fake';
import { HttpNoResponseError, HttpStatusError } from '@/interactor/server/http_errors';
import { emptyUserState, UserState, type UserStateData } from '@/model/user/user_state';
import { fakePicture } from '@/platform/image_codec/image_codec_fake';
import { unexpectedErrorMessage } from '@/screen/user/user_reply';
import { UserViewModel } from '@/screen/user/user_viewmodel';
import { installFakes, type FakeLocal, type MemoryFiles } from '@/test/fakes';
import { pictureOf, type ScriptedServer } from '@/interactor/server/scripted_server';

/**
 * Module variables that `setUp` replaces together. A test that skipped it would work on the fakes
 * of the test before.
 */
let server: ScriptedServer;
let local: FakeLocal;
let files: MemoryFiles;
let topics: FakePushTopics;

/**
 * With no values the store holds no user. The parentheses around the assignment are needed: a
 * statement that begins with a brace would be read as a block.
 */
function setUp(values: Record<string, string> = {}, system: 'ios' | 'android' | 'other' = 'other'): void {
  ({ server, local, files, topics } = installFakes({ stored: values, storedUser: false, system }));
}

/**
 * The constructor starts reading the store but cannot be awaited, so this polls until the state
 * leaves "loading". It accepts any outcome of the start.
 */
async function started(): Promise<UserViewModel> {
  const viewModel = new UserViewModel();
  await vi.waitFor(() => expect(viewModel.state.runtimeType).not.toBe('loading'), { interval: 1 });
  return viewModel;
}

/**
 * Sets the record directly and only after the start has ended, or the start's own result could
 * replace it. The store is not touched, so a test can give the record and the store different ids.
 * Emptying `writes` in place drops what the start wrote, leaving the writes of the call under
 * test.
 */
async function signedIn(fields: Partial<UserStateData> = {}): Promise<UserViewModel> {
  const viewModel = await started();
  viewModel.state = UserState.data.make({ id: '7', tutorial: '3', ...fields });
  local.writes.length = 0;
  return viewModel;
}

/**
 * Gives a view-model that holds no user record, for the tests that expect a call to do nothing.
 */
async function loggedOut(): Promise<UserViewModel> {
  const viewModel = await started();
  viewModel.logout();
  local.writes.length = 0;
  return viewModel;
}

/**
 * Made anew for each test and restored after it, so a message printed in one test cannot satisfy a
 * check in another.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('start', () => {
  it('starts loading, then shows the empty user and marks the store when nobody is stored', async () => {
    setUp();
    const viewModel = new UserViewModel();
    // Checked before any await: the state must be "loading" as soon as the constructor returns, so
    // that a screen does not take a user still being read for an empty one.
    expect(viewModel.state.runtimeType).toBe('loading');
    await vi.waitFor(() => expect(viewModel.state.runtimeType).toBe('data'));
    expect(UserState.equals(viewModel.state, emptyUserState)).toBe(true);
    expect(await local.getSingleData('updated_flg')).toBe('true');
  });

  // A user counts as signed in only with both an id and a name, and a name other than "guest".
  // Each row breaks one of these conditions.
  it.each([
    ['a guest', { id: '5', name: 'guest' }],
    ['an id without a name', { id: '5' }],
    ['a name without an id', { name: 'ケロ' }],
  ])('treats %s as nobody signed in', async (_, values) => {
    setUp(values);
    const viewModel = await started();
    expect(UserState.equals(viewModel.state, emptyUserState)).toBe(true);
    expect(await local.getSingleData('updated_flg')).toBe('true');
  });

  it('reads the mirrored keys back; keys never stored take their defaults, not the text "null"', async () => {
    setUp({
      id: '12',
      name: 'null',
      serial: '4',
      place: '東京都',
      grade: '2025年3月',
      unread: '1',
      mode: 'five',
    });
    const viewModel = await started();
    expect(viewModel.state).toMatchObject({
      runtimeType: 'data',
      id: '12',
      // A nickname that is really the text "null" stays as it is.
      name: 'null',
      serial: '4',
      place: '東京都',
      unread: '1',
      tutorial: '',
      mailaddress: '',
      // Not among the mirrored keys: only the server refresh brings it.
      grade: '',
      count_down: '0',
      access_single: '0',
    });
    // The mark is written when nobody is found; a start that finds a user leaves the key unset.
    expect(await local.getSingleData('updated_flg')).toBeUndefined();
  });
});

/**
 * Chosen so that the rules for mirroring each have a key: `serial` is stored as "0", `push_time`
 * and `count_down` reach the record but not the store, and the null `question_left1` writes
 * nothing.
 */
const reply = {
  id: '7',
  tutorial: '4',
  name: 'ケロ',
  serial: '12',
  place: '大阪府',
  question_try: '30',
  push_time: '07:30',
  count_down: '45',
  version: '2.0.0',
  question_left1: null,
};

describe('getUserVariable', () => {
  it('posts the identity fields in order and replaces the record with the reply', async () => {
    setUp({}, 'ios');
    const viewModel = await signedIn({ grade: '2026年3月' });
    topics.deviceToken = 'device-token';
    server.reply('get_user_variable_03_33.php', reply);
    await viewModel.getUserVariable();
    expect(server.sentTo('get_user_variable_03_33.php')).toEqual([
      [
        ['user_id', '7'],
        ['user_tutorial', '3'],
        ['user_version', '9.8.7'],
        ['user_device', '2'],
        ['user_token', 'device-token'],
      ],
    ]);
    // The record held a `grade` and the reply has none. Equality with the decoded reply therefore
    // shows that the record is replaced, not merged: the old grade is gone.
    expect(UserState.equals(viewModel.state, UserState.data.fromJson(reply))).toBe(true);
  });

  it.each([
    ['android', '3'],
    ['other', '1'],
  ] as const)('sends the device code of %s and "" without a token', async (system, code) => {
    setUp({}, system);
    const viewModel = await signedIn();
    server.reply('get_user_variable_03_33.php', reply);
    await viewModel.getUserVariable();
    const fields = new Map(server.sentTo('get_user_variable_03_33.php')[0]);
    expect([fields.get('user_device'), fields.get('user_token')]).toEqual([code, '']);
  });

  // The stored values for `question_left1` and `rank` are set beforehand to show that neither a
  // null nor a missing key erases them. `serial` is written before `name` although the reply lists
  // it after, so the store's key order decides, not the reply's.
  it('mirrors the reply key by key in the store order, with the streak stored as "0"', async () => {
    setUp({ question_left1: '9', rank: 'B' });
    const viewModel = await signedIn();
    server.reply('get_user_variable_03_33.php', reply);
    await viewModel.getUserVariable();
    expect(local.writes).toEqual([
      ['id', '7'],
      ['tutorial', '4'],
      ['serial', '0'],
      ['name', 'ケロ'],
      ['place', '大阪府'],
      ['question_try', '30'],
      ['version', '2.0.0'],
    ]);
    // Absent or null in the reply: the stored value stays.
    expect(await local.getSingleData('question_left1')).toBe('9');
    expect(await local.getSingleData('rank')).toBe('B');
    // The streak differs on purpose between the two places: "12" in the record, "0" in the store.
    expect(viewModel.state).toMatchObject({ serial: '12' });
  });

  // A sentinel withholds just the id; the other keys of the same reply are still mirrored, as the
  // name shows. Storing the sentinel would lose the real id, which withdrawing still needs.
  it.each(['no_data', 'killed', 'error'])('keeps the stored id when the reply id is "%s"', async (sentinel) => {
    setUp({ id: '7' });
    const viewModel = await signedIn();
    server.reply('get_user_variable_03_33.php', { ...reply, id: sentinel });
    await viewModel.getUserVariable();
    expect(await local.getSingleData('id')).toBe('7');
    expect(await local.getSingleData('name')).toBe('ケロ');
  });

  // The topic is the time without its colon: "07:30" joins "0730". An empty time and 通知しない name no
  // topic, and a refresh leaves none either.
  it.each([
    ['07:30', [['join', '0730']]],
    ['通知しない', []],
    ['', []],
  ])('with the reminder "%s" joins %j', async (pushTime, calls) => {
    setUp();
    const viewModel = await signedIn();
    server.reply('get_user_variable_03_33.php', { ...reply, push_time: pushTime });
    await viewModel.getUserVariable();
    expect(topics.calls).toEqual(calls);
  });

  it('publishes the reply whole, even over a setting changed while the request was out', async () => {
    setUp();
    const viewModel = await signedIn({ tutorial: '3' });
    const held = server.hold('get_user_variable_03_33.php');
    const refresh = viewModel.getUserVariable();
    // The request must be out before the setting changes, otherwise the fields could already carry
    // the "9". The sequence is "3" sent, "9" set on the device, "4" received, and "4" wins.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    viewModel.setValue('tutorial', '9');
    held.release({ ...reply, tutorial: '4' });
    await refresh;
    expect(viewModel.state).toMatchObject({ tutorial: '4', name: 'ケロ' });
    expect(new Map(server.sentTo('get_user_variable_03_33.php')[0]).get('user_tutorial')).toBe('3');
  });

  it('leaves the record and the store as they were on a network failure', async () => {
    setUp({ id: '7' });
    const viewModel = await signedIn({ name: 'まえ' });
    const before = viewModel.state;
    server.reply('get_user_variable_03_33.php', new HttpNoResponseError('x'));
    await viewModel.getUserVariable();
    // `toBe` compares identity: the very same record object stays, so a failed refresh publishes
    // nothing. The call itself resolves, and the text is just printed.
    expect(viewModel.state).toBe(before);
    expect(local.writes).toEqual([]);
    expect(debug).toHaveBeenCalledWith(offlineMessage);
  });

  // The rows fail at different steps: parsing the text, expecting an object, and decoding a field
  // that must be text but is the number 5. Nothing is written in any of them, so a reply has to be
  // decoded before its first key is mirrored.
  it.each([
    ['no JSON', 'Fatal error'],
    ['no object', '[1]'],
    ['a number under a record key', '{"id":"7","count_down":5}'],
  ])('raises for a reply that is %s and keeps the record', async (_, body) => {
    setUp();
    const viewModel = await signedIn();
    const before = viewModel.state;
    server.reply('get_user_variable_03_33.php', body);
    await expect(viewModel.getUserVariable()).rejects.toThrow();
    expect(viewModel.state).toBe(before);
    expect(local.writes).toEqual([]);
  });

  it('does nothing unless a user record is held', async () => {
    setUp();
    const viewModel = await loggedOut();
    await viewModel.getUserVariable();
    expect(server.requests).toEqual([]);
  });
});

describe('logout and die', () => {
  // The stored id and name outlive the logout, so by the rules of the start a new view-model would
  // find this user again.
  it('logs out without sending or touching the store', async () => {
    setUp({ id: '7', name: 'ケロ' });
    const viewModel = await signedIn();
    viewModel.logout();
    expect(UserState.show(viewModel.state)).toBe('UserState.logout()');
    expect(server.requests).toEqual([]);
    expect(local.writes).toEqual([]);
  });

  it('withdraws: sends the stored id, then the user is dead', async () => {
    setUp({ id: '7' });
    // A refresh whose reply carried a sentinel leaves it in the record but never in the store.
    const viewModel = await signedIn({ id: 'no_data' });
    server.reply('die.php', 'ok');
    expect(await viewModel.die()).toBe('');
    expect(server.sentTo('die.php')).toEqual([[['user_id', '7']]]);
    expect(viewModel.state.runtimeType).toBe('dead');
  });

  // No response and an error status give different texts. The state becomes "dead" only after the
  // request has succeeded, so here the user is still held and can try again.
  it.each([
    [new HttpNoResponseError('x'), offlineMessage],
    [new HttpStatusError('x', 503), connectionErrorMessage],
  ])('returns the failure text and keeps the user when withdrawing fails', async (failure, text) => {
    setUp();
    const viewModel = await signedIn();
    server.reply('die.php', failure);
    expect(await viewModel.die()).toBe(text);
    expect(viewModel.state.runtimeType).toBe('data');
  });

  // "" is also what success returns, so a caller cannot tell from the result that nothing was
  // sent.
  it('returns "" without sending when nobody is signed in', async () => {
    setUp();
    const viewModel = await loggedOut();
    expect(await viewModel.die()).toBe('');
    expect(server.requests).toEqual([]);
  });
});

describe('ratings of explanations', () => {
  it('sends a rating with its fields in order', async () => {
    setUp({ id: '7' });
    const viewModel = await signedIn();
    // One scripted reply for each of the two ratings. An empty body is enough, as a rating's
    // answer is not decoded as a user record.
    server.reply('send_feed_back.php', '', '');
    await viewModel.sendFeedBack('1', 'question_explain', '301');
    await viewModel.sendBadFeedBack('1', '0', '1', 'word_explain', '55');
    expect(server.sentTo('send_feed_back.php')).toEqual([
      [
        ['user_id', '7'],
        ['target', 'question_explain'],
        ['target_id', '301'],
        ['good_flg', '1'],
      ],
      [
        ['user_id', '7'],
        ['target', 'word_explain'],
        ['target_id', '55'],
        ['good_flg', '0'],
        ['content_flg', '1'],
        ['misunderstanding_flg', '1'],
        ['insufficient_flg', '0'],
      ],
    ]);
  });

  // A rating never rejects on a failed exchange and returns nothing, so its caller does not learn
  // of the failure.
  it('only prints a failure', async () => {
    setUp();
    const viewModel = await signedIn();
    server.reply('send_feed_back.php', new HttpStatusError('x', 500));
    await expect(viewModel.sendFeedBack('0', 'question_explain', '1')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(connectionErrorMessage);
  });
});

describe('setProfileImage', () => {
  // The stored path is used whole, with its "?100", both to look the file up and to upload it.
  it('uploads the stored picture when its file exists', async () => {
    setUp({ filename: '/documents/profile.png?100' });
    await files.writeBytes('/documents/profile.png?100', fakePicture(400, 400));
    const viewModel = await signedIn();
    await viewModel.setProfileImage();
    expect(server.uploads).toEqual([
      { path: '/documents/profile.png?100', endpoint: 'regist_photo_02_01.php', userId: '7' },
    ]);
  });

  it.each([
    ['no stored path', {}],
    ['an empty path', { filename: '' }],
    ['a path whose file was deleted', { filename: '/documents/profile.png?100' }],
  ])('with %s downloads the server picture into a new PNG file', async (_, values) => {
    setUp(values);
    const viewModel = await signedIn();
    server.reply(pictureOf('7'), fakePicture(640, 480));
    // Only `Date` is faked, so real timers and promises keep running. The frozen time becomes the
    // number after the question mark in the new path.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    try {
      await viewModel.setProfileImage();
      const path = '/documents/profile.png?1700000000000';
      expect(await local.getSingleData('filename')).toBe(path);
      // Neither scaled nor cut on this path.
      expect(new TextDecoder().decode(files.files.get(path))).toBe('png 640×480');
      // A picture that came from the server is not sent back to it.
      expect(server.uploads).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave the later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  // An empty path counts as no stored path, so the next call tries the download again.
  it('stores "" as the path when the download fails', async () => {
    setUp({ filename: '/documents/gone.png' });
    const viewModel = await signedIn();
    server.reply(pictureOf('7'), new HttpStatusError('x', 404));
    await viewModel.setProfileImage();
    expect(await local.getSingleData('filename')).toBe('');
  });

  // Here the download succeeds and the decoding fails. That rejects instead of storing "", and
  // since the path is written last, the old one survives.
  it('raises for a body that is no picture and keeps the stored path', async () => {
    setUp({ filename: '/documents/gone.png' });
    const viewModel = await signedIn();
    server.reply(pictureOf('7'), new TextEncoder().encode('<html>'));
    await expect(viewModel.setProfileImage()).rejects.toThrow('not a picture');
    expect(await local.getSingleData('filename')).toBe('/documents/gone.png');
  });
});

// Columns: key, value given, fields changed in the record, local writes. Goals lose their unit, so
// "25問 / 日" becomes "25", a bare "12" stays as it is and 未設定 becomes "0"; they are not stored
// locally. `past_show` is the odd one: it writes two other keys and not itself.
describe('setValue', () => {
  it.each([
    ['tutorial', '2', { tutorial: '2' }, [['tutorial', '2']]],
    ['word_try', '1', { word_try: '1' }, [['word_try', '1']]],
    ['unread', '1', { unread: '1' }, [['unread', '1']]],
    ['place', '沖縄県', { place: '沖縄県' }, [['place', '沖縄県']]],
    ['grade', '受験済み', { grade: '受験済み' }, [['grade', '受験済み']]],
    ['question_goal', '未設定', { question_goal: '0' }, []],
    ['question_goal', '25問 / 日', { question_goal: '25' }, []],
    ['word_goal', '12', { word_goal: '12' }, []],
    ['word_goal', '100単語 / 日', { word_goal: '100' }, []],
    [
      'past_show',
      '一問一答式',
      { past_show: '一問一答式' },
      [
        ['conditionQ', '0'],
        ['conditionD', '0'],
      ],
    ],
    ['five_show', 'ランダム', { five_show: 'ランダム' }, []],
    ['auto_good', 'オン', { auto_good: 'オン' }, []],
    ['select_show', '当該単語のみ', { select_show: '当該単語のみ' }, []],
    ['push_time', '21:30', { push_time: '21:30' }, []],
    ['chat_push', 'オフ', { chat_push: 'オフ' }, []],
    ['access_single', '1700000000000', { access_single: '1700000000000' }, []],
    ['show_timer', '表示しない', { show_timer: '表示しない' }, []],
  ])('%s = "%s" changes %j and stores %j', async (key, value, changed, writes) => {
    setUp();
    const viewModel = await signedIn();
    const before = viewModel.state as UserStateData;
    viewModel.setValue(key, value);
    // Built from the record before the call, so a change to any field outside the row's own fails
    // too.
    expect(viewModel.state).toEqual({ ...before, ...changed });
    expect(viewModel.state.runtimeType).toBe('data');
    // Read without waiting, as `setValue` returns no promise: its writes, both of them for
    // `past_show`, must have been started before it returns.
    expect(local.writes).toEqual(writes);
  });

  // `name` is a field of the record but not one that `setValue` handles. "toString" guards the
  // lookup: every object inherits it, so a check with `in` would accept it where `Object.hasOwn`
  // does not.
  it.each(['name', 'example_show', 'toString'])('ignores the key "%s" and prints why', async (key) => {
    setUp();
    const viewModel = await signedIn();
    const before = viewModel.state;
    viewModel.setValue(key, 'x');
    expect(viewModel.state).toBe(before);
    expect(debug).toHaveBeenCalledWith('setValue error has occured.');
  });

  it('ignores every change while no user record is held', async () => {
    setUp();
    const viewModel = await loggedOut();
    viewModel.setValue('unread', '1');
    expect(viewModel.state.runtimeType).toBe('logout');
    expect(local.writes).toEqual([]);
  });
});

describe('sendValue', () => {
  // The rows follow the order of the checks: empty, one character, eleven characters, reserved.
  // "guest" has a valid length and is refused by the last check alone.
  it.each([
    ['', 'ニックネームを入力してください'],
    ['ケ', 'ニックネームは2〜10字で入力してください'],
    ['ケロポケロポケロポケロ', 'ニックネームは2〜10字で入力してください'],
    ['guest', 'そのニックネームは使用できません'],
  ])('refuses the nickname "%s" without sending', async (name, text) => {
    setUp();
    const viewModel = await signedIn();
    expect(await viewModel.sendValue('name', name)).toBe(text);
    expect(server.requests).toEqual([]);
  });

  // The accepted edges: two characters, exactly ten, and "Guest", which passes because the
  // reserved name is compared with its case.
  it.each(['ケロ', 'ケロポケロポケロポ先', 'Guest'])('sends the nickname "%s"', async (name) => {
    setUp();
    const viewModel = await signedIn();
    server.reply('update_user_02_11.php', reply);
    expect(await viewModel.sendValue('name', name)).toBe('');
    expect(server.sentTo('update_user_02_11.php')).toEqual([
      [
        ['user_id', '7'],
        ['target', 'name'],
        ['val', name],
      ],
    ]);
  });

  it.each([
    ['question_goal', '未設定', '0'],
    ['question_goal', '30問 / 日', '30'],
    ['word_goal', '5単語 / 日', '5'],
    ['five_show', 'ランダム', 'ランダム'],
  ])('sends %s "%s" as "%s", changing neither the record nor the store', async (key, value, sent) => {
    setUp();
    const viewModel = await signedIn();
    const before = viewModel.state;
    // The reply names another nickname to prove that it is not published. `sendValue` only sends;
    // changing the record and the store is the work of `setValue`.
    server.reply('update_user_02_11.php', { ...reply, name: 'ちがう' });
    expect(await viewModel.sendValue(key, value)).toBe('');
    expect(server.sentTo('update_user_02_11.php')[0]).toEqual([
      ['user_id', '7'],
      ['target', key],
      ['val', sent],
    ]);
    expect(viewModel.state).toBe(before);
    expect(local.writes).toEqual([]);
  });

  // The previous time comes from the reply's `push_time`, so the server answers with the record as
  // it was before the change. Going from 22:00 to 07:30 leaves "2200" and then joins "0730"; an
  // unchanged time moves nothing; 通知しない has no topic, so one of the two steps falls away.
  it.each([
    [
      '07:30',
      '22:00',
      [
        ['leave', '2200'],
        ['join', '0730'],
      ],
    ],
    ['07:30', '07:30', []],
    ['通知しない', '22:00', [['leave', '2200']]],
    ['22:00', '通知しない', [['join', '2200']]],
  ])('sending the reminder %s over the previous %s moves the topics %j', async (sent, previous, calls) => {
    setUp();
    const viewModel = await signedIn();
    server.reply('update_user_02_11.php', { ...reply, push_time: previous });
    expect(await viewModel.sendValue('push_time', sent)).toBe('');
    await vi.waitFor(() => expect(topics.calls).toEqual(calls));
  });

  it('reports a refused change and moves no topic', async () => {
    setUp();
    const viewModel = await signedIn();
    // The reply carries a time, yet its sentinel id comes first: a refused change must not make
    // the device leave "2200" or join "0730".
    server.reply('update_user_02_11.php', { id: 'no_data', push_time: '22:00' });
    expect(await viewModel.sendValue('push_time', '07:30')).toBe(unexpectedErrorMessage);
    // The topics move without `sendValue` waiting for them, so a wrongly started move gets a turn
    // to show itself before the check.
    await Promise.resolve();
    expect(topics.calls).toEqual([]);
  });

  it('returns the network failure text', async () => {
    setUp();
    const viewModel = await signedIn();
    server.reply('update_user_02_11.php', new HttpNoResponseError('x'));
    expect(await viewModel.sendValue('place', '東京都')).toBe(offlineMessage);
  });

  // The id is a number where text is required. The reply is decoded even though it is not
  // published, and the error names the key at fault.
  it('raises for a reply that is not a user record', async () => {
    setUp();
    const viewModel = await signedIn();
    server.reply('update_user_02_11.php', '{"id":7}');
    await expect(viewModel.sendValue('place', '東京都')).rejects.toThrow('id');
  });

  it('returns "" without sending while no user record is held', async () => {
    setUp();
    const viewModel = await loggedOut();
    expect(await viewModel.sendValue('place', '東京都')).toBe('');
    expect(server.requests).toEqual([]);
  });

  it('sends the id of the record it started from', async () => {
    setUp();
    const viewModel = await signedIn();
    const held = server.hold('update_user_02_11.php');
    const sending = viewModel.sendValue('place', '東京都');
    // The record is swapped right after the call, with no wait between, so the id must be read
    // before `sendValue` first gives up control.
    viewModel.state = UserState.data.make({ id: '8' });
    held.release(reply);
    expect(await sending).toBe('');
    expect(server.sentTo('update_user_02_11.php')[0]?.[0]).toEqual(['user_id', '7']);
  });
});

describe('checkPushTime', () => {
  // The arguments are the new time, then the previous one. Leaving comes first and its failure
  // ends the call, so "0730" is not joined; joining anyway would put the device on both topics.
  it('stops when leaving the previous topic fails', async () => {
    setUp();
    const viewModel = await signedIn();
    vi.spyOn(topics, 'unsubscribe').mockRejectedValue(new Error('no network'));
    await expect(viewModel.checkPushTime('07:30', '22:00')).rejects.toThrow('no network');
    expect(topics.calls).toEqual([]);
  });
});
