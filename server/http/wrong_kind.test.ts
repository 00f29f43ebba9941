/*
 * Pins which value of a reply withWrongKind changes and what it becomes, comparing whole replies
 * so that a change to any other value fails too.
 */
import { describe, expect, it } from 'vitest';
import { withWrongKind } from './wrong_kind';

describe('withWrongKind', () => {
  // Digits in a text become that number, other texts, even an empty one, become 1, and 0 appears
  // only when nothing could be swapped.
  it.each([
    ['a text id becomes a number', { id: '12', name: 'x' }, { id: 12, name: 'x' }],
    ['a word becomes a number', { id: 'no_data' }, { id: 1 }],
    ['a number becomes a text', { result: 3, five: 2 }, { result: '3', five: 2 }],
    ['a flag becomes a text', { allDone: true }, { allDone: 'true' }],
    ['runtimeType is passed over', { runtimeType: 'data', id: '1' }, { runtimeType: 'data', id: 1 }],
    ['the first value inside a list', { counts: ['3', '4'] }, { counts: [3, '4'] }],
    ['empty lists are passed over', { labels: [], pass: '' }, { labels: [], pass: 1 }],
    [
      'inside the first row',
      { questions: [{ question: '5' }], allDone: false },
      { questions: [{ question: 5 }], allDone: false },
    ],
    ['a bare word reply becomes a number', 'rank_up', 1],
    ['a reply with no value at all becomes a number', {}, 0],
  ])('%s', (_, reply, expected) => {
    expect(withWrongKind(reply)).toEqual(expected);
  });
});
