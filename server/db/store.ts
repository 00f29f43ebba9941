// The application's entry in the phone stores: the newest version they offer.
import { readFileSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import type { TableSet } from './table_set';

/** The version of the application built from this repository: by default the stores hold no newer one. */
export const ownVersion = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export const storeTables: TableSet = {
  schema: `
    CREATE TABLE store_release (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version TEXT NOT NULL
    );
  `,
  seed(db) {
    db.prepare('INSERT INTO store_release (id, version) VALUES (1, ?)').run(ownVersion);
  },
};

/** The newest version the stores offer. */
export function storeVersion(db: Database): string {
  return (db.prepare('SELECT version FROM store_release WHERE id = 1').get() as { version: string }).version;
}

/** Makes `version` the newest one the stores offer. */
export function setStoreVersion(db: Database, version: string): void {
  db.prepare('UPDATE store_release SET version = ? WHERE id = 1').run(version);
}

/** A version text as the stores write it: one to four dot-separated whole numbers. */
export function isVersionText(text: unknown): text is string {
  return typeof text === 'string' && /^\d{1,6}(\.\d{1,6}){0,3}$/.test(text);
}
