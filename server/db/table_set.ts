// The shape of one feature's tables: its schema and the sample rows it starts with.
import type { Database } from 'better-sqlite3';

export interface TableSet {
  /** CREATE statements, run once on a fresh database. */
  readonly schema: string;
  /** Inserts the feature's sample data; runs after every schema has been created. `now` is the start time. */
  readonly seed?: (db: Database, now: Date) => void;
}
