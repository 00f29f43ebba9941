/*
 * Runs the rank judgement's view-model against a scripted server and a recorded local store.
 * Answering a page queues a reply, fetches the page, ticks a choice and has it accepted, and after
 * every fifth page a step request decides whether the judgement climbs. The cases follow that path
 * through start, climb, end and failure, then rebuild a judgement from stored keys and replay its
 * earlier blocks. Replies have to be queued before the call that uses them, and the fakes have to
 * be installed before the view-model is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { JudgeType } from '@/constant/enums';
import { QuestionJudgeState } from '@/model/question/question_judge_state';
import { QuestionState } from '@/model/question/question_state';
import {
  pageCondition,
  questionJudgeViewModelProvider,
} from '@/screen/question/question_judge/question_judge_viewmodel';
import { installFakes } from '@/test/fakes';
import { offline, type ScriptedServer } from '@/interactor/server/scripted_server';

const pageEndpoint = 'get_judge_question_02_01.php';
const stepEndpoint = 'get_judge_result_02_04.php';

/**
 * Brings a judgement to the point where page 0 can be fetched, and hands back the fakes along with
 * it so a case can script replies and read the recorded writes.
 */
function started() {
  const fakes = installFakes();
  const judge = questionJudgeViewModelProvider.read();
  judge.init();
  judge.startJudge();
  return { ...fakes, judge };
}

// Fetches page i and answers it with choice 1.
async function answerPage(server: ScriptedServer, i: number): Promise<void> {
  const judge = questionJudgeViewModelProvider.read();
  server.reply(pageEndpoint, { id: `q${i}` });
  await judge.getQuestion(i);
  const page = judge.state.pastQuestionStates[i]!;
  if (!QuestionState.data.is(page)) throw new Error(`page ${i} is not a question`);
  // The choice has to be on the page before checkSelect runs. An accepted answer joins the run's
  // lists, which getResult later sends as a1 and q1.
  judge.setPastState(i, QuestionState.data.copyWith(page, { answers: ['1'] }));
  expect(judge.checkSelect(i)).toBe(true);
}

describe('QuestionJudgeViewModel', () => {
  it('starts at rank G with a fresh token and stores its start keys in order', () => {
    const { judge, local } = started();
    const { token, condition, startNum } = judge.state;
    expect(token).toMatch(/^\d{1,6}$/);
    expect([condition, startNum]).toEqual(['8', 0]);
    // startJudge writes mode and numJ itself and leaves the other five to setValueToLocal. An
    // empty list is stored as a single "/".
    expect(local.writes).toEqual([
      ['mode', 'judge'],
      ['numJ', '0'],
      ['conditionJ', '8'],
      ['tokenJ', token],
      ['a1J', '/'],
      ['s1J', '/'],
      ['q1J', '/'],
    ]);
  });

  it('climbing after every block asks pages 0 to 39 at ranks 8 down to 1 in seven steps', async () => {
    const { judge, server, local } = started();
    for (let i = 0; i < 40; i++) {
      await answerPage(server, i);
      // True after pages 4, 9, 14, 19, 24, 29 and 34, which gives seven climbs from 8 down to 1.
      // Page 39 ends the last block at rank 1, so no step is asked there.
      if ((i + 1) % 5 === 0 && i < 39) {
        server.reply(stepEndpoint, 'rank_up');
        expect(await judge.getResult(i)).toBe(JudgeType.next);
        // The rank reached is stored before the next page is asked for.
        expect(local.values.get('conditionJ')).toBe(judge.state.condition);
      }
    }
    const conditions = server.sentTo(pageEndpoint).map((fields) => fields.find(([name]) => name === 'condition')![1]);
    expect(conditions).toEqual(['8', '7', '6', '5', '4', '3', '2', '1'].flatMap((rank) => Array<string>(5).fill(rank)));
    // Page 6 lies in the second block: 8 − floor(6 / 5) = 7, which is also the rank reached after
    // the first climb.
    expect(server.sentTo(pageEndpoint)[6]).toEqual([
      ['user_id', '1'],
      ['num', '6'],
      ['condition', '7'],
      ['token', judge.state.token],
    ]);
    const steps = server.sentTo(stepEndpoint);
    expect(steps).toHaveLength(7);
    // The second step ends at page 9 but carries all ten answers and question ids so far, not just
    // the five of its own block.
    expect(steps[1]).toEqual([
      ['user_id', '1'],
      ['num', '9'],
      ['a1', `/${'1/'.repeat(10)}`],
      ['q1', `/${Array.from({ length: 10 }, (_, k) => `q${k}/`).join('')}`],
    ]);
    // A climb changes the condition alone, so the pages already fetched and the start position
    // stay as they were.
    expect(judge.state.pastQuestionStates).toHaveLength(40);
    expect(judge.state.startNum).toBe(0);
  });

  // The last column is the rank after the step. Only the exact text "rank_up" lowers 8 to 7. A
  // trailing line break or a JSON wrapper makes it another word, which ends the judgement, while a
  // failed request gives the error outcome.
  it.each([
    ['"rank_up"', 'rank_up', JudgeType.next, '7'],
    ['another word', 'finish', JudgeType.result, '8'],
    ['rank_up with a line break', 'rank_up\n', JudgeType.result, '8'],
    ['rank_up in JSON', '{"id":"rank_up"}', JudgeType.result, '8'],
    ['an empty body', '', JudgeType.result, '8'],
    ['no connection', offline, JudgeType.error, '8'],
  ])('a step answered with %s gives its outcome', async (_name, reply, outcome, condition) => {
    const { judge, server, local } = started();
    for (let i = 0; i < 5; i++) await answerPage(server, i);
    const before = judge.state;
    server.reply(stepEndpoint, reply);
    expect(await judge.getResult(4)).toBe(outcome);
    expect(judge.state.condition).toBe(condition);
    expect(local.values.get('conditionJ')).toBe(condition);
    // toBe compares identity: without a climb, getResult has to leave the very same record in
    // place, not an equal copy.
    if (outcome !== JudgeType.next) expect(judge.state).toBe(before);
  });

  it('publishes a climb from the record it took before its request', async () => {
    const { judge, server } = started();
    for (let i = 0; i < 5; i++) await answerPage(server, i);
    const held = server.hold(stepEndpoint);
    const step = judge.getResult(4);
    // getResult takes its record after awaiting the user id. Waiting for the request to arrive
    // makes sure the change below comes after that, while the reply is still held back.
    await vi.waitFor(() => expect(server.sentTo(stepEndpoint)).toHaveLength(1));
    judge.state = QuestionJudgeState.copyWith(judge.state, { updateFlg: false });
    held.release('rank_up');
    await step;
    // The climbed record is a copy of the one taken earlier, so the updateFlg set to false in the
    // meantime is replaced by the earlier true.
    expect(judge.state.updateFlg).toBe(true);
    expect(judge.state.condition).toBe('7');
  });

  it('rebuilds a judgement from the store, or from nothing with empty defaults', async () => {
    const { local } = installFakes({
      stored: { numJ: '0', conditionJ: '6', tokenJ: '123', a1J: '/1/23/', s1J: '/4/5/', q1J: '/q0/q1/' },
    });
    const judge = questionJudgeViewModelProvider.read();
    // These values show which fields a restore resets: correct goes back to 0 and canBackFlg to
    // true, while updateFlg keeps its false.
    judge.state = QuestionJudgeState.copyWith(judge.state, { correct: 3, canBackFlg: false, updateFlg: false });
    const restored = await judge.getValueFromLocal();
    expect(restored).toBe(judge.state);
    expect(restored).toMatchObject({
      startNum: 0,
      condition: '6',
      token: '123',
      answers: ['1', '23'],
      seconds: ['4', '5'],
      questions: ['q0', 'q1'],
      correct: 0,
      canBackFlg: true,
      updateFlg: false,
    });
    // Restoring reads the store and leaves it unwritten.
    expect(local.writes).toEqual([]);

    installFakes();
    const empty = await questionJudgeViewModelProvider.read().getValueFromLocal();
    expect(empty).toMatchObject({ startNum: 0, condition: '', token: '', answers: [], seconds: [], questions: [] });
  });

  it('a reopened judgement fetches its earlier blocks again at the ranks they were asked at', async () => {
    // Twelve stored answers at rank 6 stand for two passed blocks and two pages of the third.
    const { server } = installFakes({
      stored: { conditionJ: '6', tokenJ: '9', a1J: `/${'1/'.repeat(12)}`, s1J: `/${'3/'.repeat(12)}` },
    });
    const judge = questionJudgeViewModelProvider.read();
    await judge.getValueFromLocal();
    for (const i of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) {
      server.reply(pageEndpoint, { id: `q${i}` });
      await judge.getQuestion(i);
    }
    // The fields are sent in the order user_id, num, condition, token, so index 2 holds the
    // condition.
    const conditions = server.sentTo(pageEndpoint).map((fields) => fields[2]![1]);
    // The rank is the larger of 6 and 8 − floor(i / 5): pages 0 to 4 give 8, pages 5 to 9 give 7,
    // and pages 10 and 11 give 6.
    expect(conditions).toEqual(['8', '8', '8', '8', '8', '7', '7', '7', '7', '7', '6', '6']);
    // A page fetched again gets back its stored answer, and its stored seconds as a number.
    expect(judge.state.pastQuestionStates[11]).toMatchObject({ answers: ['1'], seconds: 3 });
  });

  it('a block climbed from before is not judged again: the judgement goes on at the rank reached', async () => {
    const { server, local } = installFakes({ stored: { conditionJ: '6', tokenJ: '9', a1J: `/${'1/'.repeat(10)}` } });
    const judge = questionJudgeViewModelProvider.read();
    await judge.getValueFromLocal();
    // Pages 4 and 9 were asked at ranks 8 and 7, which differ from the 6 now reached, so getResult
    // returns next before it builds a request.
    expect([await judge.getResult(4), await judge.getResult(9)]).toEqual([JudgeType.next, JudgeType.next]);
    expect(server.requests).toEqual([]);
    expect([judge.state.condition, local.values.get('conditionJ')]).toEqual(['6', '6']);
  });
});

describe('pageCondition', () => {
  // The easier of two ranks wins, which is the larger number. At "7" and page 12 the block gives 8
  // − 2 = 6, so 7 is used; at "1" and page 3 it gives 8. An empty rank is not a number and comes
  // back unchanged.
  it.each([
    ['8', 0, '8'],
    ['8', 7, '8'],
    ['7', 4, '8'],
    ['7', 5, '7'],
    ['7', 12, '7'],
    ['1', 39, '1'],
    ['1', 3, '8'],
    ['', 3, ''],
  ])('rank reached %s, page %i: asked at %s', (reached, position, expected) => {
    expect(pageCondition(reached, position)).toBe(expected);
  });
});
