// A thumbs-down on an explanation that still waits for its reasons.
import { bool, defineRecord, text, type Values } from '@/model/record';

export const FeedbackBadState = defineRecord('FeedbackBadState', {
  /** What is rated; "" while no rating waits. */
  target: text(),
  targetId: text(),
  /** "問題文や選択肢に誤りや不備がある" */
  contentFlg: bool(),
  /** "解説の内容に誤りがある" */
  misunderstandingFlg: bool(),
  /** "解説の内容がうすい、もう少し充実させてほしい" */
  insufficientFlg: bool(),
});

export type FeedbackBadState = Values<typeof FeedbackBadState.fields>;

/** The record of no rating waiting. */
export const noBadFeedback: FeedbackBadState = FeedbackBadState.make();
