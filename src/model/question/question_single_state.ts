// The server's verdict on one answered question.
import { defineUnion, int, list, text, type CaseValue } from '@/model/record';

/**
 * Shared by content and by the entries of selects and explains, which makes those two lists of
 * text lists.
 */
const richPieces = list(text());

/**
 * With the fallback [[]], an absent selects or explains has length 1 and an empty first entry, so
 * a length above 0 does not prove content.
 */
const verdictFields = {
  id: text(),
  rate: text(),
  content: richPieces,
  photo: text(),
  movie: text(),
  result: int(),
  selects: list(richPieces, [[]]),
  explains: list(richPieces, [[]]),
  corrects: list(text()),
  correct: text(),
  answer: text(),
};

export const QuestionSingleState = defineUnion('QuestionSingleState', {
  data: verdictFields,
  loading: {},
  error: { errorMessage: text() },
});

export type QuestionSingleState = ReturnType<typeof QuestionSingleState.fromJson>;
export type QuestionSingleStateData = CaseValue<'data', typeof verdictFields>;

export const verdictLoading = QuestionSingleState.loading.make();
