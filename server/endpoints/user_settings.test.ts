/*
 * Runs the handlers of the user's own changes directly, with a form built in memory and no HTTP in
 * between. A refusal therefore shows in one of two ways: as the returned "no_data" record or as a
 * thrown `BadRequest`, and the tests keep the two apart. Most tests then query the database to see
 * what was stored or left alone. Where several calls must see the same data, the test opens the
 * database itself and passes it in.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { encodePng } from '../images/png';
import { BadRequest, Form, type FormFile } from './endpoint';
import { userSettingEndpoints } from './user_settings';

const now = new Date('2024-05-02T10:00:00+09:00');

/**
 * Nothing is handled until `reply` is called, so a test can wrap the call in `expect(...).toThrow`
 * and still reach `db` afterwards. The default for `db` is evaluated anew on each call that omits
 * it, so changes carry over only when the same database is passed.
 */
function call(name: string, fields: [string, string][], files: FormFile[] = [], db = openDatabase(now)) {
  const endpoint = userSettingEndpoints.find((e) => e.name === name)!;
  return { db, reply: () => endpoint.handle({ db, form: new Form(fields, files), now, origin: 'http://127.0.0.1' }) };
}

const png = new Uint8Array(encodePng({ width: 2, height: 2, pixel: () => [10, 20, 30] }));

/**
 * The part must be named "profile", the field the upload handler looks up; the file name is free
 * to vary.
 */
function profilePart(bytes: Uint8Array, fileName = 'profile_1.png'): FormFile {
  return { name: 'profile', fileName, type: 'image/png', bytes };
}

describe('user setting endpoints', () => {
  // The remaining fields of each row are well formed, so the user id alone decides the outcome.
  it.each([
    [
      'update_user_02_11.php',
      [
        ['target', 'place'],
        ['val', '沖縄県'],
      ],
    ],
    ['die.php', []],
    [
      'send_feed_back.php',
      [
        ['target', 'question_explain'],
        ['target_id', '1'],
        ['good_flg', '1'],
      ],
    ],
    ['regist_photo_02_01.php', []],
  ] as [string, [string, string][]][])(
    '%s answers "no_data" for an unknown user and refuses a malformed id',
    (name, rest) => {
      // 999 parses as a number but matches no row, which gives "no_data"; "1 OR 1=1" already fails
      // in `form.int`, before any query runs.
      expect(call(name, [['user_id', '999'], ...rest], [profilePart(png)]).reply()).toEqual({ id: 'no_data' });
      expect(() => call(name, [['user_id', '1 OR 1=1'], ...rest]).reply()).toThrow(BadRequest);
    },
  );

  it('stores a setting and answers the record with the reminder time from before the change', () => {
    const db = openDatabase(now);
    const reply = call(
      'update_user_02_11.php',
      [
        ['user_id', '1'],
        ['target', 'push_time'],
        ['val', '07:30'],
      ],
      [],
      db,
    ).reply();
    // The old 21:30 is expected although 07:30 has just been written: the handler reads the record
    // before its UPDATE and lays the old time over the new record.
    expect(reply).toMatchObject({ id: '1', name: 'さくら', push_time: '21:30' });
    expect(Object.values(reply).every((value) => typeof value === 'string')).toBe(true);
    // Changing another field makes the stored time visible, since the record read before this
    // second update already holds 07:30.
    const next = call(
      'update_user_02_11.php',
      [
        ['user_id', '1'],
        ['target', 'place'],
        ['val', '沖縄県'],
      ],
      [],
      db,
    ).reply();
    expect(next).toMatchObject({ place: '沖縄県', push_time: '07:30' });
  });

  // The server checks only for one to four digits, so 0 and 9999 are the outermost goals it takes.
  it.each([
    ['question_goal', '0'],
    ['question_goal', '343'],
    ['word_goal', '9999'],
  ])("stores a recalculated %s of %s, beyond the picker's 100", (target, value) => {
    const reply = call('update_user_02_11.php', [
      ['user_id', '1'],
      ['target', target],
      ['val', value],
    ]).reply();
    expect(reply).toMatchObject({ id: '1', [target]: value });
  });

  // Both unknown targets stop at the lookup in the table of settable fields, which matters because
  // the target is put into the SQL text as a column name. The other rows name a real field and
  // fail its own check, several by one step: 21 letters where 20 fit, five digits where four do.
  it.each([
    ['an unknown target', 'mailaddress', 'x@example.com'],
    ['a column name made up', 'name = 1; --', 'x'],
    ['a one-letter nickname', 'name', 'ケ'],
    ['a nickname of eleven letters', 'name', 'ケロポ先生ケロポ先生ケ'],
    ['a nickname with a NUL', 'name', 'ケロ\u0000'],
    ['a label over twenty letters', 'place', '東'.repeat(21)],
    ['a label with a line break', 'place', '東京都\n'],
    ['a goal that is no number', 'question_goal', '10問 / 日'],
    ['a goal of five figures', 'word_goal', '10000'],
    ['a negative goal', 'question_goal', '-3'],
    ['a reminder off the half hour', 'push_time', '07:15'],
  ])('refuses %s with "no_data" and changes nothing', (_, target, value) => {
    const db = openDatabase(now);
    // The whole row is compared, so a change to a column other than the target would show as well.
    const before = db.prepare('SELECT * FROM users WHERE id = 1').get();
    expect(
      call(
        'update_user_02_11.php',
        [
          ['user_id', '1'],
          ['target', target],
          ['val', value],
        ],
        [],
        db,
      ).reply(),
    ).toEqual({
      id: 'no_data',
    });
    expect(db.prepare('SELECT * FROM users WHERE id = 1').get()).toEqual(before);
  });

  it('withdraws a user with everything that belongs to them', () => {
    const { db, reply } = call('die.php', [['user_id', '1']]);
    expect(reply()).toEqual({ id: '1' });
    expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = 1').get()).toEqual({ n: 0 });
    // The handler deletes from `users` alone; the picture has to disappear through the database's
    // own link between the tables.
    expect(db.prepare('SELECT COUNT(*) AS n FROM profile_images WHERE user_id = 1').get()).toEqual({ n: 0 });
  });

  it('stores ratings with their reasons', () => {
    const db = openDatabase(now);
    call(
      'send_feed_back.php',
      [
        ['user_id', '2'],
        ['target', 'question_explain'],
        ['target_id', '31'],
        ['good_flg', '1'],
      ],
      [],
      db,
    ).reply();
    call(
      'send_feed_back.php',
      [
        ['user_id', '2'],
        ['target', 'word_explain'],
        ['target_id', '8'],
        ['good_flg', '0'],
        ['content_flg', '1'],
        ['misunderstanding_flg', '0'],
        ['insufficient_flg', '1'],
      ],
      [],
      db,
    ).reply();
    // A reason that was not sent is stored as null, while a sent "0" is stored as 0, so "not
    // asked" stays distinct from "no". Target ids remain text.
    expect(
      db
        .prepare(
          'SELECT user_id, target, target_id, good, content, misunderstanding, insufficient FROM feedback ORDER BY id',
        )
        .all(),
    ).toEqual([
      {
        user_id: 2,
        target: 'question_explain',
        target_id: '31',
        good: 1,
        content: null,
        misunderstanding: null,
        insufficient: null,
      },
      { user_id: 2, target: 'word_explain', target_id: '8', good: 0, content: 1, misunderstanding: 0, insufficient: 1 },
    ]);
  });

  // In order: a flag that is neither "0" nor "1", no `good_flg`, no target, and a reason flag of
  // "2". Each list of fields is wrapped once more so that it reaches the test as a single
  // argument.
  it.each([
    [
      [
        ['target', 'x'],
        ['target_id', '1'],
        ['good_flg', 'yes'],
      ],
    ],
    [
      [
        ['target', 'x'],
        ['target_id', '1'],
      ],
    ],
    [
      [
        ['target_id', '1'],
        ['good_flg', '1'],
      ],
    ],
    [
      [
        ['target', 'x'],
        ['target_id', '1'],
        ['good_flg', '0'],
        ['content_flg', '2'],
      ],
    ],
  ] as [string, string][][][])('refuses a rating with fields %j', (fields) => {
    expect(() => call('send_feed_back.php', [['user_id', '2'], ...fields]).reply()).toThrow(BadRequest);
  });

  it("stores the picture under the user's id whatever the part's file name says", () => {
    // The file name points at user 1's picture while the form names user 2, so a handler that went
    // by the name would write to the wrong row.
    const { db, reply } = call('regist_photo_02_01.php', [['user_id', '2']], [profilePart(png, '../../profile_1.png')]);
    expect(reply()).toEqual({ id: '2' });
    const stored = db.prepare('SELECT user_id, type, bytes FROM profile_images ORDER BY user_id').all() as {
      user_id: number;
      type: string;
      bytes: Buffer;
    }[];
    expect(stored.map((row) => row.user_id)).toEqual([1, 2]);
    expect(new Uint8Array(stored[1]!.bytes)).toEqual(png);
    // User 1's row must still hold its earlier picture, not the bytes just uploaded.
    expect(stored[0]!.bytes.equals(Buffer.from(png))).toBe(false);
  });

  it('replaces an earlier picture', () => {
    const db = openDatabase(now);
    // User 1 already has a picture, so the insert meets the conflict on `user_id` and takes its
    // update branch.
    call('regist_photo_02_01.php', [['user_id', '1']], [profilePart(png)], db).reply();
    const row = db.prepare('SELECT bytes FROM profile_images WHERE user_id = 1').get() as { bytes: Buffer };
    expect(new Uint8Array(row.bytes)).toEqual(png);
  });

  // The last two rows show that a check of the eight signature bytes is not enough: the content
  // after them must be a PNG too, and nothing may follow its end.
  it.each([
    ['no picture', []],
    ['a picture that is no PNG', [profilePart(new TextEncoder().encode('<svg/>'))]],
    [
      'HTML after the PNG signature',
      [profilePart(new Uint8Array([...png.subarray(0, 8), ...new TextEncoder().encode('<html><script></script>')]))],
    ],
    ['HTML after a whole PNG', [profilePart(new Uint8Array([...png, ...new TextEncoder().encode('<html>')]))]],
  ] as [string, FormFile[]][])('refuses an upload with %s, keeping the picture stored', (_, files) => {
    const db = openDatabase(now);
    const stored = () => db.prepare('SELECT bytes FROM profile_images WHERE user_id = 1').get();
    const before = stored();
    expect(() => call('regist_photo_02_01.php', [['user_id', '1']], files, db).reply()).toThrow(BadRequest);
    expect(stored()).toEqual(before);
  });
});
