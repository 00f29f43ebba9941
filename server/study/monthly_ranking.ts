// This month's ranking: every ranked user (no guest, no frozen account) by score, 10 points a
// right answer this month, then by who registered first. The user record's rank and user_all
// come from the same order.
import type { Database } from 'better-sqlite3';
import { studyDay } from './study_day';

/** The points of one right answer. */
export const pointsPerRightAnswer = 10;

/** One ranked user with this month's figures. */
export interface RankedUser {
  readonly id: number;
  readonly name: string;
  readonly place: string;
  readonly correct: number;
  readonly answered: number;
  /** Average seconds per answer, whole seconds (0 without answers). */
  readonly averageSeconds: number;
  readonly score: number;
}

/** The month's key ("yyyy/MM", the start of its study days' keys) and its month number as text ("1"–"12"). */
export function rankingMonth(now: Date): { readonly key: string; readonly month: string } {
  const day = studyDay(now);
  return { key: day.slice(0, 7), month: String(Number(day.slice(5, 7))) };
}

/** Every ranked user in ranking order. */
export function monthlyRanking(db: Database, now: Date): RankedUser[] {
  const rows = db
    .prepare(
      `SELECT u.id, u.name, u.place,
              coalesce(t.correct, 0) AS correct,
              coalesce(t.answered, 0) AS answered,
              coalesce(round(1.0 * t.seconds / t.answered), 0) AS average
       FROM users u
       LEFT JOIN month_totals t ON t.user_id = u.id AND t.month = ?
       WHERE u.name <> 'guest' AND NOT EXISTS (SELECT 1 FROM frozen_accounts f WHERE f.user_id = u.id)
       ORDER BY correct DESC, u.registered_at ASC, u.id ASC`,
    )
    .all(rankingMonth(now).key) as {
    id: number;
    name: string;
    place: string;
    correct: number;
    answered: number;
    average: number;
  }[];
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    place: row.place,
    correct: row.correct,
    answered: row.answered,
    averageSeconds: row.average,
    score: row.correct * pointsPerRightAnswer,
  }));
}
