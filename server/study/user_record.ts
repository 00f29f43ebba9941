// The user record as the client reads it: the stored profile and settings, and the counters
// worked out from the answers. It never carries a key of the client's run in hand. Each counter
// looks answers up by user and question or by user and day, so that its cost does not grow with
// the answers stored.
import type { Database } from 'better-sqlite3';
import { storedUserFields, type StoredUserField } from '../db/users';
import { monthlyRanking } from './monthly_ranking';
import { daysBetween, studyDay } from './study_day';

function count(db: Database, sql: string, ...parameters: unknown[]): number {
  return (db.prepare(sql).get(...parameters) as { n: number }).n;
}

/** The number of consecutive study days with answers, ending today, or yesterday while today has none yet. */
function streak(db: Database, userId: number, now: Date): number {
  const answeredOn = db.prepare('SELECT 1 FROM answers WHERE user_id = ? AND study_day = ?');
  const answered = (daysBack: number) => answeredOn.get(userId, studyDay(now, daysBack)) !== undefined;
  const back = answered(0) ? 0 : 1;
  let length = 0;
  while (answered(back + length)) length++;
  return length;
}

/** The days left from today to the examination the user sits ("2026年3月": its first Sunday); 0 when none. */
export function daysToExamination(grade: string, now: Date): number {
  const match = /^(\d{4})年(\d{1,2})月$/.exec(grade);
  if (!match) return 0;
  const first = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, 1));
  const sunday = new Date(first.getTime() + ((7 - first.getUTCDay()) % 7) * 86_400_000);
  const key = `${sunday.getUTCFullYear()}/${String(sunday.getUTCMonth() + 1).padStart(2, '0')}/${String(sunday.getUTCDate()).padStart(2, '0')}`;
  return Math.max(0, daysBetween(studyDay(now), key));
}

/** Gives the user record of userId in the order the client declares it, or undefined for an unknown user. */
export function userRecord(db: Database, userId: number, now: Date): Record<string, string> | undefined {
  const stored = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as
    (Record<StoredUserField, string> & { version: string }) | undefined;
  if (stored === undefined) return undefined;
  const unsolved = (status?: number) =>
    count(
      db,
      `SELECT count(*) AS n FROM questions q
       WHERE (? IS NULL OR q.status = ?)
         AND NOT EXISTS (SELECT 1 FROM answers a WHERE a.user_id = ? AND a.question_id = q.id AND a.correct = 1)`,
      status ?? null,
      status ?? null,
      userId,
    );
  const value = (field: StoredUserField) => stored[field];
  const ranking = monthlyRanking(db, now);
  const record: Record<string, string> = {
    id: String(userId),
    tutorial: value('tutorial'),
    name: value('name'),
    grade: value('grade'),
    place: value('place'),
    mailaddress: value('mailaddress'),
    serial: String(streak(db, userId, now)),
    rank: String(ranking.findIndex((row) => row.id === userId) + 1),
    judge: value('judge'),
    access_single: value('access_single') || '0',
    device: value('device'),
    unread: value('unread'),
    dynamic_links: value('dynamic_links'),
    count_down: String(daysToExamination(value('grade'), now)),
    word_try: value('word_try'),
    question_try: String(
      count(
        db,
        'SELECT count(*) AS n FROM questions q WHERE EXISTS (SELECT 1 FROM answers a WHERE a.user_id = ? AND a.question_id = q.id)',
        userId,
      ),
    ),
    question_left1: String(unsolved()),
    question_left2: String(unsolved(1)),
    question_left3: String(unsolved(2)),
    user_all: String(ranking.length),
    word_all: String(count(db, 'SELECT count(*) AS n FROM words')),
    question_all: String(count(db, 'SELECT count(*) AS n FROM questions')),
  };
  for (const field of storedUserFields.slice(storedUserFields.indexOf('question_goal'))) record[field] = value(field);
  record.version = stored.version;
  return record;
}
