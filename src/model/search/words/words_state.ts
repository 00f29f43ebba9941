// One word found by the search.
import { defineRecord, text, type Values } from '@/model/record';

export const SearchWordsState = defineRecord('WordsState', {
  name: text(),
  /** Its reading. */
  kana: text(),
  /** The rank as a decimal digit: 1 Ｓ up to 9 Ｈ, 0 none. */
  rank: text(),
  /** "1" when the user has marked the word learnt. */
  status: text(),
});

export type SearchWordsState = Values<typeof SearchWordsState.fields>;
