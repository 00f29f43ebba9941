// One past question found by the search.
import { defineRecord, text, type Values } from '@/model/record';

export const SearchQuestionsState = defineRecord('QuestionsState', {
  /** The question's id; a tapped row opens it as a one-question run. */
  id: text(),
  /** Where it was set, as "第36回 問3". */
  name: text(),
  /** Its field. */
  kana: text(),
  /** The rank as a decimal digit: 1 Ｓ up to 9 Ｈ, 0 none. */
  rank: text(),
  /** "1" when the question carries the user's learnt label. */
  status: text(),
});

export type SearchQuestionsState = Values<typeof SearchQuestionsState.fields>;
