// Switching the learnt/unsure mark of a question (バッチリ！ / まだ不安...) or the learnt label of a word.
import { requireUser } from '../study/users';
import { BadRequest, endpoint } from './endpoint';

const noData = { id: 'no_data' };
const flipped = (status: string) => (status === '1' ? '0' : '1');

export const goodStatusEndpoints = [
  endpoint('change_good_status_02_01.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    const questionId = form.text('question_id');
    const wordId = form.text('word_id');
    if ((questionId === '') === (wordId === '')) throw new BadRequest('send either question_id or word_id');
    const id = questionId || wordId;
    if (!/^\d{1,9}$/.test(id)) return noData;
    if (questionId !== '') {
      // A question is marked once answered; one never answered has nothing to switch.
      const mark = db
        .prepare('SELECT status FROM question_marks WHERE user_id = ? AND question_id = ?')
        .get(userId, Number(id)) as { status: string } | undefined;
      if (mark === undefined) return noData;
      const status = flipped(mark.status);
      db.prepare('UPDATE question_marks SET status = ?, changed_at = ? WHERE user_id = ? AND question_id = ?').run(
        status,
        now.toISOString(),
        userId,
        Number(id),
      );
      return { id, result: status };
    }
    if (db.prepare('SELECT 1 FROM words WHERE id = ?').get(Number(id)) === undefined) return noData;
    const mark = db
      .prepare('SELECT status FROM word_marks WHERE user_id = ? AND word_id = ?')
      .get(userId, Number(id)) as { status: string } | undefined;
    // A word never labelled counts as not learnt, so its first switch makes it learnt.
    const status = flipped(mark?.status ?? '0');
    db.prepare(
      `INSERT INTO word_marks (user_id, word_id, status, changed_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, word_id) DO UPDATE SET status = excluded.status, changed_at = excluded.changed_at`,
    ).run(userId, Number(id), status, now.toISOString());
    return { id, result: status };
  }),
];
