// The question list of each user's past-question run in hand, fixed when the run is first asked
// for, so that answers changing the marks under a memorisation filter do not move its positions.
import type { TableSet } from './table_set';

const schema = `
CREATE TABLE past_runs (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  -- the run's token, memorisation, order and filters; another key starts another list
  run_key TEXT NOT NULL,
  -- whether the filters selected any question before the memorisation narrowed them
  selected INTEGER NOT NULL CHECK (selected IN (0, 1))
);
CREATE TABLE past_run_questions (
  user_id INTEGER NOT NULL REFERENCES past_runs(user_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  PRIMARY KEY (user_id, position)
);
`;

export const pastRunTables: TableSet = { schema };
