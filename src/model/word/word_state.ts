// One page of a word run: the word with the user's work on its example questions.
import { defineUnion, int, list, text, type CaseValue } from '@/model/record';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';

const wordFields = {
  name: text(),
  total: int(),
  /** Per example question, the choice values picked for it, in tick order. */
  answers: list(list(text())),
  /** Per example question, the server's verdict once it was answered. */
  pastQuestionSingleStates: list(QuestionSingleState.kind(verdictLoading)),
};

export const WordState = defineUnion('WordState', {
  data: wordFields,
  loading: {},
  error: { errorMessage: text() },
});

export type WordState = ReturnType<typeof WordState.fromJson>;
export type WordStateData = CaseValue<'data', typeof wordFields>;

export const wordLoading = WordState.loading.make();
