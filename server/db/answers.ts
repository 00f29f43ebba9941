// What users did with the questions: every answer stored with each user's totals per month, the runs
// they came in, the learnt/unsure mark per question, the daily five chosen per study day, the
// questions served per day and the order of the review; with a short sample history.
import type { Database } from 'better-sqlite3';
import { studyDay } from '../study/study_day';
import type { TableSet } from './table_set';

/**
 * The trigger runs on inserts only: changing or deleting an answer leaves month_totals as it was.
 * It takes the month from the first seven characters of study_day, so "2026/05/14" counts for
 * "2026/05". A right answer of 20 seconds and then a wrong one of 27 make one row with correct 1,
 * answered 2 and seconds 47. The key of stored_runs spans all its columns, so a run that differs
 * in a single answer is a different row.
 */
const schema = `
CREATE TABLE answers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  answer TEXT NOT NULL,
  seconds INTEGER NOT NULL,
  correct INTEGER NOT NULL CHECK (correct IN (0, 1)),
  run TEXT NOT NULL,
  study_day TEXT NOT NULL,
  answered_at TEXT NOT NULL
);
-- a user's answers to a question, and whether one was right, read without the rows themselves
CREATE INDEX answers_by_user ON answers (user_id, question_id, correct);
CREATE INDEX answers_by_day ON answers (study_day, user_id);
-- each user's figures of a month ("yyyy/MM"), kept up as answers are stored, so that the monthly
-- ranking reads a row per user instead of every answer of the month
CREATE TABLE month_totals (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  month TEXT NOT NULL,
  correct INTEGER NOT NULL,
  answered INTEGER NOT NULL,
  seconds INTEGER NOT NULL,
  PRIMARY KEY (user_id, month)
);
CREATE TRIGGER answers_add_to_month AFTER INSERT ON answers BEGIN
  INSERT INTO month_totals (user_id, month, correct, answered, seconds)
  VALUES (new.user_id, substr(new.study_day, 1, 7), new.correct, 1, new.seconds)
  ON CONFLICT (user_id, month) DO UPDATE SET
    correct = correct + excluded.correct, answered = answered + 1, seconds = seconds + excluded.seconds;
END;
-- every user's answers to a question, for its rate of right answers
CREATE INDEX answers_by_question ON answers (question_id, correct);
-- '1' learnt (バッチリ！), '0' unsure (まだ不安...)
CREATE TABLE question_marks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  status TEXT NOT NULL CHECK (status IN ('0', '1')),
  changed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, question_id)
);
-- round 0 is the day's five; rounds 1, 2, … the further fives (おかわり) of the same day
CREATE TABLE five_sets (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  study_day TEXT NOT NULL,
  round INTEGER NOT NULL,
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  -- the last answer stored before the set was chosen; later answers count for the set
  answers_before INTEGER NOT NULL,
  PRIMARY KEY (user_id, study_day, round, position)
);
-- the questions served to a user on a study day, in the order first served
CREATE TABLE question_views (
  seq INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  study_day TEXT NOT NULL,
  UNIQUE (user_id, question_id, study_day)
);
-- every run whose answers were stored, so that the same run sent again is stored once
CREATE TABLE stored_runs (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  run TEXT NOT NULL,
  study_day TEXT NOT NULL,
  -- the run's question ids, answers and seconds, each list joined by "/"
  questions TEXT NOT NULL,
  answers TEXT NOT NULL,
  seconds TEXT NOT NULL,
  PRIMARY KEY (user_id, run, study_day, questions, answers, seconds)
);
CREATE TABLE reviews (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  -- the last answer stored when the order was made
  answers_before INTEGER NOT NULL
);
CREATE TABLE review_questions (
  user_id INTEGER NOT NULL REFERENCES reviews(user_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  PRIMARY KEY (user_id, position)
);
`;

/** The sample history: per user, the study days back on which the daily five was answered. */
const sampleDays: readonly (readonly [number, readonly number[]])[] = [
  [1, [1, 2, 3]],
  [2, [0, 1, 2, 3, 4, 5, 6]],
  [3, [0, 2]],
  [4, [0, 1, 2]],
  // A streak of twelve days, with today's five still to do.
  [5, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
];

/**
 * Reads the stored questions and choices and refers to the users, so those tables must be filled
 * first. The sample days give 27 sets and so 135 answers.
 */
function seedHistory(db: Database, now: Date): void {
  const questionCount = (db.prepare('SELECT count(*) AS n FROM questions').get() as { n: number }).n;
  // Joins the positions of the right choices in ascending order, so a question whose choices 1 and
  // 3 are right gives '13'. The inner query sorts them because the joined text is compared and
  // stored as a whole.
  const correctOf = db.prepare(
    `SELECT group_concat(position, '') AS correct FROM (SELECT position FROM choices WHERE question_id = ? AND correct = 1 ORDER BY position)`,
  );
  // The subquery runs at each insert, so answers_before is the highest answer id at that moment: 0
  // for the first set, 5 for the second.
  const set = db.prepare(
    `INSERT INTO five_sets (user_id, study_day, round, position, question_id, answers_before)
     VALUES (?, ?, 0, ?, ?, (SELECT coalesce(max(id), 0) FROM answers))`,
  );
  const answer = db.prepare(
    `INSERT INTO answers (user_id, question_id, answer, seconds, correct, run, study_day, answered_at)
     VALUES (?, ?, ?, ?, ?, 'five', ?, ?)`,
  );
  // The formula below may pick a question again on another day, and the key allows one mark per
  // user and question, so the mark written last replaces the earlier one.
  const mark = db.prepare(
    `INSERT INTO question_marks (user_id, question_id, status, changed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, question_id) DO UPDATE SET status = excluded.status, changed_at = excluded.changed_at`,
  );
  for (const [userId, days] of sampleDays) {
    for (const daysBack of days) {
      const day = studyDay(now, daysBack);
      // One hour before now, moved back by whole days: two days back is 49 hours ago. The day's
      // five answers and marks share this time.
      const at = new Date(now.getTime() - daysBack * 86_400_000 - 3_600_000).toISOString();
      // Spreads the picks without chance, so the same question count gives the same history. User
      // 1 one day back starts from 22, 33, 44, 55 and 66; with 100 questions these become ids 23,
      // 34, 45, 56 and 67. Adding 1 gives ids from 1 to the count, which requires questions
      // numbered without gaps.
      const questionIds = [0, 1, 2, 3, 4].map(
        (position) => ((userId * 17 + daysBack * 5 + position * 11) % questionCount) + 1,
      );
      // The whole set goes in before its answers, so that its rows share one answers_before and
      // all five answers come after it.
      questionIds.forEach((questionId, position) => set.run(userId, day, position, questionId));
      questionIds.forEach((questionId, position) => {
        const { correct } = correctOf.get(questionId) as { correct: string };
        // Wrong whenever the sum divides by three: for user 1 one day back, positions 1 and 4
        // (sums 3 and 6).
        const right = (userId + daysBack + position) % 3 !== 0;
        // A wrong answer must differ from the right one: '2' serves for '1' or '13', and '1' is
        // given when '2' itself is right.
        const given = right ? correct : correct === '2' ? '1' : '2';
        // The seconds vary by position and user: 21, 28, 35, 42 and 49 for user 1. Each insert
        // also fires the trigger, which is why month_totals needs no seeding here.
        answer.run(userId, questionId, given, 20 + ((position * 7 + userId) % 40), right ? 1 : 0, day, at);
        mark.run(userId, questionId, right ? '1' : '0', at);
      });
    }
  }
}

export const answerTables: TableSet = { schema, seed: seedHistory };
