/*
 * Calls the blog route handlers directly on an in-memory database filled with the sample posts,
 * without a server in between. The get helper finds a route by its declared path and hands over
 * the path parameters itself, so address matching is not tested here. One database serves the
 * whole file, which works because the handlers only read from it. The expected ids, titles and
 * counts rest on the seed of blogTables.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { blogTables } from '../db/blog';
import { blogRoutes } from './blog';

function blogDatabase(): Database.Database {
  const db = new Database(':memory:');
  // The tables must exist before the seed can fill them.
  db.exec(blogTables.schema);
  blogTables.seed?.(db, new Date());
  return db;
}

const db = blogDatabase();
const origin = 'http://127.0.0.1:8080';

// Calls the blog route declared with routePath, as the server would for that address.
function get(address: string, routePath = '/blog/wp-json/wp/v2/posts', params: Record<string, string> = {}): Response {
  // The path must equal the declared one to the letter, placeholders included, or no route is
  // found and the call throws.
  const route = blogRoutes.find((r) => r.path === routePath)!;
  return route.handle({ db, params, url: new URL(address, origin), now: new Date() });
}

const uploads = '/blog/wp-content/uploads/:file';
const archives = '/blog/archives/:slug';
const feed = '/blog/wp-json/wp/v2/posts?tags=9&orderby=modified&_embed';

describe('blog posts', () => {
  it('lists the tagged posts ten to a page, last modified first, in the shape the article list reads', async () => {
    const first = get(`${feed}&page=1`);
    const posts = (await first.json()) as Record<string, unknown>[];
    expect(posts).toHaveLength(10);
    // 13 tagged posts at ten to a page make two pages.
    expect([first.headers.get('X-WP-Total'), first.headers.get('X-WP-TotalPages')]).toEqual(['13', '2']);
    const modified = posts.map((post) => post.modified as string);
    // The times share one fixed-width form, year first, so sorting them as text sorts them by
    // time.
    expect(modified).toEqual([...modified].sort().reverse());
    // The modification time carries no offset and is read as +09:00, so 09:00 becomes midnight UTC
    // of the same day in unixtime.
    expect(posts[0]).toMatchObject({
      id: 101,
      modified: '2024-05-20T09:00:00',
      link: `${origin}/blog/archives/frequent-themes`,
      title: { rendered: '試験直前に見直したい頻出テーマ10選' },
      guid: { rendered: `${origin}/blog/?p=101` },
      newThumbnail: `${origin}/blog/wp-content/uploads/thumbnail_101.png`,
      unixtime: Date.parse('2024-05-20T00:00:00Z') / 1000,
      tags: [9],
    });
    for (const post of posts) {
      expect([typeof post.newThumbnail, typeof post.link, Number.isInteger(post.unixtime)]).toEqual([
        'string',
        'string',
        true,
      ]);
    }
  });

  it('ends with a short second page and refuses a page past the end', async () => {
    const second = (await get(`${feed}&page=2`).json()) as { id: number; title: { rendered: string } }[];
    // Page two skips ten posts, which leaves three of the 13.
    expect(second.map((post) => post.id)).toEqual([111, 112, 113]);
    // A title is sent as HTML: its markup kept, its bare "&" written as a reference.
    expect(second[2]!.title.rendered).toBe('<b>略語</b>の覚え方 &amp; まとめ');
    const past = get(`${feed}&page=3`);
    expect(past.status).toBe(400);
    expect(await past.json()).toMatchObject({ code: 'rest_post_invalid_page_number' });
  });

  it('keeps posts of other tags out of the feed', async () => {
    // Both pages are read, since a stray post could otherwise go unnoticed on the second.
    const ids = [
      ...((await get(`${feed}&page=1`).json()) as { id: number }[]),
      ...((await get(`${feed}&page=2`).json()) as { id: number }[]),
    ].map((post) => post.id);
    expect(ids).not.toContain(201);
  });

  // In turn: below the lowest page, not a number, not a known column, not a direction, not a
  // comma-separated list of numbers, and above the limit of 100 a page.
  it.each(['page=0', 'page=x', 'orderby=1;DROP TABLE blog_posts', 'order=sideways', 'tags=9)', 'per_page=500'])(
    'refuses the parameter %s',
    (param) => {
      expect(get(`/blog/wp-json/wp/v2/posts?${param}`).status).toBe(400);
    },
  );

  it('serves each thumbnail as a PNG and the article pages, and nothing else under their paths', async () => {
    const picture = get('/blog/wp-content/uploads/thumbnail_103.png', uploads, { file: 'thumbnail_103.png' });
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The file name is given as a parameter, because parsing it as part of a URL would resolve the
    // ".." steps before the handler saw them.
    expect(get('/blog/wp-content/uploads/x', uploads, { file: '../../etc/passwd' }).status).toBe(404);
    // This name has the right form, so the 404 comes from the lookup of the post.
    expect(get('/blog/wp-content/uploads/x', uploads, { file: 'thumbnail_999.png' }).status).toBe(404);
    const page = get('/blog/archives/rank-judgement', archives, { slug: 'rank-judgement' });
    expect(await page.text()).toContain('<h1>ランク判定の結果の読み方</h1>');
    expect(get('/blog/archives/none', archives, { slug: 'none' }).status).toBe(404);
  });
});
