// How many words each rank choice of the word setup holds, as decimal texts.
import { lookupCases } from '@/model/question/question_count_state';
import { defineUnion, list, text } from '@/model/record';

/** Words of all ranks (entry 0) and of the ranks S to H (entries 1 to 9). */
export const WordRankState = defineUnion('WordRankState', lookupCases({ counts: list(text()) }));
export type WordRankState = ReturnType<typeof WordRankState.fromJson>;
