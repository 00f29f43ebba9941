// Sign-in accounts of the users: an outside account by the id its provider gives, an e-mail account
// by its address with a salted scrypt hash of its password. A frozen account signs in no more.
// A hash takes tens of milliseconds of work, so a request hashes on the worker pool, never on the
// thread that answers every other request.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Database } from 'better-sqlite3';
import type { TableSet } from './table_set';

/** The sign-in kinds the client sends as `auth`. */
export const authKinds = { line: '3', mail: '4', apple: '5' } as const;

/** The Apple user identifier that the application's sign-in stand-in gives; user 2 signs in with it. */
export const sampleAppleUserId = '000000.fakeapple.0000';

const schema = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  auth TEXT NOT NULL,
  account_key TEXT NOT NULL,
  salt BLOB,
  hash BLOB,
  frozen INTEGER NOT NULL DEFAULT 0,
  UNIQUE (auth, account_key)
);
`;

/** One stored account. */
export interface Account {
  readonly userId: number;
  readonly frozen: boolean;
  readonly salt: Buffer | null;
  readonly hash: Buffer | null;
}

/** A password as stored: its salt and the hash of both. */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const keyLength = 32;
const scryptOnPool = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** Gives the salted hash a new password is stored as. */
export async function hashNewPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptOnPool(password, salt, keyLength) };
}

/** The account of that kind and key (provider id or e-mail address), undefined when there is none. */
export function findAccount(db: Database, auth: string, key: string): Account | undefined {
  const row = db
    .prepare('SELECT user_id, frozen, salt, hash FROM accounts WHERE auth = ? AND account_key = ?')
    .get(auth, key) as { user_id: number; frozen: number; salt: Buffer | null; hash: Buffer | null } | undefined;
  return row && { userId: row.user_id, frozen: row.frozen === 1, salt: row.salt, hash: row.hash };
}

/** Whether the password is the account's, compared in constant time. */
export async function passwordMatches(account: Account, password: string): Promise<boolean> {
  if (account.salt === null || account.hash === null) return false;
  return timingSafeEqual(await scryptOnPool(password, account.salt, keyLength), account.hash);
}

interface AccountRow {
  readonly userId: number;
  readonly auth: string;
  readonly key: string;
  /** An e-mail account's password, kept only as its salted hash. */
  readonly password?: PasswordHash;
  readonly frozen?: boolean;
}

function insertAccount(db: Database, row: AccountRow): void {
  db.prepare('INSERT INTO accounts (user_id, auth, account_key, salt, hash, frozen) VALUES (?, ?, ?, ?, ?, ?)').run(
    row.userId,
    row.auth,
    row.key,
    row.password?.salt ?? null,
    row.password?.hash ?? null,
    row.frozen ? 1 : 0,
  );
}

/** Stores a new account of the user; an e-mail account with its password's hash from hashNewPassword. */
export function createAccount(db: Database, userId: number, auth: string, key: string, password?: PasswordHash): void {
  insertAccount(db, { userId, auth, key, password });
}

// The sample's passwords are hashed once per process, as the first database is made before the
// server serves; every later database (a reset) takes the same rows.
let sampleAccounts: readonly AccountRow[] | undefined;

function samplePassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, keyLength) };
}

export const accountTables: TableSet = {
  schema,
  seed(db) {
    sampleAccounts ??= [
      { userId: 1, auth: authKinds.mail, key: 'sakura@example.com', password: samplePassword('sakura2026') },
      { userId: 2, auth: authKinds.apple, key: sampleAppleUserId },
      {
        userId: 4,
        auth: authKinds.mail,
        key: 'frozen@example.com',
        password: samplePassword('frozen2026'),
        frozen: true,
      },
    ];
    for (const row of sampleAccounts) insertAccount(db, row);
  },
};
