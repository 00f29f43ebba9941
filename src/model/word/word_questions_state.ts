// One example question of a word page.
import { defineRecord, list, text, type Values } from '@/model/record';

export const WordQuestionsState = defineRecord('WordQuestionsState', {
  /** The question's id; the example is shown only when it is not empty. */
  id: text(),
  /** Where the question was set. */
  name: text(),
  /** The question kind as a decimal index into the kind badges. */
  status: text(),
  title: text(),
  /** The address of the question's picture, "" for none. */
  photo: text(),
  /** The question text; odd-indexed segments are links to words. */
  content: list(text()),
  /** The answer choices, at most five. */
  selects: list(text()),
});

export type WordQuestionsState = Values<typeof WordQuestionsState.fields>;
