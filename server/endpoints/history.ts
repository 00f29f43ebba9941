// The answered questions or the viewed words, latest first, ten to a page.
import type { Database } from 'better-sqlite3';
import { requireUser } from '../study/users';
import { viewedWords } from '../study/words';
import { BadRequest, endpoint } from './endpoint';
import { Page } from './paging';

const historyPageSize = 10;

export const historyEndpoints = [
  endpoint('get_history_list_02_01.php', ({ db, form }) => {
    const page = Page.asked(form, historyPageSize);
    const userId = requireUser(db, form);
    const mode = form.text('mode');
    if (mode === 'word') return wordHistory(db, userId, page);
    if (mode !== 'question') throw new BadRequest('mode must be "question" or "word"');
    // The inner query numbers a user's answers per question from the newest down, and latest = 1
    // keeps one row for each. A question answered under the ids 4, 9 and 15 appears once, in the
    // place of 15. The LEFT JOIN keeps questions without a mark, whose mark is then null and shown
    // as "0". The user id is bound twice, for the answers and for the marks.
    const rows = db
      .prepare(
        `SELECT q.id, e.name AS exam, q.number, c.name AS category, q.rank, m.status AS mark
         FROM (SELECT id AS answer_id, question_id,
                      row_number() OVER (PARTITION BY question_id ORDER BY id DESC) AS latest
               FROM answers WHERE user_id = ?) a
         JOIN questions q ON q.id = a.question_id
         JOIN exams e ON e.id = q.exam_id
         JOIN categories c ON c.id = q.category_id
         LEFT JOIN question_marks m ON m.user_id = ? AND m.question_id = q.id
         WHERE a.latest = 1
         ORDER BY a.answer_id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(userId, userId, page.limit, page.offset) as {
      id: number;
      exam: string;
      number: number;
      category: string;
      rank: number;
      mark: string | null;
    }[];
    // The rows must come from a query using this page's own limit and offset, because take both
    // cuts them to the page and works out allDone from them.
    const { rows: shown, allDone } = page.take(rows);
    return {
      questions: shown.map((row) => ({
        question: String(row.id),
        name: `${row.exam} 問${row.number}`,
        kana: row.category,
        rank: String(row.rank),
        // The learnt mark (バッチリ！), which the user may have switched since the last answer.
        result: row.mark === '1' ? '1' : '0',
      })),
      allDone,
    };
  }),
];

/**
 * The counterpart for viewed words, under the key words instead of questions. It relies on the
 * caller having checked the user, and turns any status other than "1" into "0".
 */
function wordHistory(db: Database, userId: number, page: Page) {
  const { rows, allDone } = page.take(viewedWords(db, userId, page.offset, page.limit));
  return {
    words: rows.map((row) => ({
      name: row.name,
      kana: `（${row.kana}）`,
      result: row.status === '1' ? '1' : '0',
      rank: String(row.rank),
    })),
    allDone,
  };
}
