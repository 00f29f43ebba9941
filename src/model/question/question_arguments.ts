// The argument records of the question routes: which page of a run a route shows, and for what.
import { QuestionType } from '@/constant/enums';
import { bool, defineRecord, int, oneOf, text, type Values } from '@/model/record';

const questionTypes = Object.values(QuestionType);

/** The page of today's five, the five once more or the review: its 0-based place in the run. */
export const QuestionFiveArguments = defineRecord('QuestionFiveArguments', { index: int() });
export type QuestionFiveArguments = Values<typeof QuestionFiveArguments.fields>;

/** The page of a past-question check or a short mock examination. */
export const QuestionNormalArguments = defineRecord('QuestionNormalArguments', { index: int() });
export type QuestionNormalArguments = Values<typeof QuestionNormalArguments.fields>;

/** The page of a rank judgement (0 to 39). */
export const QuestionJudgeArguments = defineRecord('QuestionJudgeArguments', { index: int() });
export type QuestionJudgeArguments = Values<typeof QuestionJudgeArguments.fields>;

/**
 * The one-question page: its place, the kind of run, which ways on its explanation offers, and the
 * question a list picked, which the page starts alone.
 */
export const QuestionSingleArguments = defineRecord('QuestionSingleArguments', {
  index: int(),
  type: oneOf(questionTypes, QuestionType.normal),
  showNext: bool(),
  showBackToList: bool(),
  /** The id of the question picked from a list (the history, the search); "" on a page of the run in hand. */
  listedQuestionId: text(),
});
export type QuestionSingleArguments = Values<typeof QuestionSingleArguments.fields>;

/** The result page: the kind of run whose answers it sends. */
export const QuestionResultArguments = defineRecord('QuestionResultArguments', {
  type: oneOf(questionTypes, QuestionType.five),
});
export type QuestionResultArguments = Values<typeof QuestionResultArguments.fields>;
