// The operator's own advertisements shown after a daily five; their pictures are drawn by the image host.
import type { TableSet } from './table_set';

/**
 * Views and taps have no key of their own, so the same ad shown twice to a user gives two rows.
 * Deleting a user removes both kinds, while an ad that has either cannot be deleted.
 */
const schema = `
CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  link TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);
CREATE TABLE ad_views (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  shown_at TEXT NOT NULL
);
CREATE TABLE ad_taps (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  tapped_at TEXT NOT NULL
);
`;

const sampleAds = [
  [1, '模試セミナーのご案内', 'https://www.example.com/ads/seminar'],
  [2, '参考書フェア', 'https://www.example.com/ads/books'],
  [3, '学習相談会', 'https://www.example.com/ads/consulting'],
] as const;

export const adTables: TableSet = {
  schema,
  seed(db) {
    // The active column is left to its default, so all the sample ads start as active.
    const insert = db.prepare('INSERT INTO ads (id, name, link) VALUES (?, ?, ?)');
    for (const [id, name, link] of sampleAds) insert.run(id, name, link);
  },
};
