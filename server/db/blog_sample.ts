// Sample articles of the operator's blog, written for the stand-in. Tag 9 marks the articles the
// application lists (thirteen: one full page of ten and a short second page); the notice carries
// only tag 3 and never appears in the application's feed.

export interface BlogSample {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  /** Local times (Asia/Tokyo) as WordPress writes them. */
  readonly published: string;
  readonly modified: string;
  readonly tags: readonly number[];
  /** The main colour of the article's sample thumbnail, as #RRGGBB. */
  readonly colour: string;
}

export const blogSample: readonly BlogSample[] = [
  {
    id: 101,
    title: '試験直前に見直したい頻出テーマ10選',
    slug: 'frequent-themes',
    published: '2024-04-01T09:00:00',
    modified: '2024-05-20T09:00:00',
    tags: [9],
    colour: '#e8b04a',
  },
  {
    id: 102,
    title: '過去問チェックの上手な使い方',
    slug: 'past-question-check',
    published: '2024-04-02T10:00:00',
    modified: '2024-05-18T12:30:00',
    tags: [3, 9],
    colour: '#6aa6d8',
  },
  {
    id: 103,
    title: '単語ランクSから覚えるべき理由',
    slug: 'word-rank-s-first',
    published: '2024-04-03T08:00:00',
    modified: '2024-05-15T08:15:00',
    tags: [9],
    colour: '#8cc56e',
  },
  {
    id: 104,
    title: '合格者に聞いた1日の勉強時間',
    slug: 'study-hours',
    published: '2024-04-04T19:00:00',
    modified: '2024-05-12T19:45:00',
    tags: [9],
    colour: '#d97c7c',
  },
  {
    id: 105,
    title: 'おさらいモードで苦手をなくす',
    slug: 'review-mode',
    published: '2024-04-05T07:00:00',
    modified: '2024-05-10T07:00:00',
    tags: [9],
    colour: '#b08ad6',
  },
  {
    id: 106,
    title: 'プチ模試で本番の時間配分をつかむ',
    slug: 'mock-exam-timing',
    published: '2024-04-06T21:00:00',
    modified: '2024-05-08T21:10:00',
    tags: [9],
    colour: '#5fc2b6',
  },
  {
    id: 107,
    title: 'ランク判定の結果の読み方',
    slug: 'rank-judgement',
    published: '2024-04-07T10:00:00',
    modified: '2024-05-05T10:20:00',
    tags: [9],
    colour: '#e39a5d',
  },
  {
    id: 108,
    title: '実地問題と一般問題の違い',
    slug: 'practical-and-general',
    published: '2024-04-08T16:00:00',
    modified: '2024-05-03T16:00:00',
    tags: [9],
    colour: '#7d93d9',
  },
  {
    id: 109,
    title: '通知を使って毎日の学習を習慣にする',
    slug: 'daily-reminder',
    published: '2024-04-09T11:00:00',
    modified: '2024-04-28T11:00:00',
    tags: [9],
    colour: '#c9c35a',
  },
  {
    id: 110,
    title: '今日の5問を続けるコツ',
    slug: 'keep-the-daily-five',
    published: '2024-04-10T06:00:00',
    modified: '2024-04-25T06:40:00',
    tags: [9],
    colour: '#d782b5',
  },
  {
    id: 111,
    title: '試験当日の持ち物チェックリスト',
    slug: 'exam-day-checklist',
    published: '2024-04-11T13:00:00',
    modified: '2024-04-20T13:25:00',
    tags: [9],
    colour: '#6cb3e0',
  },
  {
    id: 112,
    title: '先輩が使った参考書と選び方',
    slug: 'reference-books',
    published: '2024-04-12T18:00:00',
    modified: '2024-04-15T18:05:00',
    tags: [9],
    colour: '#9bc47a',
  },
  {
    // A title with markup and an ampersand: the posts list sends it as HTML, the application shows its text.
    id: 113,
    title: '<b>略語</b>の覚え方 & まとめ',
    slug: 'abbreviations',
    published: '2024-04-12T09:00:00',
    modified: '2024-04-12T09:30:00',
    tags: [9],
    colour: '#c79ad6',
  },
  {
    id: 201,
    title: '運営からのお知らせ：メンテナンスのご案内',
    slug: 'maintenance-notice',
    published: '2024-05-21T10:00:00',
    modified: '2024-05-21T10:00:00',
    tags: [3],
    colour: '#999999',
  },
];
