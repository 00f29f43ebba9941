import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JudgeType, QuestionType } from '@/constant/enums';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import { questionRankViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { questionResultViewModelProvider } from '@/screen/question/question_result/question_result_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { resetStandIn, standInLog, storedOnDevice as stored, storeOnDevice, type LoggedRequest } from '@/test/stand_in';
import { MyUtils } from '@/utils/my_utils';

// A user of the sample data that the other browser tests do not use, so their requests can be told apart.
const userId = '3';

// The stand-in's log of this user's requests, in the order received.
async function requestLog(): Promise<LoggedRequest[]> {
  // Fields are name and value pairs, and a request without a user_id pair is left out of the log.
  return (await standInLog()).filter(({ fields }) =>
    fields.some(([name, value]) => name === 'user_id' && value === userId),
  );
}

// The choices the page is answered with: its correct ones ("1" in correct1 to correct5), or one
// choice that is there but not correct.
function picks(page: QuestionStateData, right: boolean): string[] {
  // Index 0 holds the mark of choice "1", hence the Number(c) − 1 in the lookups below.
  const marks = [page.correct1, page.correct2, page.correct3, page.correct4, page.correct5];
  // A question may have fewer than five choices; an empty or absent text means that choice is not
  // offered.
  const choices = ['1', '2', '3', '4', '5'].filter((_, i) => page.selects[i] !== '' && page.selects[i] !== undefined);
  // With choices 1 and 3 marked correct, right gives ["1", "3"] and wrong gives ["2"]. The wrong
  // branch relies on the question having at least one offered choice that is not correct.
  return right
    ? choices.filter((c) => marks[Number(c) - 1] === '1')
    : [choices.find((c) => marks[Number(c) - 1] !== '1')!];
}

// As the judgement screen does: fetch the page just past the end, count a second, pick, answer.
async function answerPage(index: number, right: boolean): Promise<void> {
  const judge = questionJudgeViewModelProvider.read();
  // The server counts from the run's start, while pastQuestionStates counts from 0, so the start
  // position is added here but not in the lookup below.
  await judge.getQuestion(judge.state.startNum + index);
  const page = judge.state.pastQuestionStates[index];
  if (page === undefined || !QuestionState.data.is(page)) throw new Error(`page ${index} is not a question`);
  // A single count leaves a page at 0 seconds, so it takes two calls to record one second.
  judge.countUp(index);
  judge.countUp(index);
  judge.setPastState(index, QuestionState.data.copyWith(page, { answers: picks(page, right) }));
  expect(judge.checkSelect(index)).toBe(true);
}

beforeEach(async () => {
  await resetStandIn();
  // Requests take their user_id from the device, so the id has to be stored before the first
  // fetch.
  storeOnDevice({ id: userId });
});

describe('the rank judgement against the stand-in server', () => {
  it('climbs once after a good block, ends after a poor one and fetches its result', async () => {
    const judge = questionJudgeViewModelProvider.read();
    judge.init();
    judge.startJudge();
    // Kept from the start to show further down that the second block is still asked with the same
    // token.
    const { token } = judge.state;

    for (let i = 0; i < 5; i++) await answerPage(i, true);
    expect(await judge.getResult(4)).toBe(JudgeType.next);
    expect(judge.state.condition).toBe('7');
    expect(stored('conditionJ')).toBe('7');
    // Five wrong answers make the server answer with something other than "rank_up", so the
    // judgement ends and the rank stays at 7.
    for (let i = 5; i < 10; i++) await answerPage(i, false);
    expect(await judge.getResult(9)).toBe(JudgeType.result);
    expect(judge.state.condition).toBe('7');

    // The rank is read from the questions that came back, which shows the server really served the
    // first block at 8 and the second at 7.
    const ranks = judge.state.pastQuestionStates.map((page) => (QuestionState.data.is(page) ? page.rank : ''));
    expect(ranks).toEqual([...Array<string>(5).fill('8'), ...Array<string>(5).fill('7')]);
    // checkSelect returns without waiting for its writes, so the store may lag behind the record
    // and is polled.
    await vi.waitFor(() => expect(stored('a1J')).toBe(MyUtils.toFramedList(judge.state.answers)));
    expect(stored('q1J')).toBe(MyUtils.toFramedList(judge.state.questions));

    userViewModelProvider.read().state = UserState.data.make({ id: userId });
    const result = questionResultViewModelProvider.read();
    await result.getResult(QuestionType.judge);
    // Besides giving a clear failure, this check narrows the state type, so questions and result
    // can be read below.
    if (result.state.runtimeType !== 'data') throw new Error(`no result: ${result.state.runtimeType}`);
    expect(result.state.questions.map((row) => row.id)).toEqual(judge.state.questions);
    // The first block's five right answers count and the second block's five wrong ones do not.
    expect(result.state.result).toBe(5);
    expect(stored('mode')).toBe('result_judge');

    const log = await requestLog();
    // Gives one list of field names for each request to the endpoint, so the comparisons below
    // check the number of requests and the order of their fields together.
    const fieldNames = (endpoint: string) =>
      log.filter((request) => request.endpoint === endpoint).map(({ fields }) => fields.map(([name]) => name));
    expect(fieldNames('get_judge_question_02_01.php')).toEqual(
      Array(10).fill(['user_id', 'num', 'condition', 'token']),
    );
    expect(fieldNames('get_judge_result_02_04.php')).toEqual(Array(2).fill(['user_id', 'num', 'a1', 'q1']));
    expect(fieldNames('get_result_02_07.php')).toEqual([
      ['update_flg', 'user_id', 'today', 'ad', 'mode', 'a1', 's1', 'q1'],
    ]);
    // Index 5 is the sixth fetch, the first page of the second block: 8 − floor(5 / 5) = 7.
    const pageFields = log.filter((request) => request.endpoint === 'get_judge_question_02_01.php')[5]!.fields;
    expect(pageFields).toEqual([
      ['user_id', userId],
      ['num', '5'],
      ['condition', '7'],
      ['token', token],
    ]);
    // find gives the first of the two steps. The slice leaves out a1 and q1, whose contents depend
    // on the sample questions.
    const step = log.find((request) => request.endpoint === 'get_judge_result_02_04.php')!.fields;
    expect(step.slice(0, 2)).toEqual([
      ['user_id', userId],
      ['num', '4'],
    ]);
  });
});

describe('the past-question wizard against the stand-in server', () => {
  it('chooses ranks S and A, counts them and starts the run at its first question', async () => {
    const normal = questionNormalViewModelProvider.read();
    const ranks = questionRankViewModelProvider.read();

    // A tap returns the name of the page to open next.
    expect(normal.tappedQuestionRow(0, 'first')).toBe('question_condition_rank_view');
    await ranks.getQuestionRank();
    if (ranks.state.runtimeType !== 'data') throw new Error(`no rank counts: ${ranks.state.runtimeType}`);
    expect(ranks.state.counts).toHaveLength(10);
    // These counts arrive as strings of digits, which is why they go through Number before they
    // are added up below.
    expect(ranks.state.counts.every((count) => /^\d+$/.test(count))).toBe(true);

    // Rank rows add up: rows 1 and 2 together become the rank filter "12".
    normal.tappedQuestionRow(1, 'rank');
    normal.tappedQuestionRow(2, 'rank');
    await normal.getQuestionCount();
    expect(normal.state.counts).toHaveLength(4);
    const [all] = normal.state.counts;
    // Every question of ranks S and A is counted under "すべて".
    expect(all).toBe(Number(ranks.state.counts[1]) + Number(ranks.state.counts[2]));

    // The row tapped on the last page sets the condition to its index plus one, so row 0 is stored
    // as "1". The same tap starts the run and writes its keys.
    expect(normal.tappedQuestionRow(0, 'last')).toBe('question_normal_view');
    // The wizard leaves mode empty, so the mode is set here before the first page is fetched.
    normal.state = QuestionNormalState.copyWith(normal.state, { mode: 'normal' });
    await normal.getQuestion(normal.state.startNum);
    const first = normal.state.pastQuestionStates[0];
    if (first === undefined || !QuestionState.data.is(first)) throw new Error('the first page is not a question');
    // The question has to come from one of the two chosen ranks.
    expect(['1', '2']).toContain(first.rank);

    await vi.waitFor(() => {
      expect([stored('numQ'), stored('rankQ'), stored('orderQ'), stored('conditionQ')]).toEqual(['0', '12', '1', '1']);
      expect(stored('tokenQ')).toBe(normal.state.token);
    });

    // The whole log is compared, so it also shows that the taps send no requests of their own: two
    // counts and one page are all there is.
    const log = await requestLog();
    expect(log.map(({ endpoint, fields }) => [endpoint, fields.map(([name]) => name)])).toEqual([
      ['get_rank_variable_02_01.php', ['user_id', 'target']],
      ['get_question_variable_02_01.php', ['user_id', 'rank_ids']],
      ['get_normal_question_02_07.php', ['user_id', 'num', 'c', 'o', 'token', 'rank']],
    ]);
    // c and o carry the values stored as conditionQ and orderQ. Filters that were not chosen are
    // left out of the request.
    expect(log[2]!.fields).toEqual([
      ['user_id', userId],
      ['num', '0'],
      ['c', '1'],
      ['o', '1'],
      ['token', normal.state.token],
      ['rank', '12'],
    ]);
  });
});
