/*
 * The verdict on one answered question is tested through two entrances: the data case's decoder,
 * which needs no tag, and the union decoder, which picks the case by runtimeType. Along the way
 * the tests fix the unusual default of the two nested lists, the key named in a failure, and
 * comparison by content. The last test sends a verdict through real JSON text and back.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/model/record';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';

describe('QuestionSingleState', () => {
  // selects and explains default to a list holding one empty list, while content and corrects
  // default to a plain empty list.
  it('decodes an empty object with one empty list for selects and explains', () => {
    const verdict = QuestionSingleState.data.fromJson({});
    expect(verdict).toMatchObject({ result: 0, selects: [[]], explains: [[]], content: [], corrects: [], rate: '' });
    expect(QuestionSingleState.show(verdict)).toBe(
      'QuestionSingleState.data(id: , rate: , content: [], photo: , movie: , result: 0, selects: [[]], ' +
        'explains: [[]], corrects: [], correct: , answer: )',
    );
  });

  // However deep the bad value sits, the error names the outer key: a null in place of an inner
  // list, a null inside one and a text in place of one are told apart by nothing but that key.
  it.each([
    [{ selects: [['a'], null] }, 'selects'],
    [{ explains: [['a', null]] }, 'explains'],
    [{ selects: ['a'] }, 'selects'],
    [{ result: '1' }, 'result'],
    [{ rate: 40 }, 'rate'],
    [{ corrects: [1] }, 'corrects'],
  ])('fails naming the key for %j', (json, key) => {
    expect(() => QuestionSingleState.data.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => QuestionSingleState.data.fromJson(json)).toThrow(`QuestionSingleStateData: key "${key}"`);
  });

  // A missing tag is reported as "null". The tag "none" is a case of QuestionState but not of this
  // union, so it is refused here.
  it.each([
    [{}, 'Invalid union type "null"!'],
    [{ runtimeType: 'none' }, 'Invalid union type "none"!'],
  ])('fails the union decoder for %j', (json, message) => {
    expect(() => QuestionSingleState.fromJson(json)).toThrow(message);
  });

  it('dispatches the loading and error cases', () => {
    expect(QuestionSingleState.equals(QuestionSingleState.fromJson({ runtimeType: 'loading' }), verdictLoading)).toBe(
      true,
    );
    const error = QuestionSingleState.fromJson({ runtimeType: 'error', errorMessage: 'x' });
    expect(QuestionSingleState.show(error)).toBe('QuestionSingleState.error(errorMessage: x)');
  });

  it('compares nested lists by their contents', () => {
    const a = QuestionSingleState.data.make({ explains: [['a', 'b'], ['c']] });
    expect(QuestionSingleState.equals(a, QuestionSingleState.data.make({ explains: [['a', 'b'], ['c']] }))).toBe(true);
    expect(QuestionSingleState.equals(a, QuestionSingleState.data.make({ explains: [['a', 'x'], ['c']] }))).toBe(false);
  });

  it('round-trips a verdict through JSON text', () => {
    const verdict = QuestionSingleState.data.fromJson({
      id: '4',
      rate: '61',
      content: ['問題', '語'],
      result: 1,
      selects: [['a'], [], ['b', 'c']],
      explains: [['x']],
      corrects: ['/1/2/', '/1/'],
      correct: '13',
      answer: '1',
    });
    const json = QuestionSingleState.toJson(verdict);
    // The keys follow the declaration, with photo and movie written as empty texts although the
    // input lacked them, and the tag comes last.
    expect(Object.keys(json)).toEqual([
      'id',
      'rate',
      'content',
      'photo',
      'movie',
      'result',
      'selects',
      'explains',
      'corrects',
      'correct',
      'answer',
      'runtimeType',
    ]);
    expect(QuestionSingleState.equals(QuestionSingleState.fromJson(JSON.parse(JSON.stringify(json))), verdict)).toBe(
      true,
    );
  });
});
