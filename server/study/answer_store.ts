// Storing what a user answered, and what follows from it: the learnt/unsure mark and the day's count.
import type { Database } from 'better-sqlite3';
import { BadRequest } from '../endpoints/endpoint';
import { isCorrect, type Question } from './questions';

export interface AnswerToStore {
  readonly userId: number;
  readonly question: Question;
  /** The picked choice numbers, e.g. "13". */
  readonly answer: string;
  readonly seconds: number;
  /** The run word the answer was given in ("five", "normal", "single", …). */
  readonly run: string;
  readonly studyDay: string;
  readonly now: Date;
}

/** The most seconds one answer may have taken: a question page left open for longer than a day is no answer time. */
export const maxAnswerSeconds = 86_400;

/** Gives the seconds an answer took, sent in field name as whole seconds; fails with BadRequest on any other text. */
export function answerSecondsOf(text: string, name: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > maxAnswerSeconds) {
    throw new BadRequest(`field ${name} must hold whole seconds from 0 to ${maxAnswerSeconds}`);
  }
  return Number(text);
}

/** Stores one answer, marks the question learnt when it was right and unsure when not, and gives whether it was right. */
export function storeAnswer(db: Database, entry: AnswerToStore): boolean {
  const right = isCorrect(entry.question, entry.answer);
  const at = entry.now.toISOString();
  db.prepare(
    `INSERT INTO answers (user_id, question_id, answer, seconds, correct, run, study_day, answered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(entry.userId, entry.question.id, entry.answer, entry.seconds, right ? 1 : 0, entry.run, entry.studyDay, at);
  db.prepare(
    `INSERT INTO question_marks (user_id, question_id, status, changed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, question_id) DO UPDATE SET status = excluded.status, changed_at = excluded.changed_at`,
  ).run(entry.userId, entry.question.id, right ? '1' : '0', at);
  return right;
}

export interface RunToStore {
  readonly userId: number;
  /** The run word the run was sent with ("five", "normal", …). */
  readonly run: string;
  readonly studyDay: string;
  readonly entries: readonly { readonly question: Question; readonly answer: string; readonly seconds: number }[];
  readonly now: Date;
}

/**
 * Stores the answers of a run once: the same run sent again (the same user, run word, study day,
 * questions, answers and seconds, as when the reply of the first never reached the device) stores
 * nothing more.
 */
export function storeRun(db: Database, run: RunToStore): void {
  const joined = (values: readonly (string | number)[]) => values.join('/');
  const { changes } = db
    .prepare(
      `INSERT OR IGNORE INTO stored_runs (user_id, run, study_day, questions, answers, seconds)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      run.userId,
      run.run,
      run.studyDay,
      joined(run.entries.map((entry) => entry.question.id)),
      joined(run.entries.map((entry) => entry.answer)),
      joined(run.entries.map((entry) => entry.seconds)),
    );
  if (changes === 0) return;
  const { userId, studyDay, now } = run;
  for (const { question, answer, seconds } of run.entries) {
    storeAnswer(db, { userId, question, answer, seconds, run: run.run, studyDay, now });
  }
}

/** Notes that the question was served to the user on day and gives its place among the day's questions, from 1. */
export function servedToday(db: Database, userId: number, questionId: number, day: string): number {
  db.prepare('INSERT OR IGNORE INTO question_views (user_id, question_id, study_day) VALUES (?, ?, ?)').run(
    userId,
    questionId,
    day,
  );
  const { place } = db
    .prepare(
      `SELECT count(*) AS place FROM question_views
       WHERE user_id = ? AND study_day = ?
         AND seq <= (SELECT seq FROM question_views WHERE user_id = ? AND question_id = ? AND study_day = ?)`,
    )
    .get(userId, day, userId, questionId, day) as { place: number };
  return place;
}
