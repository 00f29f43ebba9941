// The route argument of a word page: its position in the word run.
import { defineRecord, int, type Values } from '@/model/record';

export const WordTopArguments = defineRecord('WordTopArguments', {
  /** The page's position in `WordTopState.pastWordStates` (0 for the first word of the run). */
  index: int(),
});

export type WordTopArguments = Values<typeof WordTopArguments.fields>;
