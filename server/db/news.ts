// The news line each user sees on the homes: one text with the address it opens.
import type { TableSet } from './table_set';

const schema = `
CREATE TABLE news (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  txt TEXT NOT NULL,
  url TEXT NOT NULL
);
`;

// User 4 has no line: the homes show no news bar for them.
const sampleNews = [
  [1, '5月の模試セミナー申込受付中！', 'https://www.example.com/news/seminar'],
  [2, '新しい過去問を追加しました', 'https://www.example.com/news/questions'],
  [3, '夏の学習相談会のお知らせ', 'https://www.example.com/news/consulting'],
  [5, '連続学習のコツを公開しました', 'https://www.example.com/news/streak'],
] as const;

export const newsTables: TableSet = {
  schema,
  seed(db) {
    const insert = db.prepare('INSERT INTO news (user_id, txt, url) VALUES (?, ?, ?)');
    for (const [userId, txt, url] of sampleNews) insert.run(userId, txt, url);
  },
};
