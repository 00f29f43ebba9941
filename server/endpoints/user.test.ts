import { describe, expect, it } from 'vitest';
import { standIn } from '../testing/stand_in_client';
import { daysToExamination } from '../study/user_record';

/**
 * `as const` makes the result a tuple, which TypeScript needs before it accepts the spread into
 * `post`.
 */
const refresh = (fields: [string, string][]) => ['get_user_variable_03_33.php', fields] as const;

describe('the user record', () => {
  it('fills every field of user 1 and never carries a key of the run in hand', async () => {
    const reply = (await standIn().post(...refresh([['user_id', '1']]))).json() as Record<string, string>;
    // Comparing the filtered entries with an empty list makes a failure print the names of the
    // blank fields.
    expect(Object.entries(reply).filter(([, value]) => value === '')).toEqual([]);
    for (const runKey of ['mode', 'today', 'done', 'filename', 'numF', 'a1F', 'tokenQ', 'conditionJ', 'words']) {
      expect(reply).not.toHaveProperty(runKey);
    }
    expect(reply).toMatchObject({
      id: '1',
      name: 'さくら',
      five_show: '通常',
      push_time: '21:30',
      user_all: '28',
      question_all: '63',
    });
  });

  it('gives user 5 a streak of twelve days that today has not ended yet', async () => {
    const reply = (await standIn().post(...refresh([['user_id', '5']]))).json();
    expect(reply.serial).toBe('12');
  });

  it('works its counters out from the answers', async () => {
    const server = standIn();
    const before = (await server.post(...refresh([['user_id', '1']]))).json();
    // User 1 answered on the three days before today: a streak of three, alive until today ends.
    expect(before.serial).toBe('3');
    // A question user 1 has not answered yet is needed: only a first answer can raise
    // `question_try` and lower `question_left1` by one.
    const [unsolved] = server
      .db()
      .prepare('SELECT id FROM questions WHERE id NOT IN (SELECT question_id FROM answers WHERE user_id = 1)')
      .all() as { id: number }[];
    // Joins the positions of the correct choices without a separator, the form in which the answer
    // is sent; positions 2 and 4 make "24".
    const { c } = server
      .db()
      .prepare("SELECT group_concat(position, '') AS c FROM choices WHERE question_id = ? AND correct = 1")
      .get(unsolved!.id) as { c: string };
    await server.post('get_single_result_02_01.php', [
      ['user_id', '1'],
      ['question_id', String(unsolved!.id)],
      ['question_answer', c],
    ]);

    const after = (await server.post(...refresh([['user_id', '1']]))).json();
    expect(after.serial).toBe('4');
    // The counters are strings, so without `Number` the `+ 1` would append a digit, turning "63"
    // into "631".
    expect(Number(after.question_try)).toBe(Number(before.question_try) + 1);
    expect(Number(after.question_left1)).toBe(Number(before.question_left1) - 1);
  });

  it('keeps the tutorial stage, version, device and token the client reports, but no stage it never stored', async () => {
    const server = standIn();
    await server.post(
      ...refresh([
        ['user_id', '3'],
        ['user_tutorial', '9'],
        ['user_version', '2.1.0'],
        ['user_device', '2'],
        ['user_token', 'tok'],
      ]),
    );
    const stored = server.db().prepare('SELECT tutorial, version, device, push_token FROM users WHERE id = 3').get();
    expect(stored).toEqual({ tutorial: '9', version: '2.1.0', device: '2', push_token: 'tok' });
    // "null" fails the one-to-three-digit check and becomes an empty string, which the UPDATE
    // takes as "keep the column"; the empty version and device take the same path.
    const reply = (
      await server.post(
        ...refresh([
          ['user_id', '3'],
          ['user_tutorial', 'null'],
          ['user_version', ''],
          ['user_device', ''],
          ['user_token', ''],
        ]),
      )
    ).json();
    expect(reply).toMatchObject({ tutorial: '9', version: '2.1.0', device: '2' });
  });

  // The first two rows fail on the version pattern, which allows five digits between dots, and the
  // last two on the token's length. The stage "9" sent along is valid, so it shows that the checks
  // finish before anything is written.
  it.each([
    ['a version that is no version', '<b>1.0</b>', ''],
    ['a version of 1 MB', `1.${'0'.repeat(1 << 20)}`, ''],
    ['a token of 1 MB', '1.0.0', 'x'.repeat(1 << 20)],
    ['a token over 4096 characters', '1.0.0', 'x'.repeat(4097)],
  ])('refuses %s, changing nothing and repeating none of it', async (_, version, token) => {
    const server = standIn();
    const stored = () => server.db().prepare('SELECT tutorial, version, push_token FROM users WHERE id = 3').get();
    const before = stored();
    const reply = await server.post(
      ...refresh([
        ['user_id', '3'],
        ['user_tutorial', '9'],
        ['user_version', version],
        ['user_token', token],
      ]),
    );
    expect(reply.status).toBe(400);
    // The short reply proves that a value of 1,048,576 characters is not echoed in the error
    // message.
    expect(reply.text.length).toBeLessThan(200);
    expect(stored()).toEqual(before);
  });

  it('keeps versions with a suffix and tokens up to 4096 characters', async () => {
    const server = standIn();
    // Exactly the longest length accepted; the refused 4097 above is one more.
    const token = 'x'.repeat(4096);
    const reply = await server.post(
      ...refresh([
        ['user_id', '3'],
        ['user_version', '2.0.0-beta.1'],
        ['user_token', token],
      ]),
    );
    expect(reply.json().version).toBe('2.0.0-beta.1');
    expect(server.db().prepare('SELECT push_token FROM users WHERE id = 3').get()).toEqual({ push_token: token });
  });

  it.each([
    ['an unknown user', [['user_id', '404']]],
    ['no user', []],
    [
      'an unknown device code',
      [
        ['user_id', '1'],
        ['user_device', '4'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses %s', async (_, fields) => {
    expect((await standIn().post(...refresh(fields))).status).toBe(400);
  });

  // From 20 February there are eight days to the 28th and one more to 1 March, hence 9. Once the
  // day has passed the count stays at 0 instead of going negative, and a grade that names no month
  // also gives 0.
  it.each([
    // 1 March 2026 is a Sunday; before 04:00 it is still the study day of 28 February.
    ['2026年3月', '2026-02-20T10:00:00+09:00', 9],
    ['2026年3月', '2026-03-01T03:59:00+09:00', 1],
    ['2026年3月', '2026-03-01T04:00:00+09:00', 0],
    ['2026年3月', '2026-03-02T10:00:00+09:00', 0],
    ['受験済み', '2026-02-20T10:00:00+09:00', 0],
    ['', '2026-02-20T10:00:00+09:00', 0],
  ])('counts down from %s at %s: %i days to its first Sunday', (grade, now, days) => {
    expect(daysToExamination(grade, new Date(now))).toBe(days);
  });
});

describe('the image host', () => {
  // The encoded slashes keep the `..` parts inside one path segment, so the URL parser does not
  // resolve them and the server receives them as written.
  it.each([
    ['/img/user/profile_1.jpg', 200],
    ['/img/user/profile_2.jpg', 404],
    ['/img/user/profile_..%2F..%2Fetc.jpg', 404],
    ['/img/user/profile_1.png', 404],
    ['/img/example/image_1.jpg', 200],
    ['/img/example/image_77.jpg', 404],
  ])('%s answers %i', async (path, status) => {
    const reply = await standIn().request(path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    if (status === 200) {
      // Byte 0 of a PNG is not ASCII; the letters "PNG" stand at bytes 1 to 3. The path ends in
      // .jpg all the same, so the content type has to come from the picture.
      expect(reply.text.slice(1, 4)).toBe('PNG');
      expect(reply.headers.get('content-type')).toBe('image/png');
    }
  });
});
