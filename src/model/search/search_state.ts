// The search of words and past questions by one keyword: its results and the text being typed.
import { bool, defineRecord, list, text, type Values } from '@/model/record';
import { SearchQuestionsState } from '@/model/search/questions/questions_state';
import { SearchWordsState } from '@/model/search/words/words_state';

export const SearchState = defineRecord('SearchState', {
  /** The keyword whose results are shown, or which the screen searches when it opens. */
  w: text(),
  /** The text last typed in the field, searched once it has rested. */
  newKeyword: text(),
  /** The words found, from the first page only. */
  words: list(SearchWordsState),
  /** The past questions found, page after page. */
  questions: list(SearchQuestionsState),
  /** The server has no further page of questions. */
  allDone: bool(false),
  /** No search has completed since the last reset. */
  isLoading: bool(true),
  /** The failure text of the last request; "" when none. */
  errorMessage: text(),
});

export type SearchState = Values<typeof SearchState.fields>;
