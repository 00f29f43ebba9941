import { describe, expect, it, vi } from 'vitest';
import { correctOf, framed, standIn, wrongOf, type StandIn } from '../testing/stand_in_client';

type Fields = [string, string][];

/**
 * Builds the form of a run by user 1 on 2024/05/02, with 15 seconds for each answer unless told
 * otherwise. `seconds` goes in as it stands, already framed, so a test can send a malformed list
 * or one shorter than the answers.
 */
function resultFields(
  mode: string,
  questionIds: string[],
  answers: string[],
  options: { userId?: string; update?: string; today?: string; seconds?: string } = {},
): Fields {
  // The defaults come in by `??`, so an empty string is sent as such: `update: ''` asks for a
  // result without storing it, and `today: ''` sends a run of no day.
  return [
    ['update_flg', options.update ?? 'update'],
    ['user_id', options.userId ?? '1'],
    ['today', options.today ?? '2024/05/02'],
    ['ad', '2'],
    ['mode', mode],
    ['a1', framed(answers)],
    ['s1', options.seconds ?? framed(answers.map(() => '15'))],
    ['q1', framed(questionIds)],
  ];
}

/**
 * The query must name its column `id`, with `AS id` where the table calls it otherwise. The ids
 * become strings because form fields and replies carry them so.
 */
const ids = (server: StandIn, sql: string, ...parameters: unknown[]) =>
  (
    server
      .db()
      .prepare(sql)
      .all(...parameters) as { id: number }[]
  ).map((row) => String(row.id));
/**
 * Ordering by id puts the rows of a new run last, which lets the tests slice from the earlier
 * count or take the last six.
 */
const storedAnswers = (server: StandIn, userId: number) =>
  server
    .db()
    .prepare('SELECT question_id, answer, seconds, correct, run, study_day FROM answers WHERE user_id = ? ORDER BY id')
    .all(userId);

describe('run results', () => {
  it('judges each answer against the stored correct choices and stores the run', async () => {
    const server = standIn();
    const questions = ['2', '3', '9'];
    // One right answer, one with its correct choices in reverse order and one wrong. The reversed
    // one must count as right too, so the result is 2.
    const answers = [correctOf(server, '2'), [...correctOf(server, '3')].reverse().join(''), wrongOf(server, '9')];
    const before = storedAnswers(server, 1).length;
    const reply = (await server.post('get_result_02_07.php', resultFields('normal', questions, answers))).json();

    expect(reply).toMatchObject({ result: 2, five: 0, mode: 'normal', pass: '', labels: [] });
    // The reply gives the answer as it was sent, reversed choices included, beside the stored
    // correct one.
    expect(
      reply.questions.map((row: { id: string; answer: string; correct: string }) => [row.id, row.answer, row.correct]),
    ).toEqual(questions.map((id, i) => [id, answers[i], correctOf(server, id)]));
    // The stored row also keeps the answer in the order sent; only `correct` carries the
    // judgement, 1 for the first two and 0 for the third.
    expect(storedAnswers(server, 1).slice(before)).toEqual(
      questions.map((id, i) => ({
        question_id: Number(id),
        answer: answers[i],
        seconds: 15,
        correct: i < 2 ? 1 : 0,
        run: 'normal',
        study_day: '2024/05/02',
      })),
    );
    // `left` is counted after the run has been stored, so the expected number is read here, after
    // the post, and not before it. It counts distinct questions: answering one again does not
    // raise it.
    expect(reply).toMatchObject({
      left: (
        server.db().prepare('SELECT count(DISTINCT question_id) AS n FROM answers WHERE user_id = 1').get() as {
          n: number;
        }
      ).n,
      all: 63,
    });
  });

  it('stores nothing again for a result shown again', async () => {
    const server = standIn();
    const before = storedAnswers(server, 1).length;
    // An empty update flag still has the run judged and answered with 200, but no row may be
    // added.
    const reply = await server.post('get_result_02_07.php', resultFields('repeat', ['2'], ['1'], { update: '' }));
    expect(reply.status).toBe(200);
    expect(storedAnswers(server, 1)).toHaveLength(before);
  });

  describe('the same run sent again, as when its reply never reached the device', () => {
    // Reads the month's figures of user 1 from the ranking, as the application would see them, not
    // from the answers table. The user has to be among the first 50 rows, or `row` is undefined
    // and the test fails here.
    const monthOf = async (server: StandIn) => {
      const reply = await server.post('get_ranking_02_13.php', [
        ['user_id', '1'],
        ['p', '1'],
        ['per_page', '50'],
      ]);
      const row = reply.json().users.find((user: { id: string }) => user.id === '1');
      return { right: Number(row.monthly_correct), answered: Number(row.monthly_answer) };
    };
    // Pairs of question id and correct answer. They are pairs so that a case can replace the
    // answers and keep the questions.
    const run = (server: StandIn) => ['2', '3', '9'].map((id) => [id, correctOf(server, id)] as const);
    // Builds the whole form by `resultFields`, then replaces `s1` and `ad` in it. Two calls with
    // the same arguments give equal fields, which is what makes the second a repeated sending.
    const sent = (entries: readonly (readonly [string, string])[], seconds = '15', mode = 'five', ad = '2') =>
      resultFields(
        mode,
        entries.map(([id]) => id),
        entries.map(([, answer]) => answer),
      ).map(([name, value]): [string, string] => {
        if (name === 's1') return [name, framed(entries.map(() => seconds))];
        return name === 'ad' ? [name, ad] : [name, value];
      });

    // Twenty sendings in all, one and then nineteen, must raise the month by three answers and not
    // by sixty.
    it('is judged as stored and counted once, however often it comes', async () => {
      const server = standIn();
      const before = await monthOf(server);
      const first = (await server.post('get_result_02_07.php', sent(run(server)))).json();
      for (let i = 0; i < 19; i++) {
        // The advertisement shown may differ between the sendings of one run.
        const again = await server.post('get_result_02_07.php', sent(run(server), '15', 'five', String(i)));
        // The whole reply is compared, so the counts and the user's place must not move either
        // when the run comes again.
        expect(again.json()).toEqual(first);
      }
      expect(await monthOf(server)).toEqual({ right: before.right + 3, answered: before.answered + 3 });
    });

    // Each case differs from the first sending in one respect only: the seconds, the mode or the
    // answers. Any one of them is enough to make it a new run.
    it.each([
      ['other seconds', (server: StandIn) => sent(run(server), '16')],
      ['another run word', (server: StandIn) => sent(run(server), '15', 'repeat')],
      ['other answers', (server: StandIn) => sent(run(server).map(([id]) => [id, wrongOf(server, id)] as const))],
    ])('is another run when it has %s, and is stored', async (_, other) => {
      const server = standIn();
      const before = await monthOf(server);
      await server.post('get_result_02_07.php', sent(run(server)));
      await server.post('get_result_02_07.php', other(server));
      // Three answers from each of the two runs make six. The right answers are left out of the
      // comparison because the case with other answers adds none.
      expect((await monthOf(server)).answered).toBe(before.answered + 6);
    });
  });

  it("gives a daily five its right answers of five, its place among the day's users and the review part apart", async () => {
    const server = standIn();
    const five = [];
    // Numbers 0 to 4 fetch the day's five and number 5 the review question after them. They are
    // fetched from the server, not chosen here, as the place among the users is worked out from
    // the stored sets of five.
    for (let num = 0; num < 6; num++) {
      five.push(
        (
          await server.post('get_five_question_02_01.php', [
            ['user_id', '1'],
            ['num', String(num)],
            ['today', '2024/05/02'],
            ['mode', 'five'],
          ])
        ).json().id as string,
      );
    }
    // All five right and the review question after them wrong.
    const answers = five.map((id, i) => (i < 5 ? correctOf(server, id) : wrongOf(server, id)));
    // The first five entries make `five` and the rest `result`, hence 5 and 0. The place is one
    // more than the number of other users with more right answers, 1 + 0, and `all` is the three
    // others plus this user, 4.
    const reply = (await server.post('get_result_02_07.php', resultFields('five', five, answers))).json();
    // Users 2, 3 and 4 answered the day's five in the sample, none of them all right.
    expect(reply).toMatchObject({ five: 5, result: 0, left: 1, all: 4 });
    // The review question is stored under the day of the run like the five before it, so all six
    // new rows are checked.
    expect(
      storedAnswers(server, 1)
        .slice(-6)
        .every((row) => (row as { study_day: string }).study_day === '2024/05/02'),
    ).toBe(true);
  });

  it('gives a judgement the rank reached, climbing from G one rank for each good block in a row', async () => {
    const server = standIn();
    // Five questions of one rank make a block. The blocks must be sent from rank 8 downwards,
    // since a lower number is a higher rank.
    const block = (rank: number) => ids(server, 'SELECT id FROM questions WHERE rank = ? LIMIT 5', rank);
    const questions = [...block(8), ...block(7), ...block(6)];
    // Blocks at G and F good, the block at E not.
    const answers = questions.map((id, i) => (i < 10 ? correctOf(server, id) : wrongOf(server, id)));
    // The climb starts at 8; the good block at 8 leads to 7 and the good one at 7 to 6. The block
    // at 6 fails, so the judgement stays at 6.
    const reply = (await server.post('get_result_02_07.php', resultFields('judge', questions, answers))).json();
    expect(reply.judge).toBe(6);
    // With the update flag set, the rank is also written to the user. The result gives it as a
    // number, the user's variables as a string.
    const user = (await server.post('get_user_variable_03_33.php', [['user_id', '1']])).json();
    expect(user.judge).toBe('6');
  });

  it('gives a mock examination its parts, scores, totals and verdict', async () => {
    const server = standIn();
    const pages = [];
    // The examination's twenty questions are asked for one by one, so that their spread over the
    // categories is the server's own and the totals below can be checked against it.
    for (let num = 0; num < 20; num++) {
      pages.push(
        (
          await server.post('get_normal_question_02_07.php', [
            ['user_id', '1'],
            ['num', String(num)],
            ['c', '0'],
            ['o', ''],
            ['token', '8'],
          ])
        ).json().id as string,
      );
    }
    const allRight = (
      await server.post(
        'get_result_for_exam.php',
        resultFields(
          'exam',
          pages,
          pages.map((id) => correctOf(server, id)),
        ),
      )
    ).json();
    // Labels, scores and totals run in parallel, in the order of the category ids, and a category
    // without a question in the run is left out. The totals 4 + 3 + 3 + 4 + 2 + 4 make the twenty
    // questions.
    expect(allRight).toMatchObject({
      result: 20,
      pass: '合格',
      labels: ['解剖生理学', '病理学', '薬理学', '公衆衛生学', '関係法規', '臨床医学'],
      scores: [4, 3, 3, 4, 2, 4],
      totals: [4, 3, 3, 4, 2, 4],
      mode: 'exam',
    });
    // Every other answer right gives 10 of 20. The pass mark is 0.6 of the questions, which is 12,
    // so the verdict is a fail whatever the single parts score.
    const halfRight = pages.map((id, i) => (i % 2 === 0 ? correctOf(server, id) : wrongOf(server, id)));
    expect((await server.post('get_result_for_exam.php', resultFields('exam', pages, halfRight))).json().pass).toBe(
      '不合格',
    );
  });

  // The cases are refused by different checks, but the outcome has to be the same: status 400 and
  // no row, which means a run is checked as a whole before its first answer is stored.
  it.each([
    ['a mode of the other endpoint', 'get_result_02_07.php', resultFields('exam', ['1'], ['1'])],
    ['answers and questions of different lengths', 'get_result_02_07.php', resultFields('normal', ['1', '2'], ['1'])],
    ['an unknown question', 'get_result_02_07.php', resultFields('normal', ['999'], ['1'])],
    ['an answer that is no choice', 'get_result_02_07.php', resultFields('normal', ['1'], ['x'])],
    ['an unknown update flag', 'get_result_02_07.php', resultFields('normal', ['1'], ['1'], { update: 'yes' })],
    ['an exam without answers', 'get_result_for_exam.php', resultFields('exam', [], [])],
  ] as [string, string, Fields][])('refuses %s, storing nothing', async (_, endpoint, fields) => {
    const server = standIn();
    const before = storedAnswers(server, 1).length;
    expect((await server.post(endpoint, fields)).status).toBe(400);
    expect(storedAnswers(server, 1)).toHaveLength(before);
  });
});

describe('the seconds and the day of a run', () => {
  // The stand-in's clock reads 2 May 2024: the next study day is 3 May.
  const normal = (seconds: string) => resultFields('normal', ['1'], ['1'], { seconds });
  // The day matters for a daily five, so the cases about days use this mode; `normal` serves those
  // about seconds.
  const five = (today: string) => resultFields('five', ['1'], ['1'], { today });

  // The limits are tried just outside: 86,401 is one second more than the 24 × 3,600 of a day, and
  // 2024/05/04 is one day past the latest day taken. The forms `1.5` and `1e3` are refused
  // although JavaScript would read both as numbers.
  it.each([
    ['seconds of Infinity', 'get_result_02_07.php', normal('/Infinity/')],
    ['negative seconds', 'get_result_02_07.php', normal('/-99999999/')],
    ['a fraction of a second', 'get_result_02_07.php', normal('/1.5/')],
    ['seconds in exponent form', 'get_result_02_07.php', normal('/1e3/')],
    ['more seconds than a day', 'get_result_02_07.php', normal('/86401/')],
    ['empty seconds', 'get_result_02_07.php', normal('//')],
    [
      'seconds of Infinity in a mock examination',
      'get_result_for_exam.php',
      resultFields('exam', ['1'], ['1'], { seconds: '/Infinity/' }),
    ],
    ['a five of 2099/12/31', 'get_result_02_07.php', five('2099/12/31')],
    ['a five of the day after tomorrow', 'get_result_02_07.php', five('2024/05/04')],
    ['a five of 1900/01/01', 'get_result_02_07.php', five('1900/01/01')],
    ['a five of a day no calendar has', 'get_result_02_07.php', five('2024/02/30')],
    ['a five of a day in another form', 'get_result_02_07.php', five('2024-05-02')],
  ] as [string, string, Fields][])('refuses %s, storing nothing', async (_, endpoint, fields) => {
    const server = standIn();
    const before = storedAnswers(server, 1).length;
    const reply = await server.post(endpoint, fields);
    expect(reply.status).toBe(400);
    // The message has to begin with the field at fault. Otherwise a case could pass because
    // something else in its form was refused.
    expect(reply.json().error).toMatch(/^(field s1|today) /);
    expect(storedAnswers(server, 1)).toHaveLength(before);
  });

  // The counterparts just inside the limits, 0 and 86,400 seconds and a day one ahead, must be
  // stored as sent. A run of no day is stored under the server's own day.
  it.each([
    ['no seconds', normal('/0/'), { seconds: 0, study_day: '2024/05/02' }],
    ['a whole day', normal('/86400/'), { seconds: 86_400, study_day: '2024/05/02' }],
    [
      'seconds of fewer pages than the answers',
      resultFields('normal', ['1', '2'], ['1', '1'], { seconds: '/7/' }),
      { seconds: 7, study_day: '2024/05/02' },
    ],
    ["tomorrow's five, from a clock a little ahead", five('2024/05/03'), { seconds: 15, study_day: '2024/05/03' }],
    ["an earlier day's five", five('2024/04/30'), { seconds: 15, study_day: '2024/04/30' }],
    ['a five of no day, as today', five(''), { seconds: 15, study_day: '2024/05/02' }],
  ] as [string, Fields, object][])('stores %s', async (_, fields, stored) => {
    const server = standIn();
    const before = storedAnswers(server, 1).length;
    expect((await server.post('get_result_02_07.php', fields)).status).toBe(200);
    // The index `before` is the first row the run added. In the case with two answers and one
    // value of seconds, only that first answer's 7 is checked.
    expect(storedAnswers(server, 1)[before]).toMatchObject(stored);
  });
});

describe('switching the learnt mark', () => {
  it("switches a question's mark back and forth", async () => {
    const server = standIn();
    // Takes a question user 1 has already marked as learnt, so the first switch below has to take
    // the mark away.
    const [learnt] = ids(server, "SELECT question_id AS id FROM question_marks WHERE user_id = 1 AND status = '1'");
    const change = async () =>
      (
        await server.post('change_good_status_02_01.php', [
          ['user_id', '1'],
          ['question_id', learnt!],
        ])
      ).json();
    // `result` is the status after the switch: from '1' to '0', and with the second call back to
    // '1'.
    expect(await change()).toEqual({ id: learnt, result: '0' });
    expect(await change()).toEqual({ id: learnt, result: '1' });
  });

  it("switches a word's label, a word never labelled to learnt", async () => {
    const server = standIn();
    const change = async (wordId: string) =>
      (
        await server.post('change_good_status_02_01.php', [
          ['user_id', '1'],
          ['word_id', wordId],
        ])
      ).json();
    // Word 1 starts out learnt and so goes to '0'. Word 7 has no label yet, and its first switch
    // gives '1' as if it had been '0'.
    expect(await change('1')).toEqual({ id: '1', result: '0' });
    expect(await change('7')).toEqual({ id: '7', result: '1' });
  });

  // The id of an unanswered question can only be read from a server's database, which does not
  // exist yet when this table is built. The table therefore holds a marker that the test replaces.
  it.each([
    ['a question never answered', [['question_id', '__unanswered__']]],
    ['an unknown question', [['question_id', '999']]],
    ['an unknown word', [['word_id', '999']]],
    ['an id that is no id', [['word_id', 'x']]],
  ] as [string, Fields][])('answers "no_data" for %s', async (_, fields) => {
    const server = standIn();
    const [unanswered] = ids(
      server,
      'SELECT id FROM questions WHERE id NOT IN (SELECT question_id FROM answers WHERE user_id = 1)',
    );
    const sent = fields.map(
      ([name, value]) => [name, value === '__unanswered__' ? unanswered! : value] as [string, string],
    );
    // Something that cannot be marked is answered by `no_data` in the id, not by status 400, which
    // is kept for requests that are themselves malformed.
    expect((await server.post('change_good_status_02_01.php', [['user_id', '1'], ...sent])).json()).toEqual({
      id: 'no_data',
    });
  });

  // Exactly one of `question_id` and `word_id` has to be there, since the endpoint switches either
  // a question or a word.
  it('refuses a request naming both or neither', async () => {
    const server = standIn();
    expect((await server.post('change_good_status_02_01.php', [['user_id', '1']])).status).toBe(400);
    expect(
      (
        await server.post('change_good_status_02_01.php', [
          ['user_id', '1'],
          ['question_id', '1'],
          ['word_id', '1'],
        ])
      ).status,
    ).toBe(400);
  });
});

describe('the length of a run', () => {
  // The ids run from 1 to 60 and start again: the 60th is '60', the 61st is '1'. Long lists thus
  // hold only low ids, and lists of up to 60 hold no question twice.
  const many = (count: number) => Array.from({ length: count }, (_, i) => String((i % 60) + 1));
  const run = (mode: string, count: number) =>
    resultFields(
      mode,
      many(count),
      many(count).map(() => '1'),
    );
  const judgeStep = (count: number): Fields => [
    ['user_id', '1'],
    ['num', '39'],
    ['a1', framed(many(count).map(() => '1'))],
    ['q1', framed(many(count))],
  ];

  // Each length taken is paired with the next one up, 50 with 51 and 40 with 41, so a limit moved
  // by one fails here. A judgement and its single steps share the limit of 40.
  it.each([
    ['a run of 50', 'get_result_02_07.php', run('normal', 50), 200],
    ['a run of 51', 'get_result_02_07.php', run('normal', 51), 400],
    ['a judgement of 40', 'get_result_02_07.php', run('judge', 40), 200],
    ['a judgement of 41', 'get_result_02_07.php', run('judge', 41), 400],
    ['a mock examination of 51', 'get_result_for_exam.php', run('exam', 51), 400],
    ['a judgement step of 40', 'get_judge_result_02_04.php', judgeStep(40), 200],
    ['a judgement step of 41', 'get_judge_result_02_04.php', judgeStep(41), 400],
    ['a list of 10,000', 'get_result_02_07.php', run('normal', 10_000), 400],
  ] as [string, string, Fields, number][])('takes or refuses %s', async (_, endpoint, fields, status) => {
    const server = standIn();
    const before = storedAnswers(server, 1).length;
    const reply = await server.post(endpoint, fields);
    expect(reply.status).toBe(status);
    if (status === 400) {
      // The lists of a run are too long together, so the message may name whichever is checked
      // first. The pattern also makes sure that the length, and not some other rule, caused the
      // refusal.
      expect(reply.json().error).toMatch(/^field (a1|q1|s1) holds more than \d+ elements$/);
      expect(storedAnswers(server, 1)).toHaveLength(before);
    }
  });

  /** Posts a run of count answers and gives every read of the answers table, with its query plan. */
  async function answerReads(count: number): Promise<[string, string[]][]> {
    const server = standIn();
    const db = server.db();
    // The real `prepare` is kept, bound to its database, before the spy replaces it. The spy calls
    // it, and so do the query plans at the end, which therefore are not recorded as reads.
    const prepare = db.prepare.bind(db);
    const reads: [string, unknown[]][] = [];
    vi.spyOn(db, 'prepare').mockImplementation((sql: string) => {
      const statement = prepare(sql);
      // Statements that return no rows, such as the inserts, pass through unwrapped. The word
      // boundary also leaves out names like `answers_before`, as the underscore counts as part of
      // the word.
      if (!/\banswers\b/.test(sql) || !statement.reader) return statement;
      for (const method of ['get', 'all'] as const) {
        // The original method is bound before it is overwritten; looked up later, the wrapper
        // would find and call itself. Recording happens when a statement runs, not when it is
        // prepared, so one statement run for each question counts each time.
        const read: (...parameters: unknown[]) => unknown = statement[method].bind(statement);
        Object.assign(statement, {
          [method]: (...parameters: unknown[]) => {
            reads.push([sql, parameters]);
            return read(...parameters);
          },
        });
      }
      return statement;
    });
    expect((await server.post('get_result_02_07.php', run('normal', count))).status).toBe(200);
    vi.restoreAllMocks();
    // The recorded parameters are bound again because better-sqlite3 refuses to run a statement
    // with values missing, even for its plan.
    return reads.map(([sql, parameters]) => [
      sql,
      (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...parameters) as { detail: string }[]).map((row) => row.detail),
    ]);
  }

  it('reads the answers for the rates in one query over an index, however long the run', async () => {
    const short = await answerReads(5);
    const long = await answerReads(50);
    // A query for each question would show here as 45 more reads for the run of 50 than for the
    // run of 5.
    expect(long).toHaveLength(short.length);
    for (const [sql, plan] of long) {
      // SQLite's plan calls a table by its alias, so the word after `answers` is collected as
      // well. That may be a keyword such as WHERE, which does no harm, since no plan line scans a
      // table of that name.
      const names = ['answers', ...[...sql.matchAll(/\banswers\s+(?:AS\s+)?(\w+)/gi)].map((match) => match[1]!)];
      // `SCAN` means passing over the whole table or a whole index, `SEARCH` going straight to the
      // matching rows. The space after the name keeps an alias `a` from matching `SCAN answers`.
      const scans = plan.filter((detail) =>
        names.some((name) => detail.startsWith(`SCAN ${name} `) || detail === `SCAN ${name}`),
      );
      expect(scans, sql).toEqual([]);
    }
  });
});
