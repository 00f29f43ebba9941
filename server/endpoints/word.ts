// The word pages of a run and the word counts of the word setup.
import { requireUser } from '../study/users';
import { listedWords, ranksOf, runWord, viewWord, wordCounts, wordNamed, type WordChoice } from '../study/words';
import { BadRequest, endpoint, type Form } from './endpoint';
import { Page } from './paging';

const noWord = { id: '' };

function oneOf(text: string, name: string, allowed: readonly string[]): string {
  if (!allowed.includes(text)) throw new BadRequest(`field ${name} must be one of ${allowed.join(', ')}`);
  return text;
}

const listPageSize = 15;

/**
 * The run's choice of words and its token, failing with BadRequest on a malformed field. The list
 * of a syllabary setup may come before any run token was drawn.
 */
function readRun(form: Form, token: RegExp): { choice: WordChoice; token: string } {
  const order = oneOf(form.text('o'), 'o', ['1', '2']);
  const condition = oneOf(form.text('c'), 'c', ['1', '2', '3', '4']);
  const rank = form.text('rank');
  ranksOf(rank, 'rank');
  const runToken = form.text('token');
  if (!token.test(runToken)) throw new BadRequest('field token must be a run token');
  return { choice: { order, condition, rank }, token: runToken };
}

export const wordEndpoints = [
  endpoint('get_word_single_02_06.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    let wordId: number | undefined;
    if (form.fields.some(([key]) => key === 'word_id')) {
      const text = form.text('word_id');
      if (!/^\d{1,9}$/.test(text)) throw new BadRequest('field word_id must be a word id');
      wordId = Number(text);
    } else if (form.fields.some(([key]) => key === 'word_name')) {
      wordId = wordNamed(db, form.text('word_name'));
    } else {
      const run = readRun(form, /^\d{1,9}$/);
      const num = form.text('num');
      if (!/^\d{1,9}$/.test(num)) throw new BadRequest('field num must be a list position');
      wordId = runWord(db, userId, run.token, run.choice, Number(num));
    }
    return (wordId === undefined ? undefined : viewWord(db, userId, wordId, now)) ?? noWord;
  }),
  endpoint('get_word_variable_02_01.php', ({ db, form }) => {
    const userId = requireUser(db, form);
    return { counts: wordCounts(db, userId, ranksOf(form.text('rank_ids'), 'rank_ids')) };
  }),
  // The words of a run started now, page by page, so that row n of the list is position n of the
  // word pages a tap on it opens.
  endpoint('get_word_list_02_01.php', ({ db, form }) => {
    const page = Page.asked(form, listPageSize);
    const userId = requireUser(db, form);
    const { choice, token } = readRun(form, /^\d{0,9}$/);
    const { rows, allDone } = page.take(listedWords(db, userId, token, choice, page.offset, page.limit));
    return {
      words: rows.map((row) => ({
        kashira: [...row.kana][0] ?? '',
        name: row.name,
        kana: row.kana,
        rank: String(row.rank),
        result: row.status === '1' ? '1' : '0',
      })),
      allDone,
    };
  }),
];
