// The server's answer to switching the mark of a question or the learnt label of a word.
import { defineRecord, text, type Values } from '@/model/record';

const replyFields = {
  /** "no_data" when nothing was switched. */
  id: text(),
  /** A word's new label. */
  result: text(),
};

export const GoodStatusReply = defineRecord('GoodStatusReply', replyFields);
export type GoodStatusReply = Values<typeof replyFields>;
