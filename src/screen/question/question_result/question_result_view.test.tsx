/*
 * Renders the result page from scripted replies and checks its summary, its request, its question
 * panels and the ways off it. Most cases go through `visit`, which installs the fakes, puts a user
 * record in place, queues the result reply, renders the page and lets pending work finish. View
 * model states that the page reads while it opens are set before `visit`, whereas stored values
 * and later replies are set after it, because `visit` brings its own server and store. Timers are
 * real here, so navigation is awaited with generous timeouts.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { QuestionAdState } from '@/model/question/question_ad_state';
import { QuestionEnqueteState } from '@/model/question/question_enquete_state';
import { QuestionJudgeState } from '@/model/question/question_judge_state';
import type { ResultQuestionsState } from '@/model/question/question_result_state';
import { UserState, userStateLoading } from '@/model/user/user_state';
import { inAppReviewProvider } from '@/platform/in_app_review/in_app_review';
import { feedbackBadViewModelProvider } from '@/screen/feedback';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider } from '@/screen/routing';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { QuestionResultView } from '@/screen/question/question_result/question_result_view';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { wordTopViewModelProvider } from '@/screen/word';
import { installFakes } from '@/test/fakes';
import { renderAtTableStart, renderRoute } from '@/test/render_route';
import { MyUtils } from '@/utils/my_utils';

const resultEndpoint = 'get_result_02_07.php';

/**
 * A question answered correctly by default. `answer` and `correct` are strings of choice
 * positions, so "13" means choices 1 and 3; `changes` is spread last and wins over the defaults.
 */
function row(changes: Partial<ResultQuestionsState> = {}): Partial<ResultQuestionsState> {
  return {
    id: '101',
    name: '第10回 午前',
    title: '問題A',
    answer: '13',
    correct: '13',
    rank: '1',
    status: '1',
    rate: '40',
    content: ['本文'],
    select1: ['選択肢1'],
    select2: ['選択肢2'],
    select3: ['選択肢3'],
    select4: ['選択肢4'],
    select5: ['選択肢5'],
    explain1: ['解説1'],
    ...changes,
  };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => row({ id: String(101 + i), title: `問題${i + 1}` }));

interface Visit {
  reply?: object | Error;
  tutorial?: string;
  user?: 'data' | 'loading';
  strict?: boolean;
  type?: QuestionType;
}

// The result page at depth 0 of the before-home, as a finished run leaves it.
async function visit({ reply, tutorial = '9', user = 'data', strict = false, type = QuestionType.five }: Visit = {}) {
  const fakes = installFakes();
  const users = userViewModelProvider.read();
  // The user view model loads its own record first. Waiting for that keeps the late load from
  // replacing the record assigned on the next line.
  await vi.waitFor(() => expect(users.state.runtimeType).toBe('data'));
  users.state = user === 'data' ? UserState.data.make({ id: '1', tutorial }) : userStateLoading;
  if (reply !== undefined) fakes.server.reply(resultEndpoint, reply);
  // Queued for the user fetch that the way home makes.
  fakes.server.reply('get_user_variable_03_33.php', { id: '1', tutorial });
  const page = <QuestionResultView type={type} />;
  const rendered = renderAtTableStart(homeBeforeTable, strict ? <StrictMode>{page}</StrictMode> : page);
  await settle();
  return { ...fakes, ...rendered };
}

/**
 * Lets one zero-delay timer turn pass inside `act`, so that promise chains already under way
 * finish and their state changes are drawn. Work that spans more turns needs a second call.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const summaryLines = () => [...document.querySelectorAll('.result-summary__line')].map((line) => line.textContent);
const button = (name: string) => screen.queryAllByRole('button', { name });
const openPanel = async (title: string) => {
  // A header's name is the title followed directly by the verdict in full-width brackets, so the
  // anchored pattern for "問題1" cannot match "問題10". The title goes into the pattern as it is and
  // must hold no pattern characters.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}（`) }));
  await settle();
};

describe('the summary', () => {
  // `left` is read by mode: for five and again it is the user's place (2 gives "2位"), for normal
  // and repeat the number of questions answered. The daily score is out of a fixed 5, and again
  // counts the rows beyond them as review, so 6 rows give "1 / 1".
  it.each([
    [
      'five with 5 rows',
      { mode: 'five', five: 3, left: 2, all: 9, questions: rows(5) },
      '',
      ['今日の5問 3 / 5', '（2位 / 9人中）'],
    ],
    [
      'again with 6 rows',
      { mode: 'again', five: 4, result: 1, left: 1, all: 3, questions: rows(6) },
      '',
      ['今日の5問 4 / 5', '（1位 / 3人中）', 'おさらい 1 / 1'],
    ],
    [
      'normal',
      { mode: 'normal', result: 1, left: 7, all: 30, questions: rows(5) },
      '',
      ['正解 1 / 5', '（7問解答済み / 30問中）'],
    ],
    [
      'repeat',
      { mode: 'repeat', result: 0, left: 1, all: 2, questions: rows(1) },
      '',
      ['正解 0 / 1', '（1問解答済み / 2問中）'],
    ],
    [
      'judge at "8"',
      { mode: 'judge', questions: rows(1) },
      '8',
      ['正解 0 / 1', '判定結果 Ｇランク', '「基礎からしっかりやろう」'],
    ],
    ['judge at "1"', { mode: 'judge', questions: rows(1) }, '1', ['正解 0 / 1', '判定結果 Ｓランク', '「超人」']],
    ['judge at "0"', { mode: 'judge', questions: rows(1) }, '0', ['正解 0 / 1', '判定結果 全ランク', '「」']],
    ['judge outside the verdicts', { mode: 'judge', questions: rows(1) }, '9x', ['正解 0 / 1', '判定結果 ', '「」']],
    [
      'exam with three labels',
      {
        mode: 'exam',
        result: 6,
        pass: '合格',
        labels: ['法規', '構造', '計画'],
        scores: [3, 2],
        totals: [5, 4, 1],
        questions: rows(10),
      },
      '',
      ['正解 6 / 10', '判定結果 合格', '法規 3 / 5点 ', '構造 2 / 4点 ', '計画  / 1点 '],
    ],
  ])('%s', async (_case, reply, condition, lines) => {
    // The verdict comes from the judge run's `condition` and not from the reply, so it is set
    // before the page is drawn. A condition outside the list leaves the rank and the quotation
    // blank instead of failing.
    if (condition !== '') {
      const judge = questionJudgeViewModelProvider.read();
      judge.state = QuestionJudgeState.copyWith(judge.state, { condition });
    }
    await visit({ reply });
    // Compared to the character, spaces included. The exam case has three labels but only two
    // scores, so its third line keeps the label and the total of 1 with nothing where the score
    // would stand.
    expect(summaryLines()).toEqual(lines);
    expect(screen.queryByText(/合格確実ラインとしています。/) !== null).toBe(reply.mode === 'exam');
  });

  // Stage "2" is still too early for the summary's button and "3" is enough; a stage that is not a
  // number counts as too early. The panel's own button does not depend on the stage, hence one
  // more in every case.
  it.each([
    ['2', 0, 1],
    ['3', 1, 2],
    ['x', 0, 1],
  ])(
    'at tutorial stage "%s" the summary has %i "おかわりの5問", an open panel adds its own',
    async (tutorial, inSummary, withPanel) => {
      await visit({ reply: { mode: 'five', questions: rows(1) }, tutorial });
      expect(button('おかわりの5問')).toHaveLength(inSummary);
      await openPanel('問題1');
      expect(button('おかわりの5問')).toHaveLength(withPanel);
      expect(button('ホームに戻る')).toHaveLength(2);
    },
  );

  // StrictMode runs mount effects twice, which would ask the store twice without a guard.
  // Availability is answered through a promise, so another `settle` gives a late second request
  // time to show up.
  it('asks the store for a review once after a satisfied questionnaire answer, where it can', async () => {
    const requestReview = vi.fn(() => Promise.resolve());
    inAppReviewProvider.override({ isAvailable: () => Promise.resolve(true), requestReview });
    questionEnqueteViewModelProvider.read().state = QuestionEnqueteState.make({ reviewFlg: true });
    await visit({ reply: { mode: 'five', questions: rows(1) }, strict: true });
    await settle();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });
});

describe('the result request', () => {
  it('waits for the user record, then asks once, also under StrictMode, and sends word pages back here', async () => {
    const { server } = await visit({ reply: { mode: 'five', questions: rows(1) }, user: 'loading', strict: true });
    expect(server.sentTo(resultEndpoint)).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The record arrives from outside any React event, so `act` is needed for the page to see it
    // and start its request.
    act(() => {
      userViewModelProvider.read().state = UserState.data.make({ id: '1' });
    });
    await settle();
    // Exactly one request, although StrictMode has run the effects twice and the user record has
    // changed in between.
    expect(server.sentTo(resultEndpoint)).toHaveLength(1);
    expect(summaryLines()[0]).toBe('今日の5問 0 / 5');
    expect(wordTopViewModelProvider.read().state.mode).toBe('result');
  });

  it('shows a failure in red with "再通信", which asks again', async () => {
    const { server } = await visit({ reply: offline });
    expect(screen.getByText(offlineMessage)).toBeTruthy();
    // Queued only now, since the first request has already used up the offline reply; the retry
    // takes this one.
    server.reply(resultEndpoint, { mode: 'five', questions: rows(1) });
    fireEvent.click(screen.getByRole('button', { name: '再通信' }));
    await settle();
    await settle();
    expect(server.sentTo(resultEndpoint)).toHaveLength(2);
    expect(summaryLines()[0]).toBe('今日の5問 0 / 5');
  });

  // The tour waits for the advertisement slot to leave loading; a loaded slot and a completed one
  // both let it open.
  it.each([
    [QuestionAdState.data.make({ id: '' }), true],
    [QuestionAdState.complete.make(), true],
    [QuestionAdState.loading.make(), false],
  ])('at stage "2" with the advertisement slot %j the first-result tour opens: %s', async (ad, opens) => {
    questionAdViewModelProvider.read().state = ad;
    await visit({ reply: { mode: 'five', questions: rows(1) }, tutorial: '2' });
    expect(tutorialViewModelProvider.read().state.showFlg).toBe(opens);
    if (opens) expect(tutorialViewModelProvider.read().state.target).toBe('question_result');
  });
});

describe('an answered question', () => {
  // Every correct choice is marked ○, chosen or not, and only chosen rows carry a note. With "1"
  // against "13", row 1 is chosen-right and row 3 is missed, so a partly right answer still reads
  // as wrong. The link offers the opposite mark: unsure after a right answer, confident after a
  // wrong one.
  it.each([
    [
      '13',
      '13',
      '（◯正解）',
      ['○ chosen-right note', '× plain', '○ chosen-right note', '× plain', '× plain'],
      '「まだ不安...」に切り替える',
    ],
    [
      '1',
      '13',
      '（×不正解）',
      ['○ chosen-right note', '× plain', '○ missed', '× plain', '× plain'],
      '「バッチリ！」に切り替える',
    ],
    [
      '2',
      '3',
      '（×不正解）',
      ['× plain', '× chosen-wrong note', '○ missed', '× plain', '× plain'],
      '「バッチリ！」に切り替える',
    ],
  ])('answer %s against %s reads %s with its choice marks', async (answer, correct, verdict, choices, link) => {
    await visit({ reply: { mode: 'five', questions: [row({ answer, correct })] } });
    // The closing letter of the header's name is the rank: "1" reads Ｓ.
    expect(screen.getByRole('button', { name: `問題A${verdict}Ｓ` })).toBeTruthy();
    await openPanel('問題A');
    // Condenses each choice row into one string of its mark, its class modifier and whether it has
    // a note, so that a whole panel compares as five short texts.
    const looks = [...document.querySelectorAll('.result-choice')].map((choice) =>
      [
        choice.querySelector('.result-choice__mark')!.textContent,
        choice.className.replace('result-choice result-choice--', ''),
        choice.querySelector('.result-choice__note') ? 'note' : '',
      ]
        .filter(Boolean)
        .join(' '),
    );
    expect(looks).toEqual(choices);
    expect(screen.getByRole('button', { name: link })).toBeTruthy();
    expect(screen.getByText('（出題：第10回 午前）')).toBeTruthy();
  });

  it.each([
    ['0', false],
    ['', true],
    ['55', true],
  ])('rate "%s" shows the share line: %s; explanations keep their own numbers', async (rate, shown) => {
    await visit({
      reply: {
        mode: 'judge',
        questions: [row({ rate, rank: '0', explain1: [], explain2: ['二つ目'], select4: [], select5: [] })],
      },
    });
    await openPanel('問題A');
    expect(screen.queryByText(`${rate}%のユーザーが正解した問題`) !== null).toBe(shown);
    // Only the second explanation has text, yet it is numbered ２: the number follows the field and
    // not the place among those shown.
    expect(screen.getByText('２→')).toBeTruthy();
    // Choices 4 and 5 are empty lists here and get no row, which leaves three of the five.
    expect(document.querySelectorAll('.result-choice')).toHaveLength(3);
    // No rank: no rank badge, help icon or letter; a judgement's panel has no "again".
    expect(screen.queryByRole('button', { name: 'ランクとは' })).toBeNull();
    expect(screen.getByRole('button', { name: '問題A（◯正解）', expanded: true })).toBeTruthy();
    expect(button('おかわりの5問')).toHaveLength(0);
  });

  // Only stage "3" starts the details tour from a header tap; the panel itself opens at either
  // stage.
  it.each([
    ['3', true],
    ['9', false],
  ])('at tutorial stage "%s" a header tap opens its panel and starts the details tour: %s', async (tutorial, tours) => {
    await visit({ reply: { mode: 'five', questions: rows(1) }, tutorial });
    await openPanel('問題1');
    expect(screen.getByRole('button', { name: /^問題1（/, expanded: true })).toBeTruthy();
    expect(tutorialViewModelProvider.read().state).toMatchObject(
      tours ? { showFlg: true, target: 'question_result_for_detail' } : { showFlg: false },
    );
  });

  it('a ranked question shows its kind and rank badges; the rank help opens the rank tour', async () => {
    await visit({ reply: { mode: 'five', questions: [row({ status: '2', rank: '3' })] } });
    await openPanel('問題A');
    // Badges stand in document order, kind before rank: status "2" reads 一般問題 and rank "3" reads
    // Ｂ.
    expect([...document.querySelectorAll('.my-status')].map((badge) => badge.textContent)).toEqual([
      '一般問題',
      'Ｂランク',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'ランクとは' }));
    expect(tutorialViewModelProvider.read().state).toMatchObject({
      showFlg: true,
      target: 'help_icon_about_rank_tapped_at_question_result',
    });
    // The tap opens the help alone; the panel stays open.
    expect(screen.getByRole('button', { name: '問題A（◯正解）Ｂ', expanded: true })).toBeTruthy();
  });

  // Both values are well-formed numbers with no entry in their lists, so the header ends after the
  // verdict and the panel leaves the badges out.
  it('a kind or rank outside its list shows no badge, help icon or letter', async () => {
    await visit({ reply: { mode: 'five', questions: [row({ status: '7', rank: '12' })] } });
    expect(screen.getByRole('button', { name: '問題A（◯正解）' })).toBeTruthy();
    await openPanel('問題A');
    expect(document.querySelectorAll('.my-status')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'ランクとは' })).toBeNull();
  });

  it('switches the learnt label with one request at a time; a failure leaves the link', async () => {
    const { server } = await visit({ reply: { mode: 'five', questions: [row()] } });
    await openPanel('問題A');
    // The first attempt is refused, so the link has to remain and work again for the second one.
    server.reply('change_good_status_02_01.php', { id: 'no_data' });
    fireEvent.click(screen.getByRole('button', { name: '「まだ不安...」に切り替える' }));
    await settle();
    const held = server.hold('change_good_status_02_01.php');
    // Two taps while the second reply is held must send a single request. With the refused attempt
    // that makes 2 in all, where an unguarded link would make 3.
    fireEvent.click(screen.getByRole('button', { name: '「まだ不安...」に切り替える' }));
    fireEvent.click(screen.getByRole('button', { name: '「まだ不安...」に切り替える' }));
    await settle();
    held.release({ id: '101', result: '0' });
    await settle();
    expect(server.sentTo('change_good_status_02_01.php')).toEqual(
      Array(2).fill([
        ['user_id', '1'],
        ['question_id', '101'],
      ]),
    );
    // The text comes from the mark that was asked for and not from the reply's `result`, which is
    // "0" here. After a successful switch the link is gone, so the mark cannot be switched again
    // from this panel.
    expect(screen.getByText('まだ不安...済み')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /切り替える/ })).toBeNull();
  });

  it('a thumbs-down lays the reasons card over the page', async () => {
    await visit({ reply: { mode: 'five', questions: [row()] } });
    await openPanel('問題A');
    fireEvent.click(screen.getByRole('button', { name: '低評価' }));
    await settle();
    // The feedback card is aimed at the row's own id, the default "101".
    expect(feedbackBadViewModelProvider.read().state.targetId).toBe('101');
    expect(within(screen.getByRole('dialog')).getByText('どこが気になりましたか？')).toBeTruthy();
  });
});

describe('the ways off the page', () => {
  it('at depth 0 has no back arrow; opened one level deeper, its back arrow pops it', async () => {
    await visit({ reply: { mode: 'five', questions: rows(1) } });
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    // The first page is unmounted before new fakes are installed, so the queries below see only
    // the page opened on top of the home.
    cleanup();
    const { server } = installFakes();
    server.reply(resultEndpoint, { mode: 'five', questions: rows(1) });
    const { navigator } = renderRoute(homeBeforeTable, 'question_result_view', { type: QuestionType.five });
    // The page is pushed in real time, so the arrow is awaited rather than expected at once.
    fireEvent.click(await screen.findByRole('button', { name: '戻る' }, { timeout: 5000 }));
    await vi.waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['home_before_view']));
    expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
  });

  it('"ホームに戻る" clears the run word and opens the home by today\'s state; later taps do nothing', async () => {
    const { local, server } = await visit({ reply: { mode: 'five', questions: rows(1) }, tutorial: '3' });
    // Written after `visit`, because that call installs the store. With `done` set to today, the
    // way home leads to the after-home instead of the before-home.
    local.values.set('mode', 'result_five');
    local.values.set('done', MyUtils.getToday(0));
    await openPanel('問題1');
    const [summaryHome, panelHome] = button('ホームに戻る');
    // Three taps with no wait between them: the first one takes the way off, and the other two,
    // one of them on a different button, must be ignored.
    fireEvent.click(summaryHome!);
    fireEvent.click(panelHome!);
    fireEvent.click(button('おかわりの5問')[1]!);
    await vi.waitFor(
      () =>
        expect([...document.querySelectorAll('[data-current]')].at(-1)?.getAttribute('data-route')).toBe(
          'home_after_view',
        ),
      { timeout: 3000 },
    );
    expect(local.values.get('mode')).toBe('');
    expect(homeViewModelProvider.read().state.afterPageNumber).toBe(0);
    // One user fetch shows that the second home tap did nothing. The missing `a1F` shows the same
    // for the again tap, which would have written that list.
    expect(server.sentTo('get_user_variable_03_33.php')).toHaveLength(1);
    expect(local.values.get('a1F')).toBeUndefined();
  });

  it('"おかわりの5問" stores the run word and the emptied lists before the run opens alone', async () => {
    const { local, navigator, server } = await visit({ reply: { mode: 'five', questions: rows(1) }, tutorial: '3' });
    // Both replies must be queued before the tap, as the new run fetches its first question and
    // then its advertisement without a pause for the test.
    server.reply('get_five_question_02_01.php', { id: '9', title: 'おかわり1', selects: ['ア', 'イ', '', '', ''] });
    server.reply('get_ad_variable_02_01.php', { id: '' });
    for (const [key, value] of [
      ['numF', '5'],
      ['a1F', '/1/2/'],
      ['s1F', '/3/4/'],
      ['q1F', '/7/8/'],
    ])
      local.values.set(key!, value!);
    // Drops the writes made so far, so that the first four recorded below are those of the tap, in
    // the order they were issued.
    local.writes.length = 0;
    fireEvent.click(button('おかわりの5問')[0]!);
    await screen.findByRole('heading', { name: 'おかわり1' }, { timeout: 5000 });
    // The run word is written before the three lists, and each list is reset to a lone "/" instead
    // of being removed.
    expect(local.writes.slice(0, 4)).toEqual([
      ['mode', 'again'],
      ['a1F', '/'],
      ['s1F', '/'],
      ['q1F', '/'],
    ]);
    // The stored `numF` of 5 becomes the run's start number, so page 0 asks for question 5 + 0.
    expect(Object.fromEntries(server.sentTo('get_five_question_02_01.php')[0]!)).toMatchObject({
      num: '5',
      mode: 'again',
    });
    // The run replaces the result page instead of being pushed over it: one route is left at depth
    // 0 and, with `canBackFlg` false, the first page has nothing to go back to.
    expect(navigator.routes().map((r) => r.name)).toEqual(['question_five_view']);
    expect(questionFiveViewModelProvider.read().state).toMatchObject({
      mode: 'again',
      startNum: 5,
      answers: [],
      canBackFlg: false,
      tutorialShowFlg: false,
    });
    expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
  });
});
