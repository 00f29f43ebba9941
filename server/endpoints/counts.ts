// How many questions each choice of the condition wizard holds (and words per rank for the word setup).
import { memorisationCounts, readFilters } from '../study/past_questions';
import { requireUser } from '../study/users';
import { BadRequest, endpoint, type Form } from './endpoint';

/**
 * Sets the order and number of the counts in the rank reply. GROUP BY gives no row for a rank
 * without questions or words, so the ranks can't be taken from the query.
 */
const ranks = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const questionsByRank = 'SELECT rank, count(*) AS n FROM questions GROUP BY rank';
const wordsByRank = 'SELECT rank, count(*) AS n FROM words GROUP BY rank';

/** Gives parallel lists of ids, names and counts, all as texts. */
function lookup(rows: readonly { id: number; name: string; n: number }[]) {
  return {
    ids: rows.map((row) => String(row.id)),
    names: rows.map((row) => row.name),
    counts: rows.map((row) => String(row.n)),
  };
}

/**
 * A missing target reads as "" and is refused like any other value outside allowed.
 */
function target(form: Form, allowed: readonly string[]): string {
  const value = form.text('target');
  if (!allowed.includes(value)) throw new BadRequest(`target must be ${allowed.join(' or ')}`);
  return value;
}

export const countEndpoints = [
  endpoint('get_question_variable_02_01.php', ({ db, form }) => {
    const userId = requireUser(db, form);
    // Maps each filter to the form field that carries it in this request.
    const filters = readFilters(form, { rank: 'rank_ids', status: 'status_ids', kai: 'kai_id', cat: 'category_id' });
    return { counts: memorisationCounts(db, userId, filters) };
  }),

  endpoint('get_rank_variable_02_01.php', ({ db, form }) => {
    requireUser(db, form);
    const sql = target(form, ['question', 'word']) === 'word' ? wordsByRank : questionsByRank;
    const byRank = new Map((db.prepare(sql).all() as { rank: number; n: number }[]).map((row) => [row.rank, row.n]));
    const all = [...byRank.values()].reduce((sum, n) => sum + n, 0);
    // The total comes first, then ranks 1 to 9, with "0" for a rank without rows: 4 of rank 1 and
    // 2 of rank 3 give "6", "4", "0", "2" and six more "0".
    return { counts: [all, ...ranks.map((rank) => byRank.get(rank) ?? 0)].map(String) };
  }),

  endpoint('get_status_variable_02_01.php', ({ db, form }) => {
    requireUser(db, form);
    target(form, ['question']);
    const count = (status: number) =>
      String((db.prepare('SELECT count(*) AS n FROM questions WHERE status = ?').get(status) as { n: number }).n);
    // The place in the list tells the status: status 1 first, then status 2.
    return { counts: [count(1), count(2)] };
  }),

  endpoint('get_category_variable_02_01.php', ({ db, form }) => {
    requireUser(db, form);
    // LEFT JOIN keeps a category without questions, and count(q.id) skips its NULL row, so it
    // counts 0 where count(*) would give 1.
    const rows = db
      .prepare(
        `SELECT c.id, c.name, count(q.id) AS n FROM categories c LEFT JOIN questions q ON q.category_id = c.id
         GROUP BY c.id ORDER BY c.id`,
      )
      .all() as { id: number; name: string; n: number }[];
    return lookup(rows);
  }),

  endpoint('get_kai_variable.php', ({ db, form }) => {
    requireUser(db, form);
    // Counted like the categories, but with the highest exam id first.
    const rows = db
      .prepare(
        `SELECT e.id, e.name, count(q.id) AS n FROM exams e LEFT JOIN questions q ON q.exam_id = e.id
         GROUP BY e.id ORDER BY e.id DESC`,
      )
      .all() as { id: number; name: string; n: number }[];
    return lookup(rows);
  }),
];
