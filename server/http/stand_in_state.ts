// What lives as long as one running stand-in: the database, and in test mode the log and faults.
import type { Database } from 'better-sqlite3';
import type { HttpBindings } from '@hono/node-server';
import { openDatabase } from '../db/database';
import type { Fault, LoggedRequest } from './test_surface';

export type AppEnv = { Bindings: HttpBindings };

/** The requests the log keeps: the latest, so that a long test run holds it in bounded memory. */
export const logLength = 10_000;

export class StandInState {
  db: Database;
  private readonly logged: LoggedRequest[] = [];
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

  /** The latest requests to /api/ in the order received, at most logLength of them. */
  get log(): readonly LoggedRequest[] {
    return this.logged;
  }

  /** Adds a request to the log, dropping the oldest beyond logLength. */
  record(request: LoggedRequest): void {
    this.logged.push(request);
    if (this.logged.length > logLength) this.logged.splice(0, this.logged.length - logLength);
  }

  /** Starts again from a fresh database, with an empty log and no faults. */
  reset(): void {
    this.db.close();
    this.db = openDatabase(this.clock(), this.dbPath);
    this.logged.length = 0;
    this.faults.clear();
  }

  /** Closes the database; the state is not used after. */
  close(): void {
    this.db.close();
  }
}
