/*
 * Runs the wizard's view-models directly, without rendering a page, against the test server. The
 * case goes through the calls in the order the pages would: choose the rank path, fetch the rank
 * counts, tick two ranks, count the questions, start the run and load its first question.
 * Afterwards it checks the values kept on the device and the requests sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { QuestionState } from '@/model/question/question_state';
import { questionRankViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';

type LoggedRequest = { endpoint: string; fields: [string, string][] };

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

async function requestLog(): Promise<LoggedRequest[]> {
  const response = await fetch('/__test/log');
  expect(response.ok).toBe(true);
  return (await response.json()) as LoggedRequest[];
}

// The exact request list at the end needs a log that starts empty, so the reset is awaited and its
// success checked.
beforeEach(async () => {
  expect((await fetch('/__test/reset', { method: 'POST' })).ok).toBe(true);
  // The `user_id` of "1" in the logged requests comes from this stored id.
  localStorage.setItem('CapacitorStorage.id', '1');
});

describe('the past-question wizard against the stand-in server', () => {
  it('chooses ranks S and A, counts them and starts the run at its first question', async () => {
    const normal = questionNormalViewModelProvider.read();
    const ranks = questionRankViewModelProvider.read();

    expect(normal.tappedQuestionRow(0, 'first')).toBe('question_condition_rank_view');
    await ranks.getQuestionRank();
    // Narrows the state to its data case so `counts` can be read, and names the actual case on
    // failure.
    if (ranks.state.runtimeType !== 'data') throw new Error(`no rank counts: ${ranks.state.runtimeType}`);
    expect(ranks.state.counts).toHaveLength(10);
    expect(ranks.state.counts.every((count) => /^\d+$/.test(count))).toBe(true);

    // Both ranks must be ticked before the count is fetched, since the request sends the digits
    // held at that moment.
    normal.tappedQuestionRow(1, 'rank');
    normal.tappedQuestionRow(2, 'rank');
    await normal.getQuestionCount();
    expect(normal.state.counts).toHaveLength(4);
    const [all] = normal.state.counts;
    // Every question of ranks S and A is counted under "すべて".
    expect(all).toBe(Number(ranks.state.counts[1]) + Number(ranks.state.counts[2]));

    expect(normal.tappedQuestionRow(0, 'last')).toBe('question_normal_view');
    // Starting a run leaves the mode as it was, so the case sets it before loading the question.
    normal.state = QuestionNormalState.copyWith(normal.state, { mode: 'normal' });
    await normal.getQuestion(normal.state.startNum);
    const first = normal.state.pastQuestionStates[0];
    if (first === undefined || !QuestionState.data.is(first)) throw new Error('the first page is not a question');
    expect(['1', '2']).toContain(first.rank);

    // Polls, so values written to storage shortly after the question loads are still accepted.
    await vi.waitFor(() => {
      expect([stored('numQ'), stored('rankQ'), stored('orderQ'), stored('conditionQ')]).toEqual(['0', '12', '1', '1']);
      expect(stored('tokenQ')).toBe(normal.state.token);
    });

    const log = await requestLog();
    expect(log.map(({ endpoint, fields }) => [endpoint, fields.map(([name]) => name)])).toEqual([
      ['get_rank_variable_02_01.php', ['user_id', 'target']],
      ['get_question_variable_02_01.php', ['user_id', 'rank_ids']],
      ['get_normal_question_02_07.php', ['user_id', 'num', 'c', 'o', 'token', 'rank']],
    ]);
    // The token is drawn anew for the run, so the expected value is taken from the state.
    expect(log[2]!.fields).toEqual([
      ['user_id', '1'],
      ['num', '0'],
      ['c', '1'],
      ['o', '1'],
      ['token', normal.state.token],
      ['rank', '12'],
    ]);
  });
});
