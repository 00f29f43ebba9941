// Past-question runs: the questions a wizard's filters select, narrowed by how well the user knows
// them when the run starts, in examination order or in the run's own shuffled order; and the mock examination.
import type { Database } from 'better-sqlite3';
import { BadRequest, type Form } from '../endpoints/endpoint';
import { seededOrder } from './seeded_order';

export interface Filters {
  /** Ranks 1 to 9; empty for all. */
  readonly ranks: readonly number[];
  /** Question kinds 1 and 2; empty for both. */
  readonly statuses: readonly number[];
  readonly examId?: number;
  readonly categoryId?: number;
}

/** The memorisation filters: all, learnt only, unsure only, never answered only. */
export const memorisations = ['1', '2', '3', '4'] as const;
export type Memorisation = (typeof memorisations)[number];

function digits(form: Form, name: string, allowed: RegExp): number[] {
  const text = form.text(name);
  if (!allowed.test(text)) throw new BadRequest(`field ${name} must be digits`);
  return [...new Set([...text].map(Number))];
}

function optionalId(form: Form, name: string): number | undefined {
  const text = form.text(name);
  if (text === '') return undefined;
  if (!/^\d{1,9}$/.test(text)) throw new BadRequest(`field ${name} must be an id`);
  return Number(text);
}

/** Gives the filters sent under the given field names; rank "0" stands for every rank. */
export function readFilters(form: Form, names: { rank: string; status: string; kai: string; cat: string }): Filters {
  const ranks = digits(form, names.rank, /^[0-9]*$/);
  return {
    ranks: ranks.includes(0) ? [] : ranks,
    statuses: digits(form, names.status, /^[12]*$/),
    examId: optionalId(form, names.kai),
    categoryId: optionalId(form, names.cat),
  };
}

interface Candidate {
  readonly id: number;
  /** The user's mark: '1' learnt, '0' unsure, null when never marked. */
  readonly mark: string | null;
  readonly answered: number;
}

/** Gives the questions the filters select, in examination order, with the user's mark of each. */
function selectQuestions(db: Database, userId: number, filters: Filters): Candidate[] {
  const rows = db
    .prepare(
      `SELECT q.id, q.rank, q.status, q.exam_id AS examId, q.category_id AS categoryId, m.status AS mark,
              EXISTS (SELECT 1 FROM answers a WHERE a.user_id = ? AND a.question_id = q.id) AS answered
       FROM questions q LEFT JOIN question_marks m ON m.question_id = q.id AND m.user_id = ?
       ORDER BY q.exam_id, q.number`,
    )
    .all(userId, userId) as (Candidate & { rank: number; status: number; examId: number; categoryId: number })[];
  return rows.filter(
    (row) =>
      (filters.ranks.length === 0 || filters.ranks.includes(row.rank)) &&
      (filters.statuses.length === 0 || filters.statuses.includes(row.status)) &&
      (filters.examId === undefined || row.examId === filters.examId) &&
      (filters.categoryId === undefined || row.categoryId === filters.categoryId),
  );
}

/** Gives whether a question passes the memorisation filter. */
function passes(candidate: Candidate, memorisation: Memorisation): boolean {
  switch (memorisation) {
    case '1':
      return true;
    case '2':
      return candidate.mark === '1';
    case '3':
      return candidate.mark === '0';
    case '4':
      return candidate.answered === 0;
  }
}

/** The questions of a mock examination. */
const examLength = 20;

/** Gives a mock examination for token: its questions share the fields as the real examination does. */
export function examQuestions(db: Database, token: string): number[] {
  const categories = db.prepare('SELECT id, share FROM categories ORDER BY id').all() as {
    id: number;
    share: number;
  }[];
  const totalShare = categories.reduce((sum, category) => sum + category.share, 0);
  // Largest remainder: whole seats first, the rest to the largest fractions.
  const exact = categories.map((category) => (category.share * examLength) / totalShare);
  const seats = exact.map(Math.floor);
  const byFraction = exact.map((value, index) => ({ index, fraction: value - Math.floor(value) }));
  byFraction.sort((a, b) => b.fraction - a.fraction || a.index - b.index);
  for (let i = 0; i < examLength - seats.reduce((sum, n) => sum + n, 0); i++) seats[byFraction[i]!.index]! += 1;
  return categories.flatMap((category, index) => {
    const ids = (db.prepare('SELECT id FROM questions WHERE category_id = ?').all(category.id) as { id: number }[]).map(
      (row) => row.id,
    );
    return seededOrder(ids, `${token}:exam`).slice(0, seats[index]);
  });
}

/** Gives the question counts of the four memorisation filters for the filters' questions. */
export function memorisationCounts(db: Database, userId: number, filters: Filters): number[] {
  const selected = selectQuestions(db, userId, filters);
  return memorisations.map((memorisation) => selected.filter((candidate) => passes(candidate, memorisation)).length);
}

/** A wizard run as its page requests name it. */
export interface PastRun {
  readonly filters: Filters;
  readonly memorisation: Memorisation;
  readonly ordered: boolean;
  readonly token: string;
}

// Works the run's list out from the marks as they stand and keeps it as the user's run in hand;
// gives whether the filters selected any question.
function fixRunList(db: Database, userId: number, run: PastRun, key: string): boolean {
  const selected = selectQuestions(db, userId, run.filters);
  const ids = selected.filter((candidate) => passes(candidate, run.memorisation)).map((candidate) => candidate.id);
  const list = run.ordered ? ids : seededOrder(ids, run.token);
  db.prepare(
    `INSERT INTO past_runs (user_id, run_key, selected) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET run_key = excluded.run_key, selected = excluded.selected`,
  ).run(userId, key, selected.length > 0 ? 1 : 0);
  db.prepare('DELETE FROM past_run_questions WHERE user_id = ?').run(userId);
  const insert = db.prepare('INSERT INTO past_run_questions (user_id, position, question_id) VALUES (?, ?, ?)');
  list.forEach((id, position) => insert.run(userId, position, id));
  return selected.length > 0;
}

/**
 * Gives the question at position of the run: "no_data" when the filters select none at all,
 * "all_done" past the end. The list is fixed when a run is first asked for, so its positions hold
 * while its answers change the marks, also when it is resumed; a run of another token, memorisation,
 * order or filters replaces it.
 */
export function runQuestion(
  db: Database,
  userId: number,
  run: PastRun,
  position: number,
): number | 'no_data' | 'all_done' {
  const key = JSON.stringify([run.token, run.memorisation, run.ordered, run.filters]);
  const inHand = db.prepare('SELECT run_key AS key, selected FROM past_runs WHERE user_id = ?').get(userId) as
    { key: string; selected: number } | undefined;
  const selected =
    inHand?.key === key ? inHand.selected === 1 : db.transaction(() => fixRunList(db, userId, run, key))();
  if (!selected) return 'no_data';
  const row = db
    .prepare('SELECT question_id AS id FROM past_run_questions WHERE user_id = ? AND position = ?')
    .get(userId, position) as { id: number } | undefined;
  return row?.id ?? 'all_done';
}
