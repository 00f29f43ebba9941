/*
 * A server result is read through the data case, and these tests pin what that decoder accepts,
 * what it refuses and how the value is then compared, printed and written. Most tests start from a
 * small literal that holds just the key under test and rely on defaults for the rest. Failures are
 * checked by record name and key, not by message text. The second group does the same for the rows
 * nested in a result.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/model/record';
import { QuestionResultState, ResultQuestionsState, resultLoading } from '@/model/question/question_result_state';

/**
 * Reads straight through the data case, so a reply without runtimeType is accepted; the union's
 * own fromJson picks a case by that tag and needs it.
 */
const read = (json: unknown) => QuestionResultState.data.fromJson(json);

/**
 * Turns a failed read into a plain object, so record and key can be compared in one step. Any
 * other exception is rethrown unchanged, and a read that succeeds reaches the last throw, so a
 * test cannot pass when nothing was refused.
 */
function decodeFailure(json: unknown): { record: string; key: string } {
  try {
    read(json);
  } catch (e) {
    if (e instanceof RecordDecodeError) return { record: e.record, key: e.key };
    throw e;
  }
  throw new Error('decoding did not fail');
}

describe('QuestionResultState', () => {
  it('reads an empty reply as the data case with every default', () => {
    const value = read({});
    expect(value.runtimeType).toBe('data');
    expect(QuestionResultState.show(value)).toBe(
      'QuestionResultState.data(result: 0, five: 0, left: 0, all: 0, judge: 9, pass: , labels: [], scores: [], ' +
        'totals: [], mode: , questions: [])',
    );
    expect(QuestionResultState.toJson(value)).toEqual({
      result: 0,
      five: 0,
      left: 0,
      all: 0,
      judge: 9,
      pass: '',
      labels: [],
      scores: [],
      totals: [],
      mode: '',
      questions: [],
      runtimeType: 'data',
    });
  });

  // Null counts as absent, so judge falls back to 9, but 0 is a real value and stays 0. The mode
  // field takes any JSON value, which is why a number and a list come back unconverted.
  it.each([
    ['judge null', { judge: null }, 'judge', 9],
    ['judge 0', { judge: 0 }, 'judge', 0],
    ['result as a number', { result: 3 }, 'result', 3],
    ['mode as a number', { mode: 5 }, 'mode', 5],
    ['mode as a list', { mode: ['five'] }, 'mode', ['five']],
  ])('reads %s', (_name, json, key, expected) => {
    expect((read(json) as Record<string, unknown>)[key]).toEqual(expected);
  });

  // A bad value inside a row is reported under the row's record name, QuestionsState, while a row
  // that is no object at all is charged to the outer key questions. Fields are checked in
  // declaration order with the tag last: in the final row left is reported although totals and
  // runtimeType are bad too and stand before it in the JSON.
  it.each([
    ['a whole number given as a text', { result: '3' }, 'QuestionResultStateData', 'result'],
    ['a whole number with a fraction', { five: 2.5 }, 'QuestionResultStateData', 'five'],
    ['a text given as a number', { pass: 1 }, 'QuestionResultStateData', 'pass'],
    ['a list given as a text', { labels: 'a' }, 'QuestionResultStateData', 'labels'],
    ['a number inside the labels', { labels: ['a', 1] }, 'QuestionResultStateData', 'labels'],
    ['a text inside the scores', { scores: [1, '2'] }, 'QuestionResultStateData', 'scores'],
    ['a row that is not an object', { questions: ['1'] }, 'QuestionResultStateData', 'questions'],
    ['a bad value inside a row', { questions: [{ id: '1', content: 'x' }] }, 'QuestionsState', 'content'],
    ['a tag that is not a text', { runtimeType: 1 }, 'QuestionResultStateData', 'runtimeType'],
    ['two bad keys: the first declared', { runtimeType: 1, totals: 'x', left: '1' }, 'QuestionResultStateData', 'left'],
  ])('refuses %s, naming the record and the key', (_name, json, record, key) => {
    expect(decodeFailure(json)).toEqual({ record, key });
  });

  // Reading the data case directly keeps a foreign tag such as "other" and writes it out again.
  // Equality looks at the fields alone, so that value still equals one read without a tag.
  it('keeps the tag read for its JSON form, but not for equality', () => {
    const tagged = read({ result: 2, runtimeType: 'other' });
    const plain = read({ result: 2 });
    expect(QuestionResultState.toJson(tagged).runtimeType).toBe('other');
    expect(QuestionResultState.equals(tagged, plain)).toBe(true);
    expect(QuestionResultState.equals(tagged, read({ result: 3 }))).toBe(false);
  });

  // Since mode is free JSON, its comparison has to go into maps and lists: 5 and "5" differ, two
  // separate maps with the same content are equal, and [1, 2] differs from [2, 1].
  it('compares mode by value, a list element by element', () => {
    expect(QuestionResultState.equals(read({ mode: 5 }), read({ mode: '5' }))).toBe(false);
    expect(QuestionResultState.equals(read({ mode: { a: [1] } }), read({ mode: { a: [1] } }))).toBe(true);
    expect(QuestionResultState.equals(read({ mode: [1, 2] }), read({ mode: [2, 1] }))).toBe(false);
  });

  it('writes and prints the loading and error cases', () => {
    const error = QuestionResultState.error.make({ errorMessage: 'oops' });
    expect(QuestionResultState.show(resultLoading)).toBe('QuestionResultState.loading()');
    expect(QuestionResultState.toJson(resultLoading)).toEqual({ runtimeType: 'loading' });
    expect(QuestionResultState.show(error)).toBe('QuestionResultState.error(errorMessage: oops)');
    expect(QuestionResultState.toJson(error)).toEqual({ errorMessage: 'oops', runtimeType: 'error' });
    expect(QuestionResultState.equals(error, QuestionResultState.error.make({ errorMessage: 'oops' }))).toBe(true);
    expect(QuestionResultState.equals(error, resultLoading)).toBe(false);
  });
});

describe('ResultQuestionsState', () => {
  it('reads an empty row with every text empty and every list empty', () => {
    const row = read({ questions: [{}] }).questions[0]!;
    expect(ResultQuestionsState.show(row)).toBe(
      'QuestionsState(id: , name: , title: , answer: , correct: , rank: , status: , photo: , rate: , content: [], ' +
        'select1: [], select2: [], select3: [], select4: [], select5: [], explain1: [], explain2: [], explain3: [], ' +
        'explain4: [], explain5: [])',
    );
    // Nine texts and eleven lists make 20 keys; a row is a plain record, so no tag is added.
    expect(Object.keys(ResultQuestionsState.toJson(row))).toHaveLength(20);
  });

  it('tells rows apart by the order of their paragraphs', () => {
    const a = ResultQuestionsState.make({ id: '1', content: ['a', 'b'] });
    const b = ResultQuestionsState.make({ id: '1', content: ['b', 'a'] });
    expect(ResultQuestionsState.equals(a, b)).toBe(false);
    expect(ResultQuestionsState.equals(a, ResultQuestionsState.make({ id: '1', content: ['a', 'b'] }))).toBe(true);
  });

  it('round-trips a full result through its JSON form', () => {
    const json = {
      result: 3,
      five: 4,
      left: 12,
      all: 40,
      judge: 5,
      pass: '合格',
      labels: ['実地', '一般'],
      scores: [10, 20],
      totals: [30, 40],
      mode: 'exam',
      questions: [{ id: '7', answer: '13', correct: '13', content: ['本文'], select1: ['一'], explain5: ['説明'] }],
    };
    const value = read(json);
    // The input has no tag, yet the union decoder can read the written form, because toJson adds
    // runtimeType "data".
    expect(QuestionResultState.equals(QuestionResultState.fromJson(QuestionResultState.toJson(value)), value)).toBe(
      true,
    );
    // The comparison above would also hold if a row list were lost on the first read, so one of
    // them is checked directly.
    expect(value.questions[0]!.select1).toEqual(['一']);
  });
});
