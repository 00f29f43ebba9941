// The vocabulary: the words the question texts link to, and each user's learnt labels of them.
import type { TableSet } from './table_set';

const schema = `
CREATE TABLE words (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  kana TEXT NOT NULL,
  rank INTEGER NOT NULL CHECK (rank BETWEEN 1 AND 9)
);
CREATE TABLE word_marks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  word_id INTEGER NOT NULL REFERENCES words(id),
  status TEXT NOT NULL CHECK (status IN ('0', '1')),
  changed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, word_id)
);
`;

const sampleWords = [
  ['心臓', 'しんぞう', 1],
  ['肝臓', 'かんぞう', 2],
  ['腎臓', 'じんぞう', 2],
  ['副作用', 'ふくさよう', 1],
  ['感染経路', 'かんせんけいろ', 3],
  ['糖尿病', 'とうにょうびょう', 1],
  ['初回通過効果', 'しょかいつうかこうか', 6],
  ['飛沫感染', 'ひまつかんせん', 4],
  ['心肺蘇生', 'しんぱいそせい', 5],
  ['アレルギー', 'あれるぎー', 7],
] as const;

export const wordTables: TableSet = {
  schema,
  seed(db, now) {
    const insert = db.prepare('INSERT INTO words (id, name, kana, rank) VALUES (?, ?, ?, ?)');
    sampleWords.forEach(([name, kana, rank], index) => insert.run(index + 1, name, kana, rank));
    const mark = db.prepare(`INSERT INTO word_marks (user_id, word_id, status, changed_at) VALUES (?, ?, ?, ?)`);
    mark.run(1, 1, '1', now.toISOString());
    mark.run(1, 4, '0', now.toISOString());
  },
};
