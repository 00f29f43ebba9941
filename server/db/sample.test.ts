/*
 * Checks the seeded rows against what the rest of the program counts on: enough questions of each
 * rank, complete choices, links that lead to known words and settings in their exact spelling. The
 * tests share one in-memory database, opened while the suite is being collected, and only read
 * from it. Several of them select the offending rows and expect an empty list, so a failure shows
 * which rows are wrong.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';

describe('the sample data', () => {
  const db = openDatabase(new Date('2024-05-02T10:00:00+09:00'));
  // The type parameter is a bare cast: nothing checks that the rows have the shape the caller
  // names.
  const all = <T>(sql: string) => db.prepare(sql).all() as T[];

  it('covers the examination: years, fields, every rank and both kinds', () => {
    expect(all<{ n: number }>('SELECT count(*) AS n FROM questions')[0]!.n).toBeGreaterThanOrEqual(60);
    expect(all('SELECT DISTINCT exam_id FROM questions').length).toBeGreaterThanOrEqual(3);
    expect(all('SELECT DISTINCT category_id FROM questions')).toHaveLength(6);
    expect(
      all<{ status: number }>('SELECT DISTINCT status FROM questions ORDER BY status').map((r) => r.status),
    ).toEqual([1, 2]);
    // A judgement asks five different questions at each rank.
    const perRank = all<{ rank: number; n: number }>(
      'SELECT rank, count(*) AS n FROM questions GROUP BY rank ORDER BY rank',
    );
    expect(perRank.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(perRank.every((row) => row.n >= 5)).toBe(true);
  });

  it('gives every question five choices, a correct one and an explanation for each choice it has', () => {
    // A comparison yields 0 or 1 in SQLite, so summing it counts the rows where it holds. A
    // question with four real choices has choices 5 and present 4, and needs explained 4.
    const questions = all<{ id: number; choices: number; correct: number; explained: number; present: number }>(
      `SELECT question_id AS id, count(*) AS choices, sum(correct) AS correct,
              sum(text <> '' AND explanation <> '') AS explained, sum(text <> '') AS present
       FROM choices GROUP BY question_id`,
    );
    // Up to two of the five choices may be empty; at least three must have a text.
    expect(
      questions.filter((q) => q.choices !== 5 || q.correct < 1 || q.explained !== q.present || q.present < 3),
    ).toEqual([]);
    expect(all("SELECT 1 FROM choices WHERE text = '' AND correct = 1")).toEqual([]);
  });

  it('links only to words the vocabulary holds, when a link is marked as one', () => {
    const texts = all<{ text: string }>(
      'SELECT content AS text FROM questions UNION ALL SELECT text FROM choices UNION ALL SELECT explanation FROM choices',
    );
    // Takes the word out of links such as [[#word]]; brackets without the # are passed over.
    const linked = texts.flatMap(({ text }) => [...text.matchAll(/\[\[#([^\]]+)\]\]/g)].map((match) => match[1]));
    const words = new Set(all<{ name: string }>('SELECT name FROM words').map((row) => row.name));
    // Without this, the next check would also pass if no text held a link at all.
    expect(linked.length).toBeGreaterThan(0);
    expect(linked.filter((word) => !words.has(word!))).toEqual([]);
  });

  it('has a first user with id 1 and settings spelt as the pickers spell them', () => {
    const users = all<Record<string, string | number>>('SELECT * FROM users ORDER BY id');
    expect(users[0]!.id).toBe(1);
    expect(users.length).toBeGreaterThanOrEqual(3);
    const choices: Record<string, string[]> = {
      five_show: ['通常', 'ランダム'],
      past_show: ['通常', '一問一答式'],
      select_show: ['通常', '当該単語のみ'],
      show_timer: ['表示する', '表示しない'],
      auto_good: ['オフ', 'オン'],
      chat_push: ['オフ', 'オン'],
      grade: ['2024年3月', '2025年3月', '2026年3月', '2027年3月', '2028年3月', '受験済み'],
    };
    // This covers the ranking's users too, whose settings are copied from user 1.
    for (const user of users) {
      for (const [field, allowed] of Object.entries(choices)) expect(allowed).toContain(user[field]);
      // Times lie on the full or half hour: 07:00 and 21:30 pass, 21:15 and 24:00 do not.
      expect(String(user.push_time)).toMatch(/^(通知しない|([01]\d|2[0-3]):(00|30))$/);
      // Whole numbers from 0 to 100 without leading zeros: '0', '15' and '100' pass, '05' and
      // '101' do not.
      expect(String(user.question_goal)).toMatch(/^(0|[1-9]\d?|100)$/);
    }
  });
});
