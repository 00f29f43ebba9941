// The daily five run: today's or an earlier day's five, おかわり and おさらい.
import { bool, defineRecord, int, list, text, type Values } from '@/model/record';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';
import { QuestionState, questionLoading } from '@/model/question/question_state';

const fiveFields = {
  canBackFlg: bool(true),
  tutorialShowFlg: bool(false),
  updateFlg: bool(true),
  startNum: int(),
  /** The study-day key of the day whose five are asked. */
  today: text(),
  /** The study-day key of the day last finished or skipped, as far as this record knows. */
  done: text(),
  /** The run word: "five", "again" or "repeat". */
  mode: text(),
  answers: list(text()),
  seconds: list(text()),
  questions: list(text()),
  pastQuestionStates: list(QuestionState.kind(questionLoading)),
  pastQuestionSingleStates: list(QuestionSingleState.kind(verdictLoading)),
};

export const QuestionFiveState = defineRecord('QuestionFiveState', fiveFields);
export type QuestionFiveState = Values<typeof fiveFields>;
