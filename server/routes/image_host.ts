// The image host: profile pictures, advertisement pictures and the example pictures of questions and words.
import type { Database } from 'better-sqlite3';
import { adPicture, examplePicture } from '../images/pictures';
import type { Route } from './route';

/** Gives the id in a file name "<prefix><id>.jpg", or undefined when the name is anything else. */
function idIn(file: string, prefix: string): number | undefined {
  const match = new RegExp(`^${prefix}(\\d{1,9})\\.jpg$`).exec(file);
  return match ? Number(match[1]) : undefined;
}

// Every reply is taken as the type it names, never sniffed for another.
const noSniff = { 'x-content-type-options': 'nosniff' };

function picture(bytes: Buffer, type: string): Response {
  return new Response(new Uint8Array(bytes), {
    headers: { 'content-type': type, 'cache-control': 'no-cache', ...noSniff },
  });
}

const notFound = () =>
  new Response('no such picture', { status: 404, headers: { 'content-type': 'text/plain', ...noSniff } });

function exists(db: Database, sql: string, id: number): boolean {
  return db.prepare(sql).get(id) !== undefined;
}

export const imageHostRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/img/user/:file',
    handle({ db, params }) {
      const id = idIn(params.file ?? '', 'profile_');
      if (id === undefined) return notFound();
      const row = db.prepare('SELECT type, bytes FROM profile_images WHERE user_id = ?').get(id) as
        { type: string; bytes: Buffer } | undefined;
      return row ? picture(row.bytes, row.type) : notFound();
    },
  },
  {
    method: 'GET',
    path: '/img/ad/:file',
    handle({ db, params }) {
      const id = idIn(params.file ?? '', 'image_');
      if (id === undefined || !exists(db, 'SELECT 1 FROM ads WHERE id = ?', id)) return notFound();
      return picture(adPicture(id), 'image/png');
    },
  },
  {
    method: 'GET',
    path: '/img/example/:file',
    handle({ db, params }) {
      const id = idIn(params.file ?? '', 'image_');
      const known =
        id !== undefined &&
        (exists(db, 'SELECT 1 FROM questions WHERE photo_id = ?', id) ||
          exists(db, 'SELECT 1 FROM word_details WHERE image_id = ?', id));
      if (!known) return notFound();
      return picture(examplePicture(id), 'image/png');
    },
  },
];
