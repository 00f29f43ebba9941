/*
 * The past-question run record is checked against its JSON form and its printed text. Values are
 * built from the shared initial record with copyWith, so a field left out of a test keeps its
 * default, and comparison goes through the record's own equals. Absent, null and unknown keys are
 * tolerated when reading, while a value of the wrong kind is refused.
 */
import { describe, expect, it } from 'vitest';
import { QuestionNormalState, initialNormalState } from '@/model/question/question_normal_state';
import { QuestionState } from '@/model/question/question_state';

describe('QuestionNormalState', () => {
  it('writes all eighteen fields and reads them back', () => {
    const value = QuestionNormalState.copyWith(initialNormalState, {
      rank: '12',
      counts: [4, 2, 1, 1],
      answers: ['13'],
      pastQuestionStates: [QuestionState.data.make({ id: '9' }), QuestionState.none.make()],
    });
    const json = QuestionNormalState.toJson(value);
    // Eighteen is the number of declared fields: a plain record writes no runtimeType key, unlike
    // a union case.
    expect(Object.keys(json)).toHaveLength(18);
    expect(QuestionNormalState.equals(QuestionNormalState.fromJson(json), value)).toBe(true);
  });

  it('reads the counts of a count reply and ignores keys it does not know', () => {
    expect(QuestionNormalState.fromJson({ counts: [5, 0, 2], other: 'x' }).counts).toEqual([5, 0, 2]);
    expect(QuestionNormalState.fromJson({ counts: null }).counts).toEqual([]);
  });

  // The last row fails inside the page union, so its message names the unknown tag and not the key
  // pastQuestionStates.
  it.each([
    ['startNum as a text', { startNum: '3' }, 'key "startNum"'],
    ['a text inside counts', { counts: [1, '2'] }, 'key "counts"'],
    ['a page without a known case', { pastQuestionStates: [{ runtimeType: 'x' }] }, 'Invalid union type "x"!'],
  ])('refuses %s', (_name, json, message) => {
    expect(() => QuestionNormalState.fromJson(json)).toThrow(message);
  });

  it('prints its fields in declaration order', () => {
    expect(QuestionNormalState.show(initialNormalState)).toBe(
      'QuestionNormalState(updateFlg: true, startNum: 0, questionId: , token: , condition: , order: , rank: , kai: , ' +
        'cat: , status: , mode: , counts: [], answers: [], seconds: [], questions: [], pastQuestionStates: [], ' +
        'pastQuestionSingleStates: [], canBackFlg: true)',
    );
  });
});
