// Opens a fresh database: every feature's schema, then every feature's sample data.
import { rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import { tableSets } from './index';

/** Gives a new database at path (removed first) or in memory, created and seeded. */
export function openDatabase(now: Date, path?: string): Database.Database {
  if (path !== undefined) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
  }
  const db = new Database(path ?? ':memory:');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    for (const set of tableSets) db.exec(set.schema);
    for (const set of tableSets) set.seed?.(db, now);
  })();
  return db;
}
