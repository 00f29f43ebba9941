// Past-question pages: a wizard run (filters, memorisation, order), the mock examination, or one question by id.
import { servedToday } from '../study/answer_store';
import { examQuestions, memorisations, readFilters, runQuestion, type Memorisation } from '../study/past_questions';
import { loadQuestion, questionIdOf, questionPage } from '../study/questions';
import { studyDay } from '../study/study_day';
import { requireUser } from '../study/users';
import { BadRequest, endpoint, type EndpointRequest } from './endpoint';

/** The memorisation "0": a mock examination. */
const examCondition = '0';

/**
 * Gives the id of the question at place num, or a text that the endpoint passes to the client as
 * the id.
 */
function askedQuestion({ db, form }: EndpointRequest, userId: number): number | 'no_data' | 'all_done' {
  const num = form.int('num');
  if (num < 0) throw new BadRequest('num must not be negative');
  const token = form.text('token');
  // An empty token is accepted here, as the pattern allows zero to seven digits.
  if (!/^\d{0,7}$/.test(token)) throw new BadRequest('token must be a whole number');
  const condition = form.text('c');
  // A mock examination returns before o and the filters are read, so those fields are neither
  // needed nor checked for it.
  if (condition === examCondition) {
    // num counts from 0, so in a list of 50 questions 49 is the last; from 50 on the lookup is
    // undefined and the reply becomes "all_done".
    return examQuestions(db, token)[num] ?? 'all_done';
  }
  if (!memorisations.includes(condition as Memorisation)) throw new BadRequest('c must be 0 to 4');
  const order = form.text('o');
  if (order !== '1' && order !== '2') throw new BadRequest('o must be 1 or 2');
  const filters = readFilters(form, { rank: 'rank', status: 'status', kai: 'kai', cat: 'cat' });
  return runQuestion(
    db,
    userId,
    { filters, memorisation: condition as Memorisation, ordered: order === '2', token },
    num,
  );
}

export const normalQuestionEndpoints = [
  endpoint('get_normal_question_02_07.php', (request) => {
    const { db, form, now, origin } = request;
    const userId = requireUser(db, form);
    const questionId = form.text('question_id');
    // A question_id takes precedence: num, token, c, o and the filters are then not read at all.
    const found = questionId !== '' ? questionIdOf(questionId, 'question_id') : askedQuestion(request, userId);
    const question = typeof found === 'number' ? loadQuestion(db, found) : undefined;
    // A text found above is passed on as it is, while an id for which no question could be loaded
    // becomes "no_data".
    if (question === undefined) return { id: typeof found === 'string' ? found : 'no_data' };
    return questionPage(question, { total: servedToday(db, userId, question.id, studyDay(now)), origin });
  }),
];
