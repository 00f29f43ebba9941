// The counts the condition wizard shows beside its ranks, question kinds, fields and years.
// Every count is a decimal text, as the server sends it.
import { defineUnion, list, text, type Fields } from '@/model/record';

const texts = list(text());

/** The cases every count record has: its data, `loading` until the first reply, and `error`. */
export function lookupCases<F extends Fields>(data: F) {
  return { data, loading: {}, error: { errorMessage: text() } };
}

/** Questions of all ranks (entry 0) and of the ranks S to H (entries 1 to 9). */
export const QuestionRankState = defineUnion('QuestionRankState', lookupCases({ counts: texts }));
export type QuestionRankState = ReturnType<typeof QuestionRankState.fromJson>;

/** Practical questions (entry 0) and general questions (entry 1). */
export const QuestionStatusState = defineUnion('QuestionStatusState', lookupCases({ counts: texts }));
export type QuestionStatusState = ReturnType<typeof QuestionStatusState.fromJson>;

/** The examination fields: parallel ids, names and counts. */
export const QuestionCategoryState = defineUnion(
  'QuestionCategoryState',
  lookupCases({ ids: texts, names: texts, counts: texts }),
);
export type QuestionCategoryState = ReturnType<typeof QuestionCategoryState.fromJson>;

/** The examination years: parallel ids, names and counts. */
export const QuestionKaiState = defineUnion(
  'QuestionKaiState',
  lookupCases({ ids: texts, names: texts, counts: texts }),
);
export type QuestionKaiState = ReturnType<typeof QuestionKaiState.fromJson>;
