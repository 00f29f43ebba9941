// The past-question run: a wizard run, the mock examination or a single question.
import { bool, defineRecord, int, list, text, type Values } from '@/model/record';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';
import { QuestionState, questionLoading } from '@/model/question/question_state';

const normalFields = {
  updateFlg: bool(true),
  startNum: int(),
  questionId: text(),
  token: text(),
  condition: text(),
  order: text(),
  rank: text(),
  kai: text(),
  cat: text(),
  status: text(),
  mode: text(),
  counts: list(int()),
  answers: list(text()),
  seconds: list(text()),
  questions: list(text()),
  pastQuestionStates: list(QuestionState.kind(questionLoading)),
  pastQuestionSingleStates: list(QuestionSingleState.kind(verdictLoading)),
  canBackFlg: bool(true),
};

export const QuestionNormalState = defineRecord('QuestionNormalState', normalFields);
export type QuestionNormalState = Values<typeof normalFields>;

/** The record of a reset run: every field at its initial value. */
export const initialNormalState: QuestionNormalState = QuestionNormalState.make();
