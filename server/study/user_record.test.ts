import { describe, expect, it, vi } from 'vitest';
import { correctOf, framed, standIn } from '../testing/stand_in_client';
import { monthlyRanking } from './monthly_ranking';
import { userRecord } from './user_record';

const now = new Date('2024-05-02T10:00:00+09:00');

describe("the user record's reads of the answers", () => {
  it('look answers up by user and question or by user and day, never through all of a user’s answers', () => {
    const db = standIn(now).db();
    // Bound before the spy is set, so the mock can call the real method without recursing and the
    // plan queries below are not recorded.
    const prepare = db.prepare.bind(db);
    const statements: string[] = [];
    vi.spyOn(db, 'prepare').mockImplementation((sql: string) => {
      statements.push(sql);
      return prepare(sql);
    });
    userRecord(db, 1, now);
    vi.restoreAllMocks();

    const reads = statements.filter((sql) => /\banswers\b/.test(sql));
    expect(reads.length).toBeGreaterThan(0);
    for (const sql of reads) {
      // A plan row names a table by its alias, so "answers a" adds "a"; a keyword caught instead,
      // as in "answers WHERE", matches no row.
      const names = ['answers', ...[...sql.matchAll(/\banswers\s+(?:AS\s+)?(\w+)/gi)].map((match) => match[1]!)];
      const unbound = Array.from({ length: sql.split('?').length - 1 }, () => null);
      const plan = (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...unbound) as { detail: string }[]).map(
        (row) => row.detail,
      );
      const onAnswers = plan.filter((detail) =>
        names.some((name) => new RegExp(`^(SCAN|SEARCH) ${name}\\b`).test(detail)),
      );
      // Without this, a statement with no matching plan row would pass unchecked.
      expect(onAnswers, sql).not.toEqual([]);
      for (const detail of onAnswers) {
        // Two equality terms are required, one of them user_id: "(user_id=? AND study_day=?)"
        // passes, "(user_id=?)" alone does not.
        expect(detail, sql).toMatch(
          /^SEARCH \w+ (EXISTS )?USING COVERING INDEX \w+ \((?=[^)]*\buser_id=\?)\w+=\? AND \w+=\?/,
        );
      }
    }
  });
});

describe("the month's totals the ranking reads", () => {
  it('add up every answer stored, each in the month of its study day', async () => {
    const server = standIn(now);
    const run = (mode: string, today: string, seconds: string) =>
      server.post('get_result_02_07.php', [
        ['update_flg', 'update'],
        ['user_id', '3'],
        ['today', today],
        ['ad', '1'],
        ['mode', mode],
        ['a1', framed([correctOf(server, '4'), '1'])],
        ['s1', seconds],
        ['q1', framed(['4', '5'])],
      ]);
    // An earlier day's five of the month before, and a run of today.
    expect((await run('five', '2024/04/30', '/40/7/')).status).toBe(200);
    // One time for two answers: receiveRun counts the missing one as 0 seconds.
    expect((await run('normal', '', '/13/')).status).toBe(200);

    const db = server.db();
    expect(
      db.prepare('SELECT user_id, month, correct, answered, seconds FROM month_totals ORDER BY 1, 2').all(),
    ).toEqual(
      db
        .prepare(
          `SELECT user_id, substr(study_day, 1, 7) AS month, sum(correct) AS correct, count(*) AS answered,
                  sum(seconds) AS seconds
           FROM answers GROUP BY 1, 2 ORDER BY 1, 2`,
        )
        .all(),
    );
    const may = db
      .prepare(
        `SELECT sum(correct) AS correct, count(*) AS answered, round(avg(seconds)) AS average
         FROM answers WHERE user_id = 3 AND study_day LIKE '2024/05/%'`,
      )
      .get() as { correct: number; answered: number; average: number };
    expect(monthlyRanking(db, now).find((user) => user.id === 3)).toMatchObject({
      correct: may.correct,
      answered: may.answered,
      averageSeconds: may.average,
    });
  });
});
