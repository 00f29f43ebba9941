// The words of a syllabary-order word run, loaded page by page under headings by initial letter.
import { bool, defineRecord, defineUnion, list, text, type CaseValue, type Values } from '@/model/record';

const rowFields = {
  /** The heading group of the word, the first letter of its reading. */
  kashira: text(),
  name: text(),
  /** The reading. */
  kana: text(),
  /** The rank as a decimal digit: 1 Ｓ up to 9 Ｈ. */
  rank: text(),
  /** "1" when the word is labelled learnt. */
  result: text(),
};

/** One word of the list. */
export const ListWordsState = defineRecord('WordsState', rowFields);
export type ListWordsState = Values<typeof rowFields>;

const listDataFields = {
  words: list(ListWordsState),
  /** Whether the last page loaded was the server's last one. */
  allDone: bool(false),
};

export const WordListState = defineUnion('WordListState', {
  data: listDataFields,
  loading: {},
  error: { errorMessage: text() },
});

export type WordListState = ReturnType<typeof WordListState.fromJson>;
export type WordListStateData = CaseValue<'data', typeof listDataFields>;
