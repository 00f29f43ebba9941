// Every feature's tables, created and seeded in this order on each fresh database.
//
// To add tables: write server/db/<feature>.ts exporting a `TableSet` (see './table_set': a
// `schema` of CREATE statements and an optional `seed(db, now)` that inserts the sample rows with
// prepared statements), put long sample texts in server/db/<feature>_sample.ts, and add its one
// line below, after the tables it refers to. Queries elsewhere use parameterised SQL only.
import { accountTables } from './accounts';
import { adTables } from './ads';
import { answerTables } from './answers';
import { blogTables } from './blog';
import { enqueteTables } from './enquetes';
import { feedbackTables } from './feedback';
import { newsTables } from './news';
import { pastRunTables } from './past_runs';
import { questionTables } from './questions';
import { rankingTables } from './ranking';
import { storeTables } from './store';
import type { TableSet } from './table_set';
import { userTables } from './users';
import { wordTables } from './words';

export const tableSets: readonly TableSet[] = [
  userTables,
  accountTables,
  questionTables,
  wordTables,
  answerTables,
  pastRunTables,
  enqueteTables,
  adTables,
  feedbackTables,
  blogTables,
  storeTables,
  newsTables,
  rankingTables,
];
