// The questionnaire put after the daily five: the one the user has not answered yet, and its answer.
import type { Database } from 'better-sqlite3';
import { requireUser } from '../study/users';
import { BadRequest, endpoint } from './endpoint';

/** The question kind the client shows as "アンケート". */
const enqueteStatus = '3';

/**
 * Puts a questionnaire into the form of a question page; the fields it has no value for go out
 * blank or as zero.
 */
function enquetePage(db: Database, enquete: { id: number; content: string; movie: string }): Record<string, unknown> {
  // Five slots are laid out first, so a questionnaire with fewer choices still gives five.
  // Positions count from 1: choices at 1 and 3 fill indexes 0 and 2 and leave "" in the others.
  // Since the position decides the slot, the query needs no ORDER BY.
  const choices = ['', '', '', '', ''];
  const rows = db.prepare('SELECT position, text FROM enquete_choices WHERE enquete_id = ?').all(enquete.id) as {
    position: number;
    text: string;
  }[];
  for (const { position, text } of rows) choices[position - 1] = text;
  return {
    id: String(enquete.id),
    name: '',
    title: 'アンケート',
    status: enqueteStatus,
    category: '',
    rank: '0',
    total: 0,
    content: enquete.content,
    photo: '',
    movie: enquete.movie,
    selects: choices,
  };
}

export const enqueteEndpoints = [
  endpoint('get_enquete_02_01.php', ({ db, form }) => {
    const userId = requireUser(db, form);
    // Takes the earliest opened questionnaire without an answer from this user; the id decides
    // between two opened at the same time.
    const open = db
      .prepare(
        `SELECT id, content, movie FROM enquetes e
         WHERE NOT EXISTS (SELECT 1 FROM enquete_answers a WHERE a.enquete_id = e.id AND a.user_id = ?)
         ORDER BY opened_at, id LIMIT 1`,
      )
      .get(userId) as { id: number; content: string; movie: string } | undefined;
    return open === undefined ? { id: 'no_data' } : enquetePage(db, open);
  }),

  endpoint('send_enquete_02_01.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    const enqueteId = form.text('enquete_id');
    if (
      !/^\d{1,9}$/.test(enqueteId) ||
      db.prepare('SELECT 1 FROM enquetes WHERE id = ?').get(enqueteId) === undefined
    ) {
      throw new BadRequest('unknown enquete_id');
    }
    const answer = form.text('enquete_answer');
    // A choice with an empty text is left out, as the page shows nothing to pick there. The
    // positions become texts to compare with the answer's characters.
    const positions = new Set(
      (
        db.prepare("SELECT position FROM enquete_choices WHERE enquete_id = ? AND text <> ''").all(enqueteId) as {
          position: number;
        }[]
      ).map((row) => String(row.position)),
    );
    // Each character is one choice number, so "13" picks 1 and 3. The length is checked before the
    // answer is spread into characters, so an overlong one is refused without that work.
    if (answer === '' || answer.length > positions.size || [...answer].some((digit) => !positions.has(digit))) {
      throw new BadRequest('enquete_answer must be choice numbers of the enquete');
    }
    // The first answer counts; a second send of the same questionnaire changes nothing.
    db.prepare(
      'INSERT OR IGNORE INTO enquete_answers (user_id, enquete_id, answer, answered_at) VALUES (?, ?, ?, ?)',
    ).run(userId, Number(enqueteId), answer, now.toISOString());
    return { id: enqueteId };
  }),
];
