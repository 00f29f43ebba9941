// Users: the stored part of the user record (counters and places are worked out from the answers),
// and the profile pictures of the image host.
import type { TableSet } from './table_set';
import { profilePicture } from '../images/pictures';

/** The stored text columns of a user, in the order of the user record. */
export const storedUserFields = [
  'tutorial',
  'name',
  'grade',
  'place',
  'mailaddress',
  'judge',
  'access_single',
  'device',
  'unread',
  'dynamic_links',
  'word_try',
  'question_goal',
  'word_goal',
  'ideal_goal',
  'word_ideal_goal',
  'past_show',
  'five_show',
  'auto_good',
  'example_show',
  'select_show',
  'push_time',
  'chat_push',
  'show_timer',
] as const;

/**
 * The union of the literal names in the list, which 'as const' keeps from widening to string. A
 * name added there becomes a column and must then be given in each sample user, or the code no
 * longer compiles.
 */
export type StoredUserField = (typeof storedUserFields)[number];

/**
 * The columns are generated from storedUserFields, and the names enter the SQL as they stand, so
 * each must be a valid column name. All of them hold text, numbers included, and default to the
 * empty text. A user has at most one profile image, which is deleted together with the user.
 */
const schema = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  ${storedUserFields.map((field) => `${field} TEXT NOT NULL DEFAULT ''`).join(',\n  ')},
  via TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL DEFAULT '',
  push_token TEXT NOT NULL DEFAULT '',
  registered_at TEXT NOT NULL
);
CREATE TABLE profile_images (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
`;

type SampleUser = { readonly id: number } & Record<StoredUserField, string>;

/** The settings a user starts with. */
export const defaultSettings = {
  past_show: '通常',
  five_show: '通常',
  auto_good: 'オフ',
  example_show: '通常',
  select_show: '通常',
  push_time: '21:30',
  chat_push: 'オン',
  show_timer: '表示する',
};

/**
 * The spread of defaultSettings must stand before a user's own settings, because the later key
 * wins: user 2 ends with push_time '07:00' but keeps select_show '通常'. Other seeds refer to these
 * ids: the news lines to 1, 2, 3 and 5, the word marks and views to 1, and the ranking copies the
 * settings of user 1. Ids must stay below 101, where the ranking's own users begin.
 */
const sampleUsers: readonly SampleUser[] = [
  {
    id: 1,
    tutorial: '10',
    name: 'さくら',
    grade: '2026年3月',
    place: '東京都',
    mailaddress: 'sakura@example.com',
    judge: '5',
    access_single: '1714521600000',
    device: '3',
    unread: '0',
    dynamic_links: 'https://partner.example.com/login?from=app',
    word_try: '24',
    question_goal: '10',
    word_goal: '5',
    ideal_goal: '12',
    word_ideal_goal: '6',
    ...defaultSettings,
  },
  {
    id: 2,
    tutorial: '10',
    name: 'たくみ',
    grade: '2026年3月',
    place: '大阪府',
    mailaddress: 'takumi@example.com',
    judge: '3',
    access_single: '0',
    device: '2',
    unread: '1',
    dynamic_links: 'https://partner.example.com/login?from=app',
    word_try: '57',
    question_goal: '20',
    word_goal: '10',
    ideal_goal: '15',
    word_ideal_goal: '8',
    ...defaultSettings,
    past_show: '一問一答式',
    five_show: 'ランダム',
    auto_good: 'オン',
    push_time: '07:00',
  },
  {
    id: 3,
    tutorial: '3',
    name: 'みなみ',
    grade: '2027年3月',
    place: '北海道',
    mailaddress: 'minami@example.com',
    judge: '8',
    access_single: '0',
    device: '3',
    unread: '0',
    dynamic_links: 'https://partner.example.com/login?from=app',
    word_try: '0',
    question_goal: '0',
    word_goal: '0',
    ideal_goal: '8',
    word_ideal_goal: '4',
    ...defaultSettings,
    push_time: '通知しない',
    chat_push: 'オフ',
    show_timer: '表示しない',
  },
  {
    id: 4,
    tutorial: '10',
    name: 'はると',
    grade: '2026年3月',
    place: '福岡県',
    mailaddress: 'frozen@example.com',
    judge: '4',
    access_single: '0',
    device: '1',
    unread: '0',
    dynamic_links: 'https://partner.example.com/login?from=app',
    word_try: '40',
    question_goal: '15',
    word_goal: '10',
    ideal_goal: '12',
    word_ideal_goal: '6',
    ...defaultSettings,
    select_show: '当該単語のみ',
    push_time: '12:30',
  },
  {
    id: 5,
    tutorial: '10',
    name: 'ゆい',
    grade: '2026年3月',
    place: '愛知県',
    mailaddress: 'yui@example.com',
    judge: '6',
    access_single: '0',
    device: '3',
    unread: '0',
    dynamic_links: 'https://partner.example.com/login?from=app',
    word_try: '80',
    question_goal: '10',
    word_goal: '10',
    ideal_goal: '12',
    word_ideal_goal: '6',
    ...defaultSettings,
  },
];

/**
 * Seeded before the other tables, since many of their rows refer to users.
 */
export const userTables: TableSet = {
  schema,
  seed(db, now) {
    // One list gives both the column names and the named parameters, so the two cannot drift
    // apart. The columns via and push_token are absent and take their empty defaults.
    const columns = ['id', ...storedUserFields, 'version', 'registered_at'];
    const insert = db.prepare(
      `INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
    );
    // Ninety days before the start time: a start at 2024-05-02T01:00Z gives 2024-02-02T01:00Z.
    const registeredAt = new Date(now.getTime() - 90 * 86_400_000).toISOString();
    // Each named parameter needs a key in this object; better-sqlite3 throws when one is missing.
    for (const user of sampleUsers) insert.run({ ...user, version: '1.4.2', registered_at: registeredAt });
    // Runs after the users, because the picture's row refers to user 1. The other sample users
    // have no row here.
    db.prepare(`INSERT INTO profile_images (user_id, type, bytes) VALUES (?, 'image/png', ?)`).run(
      1,
      profilePicture(1),
    );
  },
};
