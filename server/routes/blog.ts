// The operator's blog as its public REST interface shows it: the posts list (paged like WordPress,
// ten to a page), their thumbnails and the article pages the list links to.
import type { Database } from 'better-sqlite3';
import { encodePng } from '../images/png';
import type { Route, RouteRequest } from './route';

/**
 * One row of blog_posts. The two times are local text without an offset, and colour is a "#rrggbb"
 * text, as hexColour reads it.
 */
interface PostRow {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly published: string;
  readonly modified: string;
  readonly colour: string;
}

// The columns a client may order by, by the name WordPress gives them.
const orderColumns: Readonly<Record<string, string>> = {
  date: 'published',
  modified: 'modified',
  id: 'id',
  title: 'title',
};

/**
 * The status is sent twice, as the HTTP status and in the body under data, for clients that read
 * only the JSON.
 */
function restError(status: number, code: string, message: string): Response {
  return Response.json({ code, message, data: { status } }, { status });
}

/**
 * An absent parameter gives the fallback, while undefined means it was there but bad, so callers
 * must test for undefined. With the limits 1 to 100, "25" gives 25 and "500", "0" and "x" give
 * undefined.
 */
function wholeNumber(text: string | null, fallback: number, min: number, max: number): number | undefined {
  if (text === null) return fallback;
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

function tagsOf(db: Database, postId: number): number[] {
  const rows = db.prepare('SELECT tag FROM blog_post_tags WHERE post_id = ? ORDER BY tag').all(postId) as {
    tag: number;
  }[];
  return rows.map((row) => row.tag);
}

/**
 * The file name must keep the form that the pattern in thumbnail accepts, or the links in the list
 * lead to a 404.
 */
function thumbnailUrl(origin: string, id: number): string {
  return `${origin}/blog/wp-content/uploads/thumbnail_${id}.png`;
}

// A title as the blog's interface renders it: its markup kept, a bare "&" written as a reference.
function renderedTitle(title: string): string {
  // The lookahead spares what already reads as a reference: "A & B" becomes "A &amp; B", while
  // "&amp;" and "&#38;" stay as they are.
  return title.replace(/&(?!#?\w+;)/g, '&amp;');
}

/**
 * The stored time is taken as +09:00 for unixtime, whatever zone the server runs in:
 * 2024-05-20T09:00:00 gives 1716163200. The tags cost one more query per post.
 */
function postJson(db: Database, origin: string, post: PostRow, embed: boolean): Record<string, unknown> {
  const newThumbnail = thumbnailUrl(origin, post.id);
  return {
    id: post.id,
    date: post.published,
    modified: post.modified,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    guid: { rendered: `${origin}/blog/?p=${post.id}` },
    link: `${origin}/blog/archives/${post.slug}`,
    title: { rendered: renderedTitle(post.title) },
    tags: tagsOf(db, post.id),
    // The operator's own fields: the card picture and the modification time in seconds.
    newThumbnail,
    unixtime: Math.floor(Date.parse(`${post.modified}+09:00`) / 1000),
    ...(embed ? { _embedded: { 'wp:featuredmedia': [{ source_url: newThumbnail }] } } : {}),
  };
}

function listPosts({ db, url }: RouteRequest): Response {
  const query = url.searchParams;
  const page = wholeNumber(query.get('page'), 1, 1, 100_000);
  const perPage = wholeNumber(query.get('per_page'), 10, 1, 100);
  const orderBy = orderColumns[query.get('orderby') ?? 'date'];
  const order = query.get('order') ?? 'desc';
  const tagsText = query.get('tags');
  if (page === undefined || perPage === undefined || orderBy === undefined || (order !== 'asc' && order !== 'desc')) {
    return restError(400, 'rest_invalid_param', 'Invalid parameter(s)');
  }
  if (tagsText !== null && !/^\d{1,9}(,\d{1,9})*$/.test(tagsText)) {
    return restError(400, 'rest_invalid_param', 'Invalid parameter(s): tags');
  }
  // With several tags a post needs only one of them to be listed. The subquery yields ids to test
  // against, so a post carrying two of the tags is still counted and listed once, which a plain
  // join would not ensure.
  const tags = tagsText === null ? [] : tagsText.split(',').map(Number);
  // The column and the direction come from the fixed lists above; every value is a parameter.
  const where =
    tags.length === 0
      ? ''
      : `WHERE id IN (SELECT post_id FROM blog_post_tags WHERE tag IN (${tags.map(() => '?').join(',')}))`;
  // Uses the same condition and values as the list query below; if the two drift apart, the page
  // count no longer fits the posts.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM blog_posts ${where}`).get(...tags) as { n: number }).n;
  const totalPages = Math.ceil(total / perPage);
  // Page 1 is allowed even when nothing matches and totalPages is 0, so an empty result is an
  // empty list and not an error. With 13 posts at ten a page, page 3 is refused.
  if (page > Math.max(totalPages, 1)) {
    return restError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  // The id settles ties between posts with an equal sort value; without it their order could
  // change between queries, and a post could show up on two pages or on none. Page 2 at ten a page
  // gives OFFSET 10.
  const posts = db
    .prepare(`SELECT * FROM blog_posts ${where} ORDER BY ${orderBy} ${order}, id ${order} LIMIT ? OFFSET ?`)
    .all(...tags, perPage, (page - 1) * perPage) as PostRow[];
  // The mere presence of _embed counts, so "_embed" without a value works too.
  const body = posts.map((post) => postJson(db, url.origin, post, query.has('_embed')));
  return Response.json(body, { headers: { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) } });
}

/**
 * Reads the three pairs of digits after the "#": "#3b1b08" gives 59, 27 and 8.
 */
function hexColour(hex: string): readonly [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as readonly [number, number, number];
}

function thumbnail({ db, params }: RouteRequest): Response {
  const match = /^thumbnail_(\d{1,9})\.png$/.exec(params.file ?? '');
  // A name of the wrong form leaves null here and an unknown id undefined; the test below turns
  // both into a 404.
  const post =
    match &&
    (db.prepare('SELECT colour FROM blog_posts WHERE id = ?').get(Number(match[1])) as { colour: string } | undefined);
  if (!post) return new Response('Not Found', { status: 404 });
  const [r, g, b] = hexColour(post.colour);
  // Moves each channel 60 percent of the way to white: 0 becomes 153, 100 becomes 193 and 255
  // stays.
  const light = [r, g, b].map((c) => Math.round(c + (255 - c) * 0.6)) as unknown as readonly [number, number, number];
  // Both bounds are exclusive, so the light band covers rows 61 to 119 and the post's own colour
  // fills the rest.
  const png = encodePng({ width: 320, height: 180, pixel: (_x, y) => (y > 60 && y < 120 ? light : [r, g, b]) });
  return new Response(new Uint8Array(png), { headers: { 'Content-Type': 'image/png' } });
}

function escapeHtml(text: string): string {
  // A single pass writes numeric references, "<" as "&#60;", so the "&" it adds is not escaped
  // again. The quotes are covered as well, for use inside attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function article({ db, params }: RouteRequest): Response {
  const post = db.prepare('SELECT title FROM blog_posts WHERE slug = ?').get(params.slug ?? '') as
    { title: string } | undefined;
  if (post === undefined) return new Response('Not Found', { status: 404 });
  // Unlike the list, which keeps the markup of a title, the page shows it as text: a title with
  // <b> displays the tag itself.
  const title = escapeHtml(post.title);
  const html = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>${title}｜ソラネク ブログ</title></head><body><h1>${title}</h1></body></html>`;
  return new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/**
 * The names after the colons are the keys the handlers read from params, so file and slug must be
 * renamed in both places together.
 */
export const blogRoutes: readonly Route[] = [
  { method: 'GET', path: '/blog/wp-json/wp/v2/posts', handle: listPosts },
  { method: 'GET', path: '/blog/wp-content/uploads/:file', handle: thumbnail },
  { method: 'GET', path: '/blog/archives/:slug', handle: article },
];
