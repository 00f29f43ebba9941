// One question as stored, and the forms the client reads it in: a question page, a verdict, a result row.
import type { Database } from 'better-sqlite3';
import { BadRequest } from '../endpoints/endpoint';
import { pieces, plainText } from './rich_text';

export interface Choice {
  readonly text: string;
  readonly explanation: string;
  readonly correct: boolean;
}

export interface Question {
  readonly id: number;
  readonly examName: string;
  readonly number: number;
  readonly categoryId: number;
  readonly status: number;
  readonly rank: number;
  readonly content: string;
  readonly photoId: number | null;
  readonly movie: string;
  /** Always five, in the order of their numbers 1 to 5. */
  readonly choices: readonly Choice[];
}

/** Gives the stored question id, or undefined when there is none. */
export function loadQuestion(db: Database, id: number): Question | undefined {
  const row = db
    .prepare(
      `SELECT q.id, e.name AS examName, q.number, q.category_id AS categoryId, q.status, q.rank, q.content,
              q.photo_id AS photoId, q.movie
       FROM questions q JOIN exams e ON e.id = q.exam_id WHERE q.id = ?`,
    )
    .get(id) as Omit<Question, 'choices'> | undefined;
  if (row === undefined) return undefined;
  const choices = db
    .prepare('SELECT text, explanation, correct FROM choices WHERE question_id = ? ORDER BY position')
    .all(id) as { text: string; explanation: string; correct: number }[];
  return { ...row, choices: choices.map((choice) => ({ ...choice, correct: choice.correct === 1 })) };
}

/** Gives the id of a question sent as decimal text, failing with BadRequest on any other text. */
export function questionIdOf(text: string, name: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new BadRequest(`field ${name} must be a question id`);
  return Number(text);
}

/** Gives the correct choices' numbers one after another, e.g. "13". */
export function correctAnswer(question: Question): string {
  return question.choices.flatMap((choice, index) => (choice.correct ? [String(index + 1)] : [])).join('');
}

/** Gives an answer sent in field name: up to five choice numbers; fails with BadRequest on any other text. */
export function answerOf(text: string, name: string): string {
  if (!/^[1-5]{0,5}$/.test(text)) throw new BadRequest(`field ${name} must be choice numbers`);
  return text;
}

/** Gives whether answer (as answerOf gives it) picks exactly the correct choices, in whatever order. */
export function isCorrect(question: Question, answer: string): boolean {
  // "31" and "13" pick the same choices.
  const picked = [...new Set(answer)].sort().join('');
  return picked !== '' && picked === correctAnswer(question);
}

/** Gives the address of the question's picture on the image host, or "" when it has none. */
function photoAddress(question: Question, origin: string): string {
  return question.photoId === null ? '' : `${origin}/img/example/image_${question.photoId}.jpg`;
}

/**
 * Gives, for each of the questions, the share of all users' answers to it that were right, in whole
 * percent, as text; one grouped query over the answers' question index.
 */
export function correctRates(db: Database, questionIds: readonly number[]): Map<number, string> {
  const ids = [...new Set(questionIds)];
  const rows = db
    .prepare(
      `SELECT question_id AS id, count(*) AS answered, sum(correct) AS right FROM answers
       WHERE question_id IN (${ids.map(() => '?').join(', ')}) GROUP BY question_id`,
    )
    .all(...ids) as { id: number; answered: number; right: number }[];
  const rates = new Map(ids.map((id) => [id, '0']));
  for (const { id, answered, right } of rows) rates.set(id, String(Math.round((right * 100) / answered)));
  return rates;
}

const title = (question: Question) => `${question.examName} 問${question.number}`;

/** Gives the question page the client reads as a question record; `category` overrides the field id. */
export function questionPage(
  question: Question,
  options: { readonly total: number; readonly origin: string; readonly category?: string },
): Record<string, unknown> {
  const page: Record<string, unknown> = {
    id: String(question.id),
    name: question.examName,
    title: title(question),
    status: String(question.status),
    category: options.category ?? String(question.categoryId),
    rank: String(question.rank),
    total: options.total,
    content: plainText(question.content),
    photo: photoAddress(question, options.origin),
    movie: question.movie,
    selects: question.choices.map((choice) => plainText(choice.text)),
  };
  question.choices.forEach((choice, index) => (page[`explain${index + 1}`] = plainText(choice.explanation)));
  question.choices.forEach((choice, index) => (page[`correct${index + 1}`] = choice.correct ? '1' : '0'));
  page.odd = question.number % 2 === 1;
  return page;
}

/** The marker of a correct choice in a verdict; the client draws the circle for exactly this text. */
const correctMarker = '/1/2/';
const wrongMarker = '/0/';

/** Gives the server's verdict on answer to question, as the client reads a verdict record. */
export function verdict(db: Database, question: Question, answer: string, origin: string): Record<string, unknown> {
  return {
    id: String(question.id),
    rate: correctRates(db, [question.id]).get(question.id)!,
    content: pieces(question.content),
    photo: photoAddress(question, origin),
    movie: question.movie,
    result: isCorrect(question, answer) ? 1 : 0,
    selects: question.choices.map((choice) => pieces(choice.text)),
    explains: question.choices.map((choice) => pieces(choice.explanation)),
    corrects: question.choices.map((choice) =>
      choice.text === '' ? '' : choice.correct ? correctMarker : wrongMarker,
    ),
    correct: correctAnswer(question),
    answer,
  };
}

/** Gives one row of a run's result for answer to question, whose rate of right answers is rate. */
export function resultRow(question: Question, answer: string, origin: string, rate: string): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: String(question.id),
    name: question.examName,
    title: title(question),
    answer,
    correct: correctAnswer(question),
    rank: String(question.rank),
    status: String(question.status),
    photo: photoAddress(question, origin),
    rate,
    content: pieces(question.content),
  };
  question.choices.forEach((choice, index) => (row[`select${index + 1}`] = pieces(choice.text)));
  question.choices.forEach((choice, index) => (row[`explain${index + 1}`] = pieces(choice.explanation)));
  return row;
}
