// Which of the operator's advertisements to show after a daily five: the one the user has seen least lately.
import { requireUser } from '../study/users';
import { endpoint } from './endpoint';

export const adEndpoints = [
  endpoint('get_ad_variable_02_01.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    const ad = db
      .prepare(
        `SELECT a.id FROM ads a
         LEFT JOIN ad_views v ON v.ad_id = a.id AND v.user_id = ?
         WHERE a.active = 1
         GROUP BY a.id ORDER BY count(v.ad_id) ASC, max(v.shown_at) ASC, a.id ASC LIMIT 1`,
      )
      .get(userId) as { id: number } | undefined;
    if (ad === undefined) return { id: '' };
    db.prepare('INSERT INTO ad_views (user_id, ad_id, shown_at) VALUES (?, ?, ?)').run(
      userId,
      ad.id,
      now.toISOString(),
    );
    return { id: String(ad.id) };
  }),
];
