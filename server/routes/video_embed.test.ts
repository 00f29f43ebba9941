/*
 * Calls the embed route's handler directly, without a router, so the id is passed in params by
 * hand.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { videoEmbedRoutes } from './video_embed';

const get = (id: string) =>
  videoEmbedRoutes[0]!.handle({
    db: new Database(':memory:'),
    params: { id },
    url: new URL(`http://127.0.0.1/embed/${encodeURIComponent(id)}`),
    now: new Date(),
  });

describe('the video player page', () => {
  // "kEropoQ0001" has exactly the 11 allowed characters; "short" has five, and the last holds
  // markup.
  it.each([
    ['kEropoQ0001', 200],
    ['short', 404],
    ['<script>x</s', 404],
  ])('answers the id %j with %i', async (id, status) => {
    const response = get(id);
    expect(response.status).toBe(status);
    if (status === 200) expect(await response.text()).toContain(`動画 ${id}`);
  });
});
