/*
 * Checks the question count request at two levels: the field builder alone, and the whole fetch
 * against a scripted server that uses up its replies in order. Both take their filter from a
 * helper that lays changes over the initial state, in which the four filters are empty.
 */
import { describe, expect, it } from 'vitest';
import { QuestionNormalState, initialNormalState } from '@/model/question/question_normal_state';
import { fetchQuestionCounts, questionCountFields } from '@/screen/question/question_condition/question_count';
import { installFakes } from '@/test/fakes';
import { offline } from '@/interactor/server/scripted_server';

const filter = (changes: Partial<QuestionNormalState>) => QuestionNormalState.copyWith(initialNormalState, changes);

describe('the question count request', () => {
  it.each([
    ['ranks S and A', { rank: '12' }, [['rank_ids', '12']]],
    ['one year', { kai: '30' }, [['kai_id', '30']]],
    ['one field', { cat: '4' }, [['category_id', '4']]],
    ['both kinds', { status: '21' }, [['status_ids', '21']]],
    [
      'every filter',
      { rank: '0', kai: '1', cat: '2', status: '1' },
      [
        ['rank_ids', '0'],
        ['kai_id', '1'],
        ['category_id', '2'],
        ['status_ids', '1'],
      ],
    ],
    ['no filter', {}, []],
  ])('after %s sends user_id and only the filters set', (_name, changes, filters) => {
    // Comparing entries instead of the object also fixes the order: user_id, then rank, year,
    // field and kind.
    expect(Object.entries(questionCountFields('1', filter(changes)))).toEqual([['user_id', '1'], ...filters]);
  });

  it('gives the counts of the reply, an empty list for an empty reply, nothing on a failure', async () => {
    const { server } = installFakes();
    // One reply for each of the three calls below. The empty object must give an empty list, which
    // keeps it distinct from undefined, the sign of a failed request.
    server.reply('get_question_variable_02_01.php', { counts: [20, 5, 3, 12] }, {}, offline);
    expect(await fetchQuestionCounts(filter({ kai: '30' }))).toEqual([20, 5, 3, 12]);
    expect(await fetchQuestionCounts(filter({ kai: '30' }))).toEqual([]);
    expect(await fetchQuestionCounts(filter({ kai: '30' }))).toBeUndefined();
    expect(server.sentTo('get_question_variable_02_01.php')[0]).toEqual([
      ['user_id', '1'],
      ['kai_id', '30'],
    ]);
  });

  it('refuses counts that are not whole numbers', async () => {
    const { server } = installFakes();
    server.reply('get_question_variable_02_01.php', { counts: ['20'] });
    // A malformed reply throws and names the key, whereas a failed request resolves to undefined.
    await expect(fetchQuestionCounts(initialNormalState)).rejects.toThrow('key "counts"');
  });
});
