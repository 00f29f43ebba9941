// The result of one question run as the server judged it, with one row per answered question.
import { defineRecord, defineUnion, int, list, text, type CaseValue, type Kind, type Values } from '@/model/record';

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

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length && keys.every((key) => key in right && jsonEquals(left[key], right[key]))
  );
}

function showJson(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(showJson).join(', ')}]`;
  if (isJsonObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${key}: ${showJson(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

// The server sends the run word as a text, but the record takes whatever JSON value stands there.
const anyJson: Kind<unknown> = {
  fallback: '',
  decode: (value) => value,
  encode: (value) => value,
  equals: jsonEquals,
  show: showJson,
};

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
  mode: anyJson,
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
