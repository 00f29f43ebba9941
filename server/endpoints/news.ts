// The news line of the homes.
import { requireUser } from '../study/users';
import { endpoint } from './endpoint';

export const newsEndpoints = [
  endpoint('get_news_variable_02_01.php', ({ db, form }) => {
    // Checked before the query, so an unknown user is refused with 400 instead of getting the
    // empty object meant for a user without news.
    const userId = requireUser(db, form);
    const line = db.prepare('SELECT txt, url FROM news WHERE user_id = ?').get(userId) as
      { txt: string; url: string } | undefined;
    return line === undefined ? {} : { txt: line.txt, url: line.url };
  }),
];
