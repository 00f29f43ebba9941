// The word run: how its words are chosen, its token, where it returns to, its pages.
import { defineRecord, int, list, text, type Values } from '@/model/record';
import { WordState, wordLoading } from '@/model/word/word_state';

export const WordTopState = defineRecord('WordTopState', {
  /** The position, among the words chosen for the run, of page 0; after a restore the last saved page. */
  startNum: int(),
  /** When not empty, the next page loads this word id. */
  wordId: text(),
  /** When not empty (and `wordId` empty), the next page loads this word by name. */
  wordName: text(),
  /** "1" random order, "2" syllabary order. */
  order: text(),
  /** "1" all words, "2" learnt, "3" not yet sure, "4" never shown; "" or "0" when no search is saved. */
  condition: text(),
  /** The chosen rank digits: "0" all ranks, "1" to "9" the ranks S to H. */
  rank: text(),
  /** The run token. */
  token: text(),
  /** Which screen the run returns to: "word", "history", "search", "result" or "question". */
  mode: text(),
  /** The word ids of a run being restored, as a framed list. */
  words: text(),
  /** Per learnt condition, the number of words under the chosen ranks. */
  counts: list(int()),
  /** One entry per word page, in page order. */
  pastWordStates: list(WordState.kind(wordLoading)),
});

export type WordTopState = Values<typeof WordTopState.fields>;
