/*
 * One page of a run can be a question or a marker such as loading or none, and these tests cover
 * both kinds. Expected values are built with make and compared through the union's equals, which
 * ignores the tag text, so tags are checked separately in the JSON form. The data decoder reads an
 * object without a tag, whereas the union decoder refuses it. Together they fix the defaults, the
 * errors, the printed text and the written keys that stored or received pages depend on.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/model/record';
import { emptyQuestion, QuestionState, questionLoading, questionNone } from '@/model/question/question_state';

describe('QuestionState', () => {
  // A null countupFlg takes its default of true, so the expected fields name just odd. The id
  // "no_data" gets no special treatment from the decoder: it stays a data value with that text as
  // its id.
  it.each([
    ['an empty object', {}, {}],
    ['a null countupFlg and odd false', { countupFlg: null, odd: false }, { odd: false }],
    ['the no_data sentinel as an id', { id: 'no_data' }, { id: 'no_data' }],
    [
      'a full question',
      { id: '7', total: 3, selects: ['a', '', 'c'], answers: ['2', '1'], seconds: 40, countupFlg: false },
      { id: '7', total: 3, selects: ['a', '', 'c'], answers: ['2', '1'], seconds: 40, countupFlg: false },
    ],
  ])('decodes %s as a data value', (_, json, fields) => {
    const question = QuestionState.data.fromJson(json);
    expect(QuestionState.equals(question, QuestionState.data.make(fields))).toBe(true);
  });

  // Two of these defaults are not the empty value of their kind: countupFlg and odd start as true,
  // so an absent flag must not be taken for false.
  it('defaults to no choices, 0 seconds, a running timer and odd true', () => {
    expect(emptyQuestion).toMatchObject({
      id: '',
      selects: [],
      answers: [],
      total: 0,
      seconds: 0,
      countupFlg: true,
      odd: true,
    });
    expect(QuestionState.toJson(emptyQuestion).runtimeType).toBe('data');
  });

  // Nothing is converted on the way in: the text "3" is no whole number, 1.5 is not rounded, and
  // the text "true" is no flag. The record name in the message is the union's name followed by
  // "Data".
  it.each([
    [{ total: '3' }, 'total'],
    [{ seconds: 1.5 }, 'seconds'],
    [{ selects: ['a', null] }, 'selects'],
    [{ countupFlg: 'true' }, 'countupFlg'],
  ])('fails naming the key for %j', (json, key) => {
    expect(() => QuestionState.data.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => QuestionState.data.fromJson(json)).toThrow(`QuestionStateData: key "${key}"`);
  });

  // The error row has no errorMessage, so the case is chosen by the tag alone and the missing text
  // then becomes empty.
  it.each([
    [{ runtimeType: 'none' }, questionNone],
    [{ runtimeType: 'loading' }, questionLoading],
    [{ runtimeType: 'error' }, QuestionState.error.make({ errorMessage: '' })],
    [{ runtimeType: 'data', id: '5' }, QuestionState.data.make({ id: '5' })],
  ])('dispatches %j through the union decoder', (json, expected) => {
    expect(QuestionState.equals(QuestionState.fromJson(json), expected)).toBe(true);
  });

  // An id alone does not make the object a data case; the tag has to say so.
  it('fails the union decoder without a tag', () => {
    expect(() => QuestionState.fromJson({ id: '5' })).toThrow('Invalid union type "null"!');
  });

  // The order of answers counts, so ["1", "3"] and ["3", "1"] are different pages. Anything that
  // compares pages will see a reordering as a change.
  it('compares answers in order and error texts by value', () => {
    const a = QuestionState.data.make({ answers: ['1', '3'] });
    expect(QuestionState.equals(a, QuestionState.data.make({ answers: ['3', '1'] }))).toBe(false);
    expect(
      QuestionState.equals(
        QuestionState.error.make({ errorMessage: 'x' }),
        QuestionState.error.make({ errorMessage: 'x' }),
      ),
    ).toBe(true);
    expect(
      QuestionState.equals(
        QuestionState.error.make({ errorMessage: 'x' }),
        QuestionState.error.make({ errorMessage: 'y' }),
      ),
    ).toBe(false);
  });

  // Decoding keeps the foreign tag "cached", but copyWith stamps the copy "data". The difference
  // matters for saved pages: the union decoder knows no case "cached" and would refuse the first
  // form, while it can read the copy.
  it('tags a copy of a foreign-tagged value "data"', () => {
    const decoded = QuestionState.data.fromJson({ runtimeType: 'cached', id: '1' });
    const copy = QuestionState.data.copyWith(decoded, { answers: ['2'] });
    expect(QuestionState.toJson(decoded).runtimeType).toBe('cached');
    expect(QuestionState.toJson(copy).runtimeType).toBe('data');
    expect(copy.id).toBe('1');
  });

  it('prints its cases', () => {
    expect(QuestionState.show(QuestionState.data.make({ id: '1', selects: ['a', 'b'], answers: ['2'] }))).toBe(
      'QuestionState.data(id: 1, name: , title: , status: , category: , rank: , total: 0, content: , photo: , ' +
        'movie: , selects: [a, b], explain1: , explain2: , explain3: , explain4: , explain5: , correct1: , ' +
        'correct2: , correct3: , correct4: , correct5: , answers: [2], seconds: 0, countupFlg: true, odd: true)',
    );
    expect(QuestionState.show(questionLoading)).toBe('QuestionState.loading()');
    expect(QuestionState.show(QuestionState.error.make({ errorMessage: 'エラー' }))).toBe(
      'QuestionState.error(errorMessage: エラー)',
    );
  });

  it('round-trips every case through JSON text with the keys in order', () => {
    const question = QuestionState.data.fromJson({ id: '9', selects: ['a'], answers: ['1'], odd: false, seconds: 12 });
    const json = QuestionState.toJson(question);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json).slice(-3)).toEqual(['countupFlg', 'odd', 'runtimeType']);
    // These are the 25 question fields and the tag, so a field added to the question changes this
    // number and the printed text above.
    expect(Object.keys(json)).toHaveLength(26);
    // Passing through JSON text proves that the written form holds nothing that JSON would drop or
    // alter, such as an undefined value.
    for (const value of [question, questionNone, QuestionState.error.make({ errorMessage: 'x' })]) {
      const again = QuestionState.fromJson(JSON.parse(JSON.stringify(QuestionState.toJson(value))));
      expect(QuestionState.equals(again, value)).toBe(true);
    }
    expect(QuestionState.toJson(QuestionState.error.make({ errorMessage: 'x' }))).toEqual({
      errorMessage: 'x',
      runtimeType: 'error',
    });
  });
});
