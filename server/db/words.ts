// The vocabulary: the words the question texts link to, their pages, each user's learnt labels
// of them and the words each user has viewed.
import type { TableSet } from './table_set';
import { studyDay } from '../study/study_day';
import { sampleViewedWords, sampleWords } from './words_sample';

/**
 * A word's details, tags and questions are ordered by position within the word. The key of
 * word_views includes the day, so a word viewed twice on one day by the same user has a single
 * row, while views on different days keep one each. Deleting a user removes their views, runs and
 * marks, but a word that anything refers to cannot be deleted.
 */
const schema = `
CREATE TABLE words (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  kana TEXT NOT NULL,
  rank INTEGER NOT NULL CHECK (rank BETWEEN 1 AND 9),
  description TEXT NOT NULL DEFAULT '',
  trend TEXT NOT NULL DEFAULT '',
  ai_flg INTEGER NOT NULL DEFAULT 0 CHECK (ai_flg IN (0, 1))
);
CREATE TABLE word_details (
  word_id INTEGER NOT NULL REFERENCES words(id),
  position INTEGER NOT NULL,
  text TEXT NOT NULL,
  google TEXT NOT NULL,
  google_image TEXT NOT NULL,
  image_id INTEGER,
  PRIMARY KEY (word_id, position)
);
-- The picture host asks, on every picture, whether a word page shows it.
CREATE INDEX word_details_by_image ON word_details (image_id) WHERE image_id IS NOT NULL;
CREATE TABLE word_tags (
  word_id INTEGER NOT NULL REFERENCES words(id),
  position INTEGER NOT NULL,
  tag TEXT NOT NULL,
  PRIMARY KEY (word_id, position)
);
CREATE TABLE word_questions (
  word_id INTEGER NOT NULL REFERENCES words(id),
  position INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  PRIMARY KEY (word_id, position)
);
CREATE TABLE word_views (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  word_id INTEGER NOT NULL REFERENCES words(id),
  day TEXT NOT NULL,
  -- Rises with every view: the latest view of a word has the highest.
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, word_id, day)
);
-- The words of a run in the order served, fixed when the run asks for its first word.
CREATE TABLE word_runs (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  choice TEXT NOT NULL,
  position INTEGER NOT NULL,
  word_id INTEGER NOT NULL REFERENCES words(id),
  PRIMARY KEY (user_id, token, choice, position)
);
CREATE TABLE word_marks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  word_id INTEGER NOT NULL REFERENCES words(id),
  status TEXT NOT NULL CHECK (status IN ('0', '1')),
  changed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, word_id)
);
`;

/**
 * Must come after the users and questions in the list of table sets, because the seed refers to
 * rows of both.
 */
export const wordTables: TableSet = {
  schema,
  seed(db, now) {
    const insert = db.prepare(
      'INSERT INTO words (id, name, kana, rank, description, trend, ai_flg) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const detail = db.prepare(
      'INSERT INTO word_details (word_id, position, text, google, google_image, image_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const tag = db.prepare('INSERT INTO word_tags (word_id, position, tag) VALUES (?, ?, ?)');
    const question = db.prepare('INSERT INTO word_questions (word_id, position, question_id) VALUES (?, ?, ?)');
    sampleWords.forEach((word, index) => {
      // Ids follow the order of sampleWords, so reordering that list changes which words the marks
      // below belong to.
      const id = index + 1;
      insert.run(id, word.name, word.kana, word.rank, word.description, word.trend, word.aiFlg ? 1 : 0);
      // Positions count from 0 here, unlike those of a question's choices, which count from 1. A
      // missing link becomes the empty text, a missing image NULL, which keeps the row out of the
      // partial index.
      word.details.forEach((d, i) => detail.run(id, i, d.text, d.google ?? '', d.googleImage ?? '', d.image ?? null));
      (word.tags ?? []).forEach((t, i) => tag.run(id, i, t));
      // Each entry is a question's id and must exist, or the foreign key stops the seeding.
      (word.questions ?? []).forEach((q, i) => question.run(id, i, q));
    });
    const mark = db.prepare(`INSERT INTO word_marks (user_id, word_id, status, changed_at) VALUES (?, ?, ?, ?)`);
    // User 1 gets one mark of either status, on the first and the fourth sample word.
    mark.run(1, 1, '1', now.toISOString());
    mark.run(1, 4, '0', now.toISOString());
    const view = db.prepare('INSERT INTO word_views (user_id, word_id, day, seq) VALUES (?, ?, ?, ?)');
    sampleViewedWords.forEach((name, index) => {
      // A name not found gives -1 + 1 = 0, an id no word has, so the foreign key rejects the row
      // instead of storing a wrong view.
      const id = sampleWords.findIndex((w) => w.name === name) + 1;
      // With three names, the second argument of studyDay runs 3, 2, 1 while seq runs 1, 2, 3, so
      // the last name in the list counts as the latest view.
      view.run(1, id, studyDay(now, sampleViewedWords.length - index), index + 1);
    });
  },
};
