// The operator's blog: its articles and their tags.
import type { TableSet } from './table_set';
import { blogSample } from './blog_sample';

/**
 * Rows go in through the seed that openDatabase runs inside one transaction, so a repeated slug or
 * a tag listed twice for one post undoes the whole seeding.
 */
export const blogTables: TableSet = {
  schema: `
    CREATE TABLE blog_posts (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      published TEXT NOT NULL,
      modified TEXT NOT NULL,
      colour TEXT NOT NULL
    );
    CREATE TABLE blog_post_tags (
      post_id INTEGER NOT NULL REFERENCES blog_posts(id),
      tag INTEGER NOT NULL,
      PRIMARY KEY (post_id, tag)
    );
  `,
  seed(db) {
    const post = db.prepare(
      'INSERT INTO blog_posts (id, title, slug, published, modified, colour) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const tag = db.prepare('INSERT INTO blog_post_tags (post_id, tag) VALUES (?, ?)');
    for (const sample of blogSample) {
      // The post goes in before its tags, because each tag row must refer to an existing post.
      // Post 102 then gives two tag rows, (102, 3) and (102, 9).
      post.run(sample.id, sample.title, sample.slug, sample.published, sample.modified, sample.colour);
      for (const t of sample.tags) tag.run(sample.id, t);
    }
  },
};
