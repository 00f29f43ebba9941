import { describe, expect, it } from 'vitest';
import { correctOf, framed, standIn, wrongOf, type StandIn } from '../testing/stand_in_client';

/**
 * Form fields as name and value pairs. Being plain lists, they can be spread together, so a test
 * appends its filter to the fields that every run sends.
 */
type Fields = [string, string][];

/**
 * Posts one request for each position in `nums`, waiting for a reply before sending the next, so
 * the page at index i answers `nums[i]`. A position one past the last question is a valid request
 * and brings the closing reply.
 */
async function run(server: StandIn, fields: Fields, nums: number[], userId = '1') {
  const pages = [];
  for (const num of nums) {
    pages.push(
      (
        await server.post('get_normal_question_02_07.php', [['user_id', userId], ['num', String(num)], ...fields])
      ).json(),
    );
  }
  // The cast checks nothing at run time. A closing reply is told apart by its id, 'all_done' or
  // 'no_data', so look at the id before relying on the other fields.
  return pages as { id: string; rank: string; status: string; category: string; name: string }[];
}

/**
 * Judges a single answer, which also moves the question's mark: a wrong answer to a learnt
 * question makes it unsure. Tests use it to change the marks in the middle of a run.
 */
const verdict = (server: StandIn, userId: string, questionId: string, answer: string) =>
  server.post('get_single_result_02_01.php', [
    ['user_id', userId],
    ['question_id', questionId],
    ['question_answer', answer],
  ]);

/**
 * Reads one column from the server's own database. The query must name that column v, or each
 * entry becomes the text 'undefined'. Numbers are turned into texts because the replies carry ids
 * as texts, and toEqual holds 5 and '5' to be different.
 */
const column = (server: StandIn, sql: string, ...parameters: unknown[]) =>
  (
    server
      .db()
      .prepare(sql)
      .all(...parameters) as { v: number | string }[]
  ).map((row) => String(row.v));

describe('past-question runs', () => {
  it('asks a year in the order of the examination, to "all_done" after its last question', async () => {
    const server = standIn();
    // The examination's own order is by `number`, not by id. With the 21 questions of a year,
    // `year.keys()` gives positions 0 to 20 and `year.length` adds position 21, the first one past
    // the end.
    const year = column(server, 'SELECT id AS v FROM questions WHERE exam_id = 2 ORDER BY number');
    const pages = await run(
      server,
      [
        ['c', '1'],
        ['o', '2'],
        ['token', '1'],
        ['kai', '2'],
      ],
      [...year.keys(), year.length],
    );
    expect(pages.map((page) => page.id)).toEqual([...year, 'all_done']);
  });

  // Each row holds a label, the filter to send, a test that each served page must pass, and the
  // SQL that selects the same questions. The rank field is a set of digits: '35' means ranks 3 and
  // 5, not thirty-five. The page parameter is typed `never` so that predicates reading different
  // fields fit in one table.
  it.each([
    [
      'ranks',
      [['rank', '35']],
      (page: { rank: string }) => ['3', '5'].includes(page.rank),
      'SELECT id AS v FROM questions WHERE rank IN (3, 5)',
    ],
    ['all ranks', [['rank', '0123456789']], () => true, 'SELECT id AS v FROM questions'],
    [
      'a question kind',
      [['status', '1']],
      (page: { status: string }) => page.status === '1',
      'SELECT id AS v FROM questions WHERE status = 1',
    ],
    [
      'a field',
      [['cat', '4']],
      (page: { category: string }) => page.category === '4',
      'SELECT id AS v FROM questions WHERE category_id = 4',
    ],
  ] as [string, Fields, (page: never) => boolean, string][])(
    'asks the questions of %s in an order of its own for each run token',
    async (_, filter, fits, sql) => {
      // One server serves all three runs, so a difference in order comes from the token and not
      // from other data.
      const server = standIn();
      const expected = column(server, sql);
      // As many positions as SQL finds questions, without the closing one, so each page here
      // should be a question.
      const nums = [...expected.keys()];
      const first = await run(server, [['c', '1'], ['o', '1'], ['token', '111'], ...filter], nums);
      expect(first.every((page) => fits(page as never))).toBe(true);
      // Both sides are sorted as texts, which sets the served order aside. A question missing or
      // served twice still shows, as the lists would then differ.
      expect(first.map((page) => page.id).sort()).toEqual([...expected].sort());
      // The same token asked again from position 0 must give the same order, or a client returning
      // to a run would meet other questions.
      expect(
        (await run(server, [['c', '1'], ['o', '1'], ['token', '111'], ...filter], nums)).map((page) => page.id),
      ).toEqual(first.map((page) => page.id));
      // A different token must give a different order. The comparison is of whole lists in
      // sequence, so the same questions shuffled another way pass.
      const other = await run(server, [['c', '1'], ['o', '1'], ['token', '222'], ...filter], nums);
      expect(other.map((page) => page.id)).not.toEqual(first.map((page) => page.id));
    },
  );

  // The field c chooses the memorisation. For 2 and 3 the expected ids come from the mark's
  // status, '1' for learnt and '0' for unsure; for 4 they come from the absence of any answer by
  // the user.
  it.each([
    ['2', 'learnt only', "SELECT question_id AS v FROM question_marks WHERE user_id = 1 AND status = '1'"],
    ['3', 'unsure only', "SELECT question_id AS v FROM question_marks WHERE user_id = 1 AND status = '0'"],
    [
      '4',
      'never answered only',
      'SELECT id AS v FROM questions WHERE id NOT IN (SELECT question_id FROM answers WHERE user_id = 1)',
    ],
  ])('narrows a run by memorisation %s (%s)', async (condition, _, sql) => {
    const server = standIn();
    const expected = column(server, sql);
    // A rank of '0' sets no limit by rank: the SQL above has no rank condition and must still
    // agree. The last position asked is one past the end.
    const pages = await run(
      server,
      [
        ['c', condition],
        ['o', '2'],
        ['token', '5'],
        ['rank', '0'],
      ],
      [...expected.keys(), expected.length],
    );
    // Order 2 is by ascending id here. The ids are texts, so they are compared as numbers; a plain
    // sort would put '10' before '2'.
    expect(pages.map((page) => page.id)).toEqual([...expected.sort((a, b) => Number(a) - Number(b)), 'all_done']);
  });

  it('starts a new never-answered run at its next unanswered question once the earlier ones are answered', async () => {
    const server = standIn();
    // The token is a parameter because a new run needs a new one; the selection itself stays the
    // same.
    const fields = (token: string): Fields => [
      ['c', '4'],
      ['o', '2'],
      ['token', token],
      ['kai', '1'],
    ];
    const [first, second] = await run(server, fields('5'), [0, 1]);
    // Saves an answer to the first question alone, so that the second becomes the earliest
    // unanswered one. The lists a1, s1 and q1 run in parallel, with one entry for each question.
    await server.post('get_result_02_07.php', [
      ['update_flg', 'update'],
      ['user_id', '1'],
      ['today', ''],
      ['ad', '0'],
      ['mode', 'normal'],
      ['a1', '/1/'],
      ['s1', '/9/'],
      ['q1', framed([first!.id])],
    ]);
    // Under the new token, position 0 holds what was position 1 before the answer was saved.
    expect((await run(server, fields('6'), [0]))[0]!.id).toBe(second!.id);
  });

  // An answer that takes the question out of the memorisation's selection.
  const leaving: [string, string, (server: StandIn, id: string) => string][] = [
    ['2', 'learnt only', wrongOf],
    ['3', 'unsure only', correctOf],
    ['4', 'never answered only', correctOf],
  ];

  // Each answer here removes its question from the very selection the run was made from. If the
  // list were read anew for each request, the later questions would move up: of A, B, C, D with A
  // gone, position 1 would give C and skip B.
  it.each(leaving)(
    'keeps the positions of a run by memorisation %s (%s) while its answers change the marks, also on a resume',
    async (condition, _, answerOf) => {
      const fields: Fields = [
        ['c', condition],
        ['o', '1'],
        ['token', '5'],
        ['rank', '0'],
      ];
      // The order to expect is read on a separate server where nothing gets answered. This relies
      // on both servers starting from the same data and on token 5 giving the same order on each.
      const unanswered = (await run(standIn(), fields, [0, 1, 2, 3])).map((page) => page.id);
      const server = standIn();
      const served = [];
      for (const num of [0, 1, 2]) {
        const [question] = await run(server, fields, [num]);
        // From here on the question no longer fits the memorisation, yet its position must still
        // give it.
        await verdict(server, '1', question!.id, answerOf(server, question!.id));
        // A resume after the verdict asks for the same position and judges the saved answer again.
        const [resumed] = await run(server, fields, [num]);
        expect(resumed!.id).toBe(question!.id);
        await verdict(server, '1', question!.id, answerOf(server, question!.id));
        served.push(question!.id);
      }
      // Position 3 is asked for after three questions have left the selection, the point at which
      // a shifted list would differ most.
      served.push((await run(server, fields, [3]))[0]!.id);
      expect(served).toEqual(unanswered);
    },
  );

  // Either change asks for a new list. With token 6 the learnt questions are read again, now
  // without the one answered wrongly; with c 3 under the old token the unsure ones are read, now
  // including it. The last column is the status that the expected questions carry.
  it.each([
    ['another token', { c: '2', token: '6' }, '1'],
    ['another memorisation', { c: '3', token: '5' }, '0'],
  ])('makes the list anew from the marks as they stand for %s', async (_, change, mark) => {
    const server = standIn();
    const fields = ({ c, token }: { c: string; token: string }): Fields => [
      ['c', c],
      ['o', '2'],
      ['token', token],
      ['rank', '0'],
    ];
    // Asking for position 0 is enough to start the run under c 2 and token 5, which the changed
    // request must then not reuse.
    const [first] = await run(server, fields({ c: '2', token: '5' }), [0]);
    // Answered wrongly, the learnt question becomes unsure.
    await verdict(server, '1', first!.id, wrongOf(server, first!.id));
    const ids = [];
    // The length of the new list is left open, so positions are asked until the closing reply
    // comes. On the empty list `at(-1)` is undefined, so position 0 is always asked.
    for (let num = 0; ids.at(-1) !== 'all_done'; num++) ids.push((await run(server, fields(change), [num]))[0]!.id);
    // Read after the verdict, so the marks are those the new list should be made from. The order
    // by question_id matches order 2 of the run.
    const marked = column(
      server,
      'SELECT question_id AS v FROM question_marks WHERE user_id = 1 AND status = ? ORDER BY question_id',
      mark,
    );
    expect(ids).toEqual([...marked, 'all_done']);
  });

  it('answers "no_data" for filters that select nothing and for an unknown question', async () => {
    const server = standIn();
    // An empty selection answers 'no_data' at position 0, where a run that has questions would
    // give its first; 'all_done' is kept for the end of such a run.
    expect(
      (
        await run(
          server,
          [
            ['c', '1'],
            ['o', '1'],
            ['token', '5'],
            ['kai', '99'],
          ],
          [0],
        )
      )[0]!.id,
    ).toBe('no_data');
    // With question_id in place of num and the run fields, the endpoint looks up one question. For
    // an unknown id the reply holds the id field and nothing else.
    expect(
      (
        await server.post('get_normal_question_02_07.php', [
          ['user_id', '1'],
          ['question_id', '999'],
        ])
      ).json(),
    ).toEqual({ id: 'no_data' });
  });

  it('gives one question by its id', async () => {
    const reply = (
      await standIn().post('get_normal_question_02_07.php', [
        ['user_id', '1'],
        ['question_id', '5'],
      ])
    ).json();
    // Only the end of the photo's address is compared, so the test does not depend on the origin
    // the server puts before it.
    expect(reply).toMatchObject({ id: '5', photo: expect.stringMatching(/\/img\/example\/image_1\.jpg$/) });
  });

  it('makes a mock examination of twenty questions in the share of the fields', async () => {
    const server = standIn();
    // Positions 0 to 20 are twenty questions and the closing reply.
    const pages = await run(
      server,
      [
        ['c', '0'],
        ['o', ''],
        ['token', '77'],
      ],
      [...Array(21).keys()],
    );
    expect(pages[20]!.id).toBe('all_done');
    const questions = pages.slice(0, 20);
    // A set drops repeats, so a size of 20 means that no question was drawn twice.
    expect(new Set(questions.map((page) => page.id)).size).toBe(20);
    const perField = questions.reduce<Record<string, number>>(
      (count, page) => ({ ...count, [page.category]: (count[page.category] ?? 0) + 1 }),
      {},
    );
    // The shares add up to the whole examination: 4 + 3 + 3 + 4 + 2 + 4 = 20.
    expect(perField).toEqual({ '1': 4, '2': 3, '3': 3, '4': 4, '5': 2, '6': 4 });
  });

  // Each case puts one bad value among the run fields. The year '2 OR 1=1' begins with a digit, so
  // it also shows that the whole text must be a number, not just its start.
  it.each([
    [
      'an unknown memorisation',
      [
        ['c', '5'],
        ['o', '1'],
        ['token', '1'],
      ],
    ],
    [
      'an unknown order',
      [
        ['c', '1'],
        ['o', '3'],
        ['token', '1'],
      ],
    ],
    [
      'a rank that is no digit',
      [
        ['c', '1'],
        ['o', '1'],
        ['token', '1'],
        ['rank', 'S'],
      ],
    ],
    [
      'a kind other than 1 and 2',
      [
        ['c', '1'],
        ['o', '1'],
        ['token', '1'],
        ['status', '3'],
      ],
    ],
    [
      'a year that is no id',
      [
        ['c', '1'],
        ['o', '1'],
        ['token', '1'],
        ['kai', '2 OR 1=1'],
      ],
    ],
    [
      'a token that is no number',
      [
        ['c', '1'],
        ['o', '1'],
        ['token', 'x'],
      ],
    ],
  ] as [string, Fields][])('refuses %s', async (_, fields) => {
    const reply = await standIn().post('get_normal_question_02_07.php', [['user_id', '1'], ['num', '0'], ...fields]);
    expect(reply.status).toBe(400);
  });
});

describe('question counts', () => {
  // The count endpoint and the run endpoint name the same filter differently, such as rank_ids and
  // rank, or kai_id and kai, so each row gives both forms. The last column is the order to run in.
  it.each([
    ['ranks', [['rank_ids', '12']], [['rank', '12']], '1'],
    ['all ranks', [['rank_ids', '0']], [['rank', '0']], '1'],
    ['a year', [['kai_id', '2']], [['kai', '2']], '2'],
    ['a field', [['category_id', '3']], [['cat', '3']], '1'],
    ['a question kind', [['status_ids', '2']], [['status', '2']], '1'],
  ] as [string, Fields, Fields, string][])(
    'the four counts of %s are the lengths of the runs then served',
    async (_, countFields, runFields, order) => {
      const server = standIn();
      const counts = (await server.post('get_question_variable_02_01.php', [['user_id', '4'], ...countFields])).json()
        .counts as number[];
      const served = [];
      // The four counts come in the order of the memorisations 1 to 4, so the count for condition
      // c is at index c - 1.
      for (const condition of ['1', '2', '3', '4']) {
        const fields: Fields = [['c', condition], ['o', order], ['token', '42'], ...runFields];
        // Asks one position more than the count. For a count of 3 these are 0, 1, 2 and 3, and the
        // closing reply belongs at 3.
        const pages = await run(server, fields, [...Array(counts[Number(condition) - 1]! + 1).keys()], '4');
        const ids = pages.map((page) => page.id);
        // The index of the first closing reply is the number of questions served before it. A run
        // shorter than its count gives a smaller index, a longer one gives -1 because no closing
        // reply was met, and an empty selection gives 0 through 'no_data'.
        served.push(ids.indexOf(ids.find((id) => id === 'all_done' || id === 'no_data')!));
      }
      expect(served).toEqual(counts);
    },
  );

  it("counts the filter's questions under the four memorisations", async () => {
    const server = standIn();
    const counts = (
      await server.post('get_question_variable_02_01.php', [
        ['user_id', '1'],
        ['rank_ids', '12'],
      ])
    ).json().counts;
    const [all, learnt, unsure, unseen] = counts as number[];
    expect(all).toBe(Number(column(server, 'SELECT count(*) AS v FROM questions WHERE rank IN (1, 2)')[0]));
    // Learnt, unsure and unseen share out the questions with none left over and none counted
    // twice.
    expect(learnt! + unsure! + unseen!).toBe(all);
    // Without this the sum would also hold if each question were counted as unseen.
    expect(learnt! + unsure!).toBeGreaterThan(0);
  });

  it('follows a switched mark', async () => {
    const server = standIn();
    // Any learnt question will do; the first row is taken, and the switch below should make it
    // unsure.
    const [marked] = column(server, "SELECT question_id AS v FROM question_marks WHERE user_id = 1 AND status = '1'");
    const counts = async () =>
      (
        await server.post('get_question_variable_02_01.php', [
          ['user_id', '1'],
          ['rank_ids', '0'],
        ])
      ).json().counts;
    const before = await counts();
    await server.post('change_good_status_02_01.php', [
      ['user_id', '1'],
      ['question_id', marked!],
    ]);
    const after = await counts();
    // Index 1 counts the learnt and index 2 the unsure, so one question moves from the former to
    // the latter. Comparing differences keeps the test free of the starting figures.
    expect([after[1] - before[1], after[2] - before[2]]).toEqual([-1, 1]);
  });

  // The last column picks the counts to add up. The rank counts begin with the total, which
  // `slice(1)` leaves out so that it is not added to its own parts; the status counts are parts
  // alone.
  it.each([
    [
      'get_rank_variable_02_01.php',
      [['target', 'question']],
      'SELECT count(*) AS v FROM questions',
      (n: string[]) => n.slice(1),
    ],
    [
      'get_rank_variable_02_01.php',
      [['target', 'word']],
      'SELECT count(*) AS v FROM words',
      (n: string[]) => n.slice(1),
    ],
    [
      'get_status_variable_02_01.php',
      [['target', 'question']],
      'SELECT count(*) AS v FROM questions',
      (n: string[]) => n,
    ],
  ] as [string, Fields, string, (counts: string[]) => string[]][])(
    '%s %j adds up to the whole',
    async (endpoint, fields, sql, parts) => {
      const server = standIn();
      const counts = (await server.post(endpoint, [['user_id', '1'], ...fields])).json().counts as string[];
      const total = String(parts(counts).reduce((sum, n) => sum + Number(n), 0));
      expect(total).toBe(column(server, sql)[0]);
      // Ten counts mark the rank endpoint, whose first entry must equal the sum of the other nine.
      if (counts.length === 10) expect(counts[0]).toBe(total);
    },
  );

  it('lists the fields and the examination years with their questions', async () => {
    const server = standIn();
    const fields = (await server.post('get_category_variable_02_01.php', [['user_id', '1']])).json();
    expect(fields.ids).toEqual(['1', '2', '3', '4', '5', '6']);
    // Three years of 21 questions each make 63, so the fields must cover the same questions as the
    // years below.
    expect(fields.counts.reduce((sum: number, n: string) => sum + Number(n), 0)).toBe(63);
    const years = (await server.post('get_kai_variable.php', [['user_id', '1']])).json();
    expect(years).toEqual({ ids: ['3', '2', '1'], names: ['第38回', '第37回', '第36回'], counts: ['21', '21', '21'] });
  });

  it('refuses an unknown target', async () => {
    expect(
      (
        await standIn().post('get_rank_variable_02_01.php', [
          ['user_id', '1'],
          ['target', 'news'],
        ])
      ).status,
    ).toBe(400);
  });
});

describe('the rank judgement', () => {
  it('asks five different questions of the rank under test for each block', async () => {
    const server = standIn();
    const block = [];
    // Positions 5 to 9 form the second block of five; the condition is the rank under test.
    for (const num of [5, 6, 7, 8, 9]) {
      block.push(
        (
          await server.post('get_judge_question_02_01.php', [
            ['user_id', '1'],
            ['num', String(num)],
            ['condition', '7'],
            ['token', '31'],
          ])
        ).json(),
      );
    }
    expect(new Set(block.map((page) => page.id)).size).toBe(5);
    expect(block.map((page) => page.rank)).toEqual(['7', '7', '7', '7', '7']);
  });

  // Four right answers of five are enough to go up and three are not, so the rows stand on both
  // sides of the limit.
  it.each([
    [5, 'rank_up'],
    [4, 'rank_up'],
    [3, 'stay'],
    [0, 'stay'],
  ])('with %i of the block right answers %s', async (right, reply) => {
    const server = standIn();
    // Five questions of another rank fill positions 0 to 4, because the lists sent hold the whole
    // judgement so far and not just the last block.
    const earlier = column(server, 'SELECT id AS v FROM questions WHERE rank = 8 LIMIT 5');
    const block = column(server, 'SELECT id AS v FROM questions WHERE rank = 7 LIMIT 5');
    // The first `right` answers are right and the rest wrong: for 4, indexes 0 to 3 are right and
    // index 4 is wrong.
    const answers = block.map((id, i) => (i < right ? correctOf(server, id) : wrongOf(server, id)));
    // Position 9 ends the second block, so the last five entries are judged. The earlier block is
    // answered with '1' throughout, whatever its right answers are.
    const step = await server.post('get_judge_result_02_04.php', [
      ['user_id', '1'],
      ['num', '9'],
      ['a1', framed([...earlier.map(() => '1'), ...answers])],
      ['q1', framed([...earlier, ...block])],
    ]);
    expect(step.text).toBe(reply);
  });

  // Blocks end at positions 4, 9 and so on, so 3 ends none. At position 4 the lists need five
  // entries, each list with a slash at both ends and between entries.
  it.each([
    ['a step that ends no block', '3', '/1/1/1/1/', '/1/2/3/4/'],
    ['lists shorter than the block', '4', '/1/1/', '/1/2/'],
    ['an unknown question', '4', '/1/1/1/1/1/', '/1/2/3/4/999/'],
    ['lists that are not framed', '4', '1,1,1,1,1', '1,2,3,4,5'],
  ])('refuses %s', async (_, num, a1, q1) => {
    const reply = await standIn().post('get_judge_result_02_04.php', [
      ['user_id', '1'],
      ['num', num],
      ['a1', a1],
      ['q1', q1],
    ]);
    expect(reply.status).toBe(400);
  });
});
