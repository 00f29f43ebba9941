/*
 * Drives the result view-model through whole requests and checks three things: the fields posted,
 * the state held afterwards and the values written locally. Each test calls setUp, which fills the
 * runs, the advertisement and the user, then scripts the server's replies before it calls
 * getResult or changeAnswerResult. The view-models come from shared providers, so a test can
 * change a run or the advertisement after setUp and see how the same result view-model reacts.
 * Replies are scripted ahead because the request goes out during the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { QuestionAdState } from '@/model/question/question_ad_state';
import { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionJudgeState } from '@/model/question/question_judge_state';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { QuestionResultState } from '@/model/question/question_result_state';
import { UserState, userStateLoading } from '@/model/user/user_state';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { installFakes } from '@/test/fakes';
import { offline } from '@/interactor/server/scripted_server';
import {
  questionResultViewModelProvider,
  type ResultKind,
} from '@/screen/question/question_result/question_result_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { MyUtils } from '@/utils/my_utils';

/**
 * Computed at each call, so the day put into the five run and the day expected in the request come
 * from the same source.
 */
const today = () => MyUtils.getToday(0);
/**
 * A reply that decodes. "result" must be a number here: a later test sends it as the string '3'
 * and the decoding fails on that key.
 */
const resultReply = { result: 2, five: 2, left: 3, all: 9, mode: 'five', questions: [{ id: 'a' }] };

/**
 * The run entries are partial and are laid over setUp's defaults field by field, while ad and user
 * replace the whole state.
 */
interface Setting {
  five?: Partial<QuestionFiveState>;
  normal?: Partial<QuestionNormalState>;
  judge?: Partial<QuestionJudgeState>;
  ad?: QuestionAdState;
  user?: UserState;
}

// The runs, the advertisement and the user as a finished run leaves them, then the result view-model.
async function setUp(setting: Setting = {}) {
  const fakes = installFakes();
  const user = userViewModelProvider.read();
  // The user view-model reaches data through its own load. Waiting for it first keeps a late load
  // from overwriting the user set on the next line.
  await vi.waitFor(() => expect(user.state.runtimeType).toBe('data'));
  user.state = setting.user ?? UserState.data.make({ id: '1' });
  const five = questionFiveViewModelProvider.read();
  // The three runs carry different values (1/5/f1, 2/6/n1, 3/7/j1), so a request built from the
  // wrong run shows up in a1, s1 and q1. The setting is spread last so that it wins over these
  // defaults.
  five.state = QuestionFiveState.copyWith(five.state, {
    today: today(),
    answers: ['1'],
    seconds: ['5'],
    questions: ['f1'],
    ...setting.five,
  });
  const normal = questionNormalViewModelProvider.read();
  normal.state = QuestionNormalState.copyWith(normal.state, {
    answers: ['2'],
    seconds: ['6'],
    questions: ['n1'],
    ...setting.normal,
  });
  const judge = questionJudgeViewModelProvider.read();
  judge.state = QuestionJudgeState.copyWith(judge.state, {
    answers: ['3'],
    seconds: ['7'],
    questions: ['j1'],
    ...setting.judge,
  });
  questionAdViewModelProvider.read().state = setting.ad ?? QuestionAdState.data.make({ id: '12' });
  // Empties the list in place, so writes made while setting up don't count and the tests' exact
  // comparisons hold only what getResult writes.
  fakes.local.writes.length = 0;
  // The result view-model is read last, once the runs are in place, because a later change to a
  // run puts it back to loading.
  return { ...fakes, result: questionResultViewModelProvider.read() };
}

describe('QuestionResultViewModel.getResult', () => {
  // Five kinds share three runs: repeat sends the five run and exam sends the normal run. Exam
  // alone has its own endpoint.
  it.each<[ResultKind, string, string, string[]]>([
    [QuestionType.five, 'get_result_02_07.php', 'five', ['1', '5', 'f1']],
    [QuestionType.repeat, 'get_result_02_07.php', 'repeat', ['1', '5', 'f1']],
    [QuestionType.normal, 'get_result_02_07.php', 'normal', ['2', '6', 'n1']],
    [QuestionType.exam, 'get_result_for_exam.php', 'exam', ['2', '6', 'n1']],
    [QuestionType.judge, 'get_result_02_07.php', 'judge', ['3', '7', 'j1']],
  ])('%s posts its run to %s under the word "%s" and holds the result', async (kind, endpoint, word, [a, s, q]) => {
    const { server, result } = await setUp();
    server.reply(endpoint, resultReply);
    expect(result.state.runtimeType).toBe('loading');
    await result.getResult(kind);
    // Fields are compared as an ordered list of pairs, so their order counts as well as their
    // values. The advertisement sits at index 3, which later tests rely on.
    expect(server.sentTo(endpoint)).toEqual([
      [
        ['update_flg', 'update'],
        ['user_id', '1'],
        ['today', today()],
        ['ad', '12'],
        ['mode', word],
        ['a1', `/${a}/`],
        ['s1', `/${s}/`],
        ['q1', `/${q}/`],
      ],
    ]);
    expect(QuestionResultState.equals(result.state, QuestionResultState.data.fromJson(resultReply))).toBe(true);
  });

  // Mode is written last for every kind. "done" needs the five run's day to be today, whatever its
  // updateFlg. "numQ" is written only for a normal run with updateFlg on: 20 + 10 answers gives
  // '30', but condition '4' gives '0'. An exam writes no numQ even with a startNum of 20.
  it.each<[string, ResultKind, Setting, [string, string][]]>([
    [
      "today's five",
      QuestionType.five,
      {},
      [
        ['done', today()],
        ['mode', 'result_five'],
      ],
    ],
    [
      "today's five shown again",
      QuestionType.five,
      { five: { updateFlg: false } },
      [
        ['done', today()],
        ['mode', 'result_five'],
      ],
    ],
    [
      'the five of an earlier day: done never moves back',
      QuestionType.five,
      { five: { today: MyUtils.getToday(3) } },
      [['mode', 'result_five']],
    ],
    ['the review', QuestionType.repeat, {}, [['mode', 'result_repeat']]],
    [
      'a wizard run',
      QuestionType.normal,
      { normal: { startNum: 20, condition: '2', answers: Array<string>(10).fill('1') } },
      [
        ['numQ', '30'],
        ['mode', 'result_normal'],
      ],
    ],
    [
      'a run of unseen questions',
      QuestionType.normal,
      { normal: { startNum: 20, condition: '4', answers: Array<string>(10).fill('1') } },
      [
        ['numQ', '0'],
        ['mode', 'result_normal'],
      ],
    ],
    [
      'a wizard run shown again',
      QuestionType.normal,
      { normal: { updateFlg: false, startNum: 20 } },
      [['mode', 'result_normal']],
    ],
    ['a mock examination', QuestionType.exam, { normal: { startNum: 20 } }, [['mode', 'result_exam']]],
    ['a judgement', QuestionType.judge, {}, [['mode', 'result_judge']]],
  ])('after %s it writes, in order, %j', async (_name, kind, setting, writes) => {
    const { server, local, result } = await setUp(setting);
    // An empty object still decodes as a result, which is enough to reach the writes that follow a
    // successful request.
    server.reply(kind === QuestionType.exam ? 'get_result_for_exam.php' : 'get_result_02_07.php', {});
    await result.getResult(kind);
    expect(local.writes).toEqual(writes);
  });

  // Only the data case sends its own id, even when that id is empty; the other cases send '0'. An
  // empty id therefore stays '' and does not turn into '0'.
  it.each<[string, QuestionAdState, string]>([
    ['loading', QuestionAdState.loading.make(), '0'],
    ['complete', QuestionAdState.complete.make(), '0'],
    ['data without an id', QuestionAdState.data.make({ id: '' }), ''],
  ])('an advertisement that is %s is sent as "%s"', async (_name, ad, sent) => {
    const { server, result } = await setUp({ ad });
    server.reply('get_result_02_07.php', {});
    await result.getResult(QuestionType.judge);
    expect(server.sentTo('get_result_02_07.php')[0]![3]).toEqual(['ad', sent]);
  });

  // A list is sent as a leading slash with another slash after each entry, so ['4', '5'] becomes
  // "/4/5/" and an empty list leaves just "/".
  it('sends "/" for a run without answers and "update_flg" "" for a result shown again', async () => {
    const { server, result } = await setUp({ judge: { answers: [], seconds: [], questions: [], updateFlg: false } });
    server.reply('get_result_02_07.php', {});
    await result.getResult(QuestionType.judge);
    const fields = Object.fromEntries(server.sentTo('get_result_02_07.php')[0]!);
    expect([fields.update_flg, fields.a1, fields.s1, fields.q1]).toEqual(['', '/', '/', '/']);
  });

  // Without a loaded user there is no id to post, so the call ends quietly: no request, no write,
  // and the state stays loading instead of turning into an error.
  it('does nothing while nobody is signed in', async () => {
    const { server, local, result } = await setUp({ user: userStateLoading });
    await result.getResult(QuestionType.five);
    expect([server.requests, local.writes, result.state.runtimeType]).toEqual([[], [], 'loading']);
  });

  it('a failed request becomes the error case, writes nothing, and a retry goes on from loading', async () => {
    const { server, local, result } = await setUp();
    // Replies are used up in order, one per request: the first call fails offline and the retry
    // gets the result.
    server.reply('get_result_02_07.php', offline, resultReply);
    await result.getResult(QuestionType.five);
    expect(QuestionResultState.show(result.state)).toBe(`QuestionResultState.error(errorMessage: ${offlineMessage})`);
    expect(local.writes).toEqual([]);
    result.loading();
    expect(result.state.runtimeType).toBe('loading');
    await result.getResult(QuestionType.five);
    expect(result.state.runtimeType).toBe('data');
  });

  it('a reply that does not decode still leaves the screen a retry, and writes nothing', async () => {
    const { server, local, result } = await setUp();
    server.reply('get_result_02_07.php', { result: '3' });
    // The decoding error still reaches the caller, but the state has become the error case by
    // then, with the general connection message in place of the decoding detail.
    await expect(result.getResult(QuestionType.five)).rejects.toThrow('key "result"');
    expect(QuestionResultState.show(result.state)).toBe(
      `QuestionResultState.error(errorMessage: ${connectionErrorMessage})`,
    );
    expect(local.writes).toEqual([]);
  });
});

describe('the result and the runs', () => {
  it('a run that changes puts the result back to loading and is what the next request sends', async () => {
    const { server, result } = await setUp();
    server.reply('get_result_02_07.php', resultReply, {});
    await result.getResult(QuestionType.judge);
    expect(result.state.runtimeType).toBe('data');
    const judge = questionJudgeViewModelProvider.read();
    // Assigning the run's state is enough to reset the result; no method of the result view-model
    // is called in between.
    judge.state = QuestionJudgeState.copyWith(judge.state, { answers: ['4', '5'] });
    expect(result.state.runtimeType).toBe('loading');
    // The reset keeps the same instance, so a reference taken before the run changed stays usable.
    expect(questionResultViewModelProvider.read()).toBe(result);
    await result.getResult(QuestionType.judge);
    expect(Object.fromEntries(server.sentTo('get_result_02_07.php')[1]!).a1).toBe('/4/5/');
  });

  it('a reply always lands, even when a run changed while it was under way', async () => {
    const { server, local, result } = await setUp();
    const held = server.hold('get_result_02_07.php');
    const fetching = result.getResult(QuestionType.five);
    // Makes sure the request has left before the run changes, so the change falls between the
    // request and its reply.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const five = questionFiveViewModelProvider.read();
    // Such a change normally puts the result back to loading. Here the reply released afterwards
    // must still end in data, or the screen would be left waiting with no request under way.
    five.state = QuestionFiveState.copyWith(five.state, { updateFlg: true, seconds: ['6'] });
    held.release(resultReply);
    await fetching;
    expect(result.state.runtimeType).toBe('data');
    expect(local.values.get('mode')).toBe('result_five');
  });

  it('takes the user record and the advertisement as they are at the call', async () => {
    const { server, result } = await setUp({ user: userStateLoading });
    // The result view-model was already read in setUp while the user was loading, so this passes
    // only if getResult looks up the user and the advertisement when called.
    userViewModelProvider.read().state = UserState.data.make({ id: '1' });
    questionAdViewModelProvider.read().complete();
    server.reply('get_result_02_07.php', {});
    await result.getResult(QuestionType.five);
    expect(server.sentTo('get_result_02_07.php')[0]![3]).toEqual(['ad', '0']);
  });

  // The first request fixes the advertisement id, and it survives both failures and successes.
  // Closing the advertisement would otherwise turn '12' into '0' in the retries.
  it('names the advertisement shown with the result in every retry, until a run changes', async () => {
    const { server, result } = await setUp();
    const sentAds = () => server.sentTo('get_result_02_07.php').map((fields) => fields[3]![1]);
    server.reply('get_result_02_07.php', offline, offline, resultReply, resultReply);
    await result.getResult(QuestionType.five);
    // The user closes the advertisement, then taps "再通信" twice.
    questionAdViewModelProvider.read().complete();
    // The first pass fails offline and the second succeeds; both still send '12'.
    for (let i = 0; i < 2; i++) {
      result.loading();
      await result.getResult(QuestionType.five);
    }
    expect(sentAds()).toEqual(['12', '12', '12']);
    const judge = questionJudgeViewModelProvider.read();
    // Changing any run's answers drops the kept id, even though the earlier requests were for the
    // five run. The next request reads the advertisement afresh, now complete, and sends '0'.
    judge.state = QuestionJudgeState.copyWith(judge.state, { answers: ['4'] });
    await result.getResult(QuestionType.judge);
    expect(sentAds()).toEqual(['12', '12', '12', '0']);
  });
});

describe('QuestionResultViewModel.changeAnswerResult', () => {
  // A reply with the id 'no_data' and a failed request both come back as false. The offline case
  // resolves instead of throwing, so a caller only needs to check the returned value.
  it.each([
    [{ id: 'a' }, true],
    [{ id: 'no_data' }, false],
    [offline, false],
  ])('answers %j with %s, posting user_id and question_id', async (reply, switched) => {
    const { server, result } = await setUp();
    server.reply('change_good_status_02_01.php', reply);
    expect(await result.changeAnswerResult('a')).toBe(switched);
    expect(server.sentTo('change_good_status_02_01.php')).toEqual([
      [
        ['user_id', '1'],
        ['question_id', 'a'],
      ],
    ]);
  });
});
