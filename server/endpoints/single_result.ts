// The verdict on one answered question, for the runs answered a question at a time and the word pages.
import { storeAnswer } from '../study/answer_store';
import { answerOf, loadQuestion, questionIdOf, verdict } from '../study/questions';
import { studyDay } from '../study/study_day';
import { requireUser } from '../study/users';
import { BadRequest, endpoint } from './endpoint';

export const singleResultEndpoints = [
  endpoint('get_single_result_02_01.php', ({ db, form, now, origin }) => {
    const userId = requireUser(db, form);
    const question = loadQuestion(db, questionIdOf(form.text('question_id'), 'question_id'));
    if (question === undefined) throw new BadRequest('unknown question');
    const answer = answerOf(form.required('question_answer'), 'question_answer');
    storeAnswer(db, { userId, question, answer, seconds: 0, run: 'single', studyDay: studyDay(now), now });
    return verdict(db, question, answer, origin);
  }),
];
