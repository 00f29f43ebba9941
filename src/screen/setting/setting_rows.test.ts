/*
 * Covers the text a picker row shows for a user record and the arithmetic and wording of the goal
 * recalculation. Records are built from the empty user state with just the fields a case needs.
 * The loading state stands for a record without data, which gives empty text or no goal.
 */
import { describe, expect, it } from 'vitest';
import { emptyUserState, UserState, userStateLoading } from '@/model/user/user_state';
import { pickerRows, recalculatedGoal, recalculationText, rowValue, studyRows } from './setting_rows';

const user = (fields: Partial<Record<string, string>>) => UserState.data.copyWith(emptyUserState, fields);
/**
 * Taken by position, so the two goal rows must stay first in studyRows, questions before words.
 */
const questionGoal = studyRows[0]!.goal!;
const wordGoal = studyRows[1]!.goal!;

describe('rowValue', () => {
  // Goals are stored as bare numbers and get their unit here, with "0" shown as unset. Other
  // values pass through unchecked: "2024年2月" is not among the picker's choices, yet it is shown as
  // stored.
  it.each([
    ['question_goal', '0', '未設定'],
    ['question_goal', '12', '12問 / 日'],
    ['question_goal', '343', '343問 / 日'],
    ['word_goal', '0', '未設定'],
    ['word_goal', '5', '5単語 / 日'],
    ['push_time', '21:30', '21:30'],
    ['grade', '2024年2月', '2024年2月'],
  ])('shows %s %s as "%s"', (key, stored, shown) => {
    expect(rowValue(pickerRows.get(key)!, user({ [key]: stored }))).toBe(shown);
  });

  it('shows every row empty while the record is not data', () => {
    expect([...pickerRows.values()].map((row) => rowValue(row, userStateLoading))).toEqual(
      [...pickerRows.values()].map(() => ''),
    );
  });
});

describe('recalculatedGoal', () => {
  // What is left is divided by the days and rounded: 2400 / 7 = 342.86 gives 343, and 5 / 2 = 2.5
  // gives 3. With 130 tried of 100 the remainder is held at 0. Zero days, "1.5" and "" give
  // undefined; Number("") would be 0, so the digits-only test is what rejects the empty count.
  it.each([
    ['30 days for 2400', { question_all: '2400', question_try: '0', count_down: '30' }, '80'],
    ['7 days for 2400 (342.86)', { question_all: '2400', question_try: '0', count_down: '7' }, '343'],
    ['a half, which goes up', { question_all: '5', question_try: '0', count_down: '2' }, '3'],
    ['what is left after the tried', { question_all: '2400', question_try: '600', count_down: '30' }, '60'],
    ['more tried than there are', { question_all: '100', question_try: '130', count_down: '3' }, '0'],
    ['no day left', { question_all: '2400', question_try: '0', count_down: '0' }, undefined],
    ['a count down that is no whole number', { question_all: '2400', question_try: '0', count_down: '1.5' }, undefined],
    ['a count that is no number', { question_all: '', question_try: '0', count_down: '30' }, undefined],
  ])('gives for %s', (_, fields, goal) => {
    expect(recalculatedGoal(questionGoal, user(fields))).toBe(goal);
  });

  it('counts words for the word goal, and nothing without a record', () => {
    // (1434 - 34) / 100 = 14, read from the word fields that the goal's own keys select.
    expect(recalculatedGoal(wordGoal, user({ word_all: '1434', word_try: '34', count_down: '100' }))).toBe('14');
    expect(recalculatedGoal(questionGoal, userStateLoading)).toBeUndefined();
  });
});

describe('recalculationText', () => {
  // The sentence quotes the full count, 2400 or 1434, not what is left, although the calculation
  // it describes uses the remainder.
  it('names the count of the questions or the words', () => {
    const record = user({ question_all: '2400', word_all: '1434' });
    expect(recalculationText(questionGoal, record)).toBe(
      '試験本番までにソラネク収録の過去問2400問を解くには、1日何問解けば良いか、というのを残り問題数から計算します。',
    );
    expect(recalculationText(wordGoal, record)).toBe(
      '試験本番までにソラネク収録の重要単語1434単語を覚えるには、1日何単語覚えれば良いか、というのを残り単語数から計算します。',
    );
  });
});
