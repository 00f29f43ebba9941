import { describe, expect, it } from 'vitest';
import { standIn } from '../testing/stand_in_client';

describe('the news line', () => {
  it.each([
    ['1', 200, { txt: '5月の模試セミナー申込受付中！', url: 'https://www.example.com/news/seminar' }],
    // A user without a line gets the empty object.
    ['4', 200, {}],
  ])('answers user %s with status %d and %j', async (userId, status, body) => {
    const reply = await standIn().post('get_news_variable_02_01.php', [['user_id', userId]]);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  // "99" is a well-formed number but names no user, so it must fail just as the malformed and the
  // empty id do.
  it.each([['99'], ['x'], ['']])('refuses the user id %j with status 400', async (userId) => {
    const reply = await standIn().post('get_news_variable_02_01.php', [['user_id', userId]]);
    expect(reply.status).toBe(400);
  });
});
