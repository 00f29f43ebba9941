/*
 * Calls the handlers of the ranking and chat endpoints directly, with no server between, so a
 * refusal shows as a thrown BadRequest and not as a status. Each test works on a database opened
 * for it at one fixed time, and the handlers are given that same time. Replies are checked against
 * each other, against the user record and against the rows left in the database.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { userRecord } from '../study/user_record';
import { chatEndpoints } from './chat';
import { BadRequest, Form, TextReply } from './endpoint';
import { rankingEndpoints } from './ranking';

/**
 * A fixed instant in May, which the month of the ranking reply must reflect as '5'.
 */
const now = new Date('2024-05-20T10:00:00+09:00');

/**
 * The default opens a database on each call, so changes made in one test do not reach another. An
 * endpoint name that is in neither list makes `find` give undefined, and the call then fails with
 * a TypeError.
 */
function caller(db = openDatabase(now)) {
  const call = (name: string, fields: [string, string][]) =>
    [...rankingEndpoints, ...chatEndpoints]
      .find((e) => e.name === name)!
      .handle({ db, form: new Form(fields), now, origin: 'http://127.0.0.1' });
  return { db, call };
}

/**
 * The fields the tests read, not the whole reply; w and newKeyword come with the user search
 * alone.
 */
interface Page {
  users: { id: string; name: string; monthly_score: string; monthly_correct: string; follow: boolean }[];
  month: string;
  allDone: boolean;
  w?: string;
  newKeyword?: string;
}

/**
 * Gathers the users of pages 1, 2, 3 and on until a page says it is the last. The loop has no
 * other end, so it relies on the endpoint setting allDone.
 */
function allPages(call: ReturnType<typeof caller>['call'], name: string, extra: [string, string][] = []) {
  const users: Page['users'] = [];
  for (let p = 1; ; p++) {
    const page = call(name, [['p', String(p)], ...extra, ['user_id', '1'], ['per_page', '10']]) as unknown as Page;
    users.push(...page.users);
    if (page.allDone) return users;
  }
}

describe('ranking endpoints', () => {
  it('ranks every ranked user by score, pages to allDone, and agrees with the user record', () => {
    const { db, call } = caller();
    const users = allPages(call, 'get_ranking_02_13.php');
    // At 23 users or more the list takes at least three pages of ten, so the paging is really put
    // to use.
    expect(users.length).toBeGreaterThanOrEqual(23);
    const scores = users.map((user) => Number(user.monthly_score));
    // The copy matters: `sort` works in place, and sorting `scores` itself would compare the list
    // with itself. Users with equal scores may stand in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(users.every((user) => Number(user.monthly_score) === 10 * Number(user.monthly_correct))).toBe(true);
    expect(users.map((user) => user.name)).not.toContain('guest');
    expect(users.map((user) => user.name)).not.toContain('たろうまる');
    expect(users.find((user) => user.id === '2')!.follow).toBe(true);
    // A user on two pages would mean that neighbouring pages overlap.
    expect(new Set(users.map((user) => user.id)).size).toBe(users.length);
    const record = userRecord(db, 101, now)!;
    // The record counts places from 1, the index from 0. Both figures must come out the same by
    // either way.
    expect(record.rank).toBe(String(users.findIndex((user) => user.id === '101') + 1));
    expect(record.user_all).toBe(String(users.length));
    expect(
      (
        call('get_ranking_02_13.php', [
          ['p', '1'],
          ['per_page', '5'],
          ['user_id', '1'],
        ]) as unknown as Page
      ).month,
    ).toBe('5');
  });

  it('searches nicknames as plain text, with the keyword given back', () => {
    const { call } = caller();
    // The name たろうまる contains the keyword too, but is not found, because the search runs over the
    // ranking and that user is not in it.
    expect(allPages(call, 'get_user_list_02_16.php', [['w', 'たろう']]).map((user) => user.name)).toEqual([
      'たろう',
      'こたろう',
    ]);
    // In an SQL LIKE pattern these two characters would match any text or any one character; as
    // plain text they occur in no ranked name.
    for (const pattern of ['%', '_']) {
      const page = call('get_user_list_02_16.php', [
        ['p', '1'],
        ['w', pattern],
        ['user_id', '1'],
        ['per_page', '10'],
      ]);
      expect(page).toMatchObject({ users: [], w: pattern, newKeyword: pattern, allDone: true });
    }
  });

  it.each([
    ['p', '0'],
    ['p', 'x'],
    ['per_page', '0'],
    ['per_page', '51'],
  ])('refuses %s = %s', (field, value) => {
    const { call } = caller();
    const fields: [string, string][] = [
      ['p', '1'],
      ['per_page', '10'],
      ['user_id', '1'],
    ];
    // Replaces the value of the one field under test and leaves the others good, so the refusal
    // can be traced to it.
    const sent = fields.map(([key, v]): [string, string] => [key, key === field ? value : v]);
    expect(() => call('get_ranking_02_13.php', sent)).toThrow(BadRequest);
  });

  it('toggles following, refusing oneself and unknown users', () => {
    const { call } = caller();
    const toggle = (followId: string) =>
      (
        call('change_user_follower.php', [
          ['user_id', '1'],
          ['follow_id', followId],
        ]) as TextReply
      ).text;
    // User 1 already follows user 2 at the start, so the first toggle ends that and the second
    // restores it. User 3 is not followed yet, so the first toggle there begins it.
    expect(toggle('2')).toBe('unsubscribe');
    expect(toggle('2')).toBe('subscribe');
    expect(toggle('3')).toBe('subscribe');
    expect(() => toggle('1')).toThrow(BadRequest);
    expect(() => toggle('99999')).toThrow(BadRequest);
  });
});

describe('chat notice', () => {
  // A notice that is accepted as it stands; the refusals below each change a single field of it.
  const good: [string, string][] = [
    ['message', 'こんにちは'],
    ['from', '1'],
    ['to', '9'],
    ['doc', '1_1_1_1716166800'],
  ];

  it('stores a well-formed notice and answers an empty object', () => {
    const { db, call } = caller();
    expect(call('update_unread_02_15.php', good)).toEqual({});
    expect(db.prepare('SELECT from_id, doc, message FROM chat_notices').all()).toEqual([
      { from_id: 1, doc: '1_1_1_1716166800', message: 'こんにちは' },
    ]);
  });

  it.each([
    ['message', ''],
    ['from', '99999'],
    ['from', 'x'],
    ['to', '8'],
    ['doc', '1_2_2_1716166800'],
    ['doc', '1_1_1_'],
  ])('refuses %s = %j and stores nothing', (field, value) => {
    const { db, call } = caller();
    const sent = good.map(([key, v]): [string, string] => [key, key === field ? value : v]);
    expect(() => call('update_unread_02_15.php', sent)).toThrow(BadRequest);
    // The count shows that the refusal comes before anything is written, not after.
    expect(db.prepare('SELECT count(*) AS n FROM chat_notices').get()).toEqual({ n: 0 });
  });
});
