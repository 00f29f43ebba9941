// The search of words and questions: the keyword to search.
import { defineRecord, text, type Values } from '@/model/record';

export const SearchState = defineRecord('SearchState', {
  /** The keyword to search. */
  w: text(),
});

export type SearchState = Values<typeof SearchState.fields>;
