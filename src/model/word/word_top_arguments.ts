// The route argument of a word page: its position in the word run, and the run a row of a list starts.
import { defineRecord, defineUnion, int, text, type Values } from '@/model/record';

/** The run a word page shows: the one in hand, or one it starts from a row of the word list or the history. */
export const WordRunStart = defineUnion('WordRunStart', {
  /** The run as the screen that opened the page left it. */
  inHand: {},
  /** A run from that position of the word list on. */
  fromList: { position: int() },
  /** A run of the one viewed word of that name. */
  fromHistory: { name: text() },
});

export type WordRunStart = ReturnType<typeof WordRunStart.fromJson>;

export const WordTopArguments = defineRecord('WordTopArguments', {
  /** The page's position in `WordTopState.pastWordStates` (0 for the first word of the run). */
  index: int(),
  /** Set on the first page of a run started from a list. */
  start: WordRunStart.kind(WordRunStart.inHand.make()),
});

export type WordTopArguments = Values<typeof WordTopArguments.fields>;
