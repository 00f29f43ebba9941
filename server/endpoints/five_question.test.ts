import { describe, expect, it } from 'vitest';
import { correctOf, framed, standIn, wrongOf, type StandIn } from '../testing/stand_in_client';

const today = '2024/05/02';

function page(server: StandIn, userId: string, num: number, mode: string, day = today) {
  return server.post('get_five_question_02_01.php', [
    ['user_id', userId],
    ['num', String(num)],
    ['today', day],
    ['mode', mode],
  ]);
}

/**
 * Fetches one position after another, never at once, since the server counts questions in the
 * order it serves them. The texts returned may also be "all_done" or "no_data", which come in the
 * id field in place of a question.
 */
async function ids(server: StandIn, userId: string, mode: string, nums: number[], day = today): Promise<string[]> {
  const pages = [];
  for (const num of nums) pages.push((await page(server, userId, num, mode, day)).json().id as string);
  return pages;
}

/**
 * Sends the answers of a five in one request, with a1, s1 and q1 running in parallel by position.
 * By default the answers are "1", "2", "3", "4", "1", which serves tests where right or wrong
 * doesn't matter. The day sent is the constant above, so this can't finish a five fetched for
 * another day.
 */
async function answerAll(
  server: StandIn,
  userId: string,
  questionIds: string[],
  answer = (i: number) => String((i % 4) + 1),
) {
  await server.post('get_result_02_07.php', [
    ['update_flg', 'update'],
    ['user_id', userId],
    ['today', today],
    ['ad', '0'],
    ['mode', 'five'],
    ['a1', framed(questionIds.map((_, i) => answer(i)))],
    ['s1', framed(questionIds.map(() => '12'))],
    ['q1', framed(questionIds)],
  ]);
}

/**
 * Stores one answer through the one-question endpoint, the way the answers of a review arrive.
 */
function verdict(server: StandIn, userId: string, questionId: string, answer: string) {
  return server.post('get_single_result_02_01.php', [
    ['user_id', userId],
    ['question_id', questionId],
    ['question_answer', answer],
  ]);
}

describe('the daily five', () => {
  it('gives five different questions for the day, the same ones on every request', async () => {
    const server = standIn();
    const first = await ids(server, '1', 'five', [0, 1, 2, 3, 4]);
    expect(new Set(first).size).toBe(5);
    expect(await ids(server, '1', 'five', [0, 1, 2, 3, 4])).toEqual(first);
    expect(await ids(server, '1', 'five', [0, 1, 2, 3, 4], '2024/05/03')).not.toEqual(first);
  });

  it('prefers questions the user has never answered', async () => {
    const server = standIn();
    const answered = (
      server.db().prepare('SELECT DISTINCT question_id AS id FROM answers WHERE user_id = 1').all() as { id: number }[]
    ).map((row) => String(row.id));
    // Holds only while the sample leaves user 1 at least five questions without an answer.
    const five = await ids(server, '1', 'five', [0, 1, 2, 3, 4]);
    expect(five.filter((id) => answered.includes(id))).toEqual([]);
  });

  it('marks its fifth page and the review pages after it as "last"', async () => {
    const server = standIn();
    const categories = [];
    for (const num of [0, 3, 4, 5, 6]) categories.push((await page(server, '1', num, 'five')).json().category);
    expect(categories.slice(0, 2)).not.toContain('last');
    // The first two pages asked for are positions 0 and 3; from position 4, the fifth page, the
    // category is "last".
    expect(categories.slice(2)).toEqual(['last', 'last', 'last']);
  });

  it('counts the questions served today in the order first served', async () => {
    const server = standIn();
    const totals = [];
    for (const num of [0, 1, 2, 0]) totals.push((await page(server, '1', num, 'five')).json().total);
    // Asking for position 0 again gives 1, its place when first served, and not 4.
    expect(totals).toEqual([1, 2, 3, 1]);
  });

  it('answers "all_done" once the day\'s five are answered, and a day already done at once', async () => {
    const server = standIn();
    const five = await ids(server, '1', 'five', [0, 1, 2, 3, 4]);
    await answerAll(server, '1', five);
    // Both the first and the last position answer "all_done", so it is the day as a whole that is
    // closed.
    expect(await ids(server, '1', 'five', [0, 4])).toEqual(['all_done', 'all_done']);
    expect(await ids(server, '1', 'five', [0], '2024/05/01')).toEqual(['all_done']);
  });

  it('gives a further five that repeats none of the day, and a new one once that is answered', async () => {
    const server = standIn();
    const five = await ids(server, '1', 'five', [0, 1, 2, 3, 4]);
    const again = await ids(server, '1', 'again', [0, 1, 2, 3, 4]);
    expect(again.filter((id) => five.includes(id))).toEqual([]);
    // Until it is answered, a further five stays the same on every request, as the daily one does.
    expect(await ids(server, '1', 'again', [0, 1, 2, 3, 4])).toEqual(again);

    await answerAll(server, '1', again);
    const next = await ids(server, '1', 'again', [0, 1, 2, 3, 4]);
    // The third five must avoid both earlier ones, the answered further five and the daily five
    // that was never answered.
    expect(next.filter((id) => [...five, ...again].includes(id))).toEqual([]);
  });

  it('answers "no_data" when no question is left for another five', async () => {
    const server = standIn();
    // Of 63 questions, 58 are left beside a daily five: eleven full fives use 55, and the twelfth
    // finds only 3. Without a daily five set aside, twelve fives use 60 and the thirteenth runs
    // short. So "no_data" has to come in round 11 or 12, counted from 0, and thirteen rounds are
    // enough to meet it.
    for (let round = 0; round < 13; round++) {
      const again = await ids(server, '2', 'again', [0, 1, 2, 3, 4]);
      if (again.includes('no_data')) {
        expect(round).toBeGreaterThan(10);
        return;
      }
      await answerAll(server, '2', again);
    }
    // Reached only when no round gave "no_data"; the return inside the loop is the way this test
    // passes.
    expect.unreachable("63 questions give at most 12 further fives after the day's five");
  });
});

describe('the review', () => {
  it('puts the questions last answered wrongly first, the most recent of them first', async () => {
    const server = standIn();
    const five = await ids(server, '1', 'five', [0, 1, 2, 3, 4]);
    // Questions 1 and 3 of the five, counted from 0, are answered wrongly. They are stored in one
    // request, so the later position counts as the more recent and the review has to begin with 3,
    // then 1.
    await answerAll(server, '1', five, (i) =>
      i === 1 || i === 3 ? wrongOf(server, five[i]!) : correctOf(server, five[i]!),
    );

    const review = await ids(server, '1', 'repeat', [0, 1, 2]);
    expect(review.slice(0, 2)).toEqual([five[3], five[1]]);
  });

  it('keeps its order while a review runs, even as verdicts are stored', async () => {
    const server = standIn();
    // Asking for position 0 is what fixes the order of the review; the later positions read from
    // it.
    const first = await ids(server, '1', 'repeat', [0]);
    // Answered right now, the first question would move behind the wrong ones if the order were made anew.
    await server.post('get_single_result_02_01.php', [
      ['user_id', '1'],
      ['question_id', first[0]!],
      ['question_answer', correctOf(server, first[0]!)],
    ]);
    const later = await ids(server, '1', 'repeat', [1, 2]);
    const fresh = standIn();
    expect(await ids(fresh, '1', 'repeat', [0, 1, 2])).toEqual([first[0], ...later]);
  });

  it('a resume on its first page after its first verdict gets the same question and goes on as before', async () => {
    const server = standIn();
    // Answers the first question and resumes twice, because a second answer to that same question
    // must not count as progress either.
    const [first] = await ids(server, '1', 'repeat', [0]);
    // Answered right, the first question would move behind the wrong ones were the order made anew.
    for (let replay = 0; replay < 2; replay++) {
      await verdict(server, '1', first!, correctOf(server, first!));
      expect(await ids(server, '1', 'repeat', [0])).toEqual([first]);
    }
    expect(await ids(server, '1', 'repeat', [1, 2])).toEqual(await ids(standIn(), '1', 'repeat', [1, 2]));
  });

  // Both cases begin by answering the review's first question rightly, which alone would still
  // resume the old order. What is added then, an answer to the second question or a daily five
  // sent in, has to end that review.
  it.each([
    [
      'its own answers beyond its first question',
      async (server: StandIn, review: string[]) => {
        for (const id of review) await verdict(server, '1', id, correctOf(server, id));
      },
    ],
    [
      "another run's answers",
      async (server: StandIn, review: string[]) => {
        await verdict(server, '1', review[0]!, correctOf(server, review[0]!));
        const five = await ids(server, '1', 'five', [0, 1, 2, 3, 4]);
        await answerAll(server, '1', five, (i) => correctOf(server, five[i]!));
      },
    ],
  ])('starts anew on its first page after %s', async (_, answer) => {
    const server = standIn();
    // Fetches two positions, so that the first case has an answer beyond the first question to
    // give.
    const review = await ids(server, '1', 'repeat', [0, 1]);
    await answer(server, review);
    const [first] = await ids(server, '1', 'repeat', [0]);
    // Made anew, it leads with a question last answered wrongly, no longer with the one answered right.
    expect(first).not.toBe(review[0]);
    // The highest id is the latest answer, and it must be a wrong one: the new order puts those
    // first.
    const lastAnswer = server
      .db()
      .prepare('SELECT correct FROM answers WHERE user_id = 1 AND question_id = ? ORDER BY id DESC LIMIT 1')
      .get(first) as { correct: number };
    expect(lastAnswer.correct).toBe(0);
  });

  it('answers "no_data" for a user who has answered nothing, "all_done" past its end', async () => {
    const server = standIn();
    // Clears user 4's answers, so the test doesn't depend on whether the sample gives this user
    // any.
    server.db().prepare('DELETE FROM answers WHERE user_id = 4').run();
    expect(await ids(server, '4', 'repeat', [0])).toEqual(['no_data']);
    // Position 49 lies past the end of user 1's review. Position 0 is asked for first, as it
    // starts the review.
    expect(await ids(server, '1', 'repeat', [0, 49])).toEqual([expect.any(String), 'all_done']);
  });
});

describe('refused requests', () => {
  // Each case breaks one field and keeps the others valid, so the refusal can only come from that
  // field. "2024/02/30" has the right form but is no calendar day, and "1;" begins with a digit,
  // so a check of the beginning alone would let it through. The days out of range are spread in
  // from a list, each with its day in the test's name.
  it.each([
    [
      'an unknown run word',
      [
        ['user_id', '1'],
        ['num', '0'],
        ['today', today],
        ['mode', 'normal'],
      ],
    ],
    [
      'a day that is no study day',
      [
        ['user_id', '1'],
        ['num', '0'],
        ['today', '2024/02/30'],
        ['mode', 'five'],
      ],
    ],
    ...['2099/12/31', '2024/05/04', '1900/01/01'].map((day) => [
      `a day beyond tomorrow or before any study day (${day})`,
      [
        ['user_id', '1'],
        ['num', '0'],
        ['today', day],
        ['mode', 'five'],
      ],
    ]),
    [
      'a negative position',
      [
        ['user_id', '1'],
        ['num', '-1'],
        ['today', today],
        ['mode', 'five'],
      ],
    ],
    [
      'a position that is no number',
      [
        ['user_id', '1'],
        ['num', '1;'],
        ['today', today],
        ['mode', 'five'],
      ],
    ],
  ] as [string, [string, string][]][])('%s', async (_, fields) => {
    expect((await standIn().post('get_five_question_02_01.php', fields)).status).toBe(400);
  });
});
