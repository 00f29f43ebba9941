// Following between users, frozen accounts, the notices of chat messages, and the ranked sample
// users with answers this month.
import type { Database } from 'better-sqlite3';
import { studyDay } from '../study/study_day';
import type { TableSet } from './table_set';
import { storedUserFields } from './users';

const schema = `
CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  followed_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (follower_id, followed_id)
);
-- accounts the operator froze: they keep their data but stand in no ranking
CREATE TABLE frozen_accounts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
);
-- the notice sent before each chat message document is written
CREATE TABLE chat_notices (
  id INTEGER PRIMARY KEY,
  from_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_id TEXT NOT NULL,
  doc TEXT NOT NULL,
  message TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
`;

/** Sample users of the ranking: nickname, place and right answers of this month's sample day. */
const rankedSample: readonly (readonly [string, string, number])[] = [
  ['たろう', '東京都', 9],
  ['こたろう', '神奈川県', 8],
  ['ゆい', '京都府', 8],
  ['そうた', '愛知県', 7],
  ['あおい', '兵庫県', 7],
  ['りん', '埼玉県', 6],
  ['ひなた', '千葉県', 6],
  ['れん', '広島県', 5],
  ['めい', '宮城県', 5],
  ['ゆうと', '静岡県', 5],
  ['さな', '新潟県', 4],
  ['いつき', '長野県', 4],
  ['ゆな', '岡山県', 4],
  ['かいと', '熊本県', 3],
  ['ことは', '石川県', 3],
  ['はるき', '奈良県', 3],
  ['みお', '沖縄県', 2],
  ['そら', '青森県', 2],
  ['ゆずき', '岐阜県', 2],
  ['あさひ', '三重県', 1],
  ['えま', '香川県', 1],
  ['りく', '高知県', 1],
  ['つむぎ', '山形県', 1],
];

/** The first id of the ranking's sample users, clear of the profile samples. */
const firstSampleId = 101;
/** Answers of each sample user on the sample day; the right ones come first. */
const answersEach = 10;

function seedRanking(db: Database, now: Date): void {
  // Settings and profile copied from the first sample user, so every user reads as the pickers spell.
  const copied = storedUserFields.filter((field) => field !== 'name' && field !== 'place' && field !== 'mailaddress');
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, place, mailaddress, ${copied.join(', ')}, version, registered_at)
     SELECT @id, @name, @place, '', ${copied.join(', ')}, version, @registered_at FROM users WHERE id = 1`,
  );
  const questions = (
    db.prepare('SELECT id FROM questions ORDER BY id LIMIT ?').all(answersEach) as { id: number }[]
  ).map((row) => row.id);
  const answer = db.prepare(
    `INSERT INTO answers (user_id, question_id, answer, seconds, correct, run, study_day, answered_at)
     VALUES (?, ?, '1', ?, ?, 'five', ?, ?)`,
  );
  const day = studyDay(now);
  const registeredAt = (index: number) => new Date(now.getTime() - (60 - index) * 86_400_000).toISOString();
  rankedSample.forEach(([name, place, right], index) => {
    const id = firstSampleId + index;
    insertUser.run({ id, name, place, registered_at: registeredAt(index) });
    questions.forEach((questionId, position) =>
      answer.run(id, questionId, 15 + ((index + position) % 30), position < right ? 1 : 0, day, now.toISOString()),
    );
  });
  // A guest and a frozen account with many right answers, which no ranking shows.
  const guestId = firstSampleId + rankedSample.length;
  const frozenId = guestId + 1;
  insertUser.run({ id: guestId, name: 'guest', place: '', registered_at: registeredAt(0) });
  insertUser.run({ id: frozenId, name: 'たろうまる', place: '大分県', registered_at: registeredAt(0) });
  for (const id of [guestId, frozenId]) {
    questions.forEach((questionId) => answer.run(id, questionId, 10, 1, day, now.toISOString()));
  }
  db.prepare('INSERT INTO frozen_accounts (user_id) VALUES (?)').run(frozenId);
  db.prepare('INSERT INTO follows (follower_id, followed_id) VALUES (1, 2)').run();
}

export const rankingTables: TableSet = { schema, seed: seedRanking };
