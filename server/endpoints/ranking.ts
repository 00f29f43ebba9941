// The monthly ranking, the user search over it, and following other users.
import type { Database } from 'better-sqlite3';
import { monthlyRanking, rankingMonth, type RankedUser } from '../study/monthly_ranking';
import { requireUser } from '../study/users';
import { BadRequest, TextReply, endpoint, type Form } from './endpoint';
import { Page } from './paging';

/**
 * The upper limit for per_page, itself allowed: 50 passes and 51 is refused.
 */
const largestPage = 50;
/** Keywords are a nickname or part of one. */
const longestKeyword = 50;

/**
 * Checks the page size before the page number, since the page's offset and limit are worked out
 * from the size.
 */
function askedPage(form: Form): Page {
  const perPage = form.int('per_page');
  if (perPage < 1 || perPage > largestPage) throw new BadRequest(`per_page must be 1 to ${largestPage}`);
  return Page.asked(form, perPage);
}

// One page of the users, with the figures as texts and whether the asking user follows each.
function rankingPage(db: Database, userId: number, users: readonly RankedUser[], form: Form, now: Date) {
  const page = askedPage(form);
  // The list is already whole in memory, so the page is cut with `slice`. Page 3 of 10 takes
  // indexes 20 to 30, eleven users at most; an eleventh means that more follow and is dropped by
  // `take`. A page past the end gives no rows and allDone true.
  const { rows, allDone } = page.take(users.slice(page.offset, page.offset + page.limit));
  // One query fetches all the follows of the asking user, so each row needs just a set lookup and
  // not a query of its own.
  const followed = new Set(
    (db.prepare('SELECT followed_id AS id FROM follows WHERE follower_id = ?').all(userId) as { id: number }[]).map(
      (row) => row.id,
    ),
  );
  return {
    users: rows.map((user) => ({
      id: String(user.id),
      name: user.name,
      place: user.place,
      monthly_correct: String(user.correct),
      monthly_answer: String(user.answered),
      monthly_ave: String(user.averageSeconds),
      monthly_score: String(user.score),
      follow: followed.has(user.id),
    })),
    month: rankingMonth(now).month,
    allDone,
  };
}

export const rankingEndpoints = [
  endpoint('get_ranking_02_13.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    return rankingPage(db, userId, monthlyRanking(db, now), form, now);
  }),

  endpoint('get_user_list_02_16.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    const keyword = form.text('w');
    if (keyword.length > longestKeyword) throw new BadRequest(`w must be at most ${longestKeyword} characters`);
    // A plain substring test: no character of the keyword is a pattern.
    const found = monthlyRanking(db, now).filter((user) => user.name.includes(keyword));
    // Filtering comes before paging, so the offsets and allDone count the matches and not all
    // ranked users.
    return { w: keyword, newKeyword: keyword, ...rankingPage(db, userId, found, form, now) };
  }),

  endpoint('change_user_follower.php', ({ db, form }) => {
    const userId = requireUser(db, form);
    const followId = form.int('follow_id');
    if (followId === userId) throw new BadRequest('follow_id must be another user');
    // Checked before either write, so an unknown id changes nothing.
    if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(followId) === undefined) {
      throw new BadRequest('unknown follow_id');
    }
    // The number of rows deleted tells whether the user was followed, with no separate read. One
    // row means the follow has now ended; none means it has to be added below.
    const removed = db
      .prepare('DELETE FROM follows WHERE follower_id = ? AND followed_id = ?')
      .run(userId, followId).changes;
    if (removed > 0) return new TextReply('unsubscribe');
    db.prepare('INSERT INTO follows (follower_id, followed_id) VALUES (?, ?)').run(userId, followId);
    return new TextReply('subscribe');
  }),
];
