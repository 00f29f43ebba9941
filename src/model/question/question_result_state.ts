// The result of one question run as the server judged it, with one row per answered question.
import { defineRecord, defineUnion, int, json, list, text, type CaseValue, type Values } from '@/model/record';

const texts = list(text());

const rowFields = {
  id: text(),
  name: text(),
  title: text(),
  answer: text(),
  correct: text(),
  rank: text(),
  status: text(),
  photo: text(),
  rate: text(),
  content: texts,
  select1: texts,
  select2: texts,
  select3: texts,
  select4: texts,
  select5: texts,
  explain1: texts,
  explain2: texts,
  explain3: texts,
  explain4: texts,
  explain5: texts,
};

/** One answered question of a result; its text form begins "QuestionsState(id: ". */
export const ResultQuestionsState = defineRecord('QuestionsState', rowFields);
export type ResultQuestionsState = Values<typeof rowFields>;

const resultFields = {
  result: int(),
  five: int(),
  left: int(),
  all: int(),
  judge: int(9),
  pass: text(),
  labels: texts,
  scores: list(int()),
  totals: list(int()),
  // The server sends the run word as a text, but the record takes whatever JSON value stands there.
  mode: json(''),
  questions: list(ResultQuestionsState),
};

export const QuestionResultState = defineUnion('QuestionResultState', {
  data: resultFields,
  loading: {},
  error: { errorMessage: text() },
});

export type QuestionResultState = ReturnType<typeof QuestionResultState.fromJson>;
export type QuestionResultStateData = CaseValue<'data', typeof resultFields>;

export const resultLoading = QuestionResultState.loading.make();
