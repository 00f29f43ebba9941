// The word run: which word to load next, the chosen ranks, where the run returns to, its pages.
import { defineRecord, list, text, type Values } from '@/model/record';
import { WordState, wordLoading } from '@/model/word/word_state';

export const WordTopState = defineRecord('WordTopState', {
  /** The word to load by name (set by word links and the search). */
  wordName: text(),
  /** The chosen rank digits: "0" all ranks, "1" to "9" the ranks S to H. */
  rank: text(),
  /** Which screen the run returns to ("question" while a question run is in hand). */
  mode: text(),
  /** One entry per word page, in page order. */
  pastWordStates: list(WordState.kind(wordLoading)),
});

export type WordTopState = Values<typeof WordTopState.fields>;
