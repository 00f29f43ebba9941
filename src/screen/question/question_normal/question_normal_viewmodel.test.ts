/*
 * Checks the past-question run with a scripted server and a recorded local store. Wizard taps
 * build up filters in the record, the count request reports how many questions match, and the tap
 * on the last page starts the run and stores it. Page requests are then built from that record,
 * and accepted answers are mirrored back to the store. Mock examinations and single questions
 * enter the same record by their own start methods, so many cases check what one kind of run
 * leaves behind for the next. The last group rebuilds the record from stored keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionNormalState, initialNormalState } from '@/model/question/question_normal_state';
import { QuestionState } from '@/model/question/question_state';
import {
  normalFetchFields,
  questionNormalViewModelProvider,
} from '@/screen/question/question_normal/question_normal_viewmodel';
import { installFakes } from '@/test/fakes';
import { offline } from '@/interactor/server/scripted_server';

const pageEndpoint = 'get_normal_question_02_07.php';
const countEndpoint = 'get_question_variable_02_01.php';
/**
 * The keys written each time the run is mirrored, in their order. mode and numQ are missing
 * because they are written separately.
 */
const qKeys = ['tokenQ', 'orderQ', 'rankQ', 'conditionQ', 'kaiQ', 'statusQ', 'catQ', 'questionId', 'a1Q', 's1Q', 'q1Q'];

/**
 * A record that differs from the initial one only in the given fields.
 */
const run = (changes: Partial<QuestionNormalState>) => QuestionNormalState.copyWith(initialNormalState, changes);

// Walks the wizard from its first page along the given taps.
function tapThrough(taps: [number, string][]): string[] {
  const normal = questionNormalViewModelProvider.read();
  // The taps run in order on one view-model, so each builds on those before it. The result holds
  // the page name each tap gave, or "" for a tap that stays on its page.
  return taps.map(([index, step]) => normal.tappedQuestionRow(index, step));
}

// Fetches the first page as the question `id` and ticks `answers` on it.
async function answerFirstPage(server: ReturnType<typeof installFakes>['server'], id: string, answers: string[]) {
  const normal = questionNormalViewModelProvider.read();
  server.reply(pageEndpoint, { id });
  await normal.getQuestion(0);
  const page = normal.state.pastQuestionStates[0]!;
  if (!QuestionState.data.is(page)) throw new Error('no question');
  // This only ticks the choices; the caller still has to call checkSelect to have the answer
  // accepted.
  normal.setPastState(0, QuestionState.data.copyWith(page, { answers }));
}

describe('the page request', () => {
  // A question id replaces every other field, whatever the start position. Otherwise num, c, o and
  // token are sent even when empty, and cat, rank, status and kai follow in that order only when
  // they hold a value.
  it.each([
    [
      'a single question, whatever its position',
      run({ questionId: '42', startNum: 7, condition: '0' }),
      [['question_id', '42']],
    ],
    [
      'a mock examination',
      run({ token: '5', condition: '0' }),
      [
        ['num', '3'],
        ['c', '0'],
        ['o', ''],
        ['token', '5'],
      ],
    ],
    [
      'a run by ranks',
      run({ token: '5', condition: '2', order: '1', rank: '35' }),
      [
        ['num', '3'],
        ['c', '2'],
        ['o', '1'],
        ['token', '5'],
        ['rank', '35'],
      ],
    ],
    [
      'a run by year',
      run({ token: '5', condition: '1', order: '2', kai: '30' }),
      [
        ['num', '3'],
        ['c', '1'],
        ['o', '2'],
        ['token', '5'],
        ['kai', '30'],
      ],
    ],
    [
      'a run by field',
      run({ token: '5', condition: '4', order: '1', cat: '6' }),
      [
        ['num', '3'],
        ['c', '4'],
        ['o', '1'],
        ['token', '5'],
        ['cat', '6'],
      ],
    ],
    [
      'every filter at once, in order',
      run({ token: '5', cat: '1', rank: '2', status: '3', kai: '4' }),
      [
        ['num', '3'],
        ['c', ''],
        ['o', ''],
        ['token', '5'],
        ['cat', '1'],
        ['rank', '2'],
        ['status', '3'],
        ['kai', '4'],
      ],
    ],
  ])('of %s', (_name, state, fields) => {
    // Comparing entries instead of objects makes the order of the fields count, which toEqual on
    // two objects would ignore.
    expect(Object.entries(normalFetchFields(state, 3))).toEqual(fields);
  });
});

describe('QuestionNormalViewModel', () => {
  it('starts a mock examination: fresh token, condition 0, mode exam, stored in order', () => {
    const { local } = installFakes();
    const normal = questionNormalViewModelProvider.read();
    // The record is filled with leftovers first. The filters, start position and answers have to
    // go back to their initial values, while updateFlg, counts and canBackFlg have to survive.
    normal.state = run({
      updateFlg: false,
      counts: [1, 2],
      canBackFlg: false,
      rank: '12',
      order: '1',
      startNum: 9,
      answers: ['1'],
    });
    normal.startExam();
    const { token } = normal.state;
    expect(token).toMatch(/^\d{1,6}$/);
    // The whole record is compared, so a leftover rank "12" or start position 9 would show up
    // here.
    expect(
      QuestionNormalState.equals(
        normal.state,
        run({ updateFlg: false, counts: [1, 2], canBackFlg: false, token, condition: '0', mode: 'exam' }),
      ),
    ).toBe(true);
    // Cleared filters are written as empty strings, so values stored by an earlier run do not come
    // back on a restore.
    expect(local.writes).toEqual([
      ['mode', 'exam'],
      ['numQ', '0'],
      ['tokenQ', token],
      ['orderQ', ''],
      ['rankQ', ''],
      ['conditionQ', '0'],
      ['kaiQ', ''],
      ['statusQ', ''],
      ['catQ', ''],
      ['questionId', ''],
      ['a1Q', '/'],
      ['s1Q', '/'],
      ['q1Q', '/'],
    ]);
  });

  it('a single question after a wizard run takes over its keys and asks only by id', async () => {
    const { local, server } = installFakes();
    const normal = questionNormalViewModelProvider.read();
    // Leaves a rank filter, a token and condition "1" in both the record and the store, for
    // startSingle to replace.
    tapThrough([
      [0, 'first'],
      [3, 'rank'],
      [0, 'last'],
    ]);
    normal.init();
    normal.startSingle('42');
    // Covers the writes of the wizard as well as those of startSingle: neither stores a mode.
    expect(local.writes.some(([key]) => key === 'mode')).toBe(false);
    expect(['conditionQ', 'tokenQ', 'numQ', 'questionId', 'rankQ'].map((key) => local.values.get(key))).toEqual([
      '0',
      '',
      '0',
      '42',
      '',
    ]);
    server.reply(pageEndpoint, { id: '42' });
    await normal.getQuestion(normal.state.startNum);
    // The page request holds the question id and the user, with no position or token.
    expect(server.sentTo(pageEndpoint)).toEqual([
      [
        ['user_id', '1'],
        ['question_id', '42'],
      ],
    ]);
  });

  it('the wizard path by ranks counts the chosen ranks and starts the run on the last page', async () => {
    // Keys of an earlier run at position 30 are in the store, to show that a new wizard run starts
    // again from 0.
    const { local, server } = installFakes({ stored: { numQ: '30', conditionQ: '2' } });
    const normal = questionNormalViewModelProvider.read();
    expect(
      tapThrough([
        [0, 'first'],
        [1, 'rank'],
        [2, 'rank'],
      ]),
    ).toEqual(['question_condition_rank_view', '', '']);
    server.reply(countEndpoint, { counts: [10, 4, 3, 3] });
    await normal.getQuestionCount();
    // The two tapped ranks are sent as one joined value, "12".
    expect(server.sentTo(countEndpoint)).toEqual([
      [
        ['user_id', '1'],
        ['rank_ids', '12'],
      ],
    ]);
    expect(normal.state.counts).toEqual([10, 4, 3, 3]);
    // Choosing and counting change the record alone; the store still holds the earlier run until
    // the last page is tapped.
    expect(local.writes).toEqual([]);

    expect(tapThrough([[2, 'last']])).toEqual(['question_normal_view']);
    const { token } = normal.state;
    // Row 2 of the last page gives condition "3", its index plus one.
    expect(normal.state).toMatchObject({ condition: '3', startNum: 0, order: '1', rank: '12', mode: '' });
    expect(local.writes).toEqual([
      ['numQ', '0'],
      ['tokenQ', token],
      ['orderQ', '1'],
      ['rankQ', '12'],
      ['conditionQ', '3'],
      ['kaiQ', ''],
      ['statusQ', ''],
      ['catQ', ''],
      ['questionId', ''],
      ['a1Q', '/'],
      ['s1Q', '/'],
      ['q1Q', '/'],
    ]);
  });

  it('a row that changes nothing publishes nothing', () => {
    installFakes();
    const normal = questionNormalViewModelProvider.read();
    const listener = vi.fn();
    normal.subscribe(listener);
    // Both taps just lead on to another page. They return its name, and since no field changes,
    // subscribers are not called.
    expect(
      tapThrough([
        [1, 'first'],
        [3, 'second'],
      ]),
    ).toEqual(['question_condition_second_view', 'question_condition_kai_view']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the count request keeps the record it took and the old counts on a failure', async () => {
    const { server } = installFakes();
    const normal = questionNormalViewModelProvider.read();
    tapThrough([
      [4, 'second'],
      [7, 'category'],
    ]);
    const held = server.hold(countEndpoint);
    const counting = normal.getQuestionCount();
    // The request has to be on its way before the next tap, so that the tap falls between taking
    // the record and publishing the counts.
    await vi.waitFor(() => expect(server.sentTo(countEndpoint)).toHaveLength(1));
    normal.tappedQuestionRow(8, 'category');
    held.release({ counts: [5, 1, 1, 3] });
    await counting;
    // The counts are published on the record taken before the request, so cat is "7" again
    // although row 8 was tapped meanwhile.
    expect(normal.state).toMatchObject({ cat: '7', counts: [5, 1, 1, 3] });
    expect(server.sentTo(countEndpoint)[0]).toEqual([
      ['user_id', '1'],
      ['category_id', '7'],
    ]);

    // A failed count leaves the last known numbers in place.
    server.reply(countEndpoint, offline);
    await normal.getQuestionCount();
    expect(normal.state.counts).toEqual([5, 1, 1, 3]);
  });

  it.each(['getQuestion', 'retryQuestion'] as const)(
    '"all_done" on %s clears the condition in the record and the store, keeping token and position',
    async (operation) => {
      const { local, server } = installFakes();
      const normal = questionNormalViewModelProvider.read();
      tapThrough([
        [0, 'first'],
        [0, 'rank'],
        [0, 'last'],
      ]);
      const { token } = normal.state;
      // Two replies are queued: the first serves page 0, the second the operation under test.
      server.reply(pageEndpoint, { id: '1' }, { id: 'all_done' });
      await normal.getQuestion(0);
      // A retry works on a page that is already there, so page 0 is put back to loading first.
      if (operation === 'retryQuestion') normal.loading(0);
      await normal[operation](operation === 'getQuestion' ? 1 : 0);
      const pages = normal.state.pastQuestionStates;
      expect(pages.at(-1)).toEqual(QuestionState.overload.make());
      // getQuestion adds a page after the first, giving two, while retryQuestion replaces page 0
      // and leaves one.
      expect(pages).toHaveLength(operation === 'getQuestion' ? 2 : 1);
      expect(normal.state.condition).toBe('');
      // Only the condition is emptied, in the store as in the record; the token and the position
      // stay as the wizard set them.
      expect([local.values.get('conditionQ'), local.values.get('tokenQ'), local.values.get('numQ')]).toEqual([
        '',
        token,
        '0',
      ]);
    },
  );

  it('mirrors an accepted answer under the Q keys in their order', async () => {
    const { local, server } = installFakes();
    const normal = questionNormalViewModelProvider.read();
    tapThrough([
      [3, 'second'],
      [30, 'kai'],
      [0, 'last'],
    ]);
    await answerFirstPage(server, '77', ['2', '4']);
    normal.countUp(0);
    // Drops the writes made when the run started, so what follows comes from checkSelect alone.
    local.writes.length = 0;
    expect(normal.checkSelect(0)).toBe(true);
    expect(local.writes.map(([key]) => key)).toEqual(qKeys);
    // The two ticks "2" and "4" are joined into one entry, "24", because the slashes separate
    // questions, not choices. The single count gives 0 seconds.
    expect(local.writes.slice(-3)).toEqual([
      ['a1Q', '/24/'],
      ['s1Q', '/0/'],
      ['q1Q', '/77/'],
    ]);
  });

  it('the one-question verdict moves the stored position on', async () => {
    const { local, server } = installFakes();
    const normal = questionNormalViewModelProvider.read();
    normal.startSingle('42');
    await answerFirstPage(server, '42', ['1']);
    normal.checkSelect(0);
    server.reply('get_single_result_02_01.php', { id: '42', result: 1 });
    expect(await normal.getSingleResult(0)).toBe(true);
    // startSingle stored position 0, and the verdict moves both the record and the store to 1.
    expect([normal.state.startNum, local.values.get('numQ')]).toEqual([1, '1']);
  });

  describe('restores', () => {
    const stored = {
      numQ: '20',
      tokenQ: '7',
      orderQ: '1',
      rankQ: '35',
      conditionQ: '2',
      kaiQ: '',
      statusQ: '',
      catQ: '',
      questionId: '',
      a1Q: '/1/24/',
      s1Q: '/5/9/',
      q1Q: '/a/b/',
    };
    // These fields are not among the stored keys, so a restore has to leave them as the record has
    // them.
    const kept = { updateFlg: false, counts: [3], canBackFlg: false };
    const filters = {
      token: '7',
      order: '1',
      rank: '35',
      condition: '2',
      kai: '',
      status: '',
      cat: '',
      questionId: '',
    };

    // The columns are the operation, the expected start position, the lists and the number of
    // pages kept. Restoring a single answer takes the last entry of each list and steps back from
    // 20 to 19, the position of that answered question.
    it.each([
      ['getValueFromLocal', 20, { answers: ['1', '24'], seconds: ['5', '9'], questions: ['a', 'b'] }, 1],
      ['getValueFromLocalWithNoAnswer', 20, { answers: [], seconds: [], questions: [] }, 0],
      ['getValueFromLocalWithSingleAnswer', 19, { answers: ['24'], seconds: ['9'], questions: ['b'] }, 0],
    ] as const)('%s takes the saved filters and the mode given', async (operation, startNum, lists, pages) => {
      installFakes({ stored });
      const normal = questionNormalViewModelProvider.read();
      // One page is already in the record: the full restore keeps it, and the other two drop it.
      normal.state = run({ ...kept, pastQuestionStates: [QuestionState.none.make()] });
      const restored = await normal[operation]('normal');
      expect(restored).toBe(normal.state);
      expect(restored).toMatchObject({ ...kept, ...filters, ...lists, startNum, mode: 'normal' });
      expect(restored.pastQuestionStates).toHaveLength(pages);
    });

    // With nothing stored the position is 0 for all three. Stepping back by one for the single
    // answer does not go down to −1.
    it.each([
      ['getValueFromLocal', 0],
      ['getValueFromLocalWithNoAnswer', 0],
      ['getValueFromLocalWithSingleAnswer', 0],
    ] as const)('%s on an empty store gives position %i and no filters', async (operation, startNum) => {
      installFakes();
      const restored = await questionNormalViewModelProvider.read()[operation]('exam');
      expect(restored).toMatchObject({
        startNum,
        token: '',
        condition: '',
        rank: '',
        questionId: '',
        answers: [],
        mode: 'exam',
      });
    });
  });
});
