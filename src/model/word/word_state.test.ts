/*
 * Pins how word pages and the word run are read from JSON, written back, compared and printed.
 * `WordState.data.fromJson` reads a reply straight as the data case, while `WordState.fromJson`
 * picks the case by `runtimeType`. Missing keys take their defaults, but a value of the wrong type
 * fails with a message naming the record and the key.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/model/record';
import { WordState } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';

describe('WordState', () => {
  it('reads an empty word reply as a data page of defaults', () => {
    const word = WordState.data.fromJson({});
    expect(word).toMatchObject({ id: '', name: '', trend: [], detail: [], questions: [], total: 0 });
    expect(word).toMatchObject({ currentPage: 1, toFirst: false, toLast: false, aiFlg: false });
  });

  it('reads example questions and writes its 21 keys, then runtimeType', () => {
    const word = WordState.data.fromJson({ id: '12', questions: [{ id: '7', selects: ['a', 'b'] }], answers: [[]] });
    const json = WordState.toJson(word);
    // The 21 fields of the data case plus the tag make 22, although the input held three keys:
    // defaults are written out too. A field added to the case changes this number.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).at(-1)).toBe('runtimeType');
    expect(json.questions).toEqual([
      { id: '7', name: '', status: '', title: '', photo: '', content: [], selects: ['a', 'b'] },
    ]);
    expect(WordState.equals(WordState.fromJson(json), word)).toBe(true);
  });

  // The tag is matched exactly, so "Data" is not "data", and a missing tag is reported as "null".
  it.each([
    [{ runtimeType: 'Data' }, 'Invalid union type "Data"!'],
    [{}, 'Invalid union type "null"!'],
  ])('fails the union reading of %j', (json, message) => {
    expect(() => WordState.fromJson(json)).toThrow(message);
  });

  it.each([
    [{ tag: [1] }, 'WordStateData: key "tag"'],
    [{ questions: ['q'] }, 'WordStateData: key "questions"'],
    [{ total: '3' }, 'WordStateData: key "total"'],
  ])('fails naming the key for %j', (json, message) => {
    expect(() => WordState.data.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => WordState.data.fromJson(json)).toThrow(message);
  });

  it('reads an error without message as message "", and compares by value, not by the tag read', () => {
    expect(WordState.fromJson({ runtimeType: 'error' })).toMatchObject({ errorMessage: '' });
    // The data reader takes no notice of a foreign tag, and the value does not keep it.
    const a = WordState.data.fromJson({ runtimeType: 'other', tag: ['a', 'b'] });
    expect(WordState.equals(a, WordState.data.make({ tag: ['a', 'b'] }))).toBe(true);
    // Order counts in a list: the same two tags swapped make a different value.
    expect(WordState.equals(a, WordState.data.make({ tag: ['b', 'a'] }))).toBe(false);
  });
});

describe('WordTopState', () => {
  it('reads the count reply and refuses counts written as text', () => {
    expect(WordTopState.fromJson({ counts: [3, 0, 2, 1] }).counts).toEqual([3, 0, 2, 1]);
    expect(WordTopState.fromJson({}).counts).toEqual([]);
    expect(() => WordTopState.fromJson({ counts: ['3'] })).toThrow('WordTopState: key "counts"');
  });

  it('prints its eleven fields in order', () => {
    // Empty texts print as nothing between the colon and the comma, empty lists as [].
    expect(WordTopState.show(WordTopState.make({ startNum: 4 }))).toBe(
      'WordTopState(startNum: 4, wordId: , wordName: , order: , condition: , rank: , token: , mode: , words: , ' +
        'counts: [], pastWordStates: [])',
    );
  });
});
