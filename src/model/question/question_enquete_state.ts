// The questionnaire asked after today's five: its pages and whether to ask for a store review.
import { bool, defineRecord, list, text, type Values } from '@/model/record';
import { QuestionState, questionLoading } from '@/model/question/question_state';

const enqueteFields = {
  id: text(),
  answers: list(text()),
  /** The questionnaire's pages; empty while none is pending. */
  pastQuestionStates: list(QuestionState.kind(questionLoading)),
  /** Set once the user answered with the top-satisfaction choice. */
  reviewFlg: bool(false),
};

export const QuestionEnqueteState = defineRecord('QuestionEnqueteState', enqueteFields);
export type QuestionEnqueteState = Values<typeof enqueteFields>;
