// The word pages of a run and the word counts of the word setup.
import { requireUser } from '../study/users';
import { ranksOf, runWord, viewWord, wordCounts, wordNamed } from '../study/words';
import { BadRequest, endpoint } from './endpoint';

const noWord = { id: '' };

function oneOf(text: string, name: string, allowed: readonly string[]): string {
  if (!allowed.includes(text)) throw new BadRequest(`field ${name} must be one of ${allowed.join(', ')}`);
  return text;
}

export const wordEndpoints = [
  endpoint('get_word_single_02_06.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    const token = form.text('token');
    let wordId: number | undefined;
    if (form.fields.some(([key]) => key === 'word_id')) {
      const text = form.text('word_id');
      if (!/^\d{1,9}$/.test(text)) throw new BadRequest('field word_id must be a word id');
      wordId = Number(text);
    } else if (form.fields.some(([key]) => key === 'word_name')) {
      wordId = wordNamed(db, form.text('word_name'));
    } else {
      const order = oneOf(form.text('o'), 'o', ['1', '2']);
      const condition = oneOf(form.text('c'), 'c', ['1', '2', '3', '4']);
      const rank = form.text('rank');
      ranksOf(rank, 'rank');
      if (!/^\d{1,9}$/.test(token)) throw new BadRequest('field token must be a run token');
      const num = form.text('num');
      if (!/^\d{1,9}$/.test(num)) throw new BadRequest('field num must be a list position');
      wordId = runWord(db, userId, token, { order, condition, rank }, Number(num));
    }
    return (wordId === undefined ? undefined : viewWord(db, userId, wordId, now)) ?? noWord;
  }),
  endpoint('get_word_variable_02_01.php', ({ db, form }) => {
    const userId = requireUser(db, form);
    return { counts: wordCounts(db, userId, ranksOf(form.text('rank_ids'), 'rank_ids')) };
  }),
];
