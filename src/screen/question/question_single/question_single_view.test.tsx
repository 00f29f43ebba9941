/*
 * Drives the one-question page through a real route table, with a scripted server and a fake
 * clock, and checks what a user sees together with what the run view-models, the device store and
 * the server log hold. A test installs the fakes, signs a user in, seeds a run state or queues
 * server replies, and then opens the page. That order matters because the page reads the run and
 * fetches its question while it opens. After that the clock is moved by hand, so page transitions,
 * the delay before the explanation and the ○ or × pass without real waiting.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { offline } from '@/interactor/server/scripted_server';
import { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { QuestionSingleState, type QuestionSingleStateData } from '@/model/question/question_single_state';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import { QuestionSingleArguments } from '@/model/question/question_arguments';
import { pageTransitionMs, route } from '@/platform/navigator/navigator_stack';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { depthViewModelProvider, type HomeBeforeParams, type RouteTableSetup } from '@/screen/routing';
import { QuestionSingleView } from './question_single_view';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { installFakes } from '@/test/fakes';
import { renderRoute } from '@/test/render_route';
import { advanceClock } from '@/test/clock';

const fiveEndpoint = 'get_five_question_02_01.php';
const verdictEndpoint = 'get_single_result_02_01.php';
const goodStatusEndpoint = 'change_good_status_02_01.php';

/**
 * The server's answer for one question as plain JSON. `extra` is spread last, so a test replaces
 * just the fields it is about.
 */
const question = (id: string, extra: Partial<QuestionStateData> = {}) => ({
  id,
  title: `問題${id}`,
  status: '2',
  rank: '3',
  total: 4,
  content: `本文${id}`,
  selects: ['ア', 'イ', 'ウ', 'エ', 'オ'],
  ...extra,
});
/**
 * The same JSON parsed into a page entry, for runs that already hold the question. Going through
 * `fromJson` gives a seeded entry the shape of a fetched one.
 */
const questionPage = (id: string, extra: Partial<QuestionStateData> = {}) =>
  QuestionState.data.fromJson(question(id, extra));
/**
 * A judged result in which choice 2 (イ) is right and was picked: `answer` equals `correct`, and
 * `corrects[1]` is the one entry holding the ○ marker. Passing `answer: '1'` turns it into a wrong
 * answer.
 */
const verdict = (extra: Partial<QuestionSingleStateData> = {}) =>
  QuestionSingleState.data.make({
    id: 'q0',
    rate: '40',
    content: ['本文q0'],
    selects: [['ア'], ['イ'], ['ウ'], ['エ'], ['オ']],
    explains: [['アの説明'], ['イの説明'], ['ウの説明'], ['エの説明'], ['オの説明']],
    corrects: ['/0/', '/1/2/', '/0/', '/0/', '/0/'],
    correct: '2',
    answer: '2',
    ...extra,
  });

const five = () => questionFiveViewModelProvider.read();
const normal = () => questionNormalViewModelProvider.read();
/**
 * Limits queries to the page on top, or to the whole body when no element is marked current.
 * Dialogs and the ○ or × are looked up through `screen` instead.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-current]:last-of-type') ?? document.body);

// The before-home's table with the page drawn at once, not loaded on demand.
const table: RouteTableSetup<HomeBeforeParams> = {
  ...homeBeforeTable,
  routes: {
    ...homeBeforeTable.routes,
    question_single_view: route(QuestionSingleArguments, (args) => <QuestionSingleView {...args} />),
  },
};

// The signed-in user, once the record read from the device at start has been set.
async function signIn(changes: Record<string, string> = {}) {
  const user = userViewModelProvider.read();
  // The wait also works under the fake clock, because `vi.waitFor` moves faked timers on by
  // itself. Setting the user before the stored record arrived would let that record overwrite it.
  await vi.waitFor(() => expect(user.state.runtimeType).toBe('data'));
  user.state = UserState.data.make({ id: '1', show_timer: '表示しない', ...changes });
}

/**
 * Opens page `index` and returns after the transition has run out. The first fetch has been
 * answered by then, so replies must be queued and run states seeded before this call.
 */
async function openPage(
  index = 0,
  type: QuestionType = QuestionType.repeat,
  flags = { showNext: true, showBackToList: false },
) {
  const rendered = renderRoute(table, 'question_single_view', { index, type, ...flags, listedQuestionId: '' });
  await advanceClock(pageTransitionMs + 50);
  return rendered;
}

// Just the two timeout functions are faked; promises, dates and intervals stay real, so awaited
// server replies still settle.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the question of the page', () => {
  // Columns: name, page index, pages and verdicts already in the run, `startNum`, and the `num`
  // expected in each of the two requests.
  it.each([
    ['the first page of a new run', 0, [], [], 0, ['0', '0']],
    // The run's position moved on with the first verdict: the page names its own entry.
    ['the page after a judged one', 1, [questionPage('q0', { answers: ['2'] })], [verdict()], 1, ['1', '1']],
  ])(
    'is fetched again after "再通信" into its own entry, once: %s',
    async (_, index, pages, verdicts, startNum, nums) => {
      const { server } = installFakes();
      await signIn();
      five().state = QuestionFiveState.make({
        mode: 'repeat',
        startNum,
        pastQuestionStates: pages,
        pastQuestionSingleStates: verdicts,
      });
      // Replies are used in order: the fetch on opening fails, and the one after "再通信" brings q9.
      server.reply(fiveEndpoint, offline, question('q9'));
      await openPage(index);
      expect(page().getByText('インターネットに接続されていません')).toBeTruthy();

      fireEvent.click(page().getByRole('button', { name: '再通信' }));
      await advanceClock(100);
      expect(page().getByRole('button', { name: '解答と解説をチェック' })).toBeTruthy();
      // A failed entry would show up here by its `runtimeType`. For index 1 the list must be q0,
      // q9: the new question takes the failed entry's place and is not added after it.
      expect(
        five().state.pastQuestionStates.map((entry) => (QuestionState.data.is(entry) ? entry.id : entry.runtimeType)),
      ).toEqual([...pages.map((entry) => entry.id), 'q9']);
      // Comparing the whole list also fixes the number of requests at two, one for opening and one
      // for the tap, both with the same `num`.
      expect(server.sentTo(fiveEndpoint).map((fields) => new Map(fields).get('num'))).toEqual(nums);
    },
  );

  it.each([
    ['all_done', 'すべての問題に解答しました。ホームに戻ります。', ''],
    ['no_data', '表示できる問題が1問もありません。ホームに戻ります。', '2'],
  ])('answered "%s": "NO DATA", then home with no run in hand', async (id, text, condition) => {
    const { server, local } = installFakes();
    await signIn();
    // The past-question run is seeded although the page belongs to the repeat run, to see that
    // "all_done" clears its `condition` while "no_data" leaves it at "2".
    normal().state = QuestionNormalState.make({ condition: '2' });
    server.reply(fiveEndpoint, { id });
    server.reply('get_user_variable_03_33.php', offline);
    const { navigator } = await openPage();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('NO DATA');
    expect(dialog.textContent).toContain(text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await advanceClock(pageTransitionMs + 50);
    // Every question is answered: the past-question run is not offered any more, even from the review.
    expect(normal().state.condition).toBe(condition);
    expect(local.values.get('mode')).toBe('');
    // A single route means the question page was removed, not covered by home; the page level must
    // fall back to 0 along with it.
    expect(navigator.routes().map((entry) => entry.name)).toEqual(['home_before_view']);
    expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
  });
});

describe('the header', () => {
  // Columns: name, question fields, the user's goal, badges in order, whether the rank help is
  // shown, and the text of what is left. With goal 10 and total 4, six are left. Rank "0" gives
  // neither a rank badge nor its help.
  it.each([
    ['a ranked question', { status: '2', rank: '3', total: 4 }, '10', ['一般問題', 'Ｂランク'], true, 'あと6問'],
    ['the kind "4" and no rank', { status: '4', rank: '0', total: 4 }, '10', ['ドリル'], false, 'あと6問'],
    ['no goal', { status: '1', rank: '0', total: 4 }, '', ['実地問題'], false, undefined],
    ['the goal reached', { status: '1', rank: '9', total: 10 }, '10', ['実地問題', 'Ｈランク'], true, undefined],
  ])('of %s', async (_, fields, goal, badges, rankHelp, left) => {
    const { server } = installFakes();
    await signIn({ question_goal: goal });
    server.reply(fiveEndpoint, question('q0', fields));
    await openPage();
    const shown = [...document.querySelectorAll('.my-status')].map((badge) => badge.textContent);
    expect(shown).toEqual(badges);
    expect(page().queryAllByRole('button', { name: 'ランクとは？' })).toHaveLength(rankHelp ? 1 : 0);
    if (rankHelp) {
      fireEvent.click(page().getByRole('button', { name: 'ランクとは？' }));
      expect(tutorialViewModelProvider.read().state).toMatchObject({
        showFlg: true,
        target: 'help_icon_about_rank_tapped_at_question_five',
      });
    }
    expect(document.querySelector('.question-header__count')!.textContent).toBe(`本日${fields.total}問目`);
    // An undefined `left` stands for two rows, the empty goal and the goal reached at 10 of 10;
    // both show the "目標達成" image in place of a remaining count.
    if (left === undefined) expect(page().getByRole('img', { name: '目標達成' })).toBeTruthy();
    else
      expect(document.querySelector('.question-header__left')!.textContent.replace(/\s/g, '')).toBe(`目標まで${left}`);
  });
});

describe('the verdict', () => {
  it('in a restore that fails ends the restore and leaves the question with its saved answer to send again', async () => {
    const { server, local } = installFakes();
    await signIn();
    // The run holds the saved answer, seconds and question id but no page yet, so the question has
    // to be fetched before the answer can be sent again.
    five().state = QuestionFiveState.make({ mode: 'repeat', answers: ['2'], seconds: ['4'], questions: ['q0'] });
    depthViewModelProvider.read().startRestore();
    server.reply(fiveEndpoint, question('q0'));
    // The first verdict request comes from the restore and fails; the second comes from the tap on
    // the answer button.
    server.reply(verdictEndpoint, offline, verdict());
    await openPage();
    await advanceClock(100);
    expect(depthViewModelProvider.read().state.skipFlg).toBe(false);
    expect(screen.queryByText('問題・解答を復元中...')).toBeNull();
    // Read before the tap, so this word cannot come from the answer button, which stores one after
    // a verdict has arrived.
    expect(local.values.get('mode')).toBe('result_single_repeat');
    expect(document.querySelectorAll('label.choice-row--ticked')).toHaveLength(1);

    fireEvent.click(page().getByRole('button', { name: '解答と解説をチェック' }));
    // The ○ takes 200 + 700 + 300 = 1200 ms from its first frame to the end of its fade, so 1500
    // ms outlasts it.
    await advanceClock(1500);
    expect(page().getByText('40%のユーザーが正解した問題')).toBeTruthy();
    expect(five().state.pastQuestionSingleStates).toEqual([verdict()]);
    expect(server.sentTo(verdictEndpoint)).toHaveLength(2);
  });

  it('is shown in the order of the page, each explanation numbered by its place, only "/1/2/" with ○', async () => {
    installFakes();
    await signIn({ five_show: 'ランダム' });
    // Every draw takes the first free place: the order shown is イ ウ エ オ ア.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    five().state = QuestionFiveState.make({
      mode: 'repeat',
      pastQuestionStates: [questionPage('q0', { answers: ['2'] })],
      pastQuestionSingleStates: [
        verdict({ rate: '0', explains: [['アの説明'], ['イの説明'], [], ['エの説明'], ['オの説明']] }),
      ],
    });
    await openPage();
    // A page built with a known verdict still shows the question's own choice rows at first; the
    // verdict rows are there 500 ms later.
    expect([...document.querySelectorAll('label.choice-row')].map((row) => row.textContent)).toEqual([
      'イ',
      'ウ',
      'エ',
      'オ',
      'ア',
    ]);
    await advanceClock(500);
    const rows = [...document.querySelectorAll('.verdict-row')];
    expect(rows.map((row) => row.textContent)).toEqual(['イ', 'ウ', 'エ', 'オ', 'ア']);
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src')?.includes('maru'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // ウ has no explanation and stands second, so "２→" is missing and the later numbers do not move
    // up: a number follows the place on screen, not the count of explanations.
    expect([...document.querySelectorAll('.single-explain__box .rich-text')].map((note) => note.textContent)).toEqual([
      '１→イの説明',
      '３→エの説明',
      '４→オの説明',
      '５→アの説明',
    ]);
    // A rate of "0" is no share to show; no ○/× for a verdict known when the page was built.
    expect(screen.queryByText(/%のユーザーが正解した問題/)).toBeNull();
    expect(screen.queryByRole('img', { name: /^[○×]$/ })).toBeNull();
    // The answer equals the correct choice, so the question starts as learnt and the link offers
    // the way back.
    expect(page().getByRole('button', { name: '「まだ不安...」に切り替える' })).toBeTruthy();
  });

  // The third row has `showNext` false and still offers "次へ", because the normal run's
  // `questionId` is empty. In the second row the id "7" keeps that button away.
  it.each([
    ['the next question', QuestionType.repeat, { showNext: true, showBackToList: false }, '', ['次へ', 'ホームに戻る']],
    [
      'a question of the list',
      QuestionType.normal,
      { showNext: false, showBackToList: true },
      '7',
      ['リストに戻る', 'ホームに戻る'],
    ],
    ['the switched run', QuestionType.normal, { showNext: false, showBackToList: false }, '', ['次へ', 'ホームに戻る']],
  ])('offers the ways on for %s', async (_, type, flags, questionId, ways) => {
    installFakes();
    await signIn();
    const run = {
      pastQuestionStates: [questionPage('q0', { answers: ['1'] })],
      pastQuestionSingleStates: [verdict({ answer: '1' })],
    };
    five().state = QuestionFiveState.make(run);
    normal().state = QuestionNormalState.make({ ...run, questionId });
    await openPage(0, type, flags);
    await advanceClock(500);
    // Other buttons on the page, such as the learnt switch, are filtered out; the remaining labels
    // keep their order on the page.
    const labels = page()
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((label) => ['次へ', 'リストに戻る', 'ホームに戻る'].includes(label ?? ''));
    expect(labels).toEqual(ways);
    expect(page().getByRole('button', { name: '「バッチリ！」に切り替える' })).toBeTruthy();
  });

  it('switches the learnt mark once, however often the link is tapped while the server answers', async () => {
    const { server } = installFakes();
    await signIn();
    five().state = QuestionFiveState.make({
      pastQuestionStates: [questionPage('q0', { answers: ['1'] })],
      pastQuestionSingleStates: [verdict({ answer: '1' })],
    });
    await openPage();
    await advanceClock(500);
    // The reply is held back until `release`, so the second tap falls while the first request is
    // still open.
    const held = server.hold(goodStatusEndpoint);
    const link = page().getByRole('button', { name: '「バッチリ！」に切り替える' });
    fireEvent.click(link);
    await advanceClock(10);
    fireEvent.click(link);
    await advanceClock(10);
    held.release({ id: 'q0', result: '1' });
    await advanceClock(10);
    expect(page().getByText('バッチリ！済み')).toBeTruthy();
    // Comparing the full log proves that the second tap sent nothing, besides checking the fields
    // of the one request.
    expect(server.sentTo(goodStatusEndpoint)).toEqual([
      [
        ['user_id', '1'],
        ['question_id', 'q0'],
      ],
    ]);
  });
});
