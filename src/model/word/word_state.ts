// One page of a word run: the word with the user's work on its example questions.
import { bool, defineUnion, int, list, text, type CaseValue } from '@/model/record';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';
import { WordQuestionsState } from '@/model/word/word_questions_state';

const segments = list(text());

const wordFields = {
  /** The word's id; a page counts as a loaded word only when it is not empty. */
  id: text(),
  title: text(),
  /** "1" once the word is learnt. */
  status: text(),
  name: text(),
  kana: text(),
  /** The rank letter, S to H. */
  rank: text(),
  description: text(),
  trend: segments,
  /** One entry per detail page: the segments of its text. */
  detail: list(segments),
  /** Per detail page, the term of a web search ("" offers none). */
  google: segments,
  /** Per detail page, the term of a picture search ("" offers none). */
  google_i: segments,
  /** Per detail page, the id of an example picture ("" shows none). */
  image: segments,
  tag: segments,
  questions: list(WordQuestionsState),
  /** Per example question, the server's verdict once it was answered. */
  pastQuestionSingleStates: list(QuestionSingleState.kind(verdictLoading)),
  /** Per example question, the choice values picked for it, in tick order. */
  answers: list(segments),
  /** Today's count of viewed words, this one included, as the server counts it. */
  total: int(),
  /** The 1-based position in the page's own pager. */
  currentPage: int(1),
  toFirst: bool(),
  toLast: bool(),
  /** The explanation was written by AI. */
  aiFlg: bool(),
};

export const WordState = defineUnion('WordState', {
  data: wordFields,
  loading: {},
  error: { errorMessage: text() },
});

export type WordState = ReturnType<typeof WordState.fromJson>;
export type WordStateData = CaseValue<'data', typeof wordFields>;

export const wordLoading = WordState.loading.make();
