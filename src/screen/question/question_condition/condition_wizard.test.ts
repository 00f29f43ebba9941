/*
 * Checks `tapQuestionRow` as a plain function, with no page or server: a record and a tap go in,
 * and a new record, a route and a run flag come out. The first group chains taps to follow the
 * digit strings. The second starts from a record with all filters filled, so that what a tap
 * clears or keeps is visible, and ends with the start of a run.
 */
import { describe, expect, it } from 'vitest';
import { QuestionNormalState, initialNormalState } from '@/model/question/question_normal_state';
import { QuestionState } from '@/model/question/question_state';
import { tapQuestionRow } from '@/screen/question/question_condition/condition_wizard';

/**
 * A fixed token makes the started run's record predictable.
 */
const drawToken = () => '4711';
const withFields = (changes: Partial<QuestionNormalState>) => QuestionNormalState.copyWith(initialNormalState, changes);

// The digits after each tap of a series on one page, starting from `start`.
function tapSeries(step: 'rank' | 'status', start: string, taps: number[]): string[] {
  // Each tap works on the record the previous one returned, so the result lists the digits after
  // every step and not just the last.
  let state = withFields({ [step]: start });
  return taps.map((index) => {
    state = tapQuestionRow(state, index, step, drawToken).state;
    return state[step];
  });
}

describe('rank and question-kind toggles', () => {
  // Digit 0 stands for all ranks. Tapping it on an incomplete choice fills in all ten digits, and
  // tapping it again empties the choice. Removing one rank from the full set removes 0 too:
  // "0123456789" after a tap on 3 is "12456789". Ticking 1 to 9 one by one does not add the 0.
  it.each([
    ['', [0], ['0123456789']],
    ['', [0, 0], ['0123456789', '']],
    ['0123456789', [3], ['12456789']],
    ['', [3, 5, 3], ['3', '35', '5']],
    [
      '',
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      ['1', '12', '123', '1234', '12345', '123456', '1234567', '12345678', '123456789'],
    ],
    ['123456789', [0], ['0123456789']],
    ['35', [0], ['0123456789']],
  ])('ranks from "%s" after taps %j', (start, taps, expected) => {
    expect(tapSeries('rank', start, taps)).toEqual(expected);
  });

  // Kinds have no digit for all. A new digit is appended and a present one removed, so "12" after
  // another tap on 1 leaves "2".
  it('kinds 1, 2, 1 from nothing give 1, 12, 2', () => {
    expect(tapSeries('status', '', [1, 2, 1])).toEqual(['1', '12', '2']);
  });
});

describe('tapQuestionRow', () => {
  const chosen = withFields({ rank: '35', status: '1', kai: '4', cat: '6', questionId: '99', order: '2' });

  // The first page's rank row keeps the ranks chosen before, and the kind row keeps the kinds. For
  // `kai` and `category` the index is the id itself and replaces the old one, so 12 becomes "12"
  // and 0 becomes "0", not an empty filter.
  it.each([
    [
      'first',
      0,
      'question_condition_rank_view',
      { order: '1', rank: '35', status: '', kai: '', cat: '', questionId: '' },
    ],
    [
      'second',
      5,
      'question_condition_status_view',
      { order: '1', rank: '', status: '1', kai: '', cat: '', questionId: '' },
    ],
    [
      'kai',
      12,
      'question_condition_last_view',
      { order: '2', rank: '', status: '', kai: '12', cat: '', questionId: '' },
    ],
    [
      'category',
      7,
      'question_condition_last_view',
      { order: '1', rank: '', status: '', kai: '', cat: '7', questionId: '' },
    ],
    ['kai', 0, 'question_condition_last_view', { order: '2', rank: '', status: '', kai: '0', cat: '', questionId: '' }],
  ])('step "%s" index %i leaves one kind of filter and leads to %s', (step, index, route, filters) => {
    const tap = tapQuestionRow(chosen, index, step, drawToken);
    expect(tap.route).toBe(route);
    expect(tap.startsRun).toBe(false);
    expect(tap.state).toMatchObject(filters);
  });

  // Some rows just lead to another page. The rest fall outside what their step accepts: ranks end
  // at 9, kinds at 2 and the last page's rows at 3.
  it.each([
    ['first', 1, 'question_condition_second_view'],
    ['second', 3, 'question_condition_kai_view'],
    ['second', 4, 'question_condition_category_view'],
    ['second', 6, 'question_history_view'],
    ['second', 0, ''],
    ['rank', 10, ''],
    ['status', 3, ''],
    ['last', 4, ''],
    ['elsewhere', 0, ''],
  ])('step "%s" index %i changes nothing and returns "%s"', (step, index, route) => {
    const tap = tapQuestionRow(chosen, index, step, drawToken);
    expect(tap.route).toBe(route);
    // Compares identity, not content: an equal copy would fail.
    expect(tap.state).toBe(chosen);
  });

  it('rank and kind rows only toggle their digits and stay on the page', () => {
    const rank = tapQuestionRow(chosen, 3, 'rank', drawToken);
    expect([rank.route, rank.state.rank, rank.state.status]).toEqual(['', '5', '1']);
    const status = tapQuestionRow(chosen, 2, 'status', drawToken);
    expect([status.route, status.state.status, status.state.rank]).toEqual(['', '12', '35']);
  });

  it('the last page starts a fresh run on the chosen filter and keeps the mode', () => {
    // Filled with the remains of an earlier run, so the test shows that position, answers and
    // questions are reset while filter, order, mode and counts survive.
    const inHand = withFields({
      rank: '12',
      order: '1',
      mode: 'exam',
      startNum: 30,
      token: '1',
      counts: [3, 2, 1, 0],
      answers: ['1'],
      seconds: ['4'],
      questions: ['8'],
      pastQuestionStates: [QuestionState.none.make()],
    });
    // Index 3 is the fourth row, hence condition "4" below.
    const tap = tapQuestionRow(inHand, 3, 'last', drawToken);
    expect(tap.route).toBe('question_normal_view');
    expect(tap.startsRun).toBe(true);
    expect(tap.state).toMatchObject({
      token: '4711',
      condition: '4',
      startNum: 0,
      rank: '12',
      order: '1',
      mode: 'exam',
      counts: [3, 2, 1, 0],
      answers: [],
      seconds: [],
      questions: [],
      pastQuestionStates: [],
      pastQuestionSingleStates: [],
    });
  });
});
