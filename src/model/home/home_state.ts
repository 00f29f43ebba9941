// The navigation board that every screen shares: tabs, depth, pending pop, input in use, picture.
import { bool, defineRecord, int, list, text, type Values } from '@/model/record';

export const HomeState = defineRecord('HomeState', {
  beforePageNumber: int(),
  afterPageNumber: int(),
  pageLevel: int(),
  filename: text(),
  currentKey: text(),
  currentValue: text(),
  tabHistory: list(int(), [0]),
  currentList: list(text()),
  loadingImage: bool(),
  skipFlg: bool(),
  startPop: bool(),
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
