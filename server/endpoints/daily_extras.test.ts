import { describe, expect, it } from 'vitest';
import { correctOf, standIn, wrongOf } from '../testing/stand_in_client';

describe('the verdict on one answer', () => {
  // Posts as user 2 and gives the raw reply, so that a caller can check either the status or the
  // JSON.
  const verdict = (server: ReturnType<typeof standIn>, questionId: string, answer: string) =>
    server.post('get_single_result_02_01.php', [
      ['user_id', '2'],
      ['question_id', questionId],
      ['question_answer', answer],
    ]);

  it('judges against the stored correct choices, whatever order they were picked in', async () => {
    const server = standIn();
    // Only a question with exactly two right choices can show both that the order is ignored and
    // that half an answer is not enough.
    const twoRight = (
      server
        .db()
        .prepare(
          'SELECT question_id AS id FROM choices WHERE correct = 1 GROUP BY question_id HAVING count(*) = 2 LIMIT 1',
        )
        .get() as { id: number }
    ).id;
    // With right choices 1 and 2 and a wrong choice 3, the answers are "12" and "21", judged 1,
    // then "1" and "123", judged 0: a part of the right set fails, and so does the full set with a
    // wrong choice added.
    const cases: [string, number][] = [
      [correctOf(server, String(twoRight)), 1],
      [[...correctOf(server, String(twoRight))].reverse().join(''), 1],
      [correctOf(server, String(twoRight))[0]!, 0],
      [`${correctOf(server, String(twoRight))}${wrongOf(server, String(twoRight))}`, 0],
    ];
    for (const [answer, result] of cases) {
      const reply = (await verdict(server, String(twoRight), answer)).json();
      expect({ answer: reply.answer, result: reply.result }).toEqual({ answer, result });
      expect(reply.correct).toBe(correctOf(server, String(twoRight)));
    }
  });

  it('marks the correct choices "/1/2/" and leaves a missing choice empty', async () => {
    const server = standIn();
    // Question 3 has four choices, the first two correct.
    const reply = (await verdict(server, '3', '12')).json();
    // One entry for each of five slots: a right choice carries the whole right set, a wrong one
    // "/0/", and the slot without a choice "".
    expect(reply.corrects).toEqual(['/1/2/', '/1/2/', '/0/', '/0/', '']);
    expect(reply.selects[4]).toEqual([]);
  });

  it('gives word links as the odd pieces of the texts', async () => {
    const reply = (await verdict(standIn(), '1', '1')).json();
    // The text begins with a link, so an empty piece comes first to keep the link at odd index 1.
    // The link's "#" stays on the piece, as it tells the kind of link.
    expect(reply.content).toEqual(['', '#心臓', 'の刺激伝導系で、正常の歩調取り（ペースメーカー）となるのはどれか。']);
  });

  it('stores the answer, so the share of right answers and the history follow', async () => {
    const server = standIn();
    // Takes a question that no user has answered, so that earlier sample answers can't enter the
    // share: one right of one gives "100", then one right of two gives "50".
    const { id } = server
      .db()
      .prepare('SELECT id FROM questions WHERE id NOT IN (SELECT question_id FROM answers)')
      .get() as { id: number };
    const first = (await verdict(server, String(id), correctOf(server, String(id)))).json();
    const second = (await verdict(server, String(id), wrongOf(server, String(id)))).json();
    expect([first.rate, second.rate]).toEqual(['100', '50']);
    const history = (
      await server.post('get_history_list_02_01.php', [
        ['p', '1'],
        ['user_id', '2'],
        ['mode', 'question'],
      ])
    ).json();
    // Two answers to one question, the later one wrong: the row shows "0" and stands first, as the
    // latest answered.
    expect(history.questions[0]).toMatchObject({ question: String(id), result: '0' });
  });

  // In "16" the first digit is a choice of the question and the second is not, so one bad digit
  // spoils the whole answer. The long answer repeats a valid digit about a million times, so only
  // its length can get it refused.
  it.each([
    ['an answer that is no choice', '1', '16'],
    ['an empty answer', '1', ''],
    ['an answer longer than the choices', '1', '1'.repeat(1 << 20)],
    ['an unknown question', '999', '1'],
    ['a question id that is no id', '1 OR 1', '1'],
  ])('refuses %s', async (_, questionId, answer) => {
    expect((await verdict(standIn(), questionId, answer)).status).toBe(400);
  });
});

describe('the questionnaire', () => {
  it('offers the sample questionnaire until it is answered, then no more', async () => {
    const server = standIn();
    const page = (await server.post('get_enquete_02_01.php', [['user_id', '1']])).json();
    expect(page.selects[0]).toBe('感動レベルで満足');
    // The answer "13" picks choices 1 and 3 together.
    await server.post('send_enquete_02_01.php', [
      ['user_id', '1'],
      ['enquete_id', page.id],
      ['enquete_answer', '13'],
    ]);
    expect((await server.post('get_enquete_02_01.php', [['user_id', '1']])).json()).toEqual({ id: 'no_data' });
    // An answer closes the questionnaire only for the user who sent it, so user 2 is still offered
    // the same one.
    expect((await server.post('get_enquete_02_01.php', [['user_id', '2']])).json().id).toBe(page.id);
  });

  it.each([
    ['an unknown questionnaire', '7', '1'],
    ['a choice it does not have', '1', '6'],
    ['no choice', '1', ''],
    ['more choices than it has', '1', '1'.repeat(1 << 20)],
  ])('refuses an answer to %s', async (_, enqueteId, answer) => {
    const reply = await standIn().post('send_enquete_02_01.php', [
      ['user_id', '1'],
      ['enquete_id', enqueteId],
      ['enquete_answer', answer],
    ]);
    expect(reply.status).toBe(400);
  });
});

describe('the answer history', () => {
  it('pages the answered questions newest first, ten a page, allDone on the last', async () => {
    const server = standIn();
    const pageOf = async (p: number) =>
      (
        await server.post('get_history_list_02_01.php', [
          ['p', String(p)],
          ['user_id', '2'],
          ['mode', 'question'],
        ])
      ).json();
    const answered = (
      server.db().prepare('SELECT count(DISTINCT question_id) AS n FROM answers WHERE user_id = 2').get() as {
        n: number;
      }
    ).n;
    const pageCount = Math.ceil(answered / 10);
    const pages = [];
    // Asks for one page past the end as well, to see what it answers.
    for (let p = 1; p <= pageCount + 1; p++) pages.push(await pageOf(p));
    const rows = pages.flatMap((page) => page.questions);
    // Compares the distinct questions with the number of rows: a question repeated on two pages
    // would fail one check, a dropped one both.
    expect(new Set(rows.map((row) => row.question)).size).toBe(answered);
    expect(rows).toHaveLength(answered);
    expect(pages.map((page) => page.questions.length).slice(0, pageCount - 1)).toEqual(Array(pageCount - 1).fill(10));
    // With 23 answered questions there are 3 pages, 4 are fetched, and allDone reads false, false,
    // true, true: the page past the end also says true.
    expect(pages.map((page) => page.allDone)).toEqual([...Array(pageCount - 1).fill(false), true, true]);
  });

  it('puts a question answered on the one-question page first', async () => {
    const server = standIn();
    const history = async () =>
      (
        await server.post('get_history_list_02_01.php', [
          ['p', '1'],
          ['user_id', '2'],
          ['mode', 'question'],
        ])
      ).json().questions as { question: string }[];
    // Takes the last row of the first page, so that the new answer has to move it to the top.
    const last = (await history()).at(-1)!.question;
    await server.post('get_single_result_02_01.php', [
      ['user_id', '2'],
      ['question_id', last],
      ['question_answer', '1'],
    ]);
    const rows = await history();
    expect(rows[0]!.question).toBe(last);
    // The question moves and is not listed a second time, although it now has one more answer.
    expect(rows.filter((row) => row.question === last)).toHaveLength(1);
  });

  // The tick starts from the verdict and the switch turns it over: right goes from "1" to "0",
  // wrong from "0" to "1".
  it.each([
    ['right', correctOf, ['1', '0']],
    ['wrong', wrongOf, ['0', '1']],
  ])('ticks a question by its learnt mark: answered %s, then switched', async (_, answerOf, ticks) => {
    const server = standIn();
    const id = '7';
    const firstRow = async () =>
      (
        await server.post('get_history_list_02_01.php', [
          ['p', '1'],
          ['user_id', '2'],
          ['mode', 'question'],
        ])
      ).json().questions[0];
    await server.post('get_single_result_02_01.php', [
      ['user_id', '2'],
      ['question_id', id],
      ['question_answer', answerOf(server, id)],
    ]);
    const results = [(await firstRow()).result];
    await server.post('change_good_status_02_01.php', [
      ['user_id', '2'],
      ['question_id', id],
    ]);
    const switched = await firstRow();
    // Switching the mark is no new answer, and the row has to keep its place at the top.
    expect(switched.question).toBe(id);
    results.push(switched.result);
    expect(results).toEqual(ticks);
  });

  it('refuses a page before the first and a mode it does not keep', async () => {
    const server = standIn();
    expect(
      (
        await server.post('get_history_list_02_01.php', [
          ['p', '0'],
          ['user_id', '1'],
          ['mode', 'question'],
        ])
      ).status,
    ).toBe(400);
    // The mode has to match in full: "questions" is one letter more than the accepted "question".
    expect(
      (
        await server.post('get_history_list_02_01.php', [
          ['p', '1'],
          ['user_id', '1'],
          ['mode', 'questions'],
        ])
      ).status,
    ).toBe(400);
  });
});

describe('the advertisement', () => {
  it('takes turns through the advertisements, each with its picture on the image host', async () => {
    const server = standIn();
    const ids = [];
    // Each request stores a view, so the next one picks an advertisement seen less often. After
    // three requests all have one view, and the fourth comes back to "1".
    for (let i = 0; i < 4; i++)
      ids.push((await server.post('get_ad_variable_02_01.php', [['user_id', '1']])).json().id);
    expect(ids).toEqual(['1', '2', '3', '1']);
    const picture = await server.request('/img/ad/image_2.jpg');
    expect(picture.status).toBe(200);
    expect((await server.request('/img/ad/image_9.jpg')).status).toBe(404);
  });

  it('sends a tap on the advertisement on to its link', async () => {
    // The redirect is not followed, so the 302 itself can be checked and no outside page is
    // fetched.
    const reply = await standIn().request('/api/ad_link_tapped.php?ad_id=2&user_id=1', { redirect: 'manual' });
    expect(reply.status).toBe(302);
  });

  it('answers an empty id when there is no advertisement', async () => {
    const server = standIn();
    // With no active advertisement the query finds no row, and the endpoint answers before it
    // stores a view.
    server.db().prepare('UPDATE ads SET active = 0').run();
    expect((await server.post('get_ad_variable_02_01.php', [['user_id', '1']])).json()).toEqual({ id: '' });
  });
});
