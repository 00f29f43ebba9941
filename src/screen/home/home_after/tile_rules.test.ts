import { describe, expect, it } from 'vitest';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { UserState } from '@/model/user/user_state';
import { WordTopState } from '@/model/word/word_top_state';
import {
  bandHeight,
  savedQuestionSearch,
  savedWordSearch,
  tileCounts,
  tileSide,
} from '@/screen/home/home_after/tile_rules';

const user = (fields: Partial<Record<'word_try' | 'word_all', string>>) => UserState.data.make(fields);

describe('the run tiles', () => {
  it.each([
    [390, 180],
    [748, 359],
    [748.5, 174.625],
    [1024, 243.5],
  ])('a screen %f wide has tiles %f square', (width, side) => {
    expect(tileSide(width)).toBe(side);
  });

  it.each([
    ['a third done', { word_try: '10', word_all: '30' }, 58],
    ['all done', { word_try: '30', word_all: '30' }, 178],
    ['more than all', { word_try: '60', word_all: '30' }, 358],
    ['none tried', { word_try: '0', word_all: '30' }, 0],
    ['none in all', { word_try: '5', word_all: '0' }, 0],
    ['counts the server omitted', { word_try: '', word_all: '' }, 0],
    ['counts that are no whole numbers', { word_try: '1.5', word_all: 'x' }, 0],
    ['so few that the band would be below nothing', { word_try: '1', word_all: '1000' }, 0],
  ])('draws a band for %s', (_, counts, height) => {
    expect(bandHeight(user(counts), 'word', 180)).toBe(height);
  });

  it('shows "-" and draws nothing without a user record', () => {
    expect(tileCounts(UserState.loading.make(), 'question')).toEqual({ tries: '-', total: '-' });
    expect(bandHeight(UserState.loading.make(), 'question', 180)).toBe(0);
    expect(tileCounts(user({ word_try: 'a', word_all: 'b' }), 'word')).toEqual({ tries: 'a', total: 'b' });
  });

  it.each([
    [{ startNum: 4, condition: '2' }, '6単語目から再開しますか？'],
    [{ startNum: 0, condition: '2' }, undefined],
    [{ startNum: 4, condition: '0' }, undefined],
    [{ startNum: 4, condition: '' }, undefined],
  ])('word search %j offers %s', (run, text) => {
    expect(savedWordSearch(WordTopState.make(run))).toBe(text);
  });

  it.each([
    [{ startNum: 4, condition: '3' }, '5問目から再開しますか？'],
    [{ startNum: 0, condition: '3' }, '1問目から再開しますか？'],
    [{ startNum: 4, condition: '0' }, undefined],
    [{ startNum: 4, condition: '' }, undefined],
  ])('question search %j offers %s', (run, text) => {
    expect(savedQuestionSearch(QuestionNormalState.make(run))).toBe(text);
  });
});
