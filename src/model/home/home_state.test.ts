/*
 * Pins the starting record of the homes' tabs, how records compare and that their lists can't be
 * changed from outside. Changes go through `copyWith`, which yields a new record.
 */
import { describe, expect, it } from 'vitest';
import { HomeState, initialHomeState, tabNames } from '@/model/home/home_state';

describe('HomeState', () => {
  it('starts at the first tab, with one tab in the history', () => {
    expect(HomeState.show(initialHomeState)).toBe(
      'HomeState(beforePageNumber: 0, afterPageNumber: 0, tabHistory: [0])',
    );
  });

  it('compares its lists element by element, in order', () => {
    const a = HomeState.copyWith(initialHomeState, { tabHistory: [0, 2, 1] });
    expect(HomeState.equals(a, HomeState.copyWith(initialHomeState, { tabHistory: [0, 2, 1] }))).toBe(true);
    expect(HomeState.equals(a, HomeState.copyWith(initialHomeState, { tabHistory: [0, 1, 2] }))).toBe(false);
  });

  it('hands out lists that refuse changes; a change is a new record', () => {
    const history = [0, 1];
    const state = HomeState.copyWith(initialHomeState, { tabHistory: history });
    // Pushing to the source array after the copy shows that the record holds its own list.
    history.push(2);
    expect(state.tabHistory).toEqual([0, 1]);
    // The cast only gets past the readonly type; the refusal tested is the one at run time.
    expect(() => (state.tabHistory as number[]).push(2)).toThrow();
  });

  it('names the three home tabs', () => {
    expect(tabNames).toEqual(['ホーム', 'ランク判定', 'ケロポ先生']);
  });
});
