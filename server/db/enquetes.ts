// Questionnaires put to users after the daily five, and their answers (one per user and questionnaire).
import type { TableSet } from './table_set';

/**
 * Deleting a user takes their answers along, while a questionnaire cannot be deleted as long as
 * choices or answers refer to it.
 */
const schema = `
CREATE TABLE enquetes (
  id INTEGER PRIMARY KEY,
  content TEXT NOT NULL,
  movie TEXT NOT NULL DEFAULT '',
  opened_at TEXT NOT NULL
);
CREATE TABLE enquete_choices (
  enquete_id INTEGER NOT NULL REFERENCES enquetes(id),
  position INTEGER NOT NULL CHECK (position BETWEEN 1 AND 5),
  text TEXT NOT NULL,
  PRIMARY KEY (enquete_id, position)
);
CREATE TABLE enquete_answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  enquete_id INTEGER NOT NULL REFERENCES enquetes(id),
  answer TEXT NOT NULL,
  answered_at TEXT NOT NULL,
  PRIMARY KEY (user_id, enquete_id)
);
`;

const sampleEnquete = {
  id: 1,
  content: 'ケロポ先生からの質問です。このアプリの使い心地はいかがですか？',
  movie: 'kEropoQ0001',
  choices: ['感動レベルで満足', '満足', 'ふつう', 'やや不満', '不満'],
};

export const enqueteTables: TableSet = {
  schema,
  seed(db, now) {
    // The questionnaire goes in before its choices, which refer to its id. It counts as opened at
    // the start time, stored as UTC text.
    db.prepare('INSERT INTO enquetes (id, content, movie, opened_at) VALUES (?, ?, ?, ?)').run(
      sampleEnquete.id,
      sampleEnquete.content,
      sampleEnquete.movie,
      now.toISOString(),
    );
    const choice = db.prepare('INSERT INTO enquete_choices (enquete_id, position, text) VALUES (?, ?, ?)');
    // Positions count from 1 while the array index counts from 0: '感動レベルで満足' gets 1 and '不満' gets
    // 5. A sixth choice would fail the CHECK.
    sampleEnquete.choices.forEach((text, index) => choice.run(sampleEnquete.id, index + 1, text));
  },
};
