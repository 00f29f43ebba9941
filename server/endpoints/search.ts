// The search of words and past questions by one keyword: page 1 brings the words and the first
// questions, later pages further questions, ten to a page.
import { requireUser } from '../study/users';
import { BadRequest, endpoint } from './endpoint';
import { Page } from './paging';

const questionPageSize = 10;
/** Keywords are a word, a tag or a part of a question's text. */
const longestKeyword = 100;

/**
 * The LIKE pattern of texts holding the keyword: its own `%`, `_` and `\` stand for themselves
 * (with `ESCAPE '\'`), so the keyword never widens what it finds.
 */
function holding(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// A question's text as it reads, without the marks of its word links.
const plainContent = `replace(replace(replace(replace(q.content, '[[#', ''), '[[*', ''), '[[', ''), ']]', '')`;

interface WordRow {
  name: string;
  kana: string;
  rank: number;
  status: string | null;
}

interface QuestionRow {
  id: number;
  exam: string;
  number: number;
  category: string;
  rank: number;
  status: string | null;
}

export const searchEndpoints = [
  endpoint('search_word_list_02_01.php', ({ db, form }) => {
    const page = Page.asked(form, questionPageSize);
    const keyword = form.required('w');
    if (keyword.length > longestKeyword) throw new BadRequest(`w must be at most ${longestKeyword} characters`);
    const userId = requireUser(db, form);
    // "#tag" finds the words of that tag, and the questions holding the tag's text.
    const tag = keyword.startsWith('#') ? keyword.slice(1) : undefined;
    const text = holding(tag ?? keyword);

    const questions = db
      .prepare(
        `SELECT q.id, e.name AS exam, q.number, c.name AS category, q.rank, m.status
         FROM questions q
         JOIN exams e ON e.id = q.exam_id
         JOIN categories c ON c.id = q.category_id
         LEFT JOIN question_marks m ON m.question_id = q.id AND m.user_id = ?
         WHERE ${plainContent} LIKE ? ESCAPE '\\'
         ORDER BY q.id
         LIMIT ? OFFSET ?`,
      )
      .all(userId, text, page.limit, page.offset) as QuestionRow[];
    const { rows, allDone } = page.take(questions);
    const questionPage = {
      questions: rows.map((row) => ({
        id: String(row.id),
        name: `${row.exam} 問${row.number}`,
        kana: row.category,
        rank: String(row.rank),
        status: row.status === '1' ? '1' : '0',
      })),
      allDone,
    };
    if (page.number > 1) return questionPage;

    const matching =
      tag === undefined
        ? `w.name LIKE ? ESCAPE '\\' OR w.kana LIKE ? ESCAPE '\\'`
        : `EXISTS (SELECT 1 FROM word_tags t WHERE t.word_id = w.id AND t.tag LIKE ? ESCAPE '\\')`;
    const words = db
      .prepare(
        `SELECT w.name, w.kana, w.rank, m.status
         FROM words w LEFT JOIN word_marks m ON m.word_id = w.id AND m.user_id = ?
         WHERE ${matching}
         ORDER BY w.kana, w.id`,
      )
      .all(userId, ...(tag === undefined ? [text, text] : [text])) as WordRow[];
    return {
      w: keyword,
      newKeyword: keyword,
      words: words.map((row) => ({
        name: row.name,
        kana: row.kana,
        rank: String(row.rank),
        status: row.status === '1' ? '1' : '0',
      })),
      ...questionPage,
    };
  }),
];
