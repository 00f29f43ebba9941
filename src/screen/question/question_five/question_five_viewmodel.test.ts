/*
 * Pins the view-model of the daily five against a scripted server, a fake local store and a fixed
 * clock. Replies are queued before the call that uses them, and the tests then compare three
 * things: the published state, the fields sent and the keys written. The cases follow a run from
 * start through answering, resuming and judging to the done mark of the study day. Page indexes
 * count from 0 within a run, while the server's `num` is `startNum` plus that index, so the two
 * differ once a run starts past 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionSingleState } from '@/model/question/question_single_state';
import {
  QuestionState,
  questionLoading,
  questionNone,
  questionOverload,
  type QuestionStateData,
} from '@/model/question/question_state';
import { installFakes } from '@/test/fakes';
import { startCountingLoop } from '@/screen/question/question_page/counting_loop';
import { offline, status500 } from '@/interactor/server/scripted_server';
import {
  QuestionFiveViewModel,
  questionFiveViewModelProvider,
} from '@/screen/question/question_five/question_five_viewmodel';

const fiveEndpoint = 'get_five_question_02_01.php';
const verdictEndpoint = 'get_single_result_02_01.php';
const today = '2025/05/10';

/**
 * The smallest reply accepted as a question; `extra` overrides or adds fields, such as a `seconds`
 * the server sent itself.
 */
function question(id: string, extra: Partial<QuestionStateData> = {}) {
  return { id, name: `問題${id}`, selects: ['ア', 'イ', 'ウ', 'エ', 'オ'], ...extra };
}

function page(vm: QuestionFiveViewModel, index: number): QuestionState {
  return vm.state.pastQuestionStates[index]!;
}

/**
 * Fails with the kind of page found, so a wrong reply shows up here and not as a missing field
 * later.
 */
function dataPage(vm: QuestionFiveViewModel, index: number): QuestionStateData {
  const found = page(vm, index);
  if (!QuestionState.data.is(found)) throw new Error(`page ${index} is ${found.runtimeType}`);
  return found;
}

// What the answer-choice controls do: the picks go into the page, in tick order.
function pick(vm: QuestionFiveViewModel, index: number, ...choices: string[]) {
  vm.setPastState(index, QuestionState.data.copyWith(dataPage(vm, index), { answers: choices }));
}

/**
 * The first count on a page gives 0, so n calls leave n - 1 seconds.
 */
function tick(vm: QuestionFiveViewModel, index: number, times: number) {
  for (let i = 0; i < times; i++) vm.countUp(index);
}

/**
 * The stored answers, seconds and question ids, in that order. They are parallel lists: entry i of
 * each belongs to page i.
 */
const fKeys = (values: Map<string, string>) => ['a1F', 's1F', 'q1F'].map((key) => values.get(key));

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `vi.waitFor` needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten in the morning is well past the 04:00 change of day, so the study day equals the calendar
  // day.
  vi.setSystemTime(new Date('2025-05-10T10:00:00+09:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a daily five run against the server', () => {
  it('fetches, times and records five answers, mirroring the F keys after each', async () => {
    const { server, local } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.init();
    vm.startFive(0, 'five');
    // The full list of writes, in order. An empty list is stored as a single '/', so a run left
    // before its first answer still has all its keys.
    expect(local.writes).toEqual([
      ['numF', '0'],
      ['mode', 'five'],
      ['today', today],
      ['a1F', '/'],
      ['s1F', '/'],
      ['q1F', '/'],
    ]);

    const picks = [['2'], ['1', '3'], ['5'], ['3', '1'], ['4']];
    // Each value is a slash followed by one closed entry per answer, so appending 'x/' mirrors
    // what the store should hold.
    const expected = { answers: '/', seconds: '/', questions: '/' };
    for (let i = 0; i < 5; i++) {
      server.reply(fiveEndpoint, question(`q${i}`));
      await vm.getQuestion(vm.state.startNum + i);
      expect(vm.getCountupFlg(i)).toBe(true);
      // Page i gets i + 2 counts and so i + 1 seconds: page 0 is counted twice and records '1'.
      tick(vm, i, i + 2);
      pick(vm, i, ...picks[i]!);
      expect(vm.checkSelect(i)).toBe(true);
      // Answering stops the page's timer, so later counts of the loop cannot add to a recorded
      // time.
      expect(vm.getCountupFlg(i)).toBe(false);

      expected.answers += `${picks[i]!.join('')}/`;
      expected.seconds += `${i + 1}/`;
      expected.questions += `q${i}/`;
      expect(fKeys(local.values)).toEqual([expected.answers, expected.seconds, expected.questions]);
    }

    // Several picks are joined without a separator and in tick order, so '31' and '13' are
    // different entries.
    expect(vm.state.answers).toEqual(['2', '13', '5', '31', '4']);
    expect(vm.returnAnswer()).toBe('/2/13/5/31/4/');
    expect(vm.returnSeconds()).toBe('/1/2/3/4/5/');
    // Fields are compared as ordered pairs, so their order in the request is pinned as well as
    // their values.
    expect(server.sentTo(fiveEndpoint)).toEqual(
      [0, 1, 2, 3, 4].map((num) => [
        ['user_id', '1'],
        ['num', String(num)],
        ['today', today],
        ['mode', 'five'],
      ]),
    );
  });

  it('sends one request for a page asked for again while it is on its way, and a new one once it came', async () => {
    const { server } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.init();
    vm.startFive(0, 'five');
    // The replies are used up in order. A second request for page 0 would take 'q1' and shift
    // everything after it.
    server.reply(fiveEndpoint, question('q0'), question('q1'), question('q0 again'));
    // As a tap asks for the first page and the page drawn then asks for it too.
    await Promise.all([vm.getQuestion(0), vm.getQuestion(0)]);
    expect(vm.state.pastQuestionStates).toHaveLength(1);
    await vm.getQuestion(1);
    expect(server.sentTo(fiveEndpoint).map((fields) => fields[1])).toEqual([
      ['num', '0'],
      ['num', '1'],
    ]);
    // A new run asks afresh.
    vm.init();
    // The same number is asked for as before, so a remembered request from the old run would show
    // up as a missing third fetch.
    vm.startFive(0, 'five');
    await vm.getQuestion(0);
    expect(dataPage(vm, 0).id).toBe('q0 again');
  });

  it('refuses an answer without picks, on a missing page and on a page that is not a question', async () => {
    const { server, local } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.startFive(0, 'five');
    // Page 0 is a question without picks, page 1 the "no_data" page and index 2 does not exist:
    // the three ways to be refused.
    server.reply(fiveEndpoint, question('q0'), { id: 'no_data' });
    await vm.getQuestion(0);
    await vm.getQuestion(1);
    const before = vm.state;
    const writes = local.writes.length;

    expect([vm.checkSelect(0), vm.checkSelect(1), vm.checkSelect(2)]).toEqual([false, false, false]);
    // Identity, not equality: a refused answer must not publish even an equal record.
    expect(vm.state).toBe(before);
    expect(local.writes).toHaveLength(writes);
  });

  it('replaces the entries of a page answered again after going back', async () => {
    const { server, local } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.startFive(0, 'five');
    server.reply(fiveEndpoint, question('q0'), question('q1'));
    for (const i of [0, 1]) {
      await vm.getQuestion(i);
      vm.countUp(i);
      pick(vm, i, '1');
      vm.checkSelect(i);
    }
    // Going back from page 1 to page 0 as the screen does it: the page left stops, the page shown
    // runs.
    vm.stopTimer(1);
    vm.restartTimer(0);
    expect([vm.getCountupFlg(0), vm.getCountupFlg(1)]).toEqual([true, false]);
    pick(vm, 0, '4', '2');
    vm.checkSelect(0);
    // Entry 0 is overwritten in place, '1' becoming '42', and the lists stay two long. No counts
    // came in between, so the seconds remain '0'.
    expect(fKeys(local.values)).toEqual(['/42/1/', '/0/0/', '/q0/q1/']);
  });

  it.each([
    ['no_data', questionNone],
    ['all_done', questionOverload],
  ])('turns the sentinel %s into its own page and changes nothing else', async (id, expected) => {
    const { server } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.startFive(0, 'repeat');
    // Taken after the start, so that the comparison below can show the pages as the one field that
    // changed.
    const before = vm.state;
    server.reply(fiveEndpoint, { id, name: 'ignored' });
    await vm.getQuestion(0);
    expect(vm.state.pastQuestionStates).toEqual([expected]);
    expect(
      QuestionFiveState.equals(vm.state, QuestionFiveState.copyWith(before, { pastQuestionStates: [expected] })),
    ).toBe(true);
  });

  it('appends an error page on a failed fetch and fills it again on retry, keeping the page count', async () => {
    const { server } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.startFive(0, 'five');
    server.reply(fiveEndpoint, offline);
    await vm.getQuestion(0);
    expect(vm.state.pastQuestionStates).toEqual([QuestionState.error.make({ errorMessage: offlineMessage })]);

    // Each reply is given to the same page in turn, so a retry is also shown to work after an
    // error, after either sentinel and after another retry.
    const outcomes: [object | string, QuestionState][] = [
      [status500, QuestionState.error.make({ errorMessage: connectionErrorMessage })],
      [{ id: 'no_data' }, questionNone],
      [{ id: 'all_done' }, questionOverload],
      [question('q0', { answers: [] }), QuestionState.data.fromJson(question('q0'))],
    ];
    for (const [reply, expected] of outcomes) {
      vm.loading(0);
      expect(vm.state.pastQuestionStates).toEqual([questionLoading]);
      server.reply(fiveEndpoint, reply);
      await vm.retryQuestion(0);
      expect(vm.state.pastQuestionStates).toHaveLength(1);
      // Compared by value, since the question is built from the reply. The empty `answers` in the
      // last reply equals leaving the field out.
      expect(QuestionState.equals(page(vm, 0), expected)).toBe(true);
    }
    // One first fetch and four retries, all for number 0: a retry never moves on to the next
    // question.
    expect(server.sentTo(fiveEndpoint).map((fields) => fields[1])).toEqual(Array(5).fill(['num', '0']));
  });

  it('fetches a page again in its own place, also when it is not the last one', async () => {
    const { server, local } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.startFive(0, 'five');
    // Overwrites the '0' that `startFive` stored, so the restore below begins the run at number 3.
    local.values.set('numF', '3');
    await vm.getValueFromLocal('five');
    server.reply(fiveEndpoint, question('q3'), status500, question('q5'), question('q4'));
    // Numbers 3, 4 and 5 become pages 0, 1 and 2; the status 500 falls to number 4 and leaves an
    // error page in the middle.
    for (const num of [3, 4, 5]) await vm.getQuestion(num);
    vm.loading(1);
    expect(QuestionState.loading.is(page(vm, 1))).toBe(true);
    // `loading` takes a page index but `retryQuestion` takes a question number: 4 minus the start
    // of 3 is page 1. Passing the index here would ask for the wrong question.
    await vm.retryQuestion(4);
    expect(vm.state.pastQuestionStates.map((p) => (QuestionState.data.is(p) ? p.id : p.runtimeType))).toEqual([
      'q3',
      'q4',
      'q5',
    ]);
    expect(server.sentTo(fiveEndpoint).map((fields) => fields[1])).toEqual([
      ['num', '3'],
      ['num', '4'],
      ['num', '5'],
      ['num', '4'],
    ]);
  });

  it('fails on a reply that is not a question object and leaves the pages as they were', async () => {
    const { server } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    // One body that is not JSON, and one that parses but has a number where the id must be a
    // string.
    server.reply(fiveEndpoint, '<html>', { id: 7 });
    // Unlike a failed request, which becomes an error page, an unreadable reply rejects. The
    // second call also shows that a rejected fetch does not block the next one for the same page.
    await expect(vm.getQuestion(0)).rejects.toThrow(SyntaxError);
    await expect(vm.getQuestion(0)).rejects.toThrow('key "id"');
    expect(vm.state.pastQuestionStates).toEqual([]);
  });
});

describe('resuming a daily five', () => {
  // Leaves a store as a run broken off after two answers would: 16 and 41 counts record 15 and 40
  // seconds.
  async function answerTwo() {
    const { server, local } = installFakes();
    const first = questionFiveViewModelProvider.read();
    first.init();
    first.startFive(0, 'five');
    server.reply(fiveEndpoint, question('q0'), question('q1'));
    const plan: [string[], number][] = [
      [['2'], 16],
      [['1', '3'], 41],
    ];
    for (const [i, [choices, calls]] of plan.entries()) {
      await first.getQuestion(i);
      tick(first, i, calls);
      pick(first, i, ...choices);
      first.checkSelect(i);
    }
    return { server, local };
  }

  it('replays saved answers and seconds on the pages fetched again, then takes pages as sent', async () => {
    const { server, local } = await answerTwo();
    expect(fKeys(local.values)).toEqual(['/2/13/', '/15/40/', '/q0/q1/']);

    // A separate instance stands for the reloaded app. Reading the provider would give back the
    // first view-model with its pages still in memory.
    const resumed = new QuestionFiveViewModel();
    const restored = await resumed.getValueFromLocal('five');
    expect(restored).toBe(resumed.state);
    expect(restored).toMatchObject({ startNum: 0, today, mode: 'five', answers: ['2', '13'], seconds: ['15', '40'] });

    server.reply(fiveEndpoint, question('q0'), question('q1'), question('q2'));
    // Pages are not stored, so all three are fetched again. The saved lists cover the first two,
    // and the third has nothing to replay.
    for (const i of [0, 1, 2]) await resumed.getQuestion(resumed.state.startNum + i);
    expect([0, 1, 2].map((i) => [dataPage(resumed, i).answers, dataPage(resumed, i).seconds])).toEqual([
      [['2'], 15],
      [['1', '3'], 40],
      [[], 0],
    ]);
    // The replayed pages were answered: their time stands until the user goes back to one; the page
    // after them runs as sent.
    expect([0, 1, 2].map((i) => resumed.getCountupFlg(i))).toEqual([false, false, true]);
    // A covered replayed page whose engine runs again (the pages above it removed at the run's end)
    // counts nothing onto its saved seconds.
    expect(startCountingLoop(resumed, 1)).toBeUndefined();
    expect(resumed.state.seconds).toEqual(['15', '40']);
    // Skips the two fetches of the first run, which the same fake server recorded.
    expect(server.sentTo(fiveEndpoint).slice(2)).toEqual(
      [0, 1, 2].map((num) => [
        ['user_id', '1'],
        ['num', String(num)],
        ['today', today],
        ['mode', 'five'],
      ]),
    );

    // The replayed page, shown again, goes on from where it stopped and is recorded as before.
    resumed.restartTimer(0);
    expect(resumed.getCountupFlg(0)).toBe(true);
    // Counting goes on from the replayed 15 and gives 16, without starting again at 0; page 1
    // keeps its 40.
    resumed.countUp(0);
    resumed.checkSelect(0);
    expect(fKeys(local.values)).toEqual(['/2/13/', '/16/40/', '/q0/q1/']);
  });

  it.each([
    ['more answers than seconds', '/2/13/', '/15/'],
    ['more seconds than answers', '/2/', '/15/40/'],
  ])('stops the replay at the shorter list with %s', async (_, a1F, s1F) => {
    // An answer and its time are replayed as a pair. With '/2/13/' and '/15/' there is one
    // complete pair, so page 1 comes up unanswered although '13' is stored.
    const { server } = installFakes({ stored: { mode: 'five', today, numF: '0', a1F, s1F, q1F: '/q0/q1/' } });
    const vm = questionFiveViewModelProvider.read();
    await vm.getValueFromLocal('five');
    server.reply(fiveEndpoint, question('q0'), question('q1'));
    await vm.getQuestion(0);
    await vm.getQuestion(1);
    expect([dataPage(vm, 0).answers, dataPage(vm, 0).seconds]).toEqual([['2'], 15]);
    expect([dataPage(vm, 1).answers, dataPage(vm, 1).seconds]).toEqual([[], 0]);
  });

  it('replays nothing when the run was left before its first answer', async () => {
    const { server } = installFakes();
    const first = questionFiveViewModelProvider.read();
    // Two days back from 2025/05/10, which gives the run the key 2025/05/08. The restore must keep
    // that key and not take the current day.
    first.startFive(2, 'five');
    const resumed = new QuestionFiveViewModel();
    await resumed.getValueFromLocal('five');
    expect(resumed.state).toMatchObject({ today: '2025/05/08', answers: [], seconds: [], questions: [] });
    // The 3 seconds come from the server's own reply. They survive because no saved entry covers
    // the page.
    server.reply(fiveEndpoint, question('q0', { seconds: 3 }));
    await resumed.getQuestion(0);
    expect(dataPage(resumed, 0).seconds).toBe(3);
  });
});

describe('the restore operations', () => {
  // Position 3 with two entries in each list, so a restored position, a full list and a last entry
  // can be told apart.
  const saved = { today: '2025/05/09', numF: '3', a1F: '/2/13/', s1F: '/15/40/', q1F: '/q0/q1/' };

  // The single-answer restore steps back to the last answered question: position 3 becomes 2, and
  // of each list the last entry is kept. With nothing stored the position stays 0 and does not
  // drop to -1.
  it.each([
    ['getValueFromLocal, nothing stored', 'answers', {}, { startNum: 0, today, answers: [], seconds: [] }],
    ['getValueFromLocal', 'answers', saved, { startNum: 3, today: '2025/05/09', answers: ['2', '13'] }],
    ['with no answer', 'position', saved, { startNum: 3, answers: [], seconds: [], questions: [] }],
    ['with the single answer, nothing stored', 'lastAnswer', {}, { startNum: 0, today, answers: [], questions: [] }],
    [
      'with the single answer',
      'lastAnswer',
      saved,
      { startNum: 2, today: '2025/05/09', answers: ['13'], seconds: ['40'], questions: ['q1'] },
    ],
  ] as const)('%s', async (_, depth, stored, expected) => {
    installFakes({ stored });
    const vm = questionFiveViewModelProvider.read();
    // Filled with values unlike the defaults, so that the test can tell a field that was kept from
    // one that was reset.
    vm.state = QuestionFiveState.make({
      canBackFlg: false,
      done: 'kept',
      pastQuestionStates: [questionNone],
      pastQuestionSingleStates: [QuestionSingleState.loading.make()],
    });
    const restore = {
      answers: () => vm.getValueFromLocal('repeat'),
      position: () => vm.getValueFromLocalWithNoAnswer('repeat'),
      lastAnswer: () => vm.getValueFromLocalWithSingleAnswer('repeat'),
    }[depth];
    const restored = await restore();
    expect(restored).toBe(vm.state);
    expect(restored).toMatchObject({ ...expected, mode: 'repeat', canBackFlg: false, done: 'kept' });
    // The full restore leaves the pages and verdicts in memory alone; the two shorter ones empty
    // them.
    const keepsPages = depth === 'answers';
    expect(restored.pastQuestionStates).toHaveLength(keepsPages ? 1 : 0);
    expect(restored.pastQuestionSingleStates).toHaveLength(keepsPages ? 1 : 0);
  });
});

describe('the verdict on one answered question', () => {
  async function answered(choices: string[]) {
    const fakes = installFakes();
    const vm = questionFiveViewModelProvider.read();
    // The state is set directly, without `startFive`, so `numF` is not in the store until a
    // verdict writes it.
    vm.state = QuestionFiveState.make({ startNum: 4, mode: 'repeat' });
    fakes.server.reply(fiveEndpoint, question('q9'));
    // Number 4 is the start of this run, so its page lands at index 0.
    await vm.getQuestion(vm.state.startNum);
    pick(vm, 0, ...choices);
    return { ...fakes, vm };
  }

  it('sends the picks, appends the verdict, moves on by one and stores the position before it completes', async () => {
    const { server, local, vm } = await answered(['3', '1']);
    // Records the answer first, as the screen does before it asks for the verdict.
    vm.checkSelect(0);
    server.reply(verdictEndpoint, { id: 'q9', result: 1, correct: '13' });
    expect(await vm.getSingleResult(0)).toBe(true);
    expect(server.sentTo(verdictEndpoint)).toEqual([
      [
        ['user_id', '1'],
        ['question_id', 'q9'],
        ['question_answer', '31'],
      ],
    ]);
    expect(vm.state.startNum).toBe(5);
    expect(vm.state.pastQuestionSingleStates).toEqual([
      QuestionSingleState.data.make({ id: 'q9', result: 1, correct: '13' }),
    ]);
    // Read straight after the await, without polling, so the position must be stored before the
    // call resolves: 4 moves to 5.
    expect(local.values.get('numF')).toBe('5');
  });

  it('appends an error verdict and gives false when the request fails', async () => {
    const { server, local, vm } = await answered(['2']);
    server.reply(verdictEndpoint, offline);
    expect(await vm.getSingleResult(0)).toBe(false);
    expect(vm.state.pastQuestionSingleStates).toEqual([
      QuestionSingleState.error.make({ errorMessage: offlineMessage }),
    ]);
    // A failed verdict must not move the position, or the question would be passed over on the
    // next resume.
    expect(vm.state.startNum).toBe(4);
    expect(local.values.has('numF')).toBe(false);
  });

  it("puts a verdict at its page's own entry, in place of the failed one before it", async () => {
    const { server, vm } = await answered(['2']);
    vm.checkSelect(0);
    server.reply(verdictEndpoint, offline, { id: 'q9', result: 1 });
    // The failed verdict takes entry 0. The second call has to replace it, since appending would
    // leave verdicts and pages out of step.
    expect(await vm.getSingleResult(0)).toBe(false);
    expect(await vm.getSingleResult(0)).toBe(true);
    expect(vm.state.pastQuestionSingleStates).toEqual([QuestionSingleState.data.make({ id: 'q9', result: 1 })]);
    // Two requests, one step: 4 becomes 5 because the failure did not count.
    expect(vm.state.startNum).toBe(5);
  });

  it.each([
    ['a verdict', { id: 'q9', result: 1 }],
    ['a failure', offline],
  ])('leaves a run started again during the request as it is, after %s', async (_, reply) => {
    const { server, local, vm } = await answered(['2']);
    vm.checkSelect(0);
    const held = server.hold(verdictEndpoint);
    const judging = vm.getSingleResult(0);
    // The request goes out some time after the call. Restarting earlier would test a run changed
    // before sending and not one changed during the wait.
    await vi.waitFor(() => expect(server.sentTo(verdictEndpoint)).toHaveLength(1));
    vm.init();
    vm.startFive(0, 'repeat');
    // The new run shows the same question id, so comparing ids would not be enough to recognise
    // the verdict as belonging to the old run.
    server.reply(fiveEndpoint, question('q9'));
    await vm.getQuestion(0);
    const restarted = vm.state;
    held.release(reply);
    await judging;
    // Identity again: neither a late verdict nor a late failure may publish anything, and the
    // stored position stays at the new run's 0.
    expect(vm.state).toBe(restarted);
    expect(local.values.get('numF')).toBe('0');
  });

  it.each([
    ['a page without picks', 0],
    ['a page that does not exist', 3],
  ])('sends nothing for %s and gives true', async (_, index) => {
    const { server, vm } = await answered([]);
    // True means that nothing failed, not that a verdict was received; a caller can go on in both
    // cases.
    expect(await vm.getSingleResult(index)).toBe(true);
    expect(server.sentTo(verdictEndpoint)).toEqual([]);
  });
});

describe('the order of publishing', () => {
  it('publishes a page fetch from the record taken before the request', async () => {
    const { server } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.startFive(0, 'five');
    const held = server.hold(fiveEndpoint);
    const fetching = vm.getQuestion(0);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Two changes made during the request, a count and a flag. The fetch publishes from its
    // earlier record, so both are gone afterwards. Code that changes the state while a page is
    // loading has to expect this.
    vm.countUp(0);
    vm.state = QuestionFiveState.copyWith(vm.state, { tutorialShowFlg: true });
    held.release(question('q0'));
    await fetching;
    expect(vm.state).toMatchObject({ seconds: [], tutorialShowFlg: false, mode: 'five' });
    expect(dataPage(vm, 0).id).toBe('q0');
  });

  it('publishes a verdict from the record taken at the call', async () => {
    const { server } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    server.reply(fiveEndpoint, question('q0'));
    await vm.getQuestion(0);
    pick(vm, 0, '1');
    vm.checkSelect(0);
    const held = server.hold(verdictEndpoint);
    const judging = vm.getSingleResult(0);
    await vi.waitFor(() => expect(server.sentTo(verdictEndpoint)).toHaveLength(1));
    // This count would give ['0'] but is replaced when the verdict arrives, as the expected empty
    // seconds show.
    vm.countUp(0);
    held.release({ id: 'q0', result: 0 });
    await judging;
    expect(vm.state.seconds).toEqual([]);
    expect(vm.state.startNum).toBe(1);
  });

  it('shows each tick at once', () => {
    installFakes();
    const vm = questionFiveViewModelProvider.read();
    const seen: string[][] = [];
    // The list is copied at each notice, so the three entries show what a subscriber saw at that
    // moment.
    vm.subscribe(() => seen.push([...vm.state.seconds]));
    tick(vm, 0, 3);
    // No waiting between count and check: subscribers are told within `countUp` itself. The first
    // value is 0.
    expect(seen).toEqual([['0'], ['1'], ['2']]);
  });
});

describe('the timer operations', () => {
  it('change nothing at a position without a data page', async () => {
    const { server } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    server.reply(fiveEndpoint, { id: 'no_data' });
    await vm.getQuestion(0);
    const before = vm.state;
    // Index 0 holds the "no_data" page and index 1 holds nothing; both are treated alike, without
    // an exception.
    for (const index of [0, 1]) {
      vm.restartTimer(index);
      vm.stopTimer(index);
      expect(vm.getCountupFlg(index)).toBe(false);
    }
    expect(vm.state).toBe(before);
  });
});

describe('the daily five of the study day', () => {
  // The study day changes at 04:00: one minute earlier still belongs to the day before.
  it.each([
    ['03:59', '2025/05/09'],
    ['04:00', '2025/05/10'],
  ])('starts at %s with the key %s', (time, key) => {
    vi.setSystemTime(new Date(`2025-05-10T${time}:00+09:00`));
    const { local } = installFakes();
    questionFiveViewModelProvider.read().startFive(0, 'five');
    expect(questionFiveViewModelProvider.read().state.today).toBe(key);
    expect(local.values.get('today')).toBe(key);
  });

  // A `done` from an earlier day does not count, so the mark lapses by itself when the day changes
  // and needs no clearing.
  it.each([
    ['nothing stored', {}, false],
    ['an earlier day', { done: '2025/05/09' }, false],
    ['today', { done: today }, true],
  ])('compares the stored done with today: %s', async (_, stored, expected) => {
    installFakes({ stored });
    expect(await questionFiveViewModelProvider.read().compareToday()).toBe(expected);
  });

  it('marks today done in the store and gives the marked copy without publishing it', async () => {
    const { local } = installFakes();
    const vm = questionFiveViewModelProvider.read();
    vm.startFive(0, 'five');
    const before = vm.state;
    // The store is written, but the state changes only if the caller assigns the returned record.
    const marked = await vm.doneToday();
    expect(vm.state).toBe(before);
    expect(marked).toMatchObject({ done: today, today, mode: 'five' });
    expect(local.values.get('done')).toBe(today);
    expect(await vm.compareToday()).toBe(true);
  });

  it('never moves done back to the day of an earlier five', async () => {
    const { local } = installFakes({ stored: { done: today } });
    const vm = questionFiveViewModelProvider.read();
    // Three days back gives the key 2025/05/07, older than the stored mark.
    vm.startFive(3, 'five');
    const marked = await vm.doneToday();
    // The empty value is the state's own `done`, which was never set here. Writing the older key
    // would make today's finished five look open again.
    expect(marked.done).toBe('');
    expect(local.writes.filter(([key]) => key === 'done')).toEqual([]);
    expect(await vm.compareToday()).toBe(true);
  });

  it('skips today: done for the rest of the study day and no run left to resume', async () => {
    const { local } = installFakes({ stored: { mode: 'five' } });
    const vm = questionFiveViewModelProvider.read();
    // Unlike `doneToday`, this publishes the mark itself. Clearing `mode` is what leaves no run to
    // resume.
    await vm.skipToday();
    expect(vm.state.done).toBe(today);
    expect(local.writes).toEqual([
      ['done', today],
      ['mode', ''],
    ]);
    // Past midnight but before 04:00 is still the skipped study day; a minute later the five is
    // open again.
    vi.setSystemTime(new Date('2025-05-11T03:59:00+09:00'));
    expect(await vm.compareToday()).toBe(true);
    vi.setSystemTime(new Date('2025-05-11T04:00:00+09:00'));
    expect(await vm.compareToday()).toBe(false);
  });
});
