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
  keepStatements(db);
  return db;
}

// Most statements are the same few dozen texts on every request; compiling each anew was an eighth of
// the stand-in's time under load. Texts built from a request (a list of tags) are bounded by the cap.
const keptStatementsCap = 500;

/** Makes db.prepare give the statement compiled before for the same text. */
function keepStatements(db: Database.Database): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    const known = kept.get(source);
    if (known !== undefined) return known;
    const statement = compile(source);
    if (kept.size < keptStatementsCap) kept.set(source, statement);
    return statement;
  }) as typeof db.prepare;
}
