/*
 * Runs one set of checks over the five count unions, which differ only in their name and in which
 * lists their data case holds. The table supplies both, and each expected text or object is built
 * from them. A last test reads one union with parallel lists filled in.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/model/record';
import {
  QuestionCategoryState,
  QuestionKaiState,
  QuestionRankState,
  QuestionStatusState,
} from '@/model/question/question_count_state';
import { WordRankState } from '@/model/word/word_rank_state';

// The count unions seen through what they share, so one table covers them all.
interface AnyLookup {
  data: { fromJson(json: unknown): unknown };
  loading: { make(): unknown };
  error: { make(values: { errorMessage: string }): unknown };
  /**
   * In method form the parameters are compared loosely by TypeScript, so unions that accept only
   * their own value type still fit `unknown`.
   */
  show(value: unknown): string;
  toJson(value: unknown): Record<string, unknown>;
  equals(a: unknown, b: unknown): boolean;
}

/**
 * The keys stand in field order, because the printed form lists the fields in that order; the
 * first one also serves as the list to break below.
 */
const members: [string, AnyLookup, string[]][] = [
  ['QuestionRankState', QuestionRankState, ['counts']],
  ['QuestionStatusState', QuestionStatusState, ['counts']],
  ['QuestionCategoryState', QuestionCategoryState, ['ids', 'names', 'counts']],
  ['QuestionKaiState', QuestionKaiState, ['ids', 'names', 'counts']],
  ['WordRankState', WordRankState, ['counts']],
];

describe.each(members)('%s', (name, union, keys) => {
  const { data } = union;
  const show = (value: unknown) => union.show(value);
  const toJson = (value: unknown) => union.toJson(value);
  const equals = (a: unknown, b: unknown) => union.equals(a, b);

  it('reads an empty reply as data with empty lists', () => {
    const value = data.fromJson({});
    expect(show(value)).toBe(`${name}.data(${keys.map((k) => `${k}: []`).join(', ')})`);
    expect(toJson(value)).toEqual({ ...Object.fromEntries(keys.map((k) => [k, []])), runtimeType: 'data' });
  });

  it('refuses counts given as numbers: they are texts', () => {
    expect(() => data.fromJson({ counts: [1, 2] })).toThrow(RecordDecodeError);
    // Errors name the data case as one word, for example `QuestionRankStateData`, unlike the
    // printed `QuestionRankState.data`.
    expect(() => data.fromJson({ counts: [1, 2] })).toThrow(`${name}Data: key "counts"`);
  });

  it('refuses a list that is not an array and a tag that is not a text', () => {
    // A bare text isn't taken as a list of one element.
    expect(() => data.fromJson({ [keys[0]!]: '3' })).toThrow(`key "${keys[0]}"`);
    expect(() => data.fromJson({ runtimeType: 3 })).toThrow('key "runtimeType"');
  });

  // A tag given to `data.fromJson` is kept and written back as it was, here `other`, even though
  // it names no case. Equality ignores it, so the value still equals one read without a tag, while
  // `3, 4` and `4, 3` differ by order.
  it('compares by case and lists, never by the stored tag', () => {
    const a = data.fromJson({ counts: ['3', '4'], runtimeType: 'other' });
    expect(equals(a, data.fromJson({ counts: ['3', '4'] }))).toBe(true);
    expect(equals(a, data.fromJson({ counts: ['4', '3'] }))).toBe(false);
    expect(toJson(a).runtimeType).toBe('other');
  });

  it('prints and writes the loading and error cases', () => {
    const loading = union.loading.make();
    const error = union.error.make({ errorMessage: 'x' });
    expect(show(loading)).toBe(`${name}.loading()`);
    expect(show(error)).toBe(`${name}.error(errorMessage: x)`);
    expect(toJson(loading)).toEqual({ runtimeType: 'loading' });
    expect(toJson(error)).toEqual({ errorMessage: 'x', runtimeType: 'error' });
  });
});

it('reads the parallel lists of the field record', () => {
  // Entries at the same index belong together: id 3 is 解剖 with 10 questions, id 7 is 生理 with 4.
  // The counts stay texts.
  const value = QuestionCategoryState.data.fromJson({ ids: ['3', '7'], names: ['解剖', '生理'], counts: ['10', '4'] });
  expect(QuestionCategoryState.show(value)).toBe(
    'QuestionCategoryState.data(ids: [3, 7], names: [解剖, 生理], counts: [10, 4])',
  );
});
