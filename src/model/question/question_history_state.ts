// The list of answered questions, loaded page by page.
import { bool, defineRecord, defineUnion, list, text, type CaseValue, type Values } from '@/model/record';

const rowFields = {
  /** The question's id; a tapped row opens it as a one-question run. */
  question: text(),
  name: text(),
  kana: text(),
  /** The rank as a decimal digit: 1 Ｓ up to 9 Ｈ, 0 全. */
  rank: text(),
  /** "1" when the row is shown ticked. */
  result: text(),
};

/** One answered question of the history. */
export const HistoryQuestionsState = defineRecord('QuestionsState', rowFields);
export type HistoryQuestionsState = Values<typeof rowFields>;

const historyDataFields = {
  questions: list(HistoryQuestionsState),
  /** Whether the last page loaded was the server's last one. */
  allDone: bool(false),
};

export const QuestionHistoryState = defineUnion('QuestionHistoryState', {
  data: historyDataFields,
  loading: {},
  error: { errorMessage: text() },
});

export type QuestionHistoryState = ReturnType<typeof QuestionHistoryState.fromJson>;
export type QuestionHistoryStateData = CaseValue<'data', typeof historyDataFields>;

export const historyLoading = QuestionHistoryState.loading.make();
