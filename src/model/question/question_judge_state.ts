// The rank judgement run: blocks of five questions, one rank higher after every block passed.
import { bool, defineRecord, int, list, text, type Values } from '@/model/record';
import { QuestionState, questionLoading } from '@/model/question/question_state';

const judgeFields = {
  updateFlg: bool(true),
  startNum: int(),
  correct: int(),
  token: text(),
  condition: text(),
  answers: list(text()),
  seconds: list(text()),
  questions: list(text()),
  pastQuestionStates: list(QuestionState.kind(questionLoading)),
  canBackFlg: bool(true),
};

export const QuestionJudgeState = defineRecord('QuestionJudgeState', judgeFields);
export type QuestionJudgeState = Values<typeof judgeFields>;

/** The record of a reset judgement: every field at its default. */
export const initialJudgeState: QuestionJudgeState = QuestionJudgeState.make();
