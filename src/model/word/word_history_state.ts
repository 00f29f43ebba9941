// The words the user has viewed, latest first, loaded page by page.
import { bool, defineRecord, defineUnion, list, text, type CaseValue, type Values } from '@/model/record';

const rowFields = {
  name: text(),
  /** The reading as the row shows it. */
  kana: text(),
  /** "1" when the word is labelled learnt. */
  result: text(),
  /** The rank as a decimal digit: 1 Ｓ up to 9 Ｈ, 0 none. */
  rank: text(),
};

/** One viewed word. */
export const HistoryWordsState = defineRecord('WordsState', rowFields);
export type HistoryWordsState = Values<typeof rowFields>;

const historyDataFields = {
  words: list(HistoryWordsState),
  /** Whether the last page loaded was the server's last one. */
  allDone: bool(false),
};

export const WordHistoryState = defineUnion('WordHistoryState', {
  data: historyDataFields,
  loading: {},
  error: { errorMessage: text() },
});

export type WordHistoryState = ReturnType<typeof WordHistoryState.fromJson>;
export type WordHistoryStateData = CaseValue<'data', typeof historyDataFields>;
