// The notice the application sends before writing a chat message document, so that the teacher's
// side learns that a message waits.
import { BadRequest, endpoint } from './endpoint';

/** The teacher's side, the one receiver of notices. */
const teacherId = '9';
/** Messages are typed by hand; the bound leaves ample room. */
const longestMessage = 10_000;

export const chatEndpoints = [
  endpoint('update_unread_02_15.php', ({ db, form, now }) => {
    const from = form.text('from');
    if (!/^\d{1,9}$/.test(from) || db.prepare('SELECT 1 FROM users WHERE id = ?').get(Number(from)) === undefined) {
      throw new BadRequest('from must be a user id');
    }
    if (form.text('to') !== teacherId) throw new BadRequest(`to must be ${teacherId}`);
    const doc = form.text('doc');
    if (!new RegExp(`^1_${from}_${from}_\\d{1,12}$`).test(doc))
      throw new BadRequest('doc must be a message id of from');
    const message = form.required('message');
    if (message.length > longestMessage) throw new BadRequest(`message must be at most ${longestMessage} characters`);
    db.prepare('INSERT INTO chat_notices (from_id, to_id, doc, message, sent_at) VALUES (?, ?, ?, ?, ?)').run(
      Number(from),
      teacherId,
      doc,
      message,
      now.toISOString(),
    );
    return {};
  }),
];
