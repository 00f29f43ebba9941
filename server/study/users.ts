// Finding the user a request is made for.
import type { Database } from 'better-sqlite3';
import { BadRequest, type Form } from '../endpoints/endpoint';

/** Gives the id of the existing user named by the field `user_id`, failing with BadRequest otherwise. */
export function requireUser(db: Database, form: Form): number {
  const text = form.text('user_id');
  if (!/^\d{1,9}$/.test(text)) throw new BadRequest('user_id must be a user id');
  const id = Number(text);
  if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) === undefined) throw new BadRequest('unknown user');
  return id;
}
