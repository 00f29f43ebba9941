// The result of a finished run: the counts, the place among the day's users, the rank reached,
// a mock examination's parts and verdict, and one row per answered question.
import type { Database } from 'better-sqlite3';
import { fiveSize } from '../study/five_sets';
import { rankReached } from '../study/judgement';
import { receiveRun, resultRows, rightCount, type ReceivedRun } from '../study/run_result';
import { BadRequest, endpoint } from './endpoint';

/** The share of right answers a mock examination needs, overall and in no part below half of it. */
const passShare = 0.6;

function count(db: Database, sql: string, ...parameters: unknown[]): number {
  return (db.prepare(sql).get(...parameters) as { n: number }).n;
}

/** The user's place (`left`) among the users who answered the day's five, by right answers, and how many they are (`all`). */
function dayPlace(db: Database, run: ReceivedRun, right: number): { left: number; all: number } {
  const others = db
    .prepare(
      `SELECT s.user_id, sum(a.correct) AS right FROM five_sets s
       JOIN answers a ON a.user_id = s.user_id AND a.question_id = s.question_id AND a.id > s.answers_before
       WHERE s.study_day = ? AND s.round = 0 AND s.user_id <> ?
       GROUP BY s.user_id`,
    )
    .all(run.day, run.userId) as { user_id: number; right: number }[];
  return { left: 1 + others.filter((other) => other.right > right).length, all: others.length + 1 };
}

function answeredAndAll(db: Database, userId: number): { left: number; all: number } {
  return {
    left: count(db, 'SELECT count(DISTINCT question_id) AS n FROM answers WHERE user_id = ?', userId),
    all: count(db, 'SELECT count(*) AS n FROM questions'),
  };
}

function storedJudge(db: Database, userId: number): number {
  const { judge } = db.prepare('SELECT judge FROM users WHERE id = ?').get(userId) as { judge: string };
  return /^\d$/.test(judge) ? Number(judge) : 9;
}

const noExamParts = { pass: '', labels: [], scores: [], totals: [] };

export const resultEndpoints = [
  endpoint('get_result_02_07.php', ({ db, form, now, origin }) => {
    const run = receiveRun(db, form, ['five', 'again', 'repeat', 'normal', 'judge'], now);
    const five = run.mode === 'five' || run.mode === 'again';
    let judge = storedJudge(db, run.userId);
    if (run.mode === 'judge') {
      judge = rankReached(
        db,
        run.entries.map((entry) => String(entry.question.id)),
        run.entries.map((entry) => entry.answer),
      );
      if (form.text('update_flg') === 'update')
        db.prepare('UPDATE users SET judge = ? WHERE id = ?').run(String(judge), run.userId);
    }
    const fiveRight = rightCount(run.entries.slice(0, fiveSize));
    const figures = five ? dayPlace(db, run, fiveRight) : answeredAndAll(db, run.userId);
    return {
      // Under the fives, `result` counts the review questions answered after the fifth.
      result: rightCount(five ? run.entries.slice(fiveSize) : run.entries),
      five: five ? fiveRight : 0,
      ...figures,
      judge,
      ...noExamParts,
      mode: run.mode,
      questions: resultRows(db, run, origin),
    };
  }),

  endpoint('get_result_for_exam.php', ({ db, form, now, origin }) => {
    const run = receiveRun(db, form, ['exam'], now);
    if (run.entries.length === 0) throw new BadRequest('a mock examination needs its answers');
    const categories = db.prepare('SELECT id, name FROM categories ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    const parts = categories
      .map((category) => {
        const entries = run.entries.filter((entry) => entry.question.categoryId === category.id);
        return { label: category.name, score: rightCount(entries), total: entries.length };
      })
      .filter((part) => part.total > 0);
    const right = rightCount(run.entries);
    const passed =
      right >= passShare * run.entries.length && parts.every((part) => part.score >= (passShare / 2) * part.total);
    return {
      result: right,
      five: 0,
      ...answeredAndAll(db, run.userId),
      judge: storedJudge(db, run.userId),
      pass: passed ? '合格' : '不合格',
      labels: parts.map((part) => part.label),
      scores: parts.map((part) => part.score),
      totals: parts.map((part) => part.total),
      mode: run.mode,
      questions: resultRows(db, run, origin),
    };
  }),
];
