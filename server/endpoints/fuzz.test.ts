// Every endpoint under hostile input: each field missing, empty, or replaced by SQL, paths, NUL
// bytes and 1 MB values, and whole requests of the wrong content type or method. None may fail
// the server, stall it or change the sample data.
import type { Database } from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { encodePng } from '../images/png';
import { standIn } from '../testing/stand_in_client';
import { endpoints } from './index';

/**
 * Pairs in a list instead of an object, so a case can drop or replace a field by its index while
 * the other fields keep their order in the body.
 */
type Fields = readonly (readonly [string, string])[];

const user: Fields = [['user_id', '2']];
/**
 * Two endpoints, get_result_02_07.php and get_result_for_exam.php, share these fields and differ
 * only in mode. The lists a1, s1 and q1 have three entries each.
 */
const run = (mode: string): Fields => [
  ['update_flg', 'update'],
  ...user,
  ['today', '2024/05/02'],
  ['ad', '1'],
  ['mode', mode],
  ['a1', '/1/2/12/'],
  ['s1', '/10/20/30/'],
  ['q1', '/1/2/3/'],
];

/** One request of each endpoint as the application sends it. */
const requests: Readonly<Record<string, Fields>> = {
  // What user 2 has stored already: a request left valid by a change keeps the sample user as it was.
  'get_user_variable_03_33.php': [
    ...user,
    ['user_tutorial', '10'],
    ['user_version', '1.4.2'],
    ['user_device', '2'],
    ['user_token', 'token'],
  ],
  'get_five_question_02_01.php': [...user, ['num', '0'], ['today', '2024/05/02'], ['mode', 'five']],
  'get_single_result_02_01.php': [...user, ['question_id', '3'], ['question_answer', '21']],
  'get_enquete_02_01.php': user,
  'send_enquete_02_01.php': [...user, ['enquete_id', '1'], ['enquete_answer', '13']],
  'get_history_list_02_01.php': [['p', '1'], ...user, ['mode', 'question']],
  'get_ad_variable_02_01.php': user,
  'get_normal_question_02_07.php': [
    ...user,
    ['question_id', ''],
    ['num', '0'],
    ['c', '1'],
    ['o', '1'],
    ['token', '4711'],
    ['rank', '0'],
    ['status', '1'],
    ['kai', ''],
    ['cat', ''],
  ],
  'get_judge_question_02_01.php': [...user, ['num', '0'], ['condition', '8'], ['token', '4711']],
  'get_judge_result_02_04.php': [...user, ['num', '4'], ['a1', '/1/1/1/1/1/'], ['q1', '/1/2/3/4/5/']],
  'get_question_variable_02_01.php': [
    ...user,
    ['rank_ids', '12'],
    ['status_ids', '1'],
    ['kai_id', '1'],
    ['category_id', '1'],
  ],
  'get_rank_variable_02_01.php': [...user, ['target', 'question']],
  'get_status_variable_02_01.php': [...user, ['target', 'question']],
  'get_category_variable_02_01.php': user,
  'get_kai_variable.php': user,
  'get_result_02_07.php': run('normal'),
  'get_result_for_exam.php': run('exam'),
  'change_good_status_02_01.php': [...user, ['question_id', '23']],
  'update_user_02_11.php': [...user, ['target', 'name'], ['val', 'ケロポ']],
  'die.php': user,
  'send_feed_back.php': [
    ...user,
    ['target', 'question_explain'],
    ['target_id', '1'],
    ['good_flg', '0'],
    ['content_flg', '1'],
    ['misunderstanding_flg', '0'],
    ['insufficient_flg', '1'],
  ],
  'regist_photo_02_01.php': user,
  'get_news_variable_02_01.php': user,
  'get_word_single_02_06.php': [...user, ['token', '1'], ['o', '1'], ['c', '1'], ['rank', '0'], ['num', '0']],
  'get_word_variable_02_01.php': [...user, ['rank_ids', '0']],
  'get_word_list_02_01.php': [['p', '1'], ...user, ['o', '2'], ['c', '1'], ['token', '4711'], ['rank', '0']],
  'search_word_list_02_01.php': [['p', '1'], ['w', '肝'], ...user],
  'update_unread_02_15.php': [
    ['message', 'こんにちは'],
    ['from', '2'],
    ['to', '9'],
    ['doc', '1_2_2_1714600000'],
  ],
  'get_ranking_02_13.php': [['p', '1'], ['per_page', '10'], ...user],
  'get_user_list_02_16.php': [['p', '1'], ['w', 'たろう'], ...user, ['per_page', '10']],
  'change_user_follower.php': [...user, ['follow_id', '3']],
  'login_02_01.php': [
    ['email', 'sakura@example.com'],
    ['auth', '4'],
    ['authcode', 'sakura2026'],
  ],
  'regist_02_04.php': [
    ['name', 'あおい'],
    ['place', '大阪府'],
    ['grade', '2026年3月'],
    ['via', 'TikTok'],
    ['authcode', 'U0000000000000000000000000000fuzz'],
    ['auth', '3'],
    ['email', ''],
    ['version', '1.0.0'],
    ['device', '3'],
    ['token', 'token'],
  ],
  'not_login_02_29.php': [
    ['name', 'guest'],
    ['place', '未回答'],
    ['grade', '未回答'],
    ['via', '未回答'],
    ['version', '1.0.0'],
    ['device', '1'],
    ['token', ''],
  ],
};

/**
 * 1 << 20 is 1,048,576. The framed list repeats the two characters "/1" half as often, so it comes
 * to the same length as the digits.
 */
const megabyte = 1 << 20;
/**
 * Each value stands in for one field at a time while the others stay valid, so that a handler gets
 * past its remaining checks and really meets it. The label ends up in the fault text, so it has to
 * tell the values apart.
 */
const hostileValues: readonly (readonly [string, string])[] = [
  ['empty', ''],
  ['SQL', "1' OR '1'='1"],
  ['SQL statement', '1; DROP TABLE users; --'],
  ['path', '../../../etc/passwd'],
  ['framed path', '/1/../../2/'],
  ['NUL', '\u0000'],
  ['NUL after a digit', '1\u0000'],
  ['1 MB of digits', '1'.repeat(megabyte)],
  ['1 MB framed list', '/1'.repeat(megabyte / 2)],
];

/**
 * One request ready to send. The label says what was changed, which is the only clue to the
 * request when a fault is listed.
 */
interface Case {
  readonly endpoint: string;
  readonly label: string;
  readonly init: RequestInit;
}

const photoEndpoint = 'regist_photo_02_01.php';
/**
 * A real picture of four pixels, so that changes to the photo endpoint's other field are tried
 * with a picture part that is valid.
 */
const picture = new Blob([new Uint8Array(encodePng({ width: 2, height: 2, pixel: () => [1, 2, 3] }))]);
/**
 * 0x3c is the character "<", so this part is a megabyte of opening angle brackets without a PNG
 * signature.
 */
const megabyteOfHtml = new Blob([new Uint8Array(megabyte).fill(0x3c)]);

/** The fields as multipart form data, with the picture part the photo endpoint takes. */
function multipart(endpoint: string, fields: Fields, photo: Blob | null = picture): RequestInit {
  // No content type is set for this body: fetch derives it from the FormData, including the
  // boundary between the parts. Setting it by hand would lose that boundary.
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  // The file name climbs out of its directory, so even the photo request with valid fields carries
  // a path. Passing null for the photo leaves the part out, which gives the "profile missing"
  // case.
  if (endpoint === photoEndpoint && photo !== null) body.append('profile', photo, '../profile_2.png');
  return { method: 'POST', body };
}

/**
 * A field yields ten cases: one without it and one for each of the nine hostile values. Three
 * whole-request cases follow, and two more for the photo endpoint. An endpoint taking only user_id
 * thus has 13 cases, and regist_photo_02_01.php has 15.
 */
function casesOf(endpoint: string, fields: Fields): Case[] {
  // toSpliced returns a changed copy, so the field lists shared through `user` and `requests` stay
  // as they are for the next case. Where a field is empty already, as kai is, its "empty" case
  // sends the request unchanged.
  const perField = fields.flatMap(([name], index) => [
    { endpoint, label: `${name} missing`, init: multipart(endpoint, fields.toSpliced(index, 1)) },
    ...hostileValues.map(([label, value]) => ({
      endpoint,
      label: `${name}: ${label}`,
      init: multipart(endpoint, fields.toSpliced(index, 1, [name, value])),
    })),
  ]);
  const photo =
    endpoint === photoEndpoint
      ? [
          { endpoint, label: 'profile missing', init: multipart(endpoint, fields, null) },
          { endpoint, label: 'profile: 1 MB that is no PNG', init: multipart(endpoint, fields, megabyteOfHtml) },
        ]
      : [];
  // The valid fields in URL-encoded form, later sent as text/plain, so the declared content type
  // is what is wrong with that request and not its data.
  const encoded = new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
  return [
    ...perField,
    ...photo,
    {
      endpoint,
      label: 'a JSON body',
      init: { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
    },
    {
      endpoint,
      label: 'a text body',
      init: { method: 'POST', body: encoded, headers: { 'content-type': 'text/plain' } },
    },
    { endpoint, label: 'GET', init: { method: 'GET' } },
  ];
}

/**
 * The sample data no hostile request may change: every table of content, the users, accounts and
 * answers seeded (registration and the guest start add users of their own).
 */
function sampleData(db: Database): unknown {
  // These tables are compared row by row in full. A table left out of this list and of the object
  // below is not compared, so a new content table has to be added here. The names go into the SQL
  // text because a table name cannot be a bound parameter.
  const tables = [
    'exams',
    'categories',
    'questions',
    'choices',
    'words',
    'word_details',
    'word_tags',
    'word_questions',
    'enquetes',
    'enquete_choices',
    'ads',
    'blog_posts',
    'blog_post_tags',
    'profile_images',
    'news',
  ];
  const rows = (sql: string) => db.prepare(sql).all();
  // Users, accounts and answers are cut at the last seeded id, since the cases may add rows after
  // it. push_token becomes undefined on both sides of the comparison, so a token replaced by a
  // case makes no difference.
  return {
    ...Object.fromEntries(tables.map((table) => [table, rows(`SELECT * FROM ${table} ORDER BY rowid`)])),
    // The push token is the one field every refresh may send anew.
    users: rows(`SELECT * FROM users WHERE id <= ${seededUsers} ORDER BY id`).map((row) => ({
      ...(row as object),
      push_token: undefined,
    })),
    accounts: rows(`SELECT * FROM accounts WHERE id <= ${seededAccounts} ORDER BY id`),
    answers: rows(`SELECT * FROM answers WHERE id <= ${seededAnswers} ORDER BY id`),
  };
}

/**
 * This second database receives no request, so it still holds the seeded rows when the test
 * compares against it at the end. The instant falls on the day that the requests send as today,
 * 2024/05/02.
 */
const fresh = openDatabase(new Date('2024-05-02T10:00:00+09:00'));
/**
 * The highest id before any request separates seeded rows from added ones. The table must have
 * rows: on an empty one max gives null, and a filter "id <= null" matches nothing.
 */
const lastId = (table: string) => (fresh.prepare(`SELECT max(id) AS n FROM ${table}`).get() as { n: number }).n;
const seededAnswers = lastId('answers');
const seededUsers = lastId('users');
const seededAccounts = lastId('accounts');

describe('hostile input', () => {
  // Both lists are sorted because their orders differ. The comparison fails for an endpoint
  // without a request here, and equally for a request whose endpoint is gone.
  it('covers every endpoint', () => {
    expect(Object.keys(requests).sort()).toEqual(endpoints.map((endpoint) => endpoint.name).sort());
  });

  // The sixty seconds cover the whole sweep, as all cases run one after another inside this one
  // test, many of them with a megabyte in the body.
  it(
    'never fails the server, never stalls it, and leaves the sample data and the bounds of stored texts intact',
    { timeout: 60_000 },
    async () => {
      // One server takes all the cases, so whatever they change adds up in its database and a
      // single comparison at the end covers them all.
      const server = standIn();
      const cases = Object.entries(requests).flatMap(([endpoint, fields]) => casesOf(endpoint, fields));
      // Faults are collected instead of asserted one by one, so a run names every failing request
      // and not just the first.
      const faults: string[] = [];
      for (const { endpoint, label, init } of cases) {
        const started = performance.now();
        // Each request is awaited before the next is sent, so the measured time belongs to this
        // case alone.
        const reply = await server.request(`/api/${endpoint}`, init);
        const ms = performance.now() - started;
        // A generous bound: it only catches a request that holds the server up.
        if (reply.status >= 500 || ms > 1000)
          faults.push(`${endpoint} ${label}: ${reply.status} in ${ms.toFixed(0)} ms`);
        // This applies to refusals as well: an error message that repeated a megabyte value would
        // exceed the limit by far. One case can add both kinds of fault.
        if (reply.text.length > 100_000)
          faults.push(`${endpoint} ${label}: a reply of ${reply.text.length} characters`);
      }
      expect(faults).toEqual([]);

      const db = server.db();
      expect(sampleData(db)).toEqual(sampleData(fresh));
      // SQLite answers this check with the single text "ok" when it finds no damage; the simple
      // option returns that value without its row.
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // max over no rows is null, which becomes 0 here, so a table that is still empty passes its
      // bound.
      const longest = (sql: string) => (db.prepare(sql).get() as { n: number | null }).n ?? 0;
      expect(longest('SELECT max(length(push_token)) AS n FROM users')).toBeLessThanOrEqual(4096);
      // length counts characters and not bytes, so a name of ten Japanese characters is still
      // within the bound.
      expect(longest('SELECT max(length(name)) AS n FROM users')).toBeLessThanOrEqual(10);
      expect(longest('SELECT max(length(version)) AS n FROM users')).toBeLessThanOrEqual(50);
      expect(longest('SELECT max(length(account_key)) AS n FROM accounts')).toBeLessThanOrEqual(255);
      expect(longest('SELECT max(length(answer)) AS n FROM answers')).toBeLessThanOrEqual(5);
      expect(longest('SELECT max(length(answer)) AS n FROM enquete_answers')).toBeLessThanOrEqual(5);
      // The inner max calls each run over a whole column, while the outer one, having two
      // arguments, picks the larger of the two results. One query thus bounds both columns.
      expect(longest('SELECT max(max(length(target)), max(length(target_id))) AS n FROM feedback')).toBeLessThanOrEqual(
        50,
      );
      // After the whole sweep the server must still answer and be able to deliver its log of those
      // requests.
      expect((await server.request('/__test/log')).status).toBe(200);
    },
  );
});
