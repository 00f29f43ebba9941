// The rank judgement: blocks of five questions at one rank, and the verdict on each block.
import { servedToday } from '../study/answer_store';
import { framedList } from '../study/framed_list';
import { loadQuestion, questionPage } from '../study/questions';
import { blockSize, climbs, judgeQuestion, judgementLength } from '../study/judgement';
import { studyDay } from '../study/study_day';
import { requireUser } from '../study/users';
import { BadRequest, TextReply, endpoint } from './endpoint';

export const judgeEndpoints = [
  endpoint('get_judge_question_02_01.php', ({ db, form, now, origin }) => {
    const userId = requireUser(db, form);
    const num = form.int('num');
    if (num < 0) throw new BadRequest('num must not be negative');
    const condition = form.text('condition');
    // Exactly one digit is accepted, so the conversion below yields a number from 0 to 9.
    if (!/^[0-9]$/.test(condition)) throw new BadRequest('condition must be a rank digit');
    const token = form.text('token');
    if (!/^\d{1,7}$/.test(token)) throw new BadRequest('token must be a whole number');
    const found = judgeQuestion(db, Number(condition), token, num);
    // A text in place of a question id means there is no question to show, and it goes to the
    // client as the id.
    if (typeof found === 'string') return { id: found };
    const question = loadQuestion(db, found)!;
    return questionPage(question, { total: servedToday(db, userId, question.id, studyDay(now)), origin });
  }),

  endpoint('get_judge_result_02_04.php', ({ db, form }) => {
    // Called only to refuse a request without a valid user; the verdict itself depends on the two
    // lists and num.
    requireUser(db, form);
    const num = form.int('num');
    const answers = framedList(form.text('a1'), 'a1', judgementLength);
    const questions = framedList(form.text('q1'), 'q1', judgementLength);
    // num is the zero-based place of a block's last question, so 4, 9 and 14 pass. The first
    // condition is needed for -1, whose remainder is also 0.
    if (num < blockSize - 1 || (num + 1) % blockSize !== 0) throw new BadRequest('num must end a block of five');
    if (answers.length <= num || questions.length <= num) throw new BadRequest('a1 and q1 must reach num');
    // For num 9 the block starts at 5, and both slices take the entries 5 to 9. Cutting them alike
    // keeps each answer beside its question.
    const start = num + 1 - blockSize;
    return new TextReply(
      climbs(db, questions.slice(start, num + 1), answers.slice(start, num + 1)) ? 'rank_up' : 'stay',
    );
  }),
];
