// The user's own changes: one setting, the profile picture, ratings of explanations, withdrawal.
import type { Database } from 'better-sqlite3';
import type { StoredUserField } from '../db/users';
import { isPng } from '../images/png_check';
import { acceptableLabel as isLabel, acceptableNickname } from '../study/new_user';
import { userRecord } from '../study/user_record';
import { BadRequest, endpoint, type Form } from './endpoint';

const noData = { id: 'no_data' };

// The id of a user who exists; undefined for an id the server does not know.
function knownUser(db: Database, form: Form): number | undefined {
  const id = form.int('user_id');
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) === undefined ? undefined : id;
}

function dailyGoal(value: string): boolean {
  return /^\d{1,4}$/.test(value);
}

// The fields the application changes one at a time, each with the values the server takes for it.
const settableFields: Readonly<Partial<Record<StoredUserField, (value: string) => boolean>>> = {
  name: acceptableNickname,
  tutorial: (value) => /^\d{1,3}$/.test(value),
  word_try: (value) => /^\d{1,9}$/.test(value),
  unread: (value) => value === '0' || value === '1',
  access_single: (value) => /^\d{1,15}$/.test(value),
  // A recalculated goal may pass the picker's 100.
  question_goal: dailyGoal,
  word_goal: dailyGoal,
  place: isLabel,
  grade: isLabel,
  past_show: isLabel,
  five_show: isLabel,
  auto_good: isLabel,
  select_show: isLabel,
  push_time: (value) => value === '通知しない' || /^([01]\d|2[0-3]):[03]0$/.test(value),
  chat_push: isLabel,
  show_timer: isLabel,
};

function flag(form: Form, name: string): 0 | 1 | null {
  const value = form.text(name);
  if (value === '') return null;
  if (value !== '0' && value !== '1') throw new BadRequest(`field ${name} is not "0" or "1"`);
  return value === '1' ? 1 : 0;
}

export const userSettingEndpoints = [
  // Answers the user record with the reminder time as it was before this change, so that the
  // client can leave the old time's topic.
  endpoint('update_user_02_11.php', ({ db, form, now }) => {
    const id = knownUser(db, form);
    const target = form.text('target');
    const value = form.text('val');
    const accepts = Object.hasOwn(settableFields, target) ? settableFields[target as StoredUserField] : undefined;
    if (id === undefined || accepts === undefined || !accepts(value)) return noData;
    const before = userRecord(db, id, now)!;
    // The column name comes from the fixed table above, never from the request as such.
    db.prepare(`UPDATE users SET ${target} = ? WHERE id = ?`).run(value, id);
    return { ...userRecord(db, id, now)!, push_time: before.push_time };
  }),

  endpoint('die.php', ({ db, form }) => {
    const id = knownUser(db, form);
    if (id === undefined) return noData;
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
    return { id: String(id) };
  }),

  endpoint('send_feed_back.php', ({ db, form, now }) => {
    const id = knownUser(db, form);
    if (id === undefined) return noData;
    const target = form.required('target');
    const targetId = form.required('target_id');
    if (target.length > 50 || targetId.length > 50) throw new BadRequest('target too long');
    const good = flag(form, 'good_flg');
    if (good === null) throw new BadRequest('missing field good_flg');
    db.prepare(
      `INSERT INTO feedback (user_id, target, target_id, good, content, misunderstanding, insufficient, sent_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      target,
      targetId,
      good,
      flag(form, 'content_flg'),
      flag(form, 'misunderstanding_flg'),
      flag(form, 'insufficient_flg'),
      now.toISOString(),
    );
    return { id: String(id) };
  }),

  endpoint('regist_photo_02_01.php', ({ db, form }) => {
    const id = knownUser(db, form);
    if (id === undefined) return noData;
    const picture = form.file('profile');
    if (picture === undefined) throw new BadRequest('missing file profile');
    if (!isPng(picture.bytes)) throw new BadRequest('profile is not a PNG picture');
    // Stored under the user's id: the part's own file name never names anything here.
    db.prepare(
      `INSERT INTO profile_images (user_id, type, bytes) VALUES (?, 'image/png', ?)
       ON CONFLICT (user_id) DO UPDATE SET type = excluded.type, bytes = excluded.bytes`,
    ).run(id, Buffer.from(picture.bytes));
    return { id: String(id) };
  }),
];
