// What lives as long as one running stand-in: the database, and in test mode the log and faults.
import type { Database } from 'better-sqlite3';
import type { HttpBindings } from '@hono/node-server';
import { openDatabase } from '../db/database';
import type { Fault, LoggedRequest } from './test_surface';

export type AppEnv = { Bindings: HttpBindings };

export class StandInState {
  db: Database;
  readonly log: LoggedRequest[] = [];
  readonly faults = new Map<string, Fault>();

  constructor(
    private readonly clock: () => Date,
    private readonly dbPath?: string,
  ) {
    this.db = openDatabase(clock(), dbPath);
  }

  /** Gives the current time; every handler reads the clock through it. */
  now(): Date {
    return this.clock();
  }

  /** Starts again from a fresh database, with an empty log and no faults. */
  reset(): void {
    this.db.close();
    this.db = openDatabase(this.clock(), this.dbPath);
    this.log.length = 0;
    this.faults.clear();
  }

  /** Closes the database; the state is not used after. */
  close(): void {
    this.db.close();
  }
}
