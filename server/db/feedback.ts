// Ratings of explanations sent by the users.
import type { TableSet } from './table_set';

/**
 * Only good must be given: a CHECK lets NULL pass in the three columns after it. No key covers
 * user and target, so repeated ratings stay as separate rows.
 */
export const feedbackTables: TableSet = {
  schema: `
    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      target TEXT NOT NULL,
      target_id TEXT NOT NULL,
      good INTEGER NOT NULL CHECK (good IN (0, 1)),
      content INTEGER CHECK (content IN (0, 1)),
      misunderstanding INTEGER CHECK (misunderstanding IN (0, 1)),
      insufficient INTEGER CHECK (insufficient IN (0, 1)),
      sent_at TEXT NOT NULL
    );
  `,
};
