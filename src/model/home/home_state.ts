// The homes' tabs: the selected one of each home and the history that back steps through.
import { defineRecord, int, list, type Values } from '@/model/record';

export const HomeState = defineRecord('HomeState', {
  beforePageNumber: int(),
  afterPageNumber: int(),
  tabHistory: list(int(), [0]),
});

export type HomeState = Values<typeof HomeState.fields>;

/** Which home: its selected tab is `beforePageNumber` or `afterPageNumber`. */
export type HomeSide = 'before' | 'after';

/** The field that holds the selected tab of that home. */
export function pageNumberKey(side: HomeSide): 'beforePageNumber' | 'afterPageNumber' {
  return side === 'before' ? 'beforePageNumber' : 'afterPageNumber';
}

/** The three home tab labels; `beforePageNumber` and `afterPageNumber` index this list. */
export const tabNames = Object.freeze(['ホーム', 'ランク判定', 'ケロポ先生'] as const);

/** The record a new home view-model starts with. */
export const initialHomeState: HomeState = HomeState.make();
