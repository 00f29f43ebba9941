// The daily five: five questions chosen per user and study day (round 0), and further fives of the
// same day (おかわり, rounds 1, 2, …) that never repeat a question the day has already asked.
import type { Database } from 'better-sqlite3';
import { seededOrder } from './seeded_order';

export const fiveSize = 5;

interface SetKey {
  readonly userId: number;
  readonly day: string;
}

function setQuestions(db: Database, { userId, day }: SetKey, round: number): number[] {
  return (
    db
      .prepare(
        'SELECT question_id AS id FROM five_sets WHERE user_id = ? AND study_day = ? AND round = ? ORDER BY position',
      )
      .all(userId, day, round) as { id: number }[]
  ).map((row) => row.id);
}

/** Whether every question of the round has been answered since the round was chosen. */
function isAnswered(db: Database, { userId, day }: SetKey, round: number): boolean {
  const { open } = db
    .prepare(
      `SELECT count(*) AS open FROM five_sets s
       WHERE s.user_id = ? AND s.study_day = ? AND s.round = ?
         AND NOT EXISTS (SELECT 1 FROM answers a WHERE a.user_id = s.user_id AND a.question_id = s.question_id
                                                  AND a.id > s.answers_before)`,
    )
    .get(userId, day, round) as { open: number };
  return open === 0;
}

/** Chooses a round: questions never answered first, then those last answered wrongly, then the rest. */
function chooseRound(db: Database, key: SetKey, round: number): number[] {
  const candidates = db
    .prepare(
      `SELECT q.id,
              (SELECT a.correct FROM answers a WHERE a.user_id = ? AND a.question_id = q.id ORDER BY a.id DESC LIMIT 1)
                AS lastCorrect
       FROM questions q
       WHERE q.id NOT IN (SELECT question_id FROM five_sets WHERE user_id = ? AND study_day = ?)`,
    )
    .all(key.userId, key.userId, key.day) as { id: number; lastCorrect: number | null }[];
  const tier = (lastCorrect: number | null) => (lastCorrect === null ? 0 : lastCorrect === 0 ? 1 : 2);
  const seed = `${key.userId}:${key.day}:${round}`;
  const chosen = [0, 1, 2]
    .flatMap((level) =>
      seededOrder(
        candidates.filter((c) => tier(c.lastCorrect) === level).map((c) => c.id),
        seed,
      ),
    )
    .slice(0, fiveSize);
  const insert = db.prepare(
    `INSERT INTO five_sets (user_id, study_day, round, position, question_id, answers_before)
     VALUES (?, ?, ?, ?, ?, (SELECT coalesce(max(id), 0) FROM answers))`,
  );
  chosen.forEach((id, position) => insert.run(key.userId, key.day, round, position, id));
  return chosen;
}

/**
 * Gives the question at position of the day's five ("five") or of the further five in hand ("again"):
 * "all_done" once the day's five are answered, "no_data" when no question is left to choose.
 */
export function fiveQuestion(
  db: Database,
  key: SetKey,
  run: 'five' | 'again',
  position: number,
): number | 'no_data' | 'all_done' {
  let questions: number[];
  if (run === 'five') {
    questions = setQuestions(db, key, 0);
    if (questions.length === 0) questions = chooseRound(db, key, 0);
    else if (isAnswered(db, key, 0)) return 'all_done';
  } else {
    const { latest } = db
      .prepare('SELECT max(round) AS latest FROM five_sets WHERE user_id = ? AND study_day = ? AND round > 0')
      .get(key.userId, key.day) as { latest: number | null };
    questions =
      latest === null || isAnswered(db, key, latest)
        ? chooseRound(db, key, (latest ?? 0) + 1)
        : setQuestions(db, key, latest);
  }
  return questions[position] ?? 'no_data';
}
