// The word pages: the list a word run walks through, and one word as the client reads it.
import type { Database } from 'better-sqlite3';
import { BadRequest } from '../endpoints/endpoint';
import { loadQuestion } from './questions';
import { pieces, plainText } from './rich_text';
import { seededOrder } from './seeded_order';
import { studyDay } from './study_day';

/** The letters of the ranks 1 to 9. */
const rankLetters = 'ＳＡＢＣＤＥＦＧＨ';

/** Which words a run walks through and in which order. */
export interface WordChoice {
  /** "1" random order (fixed by the token), "2" syllabary order. */
  readonly order: string;
  /** "1" all, "2" learnt, "3" not learnt, "4" never shown. */
  readonly condition: string;
  /** Rank digits; "0" among them takes every rank. */
  readonly rank: string;
}

/** Gives the chosen ranks of rank digits, failing with BadRequest on any other text. */
export function ranksOf(text: string, name: string): number[] {
  if (!/^\d{0,20}$/.test(text)) throw new BadRequest(`field ${name} must be rank digits`);
  return text.includes('0') ? [1, 2, 3, 4, 5, 6, 7, 8, 9] : [...new Set(text)].map(Number);
}

interface WordRow {
  readonly id: number;
  readonly kana: string;
  /** The user's learnt label, "" when never switched. */
  readonly status: string;
  readonly viewed: number;
}

function wordsUnder(db: Database, userId: number, ranks: readonly number[]): WordRow[] {
  if (ranks.length === 0) return [];
  return db
    .prepare(
      `SELECT w.id, w.kana, coalesce(m.status, '') AS status,
              EXISTS (SELECT 1 FROM word_views v WHERE v.user_id = ? AND v.word_id = w.id) AS viewed
       FROM words w LEFT JOIN word_marks m ON m.word_id = w.id AND m.user_id = ?
       WHERE w.rank IN (${ranks.map(() => '?').join(', ')}) ORDER BY w.id`,
    )
    .all(userId, userId, ...ranks) as WordRow[];
}

const conditions: Readonly<Record<string, (row: WordRow) => boolean>> = {
  '1': () => true,
  '2': (row) => row.status === '1',
  '3': (row) => row.status !== '1',
  '4': (row) => row.viewed === 0,
};

/** Gives the number of words under the ranks for each condition "1" to "4". */
export function wordCounts(db: Database, userId: number, ranks: readonly number[]): number[] {
  const rows = wordsUnder(db, userId, ranks);
  return ['1', '2', '3', '4'].map((condition) => rows.filter(conditions[condition]!).length);
}

/** Gives the ids of the words a run of the choice walks through, in order, as they stand now. */
function chosenWords(db: Database, userId: number, token: string, choice: WordChoice): number[] {
  const rows = wordsUnder(db, userId, ranksOf(choice.rank, 'rank')).filter(conditions[choice.condition]!);
  return choice.order === '1'
    ? seededOrder(
        rows.map((row) => row.id),
        token,
      )
    : [...rows].sort((a, b) => a.kana.localeCompare(b.kana, 'ja') || a.id - b.id).map((row) => row.id);
}

/**
 * Saves the run's list of word ids at its first request, so the words viewed meanwhile keep their
 * places; gives the choice's key under which it is saved.
 */
function savedRun(db: Database, userId: number, token: string, choice: WordChoice): string {
  const key = `${choice.order}/${choice.condition}/${choice.rank}`;
  const saved = db.prepare('SELECT 1 FROM word_runs WHERE user_id = ? AND token = ? AND choice = ? LIMIT 1');
  if (saved.get(userId, token, key) !== undefined) return key;
  const insert = db.prepare('INSERT INTO word_runs (user_id, token, choice, position, word_id) VALUES (?, ?, ?, ?, ?)');
  chosenWords(db, userId, token, choice).forEach((id, index) => insert.run(userId, token, key, index, id));
  return key;
}

/** Gives the id of the word at position of the run's list, undefined past its end. */
export function runWord(
  db: Database,
  userId: number,
  token: string,
  choice: WordChoice,
  position: number,
): number | undefined {
  const key = savedRun(db, userId, token, choice);
  const row = db
    .prepare('SELECT word_id AS id FROM word_runs WHERE user_id = ? AND token = ? AND choice = ? AND position = ?')
    .get(userId, token, key, position) as { id: number } | undefined;
  return row?.id;
}

/** A word as the word list and the viewed-word history show it. */
export interface ListedWord {
  readonly name: string;
  readonly kana: string;
  readonly rank: number;
  /** The user's learnt label, "" when never switched. */
  readonly status: string;
}

/**
 * Gives `count` words from `offset` on of the list a run of the choice would walk through if it
 * started now: the word pages a row opens start such a run.
 */
export function listedWords(
  db: Database,
  userId: number,
  token: string,
  choice: WordChoice,
  offset: number,
  count: number,
): ListedWord[] {
  const ids = chosenWords(db, userId, token, choice).slice(offset, offset + count);
  if (ids.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT w.id, w.name, w.kana, w.rank, coalesce(m.status, '') AS status
       FROM words w LEFT JOIN word_marks m ON m.word_id = w.id AND m.user_id = ?
       WHERE w.id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(userId, ...ids) as (ListedWord & { id: number })[];
  const byId = new Map(rows.map(({ id, ...row }) => [id, row]));
  return ids.map((id) => byId.get(id)!);
}

/** Gives `count` of the user's viewed words from `offset` on, each once, the latest viewed first. */
export function viewedWords(db: Database, userId: number, offset: number, count: number): ListedWord[] {
  return db
    .prepare(
      `SELECT w.name, w.kana, w.rank, coalesce(m.status, '') AS status
       FROM (SELECT word_id, max(seq) AS latest FROM word_views WHERE user_id = ? GROUP BY word_id) v
       JOIN words w ON w.id = v.word_id
       LEFT JOIN word_marks m ON m.word_id = w.id AND m.user_id = ?
       ORDER BY v.latest DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, userId, count, offset) as ListedWord[];
}

interface StoredWord {
  readonly id: number;
  readonly name: string;
  readonly kana: string;
  readonly rank: number;
  readonly description: string;
  readonly trend: string;
  readonly aiFlg: number;
}

/** Records a view of the word on the study day, as the user's latest view. */
function recordView(db: Database, userId: number, wordId: number, day: string): void {
  db.prepare(
    `INSERT INTO word_views (user_id, word_id, day, seq) VALUES (?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM word_views))
     ON CONFLICT (user_id, word_id, day) DO UPDATE SET seq = excluded.seq`,
  ).run(userId, wordId, day);
}

/** Gives the id of the word of that name, undefined for none. */
export function wordNamed(db: Database, name: string): number | undefined {
  return (db.prepare('SELECT id FROM words WHERE name = ?').get(name) as { id: number } | undefined)?.id;
}

/** Records the word as viewed today and gives its page as the client reads a word; undefined for no such word. */
export function viewWord(db: Database, userId: number, wordId: number, now: Date): Record<string, unknown> | undefined {
  const word = db
    .prepare('SELECT id, name, kana, rank, description, trend, ai_flg AS aiFlg FROM words WHERE id = ?')
    .get(wordId) as StoredWord | undefined;
  if (word === undefined) return undefined;
  const day = studyDay(now);
  recordView(db, userId, wordId, day);
  const details = db
    .prepare(
      'SELECT text, google, google_image AS googleImage, image_id AS image FROM word_details WHERE word_id = ? ORDER BY position',
    )
    .all(wordId) as { text: string; google: string; googleImage: string; image: number | null }[];
  const tags = db.prepare('SELECT tag FROM word_tags WHERE word_id = ? ORDER BY position').all(wordId) as {
    tag: string;
  }[];
  const questionIds = db
    .prepare('SELECT question_id AS id FROM word_questions WHERE word_id = ? ORDER BY position')
    .all(wordId) as { id: number }[];
  const questions = questionIds.flatMap(({ id }) => {
    const question = loadQuestion(db, id);
    if (question === undefined) return [];
    return [
      {
        id: String(question.id),
        name: question.examName,
        status: String(question.status),
        title: `${question.examName} 問${question.number}`,
        photo: '',
        content: pieces(question.content),
        selects: question.choices.map((choice) => plainText(choice.text)),
      },
    ];
  });
  const mark = db.prepare('SELECT status FROM word_marks WHERE user_id = ? AND word_id = ?').get(userId, wordId) as
    { status: string } | undefined;
  const total = db.prepare('SELECT count(*) AS n FROM word_views WHERE user_id = ? AND day = ?').get(userId, day) as {
    n: number;
  };
  return {
    id: String(word.id),
    title: word.name,
    status: mark?.status ?? '0',
    name: word.name,
    kana: word.kana,
    rank: rankLetters[word.rank - 1],
    description: word.description,
    trend: pieces(word.trend),
    detail: details.map((d) => {
      const [heading, ...rest] = d.text.split('|');
      return [heading ?? '', ...pieces(rest.join('|'))];
    }),
    google: details.map((d) => d.google),
    google_i: details.map((d) => d.googleImage),
    image: details.map((d) => (d.image === null ? '' : String(d.image))),
    tag: tags.map((t) => t.tag),
    questions,
    answers: questions.map(() => []),
    total: total.n,
    aiFlg: word.aiFlg === 1,
  };
}
