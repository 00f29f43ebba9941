// Sign-in accounts of the users: an outside account by the id its provider gives, an e-mail account
// by its address with a salted scrypt hash of its password. A frozen account signs in no more.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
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

const keyLength = 32;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, keyLength);
}

/** The account of that kind and key (provider id or e-mail address), undefined when there is none. */
export function findAccount(db: Database, auth: string, key: string): Account | undefined {
  const row = db
    .prepare('SELECT user_id, frozen, salt, hash FROM accounts WHERE auth = ? AND account_key = ?')
    .get(auth, key) as { user_id: number; frozen: number; salt: Buffer | null; hash: Buffer | null } | undefined;
  return row && { userId: row.user_id, frozen: row.frozen === 1, salt: row.salt, hash: row.hash };
}

/** Whether the password is the account's, compared in constant time. */
export function passwordMatches(account: Account, password: string): boolean {
  if (account.salt === null || account.hash === null) return false;
  return timingSafeEqual(hashPassword(password, account.salt), account.hash);
}

interface AccountRow {
  readonly userId: number;
  readonly auth: string;
  readonly key: string;
  readonly salt: Buffer | null;
  readonly hash: Buffer | null;
  readonly frozen: boolean;
}

// An e-mail account keeps only its password's salted hash.
function accountRow(userId: number, auth: string, key: string, password?: string, frozen = false): AccountRow {
  const salt = password === undefined ? null : randomBytes(16);
  const hash = password === undefined || salt === null ? null : hashPassword(password, salt);
  return { userId, auth, key, salt, hash, frozen };
}

function insertAccount(db: Database, row: AccountRow): void {
  db.prepare('INSERT INTO accounts (user_id, auth, account_key, salt, hash, frozen) VALUES (?, ?, ?, ?, ?, ?)').run(
    row.userId,
    row.auth,
    row.key,
    row.salt,
    row.hash,
    row.frozen ? 1 : 0,
  );
}

/** Stores a new account of the user. */
export function createAccount(db: Database, userId: number, auth: string, key: string, password?: string): void {
  insertAccount(db, accountRow(userId, auth, key, password));
}

// Hashing is slow on purpose: the sample's passwords are hashed once per process, not per database.
let sampleAccounts: readonly AccountRow[] | undefined;

export const accountTables: TableSet = {
  schema,
  seed(db) {
    sampleAccounts ??= [
      accountRow(1, authKinds.mail, 'sakura@example.com', 'sakura2026'),
      accountRow(2, authKinds.apple, sampleAppleUserId),
      accountRow(4, authKinds.mail, 'frozen@example.com', 'frozen2026', true),
    ];
    for (const row of sampleAccounts) insertAccount(db, row);
  },
};
