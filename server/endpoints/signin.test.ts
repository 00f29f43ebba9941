import { describe, expect, it } from 'vitest';
import { fakeAppleUserId, fakeLineUserId } from '../../src/platform/sign_in/outside_sign_in_fake';
import { sampleAppleUserId } from '../db/accounts';
import { standIn, type StandIn } from '../testing/stand_in_client';

type Fields = [string, string][];

/**
 * Kind '4' is an e-mail account. Its password travels in `authcode`, the same field that carries
 * the id of an outside account, so the kind decides how the field is treated.
 */
const mail = (email: string, password: string): Fields => [
  ['email', email],
  ['auth', '4'],
  ['authcode', password],
];
const outside = (auth: string, id: string): Fields => [
  ['auth', auth],
  ['authcode', id],
];
const client: Fields = [
  ['version', '1.0.0'],
  ['device', '1'],
  ['token', ''],
];
/**
 * The account's fields are spread in as they are, so the same `account` value can register a user
 * and afterwards sign in.
 */
const registration = (name: string, account: Fields): Fields => [
  ['name', name],
  ['place', '大阪府'],
  ['grade', '2026年3月'],
  ['via', 'TikTok'],
  ...account,
  ...client,
];

const userCount = (server: StandIn) =>
  (server.db().prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;

describe('signing in', () => {
  // The password is judged before the state of the account: a frozen account answers 'killed' only
  // to its right password and 'error' to any other. An unknown account is no error; its empty id
  // comes with the fields sent, ready for a registration.
  it.each<[string, Fields, Record<string, string>]>([
    ['a known address and its password', mail('sakura@example.com', 'sakura2026'), { id: '1', name: 'さくら' }],
    ['a known address and another password', mail('sakura@example.com', 'sakura2025'), { id: 'error' }],
    ['a frozen account with its password', mail('frozen@example.com', 'frozen2026'), { id: 'killed' }],
    ['a frozen account with another password', mail('frozen@example.com', 'wrong1'), { id: 'error' }],
    [
      'an unknown address',
      mail('new@example.com', 'secret1'),
      { id: '', auth: '4', authcode: 'secret1', mailaddress: 'new@example.com' },
    ],
    ['a known Apple account', outside('5', fakeAppleUserId), { id: '2', name: 'たくみ' }],
    ['an unknown LINE account', outside('3', fakeLineUserId), { id: '', auth: '3', authcode: fakeLineUserId }],
  ])('answers %s', async (_case, fields, expected) => {
    const reply = (await standIn().post('login_02_01.php', fields)).json() as Record<string, string>;
    expect(reply).toMatchObject(expected);
    // `toMatchObject` lets a user's further fields pass. For 'error' and 'killed' the reply must
    // hold the id and nothing else, so no profile data goes out with a refusal.
    if (expected.id === 'error' || expected.id === 'killed') expect(reply).toEqual(expected);
  });

  // A request that lacks a part or names an unknown kind gets status 400, whereas a wrong password
  // is an ordinary reply with the id 'error'.
  it.each<[string, Fields]>([
    ['an unknown kind', outside('7', 'x')],
    ['no id of an outside account', outside('3', '')],
    ['no address', mail('', 'sakura2026')],
    ['no kind', []],
  ])('refuses %s', async (_case, fields) => {
    expect((await standIn().post('login_02_01.php', fields)).status).toBe(400);
  });

  it('signs the application stand-in in as the sample says', () => {
    expect(sampleAppleUserId).toBe(fakeAppleUserId);
  });

  it('keeps only a salted hash of a password, never the password', async () => {
    const server = standIn();
    await server.post('regist_02_04.php', registration('あおい', mail('aoi@example.com', 'aoiPass9')));
    const rows = server.db().prepare("SELECT * FROM accounts WHERE auth = '4'").all() as Record<string, unknown>[];
    // Two e-mail accounts come from the sample and the third is the one just registered, so both
    // ways of storing a password are covered.
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      // The lengths are in bytes: a salt of 16 and a hash of 32.
      expect([(row.salt as Buffer).length, (row.hash as Buffer).length]).toEqual([16, 32]);
      expect(JSON.stringify(row)).not.toMatch(/sakura2026|frozen2026|aoiPass9/);
    }
  });

  it('logs the password of an e-mail account masked, an outside id as it came', async () => {
    const server = standIn();
    await server.post('login_02_01.php', mail('sakura@example.com', 'sakura2026'));
    await server.post('login_02_01.php', outside('3', fakeLineUserId));
    // The whole log is compared, so the address stays readable and only the password is replaced.
    // The LINE id is in the same field but of another kind, and is logged unchanged.
    expect(server.state.log.map((entry) => entry.fields)).toEqual([
      [
        ['email', 'sakura@example.com'],
        ['auth', '4'],
        ['authcode', '***'],
      ],
      outside('3', fakeLineUserId),
    ]);
  });
});

describe('hashing a password', () => {
  // A wrong password serves for signing in, as it has to be hashed before it can be found wrong.
  // The registrations need an address each, aoi0 to aoi3, because a second one with the same
  // address would be refused.
  it.each<[string, string, (i: number) => Fields]>([
    ['signing in', 'login_02_01.php', () => mail('sakura@example.com', 'wrong1')],
    ['registering', 'regist_02_04.php', (i) => registration('あおい', mail(`aoi${i}@example.com`, 'aoiPass9'))],
  ])('holds no other request up while %s', async (_case, endpoint, fields) => {
    const server = standIn();
    const answered: string[] = [];
    // The four requests are started without waiting for them, and each notes its name when its
    // reply comes. The order of `answered` is therefore the order of the replies, not of the
    // sending.
    const hashing = [0, 1, 2, 3].map((i) => server.post(endpoint, fields(i)).then(() => answered.push(endpoint)));
    // Sent once the hashing requests have begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const other = server.post('get_kai_variable.php', [['user_id', '1']]).then(() => answered.push('other'));
    await Promise.all([...hashing, other]);
    // The other request is sent last and must still be answered first. If hashing ran on the event
    // loop, that request would have to wait its turn behind it.
    expect(answered[0]).toBe('other');
  });
});

describe('registering', () => {
  it.each<[string, Fields]>([
    ['LINE', outside('3', fakeLineUserId)],
    ['e-mail', mail('aoi@example.com', 'aoiPass9')],
  ])('makes a new user of a %s account, who then signs in with it', async (_kind, account) => {
    const server = standIn();
    const before = userCount(server);
    const reply = (await server.post('regist_02_04.php', registration('あおい', account))).json();
    expect(reply).toMatchObject({ name: 'あおい', place: '大阪府', grade: '2026年3月', tutorial: '0' });
    // Every field of a user goes out as a string, the id and the tutorial flag included.
    expect(Object.values(reply).every((value) => typeof value === 'string')).toBe(true);
    expect(userCount(server)).toBe(before + 1);
    const login = account.length === 2 ? account : mail('aoi@example.com', 'aoiPass9');
    // Signing in must lead to the very user just made, so the id is compared with the one the
    // registration gave.
    expect((await server.post('login_02_01.php', login)).json()).toMatchObject({ id: reply.id, name: 'あおい' });

    // The same account again is refused, and nothing more is stored.
    expect((await server.post('regist_02_04.php', registration('べつの', account))).status).toBe(400);
    // The second attempt came with another nickname, so it is the account that may not be
    // registered twice, whatever the name.
    expect(userCount(server)).toBe(before + 1);
  });

  // Each case breaks one rule and is otherwise a full registration, so the refusal can be put down
  // to that rule. The user count shows that no half-made user stays behind.
  it.each<[string, Fields]>([
    ['the nickname "guest"', registration('guest', outside('3', 'U1'))],
    ['a one-letter nickname', registration('あ', outside('3', 'U1'))],
    ['a password with a hyphen', registration('あおい', mail('aoi@example.com', 'aoi-pass'))],
    ['an address without a last label', registration('あおい', mail('aoi@example', 'aoiPass9'))],
    ['an unknown kind', registration('あおい', outside('6', 'U1'))],
    ['a missing place', registration('あおい', outside('3', 'U1')).filter(([name]) => name !== 'place')],
  ])('refuses %s and stores nothing', async (_case, fields) => {
    const server = standIn();
    const before = userCount(server);
    expect((await server.post('regist_02_04.php', fields)).status).toBe(400);
    expect(userCount(server)).toBe(before);
  });
});

describe('the guest start and the nickname', () => {
  it('makes a new guest user with unanswered profile fields', async () => {
    const server = standIn();
    const reply = (
      await server.post('not_login_02_29.php', [
        ['name', 'guest'],
        ['place', '未回答'],
        ['grade', '未回答'],
        ['via', '未回答'],
        ...client,
      ])
    ).json();
    expect(reply).toMatchObject({ name: 'guest', place: '未回答', grade: '未回答', tutorial: '0' });
    // `via` is read from the database, as the check of the reply does not cover it. The reply's id
    // is a string and is turned back into a number for the query.
    expect(server.db().prepare('SELECT via FROM users WHERE id = ?').get(Number(reply.id))).toEqual({ via: '未回答' });
  });

  it('refuses to rename a user "guest"', async () => {
    const server = standIn();
    const rename = (value: string) =>
      server.post('update_user_02_11.php', [
        ['user_id', '1'],
        ['target', 'name'],
        ['val', value],
      ]);
    // A refused nickname is answered by `no_data` here, not by status 400 as in a registration.
    // The comparison minds upper and lower case, so 'Guest' is taken.
    expect((await rename('guest')).json()).toEqual({ id: 'no_data' });
    expect((await rename('Guest')).json()).toMatchObject({ id: '1', name: 'Guest' });
  });
});
