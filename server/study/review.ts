// The review (おさらい): the questions a user has answered, those last answered wrongly first.
import type { Database } from 'better-sqlite3';

/** The longest review a user is offered. */
const reviewLength = 50;

function buildReview(db: Database, userId: number): void {
  const ordered = db
    .prepare(
      `SELECT question_id AS id FROM (
         SELECT id AS answer_id, question_id, correct,
                row_number() OVER (PARTITION BY question_id ORDER BY id DESC) AS latest
         FROM answers WHERE user_id = ?
       ) WHERE latest = 1
       ORDER BY correct ASC,
                CASE WHEN correct = 0 THEN answer_id END DESC,
                CASE WHEN correct = 1 THEN answer_id END ASC,
                question_id ASC
       LIMIT ?`,
    )
    .all(userId, reviewLength) as { id: number }[];
  db.prepare(
    `INSERT INTO reviews (user_id, answers_before) VALUES (?, (SELECT coalesce(max(id), 0) FROM answers))
     ON CONFLICT (user_id) DO UPDATE SET answers_before = excluded.answers_before`,
  ).run(userId);
  db.prepare('DELETE FROM review_questions WHERE user_id = ?').run(userId);
  const insert = db.prepare('INSERT INTO review_questions (user_id, position, question_id) VALUES (?, ?, ?)');
  ordered.forEach(({ id }, position) => insert.run(userId, position, id));
}

// Whether answers were stored since the review was made other than to its first question: a
// review resumed on its first page after its own first answer (whose replay stores it once more)
// is still the same review.
function answeredElsewhereSince(db: Database, userId: number, lastAnswer: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM answers WHERE user_id = ? AND id > ?
           AND question_id IS NOT (SELECT question_id FROM review_questions WHERE user_id = ? AND position = 0)`,
      )
      .get(userId, lastAnswer, userId) !== undefined
  );
}

/**
 * Gives the question id at position of the user's review, "no_data" when the user has answered nothing,
 * or "all_done" past its end. The order is kept while a review runs and made anew when a review starts
 * (position 0) after answers to other questions than its first were stored.
 */
export function reviewQuestion(db: Database, userId: number, position: number): number | 'no_data' | 'all_done' {
  const built = db.prepare('SELECT answers_before AS last FROM reviews WHERE user_id = ?').get(userId) as
    { last: number } | undefined;
  if (built === undefined || (position === 0 && answeredElsewhereSince(db, userId, built.last)))
    buildReview(db, userId);
  const size = (db.prepare('SELECT count(*) AS n FROM review_questions WHERE user_id = ?').get(userId) as { n: number })
    .n;
  if (size === 0) return 'no_data';
  const row = db
    .prepare('SELECT question_id AS id FROM review_questions WHERE user_id = ? AND position = ?')
    .get(userId, position) as { id: number } | undefined;
  return row?.id ?? 'all_done';
}
