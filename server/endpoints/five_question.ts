// The daily five's pages: today's or an earlier day's five, a further five (おかわり) and the review (おさらい).
import { servedToday } from '../study/answer_store';
import { fiveQuestion, fiveSize } from '../study/five_sets';
import { loadQuestion, questionPage } from '../study/questions';
import { reviewQuestion } from '../study/review';
import { isStudyDay, studyDay } from '../study/study_day';
import { requireUser } from '../study/users';
import { BadRequest, endpoint } from './endpoint';

/** The category a page carries from the fifth page of a five on: the client then offers the review's questions. */
const lastCategory = 'last';

const runs = ['five', 'again', 'repeat'] as const;
type Run = (typeof runs)[number];

export const fiveQuestionEndpoints = [
  endpoint('get_five_question_02_01.php', ({ db, form, now, origin }) => {
    const userId = requireUser(db, form);
    const num = form.int('num');
    if (num < 0) throw new BadRequest('num must not be negative');
    const day = form.text('today');
    if (!isStudyDay(day, now)) throw new BadRequest('today must be a study day "yyyy/MM/dd", at the latest tomorrow');
    const run = form.text('mode') as Run;
    if (!runs.includes(run)) throw new BadRequest(`mode must be one of ${runs.join(', ')}`);

    // A five goes on into the review after its fifth page.
    const fromReview = run === 'repeat' || num >= fiveSize;
    const found = fromReview
      ? reviewQuestion(db, userId, run === 'repeat' ? num : num - fiveSize)
      : fiveQuestion(db, { userId, day }, run, num);
    if (typeof found === 'string') return { id: found };
    const question = loadQuestion(db, found)!;
    const total = servedToday(db, userId, question.id, studyDay(now));
    const last = run !== 'repeat' && num >= fiveSize - 1;
    return questionPage(question, { total, origin, ...(last ? { category: lastCategory } : {}) });
  }),
];
