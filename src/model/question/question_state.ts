// One page of a question run: a question with the user's work on it, or a marker for the page.
import { bool, defineUnion, int, list, text, type CaseValue } from '@/model/record';

const questionFields = {
  id: text(),
  name: text(),
  title: text(),
  status: text(),
  category: text(),
  rank: text(),
  total: int(),
  content: text(),
  photo: text(),
  movie: text(),
  selects: list(text()),
  explain1: text(),
  explain2: text(),
  explain3: text(),
  explain4: text(),
  explain5: text(),
  correct1: text(),
  correct2: text(),
  correct3: text(),
  correct4: text(),
  correct5: text(),
  answers: list(text()),
  seconds: int(),
  countupFlg: bool(true),
  odd: bool(true),
};

export const QuestionState = defineUnion('QuestionState', {
  data: questionFields,
  loading: {},
  none: {},
  overload: {},
  error: { errorMessage: text() },
});

export type QuestionState = ReturnType<typeof QuestionState.fromJson>;
export type QuestionStateData = CaseValue<'data', typeof questionFields>;

/** The all-defaults question, used in place of a page that is not in the list yet. */
export const emptyQuestion: QuestionStateData = QuestionState.data.make();
export const questionLoading = QuestionState.loading.make();
export const questionNone = QuestionState.none.make();
export const questionOverload = QuestionState.overload.make();
