/*
 * Checks the history at two levels without drawing anything: how its record decodes, prints and
 * encodes, and how the view-model moves between loading, data and error. The loading tests install
 * the fakes before reading the provider, queue replies, then await `getList` for page 1 and
 * `addList` for later ones. They compare both the resulting rows and the requests sent. A shared
 * suite for undecodable replies closes the checks.
 */
import { describe, expect, it } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { HistoryQuestionsState, historyLoading, QuestionHistoryState } from '@/model/question/question_history_state';
import { RecordDecodeError } from '@/model/record';
import { installFakes } from '@/test/fakes';
import { describeUndecodableReplies } from '@/test/paged_list_decoding';
import { offline } from '@/interactor/server/scripted_server';
import { questionHistoryViewModelProvider } from '@/screen/question/question_history/question_history_viewmodel';

const endpoint = 'get_history_list_02_01.php';

/**
 * Every field is given as a string, including rank and result, since the record refuses a numeric
 * rank.
 */
const row = (question: string) => ({ question, name: `名前${question}`, kana: 'なまえ', rank: '3', result: '1' });
/**
 * Gives the ids in the data state and the name of the case otherwise, so a failed load shows up in
 * the comparison as a readable word.
 */
const questionIds = () => {
  const state = questionHistoryViewModelProvider.read().state;
  return QuestionHistoryState.data.is(state) ? state.questions.map((r) => r.question) : state.runtimeType;
};

describe('the history record', () => {
  // Absent and null keys decode to the same defaults: no rows and `allDone` false. A row without
  // keys equals one made without arguments.
  it.each([
    ['without questions and allDone', {}, [], false],
    ['with null values', { questions: null, allDone: null }, [], false],
    ['a row whose keys are all absent', { questions: [{}], allDone: true }, [HistoryQuestionsState.make()], true],
  ])('decodes a reply %s', (_, json, questions, allDone) => {
    const decoded = QuestionHistoryState.data.fromJson(json);
    expect(QuestionHistoryState.equals(decoded, QuestionHistoryState.data.make({ questions, allDone }))).toBe(true);
  });

  it.each([
    [{ allDone: 'true' }, 'QuestionHistoryStateData', 'allDone'],
    [{ questions: {} }, 'QuestionHistoryStateData', 'questions'],
    [{ questions: [{ rank: 3 }] }, 'QuestionsState', 'rank'],
  ])('fails on %j naming the record and the key', (json, record, key) => {
    // Decoding runs twice because one assertion checks the error class and the other its text. For
    // a wrong row field, the message names the row's record and not the enclosing one.
    expect(() => QuestionHistoryState.data.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => QuestionHistoryState.data.fromJson(json)).toThrow(`${record}: key "${key}"`);
  });

  it('prints its cases and rows in the field order', () => {
    const data = QuestionHistoryState.data.make({ questions: [HistoryQuestionsState.make(row('7'))], allDone: true });
    expect(QuestionHistoryState.show(data)).toBe(
      'QuestionHistoryState.data(questions: [QuestionsState(question: 7, name: 名前7, kana: なまえ, rank: 3, result: 1)], allDone: true)',
    );
    expect(QuestionHistoryState.show(historyLoading)).toBe('QuestionHistoryState.loading()');
    expect(QuestionHistoryState.show(QuestionHistoryState.error.make({ errorMessage: 'x' }))).toBe(
      'QuestionHistoryState.error(errorMessage: x)',
    );
    // The encoded form gains a `runtimeType` key naming the case, which the server's replies in
    // these tests do not carry.
    expect(QuestionHistoryState.toJson(data)).toEqual({
      questions: [row('7')],
      allDone: true,
      runtimeType: 'data',
    });
  });
});

describe('loading the history page by page', () => {
  it('loads page 1, then appends later pages in order until the last one', async () => {
    const { server } = installFakes();
    const vm = questionHistoryViewModelProvider.read();
    expect(vm.state).toEqual(historyLoading);
    // The last reply has no `questions` key at all; it decodes to an empty list, so page 3 adds no
    // row and only turns `allDone` true.
    server.reply(endpoint, { questions: [row('a'), row('b')] }, { questions: [row('c')] }, { allDone: true });
    await vm.getList();
    await vm.addList(2);
    await vm.addList(3);
    expect(questionIds()).toEqual(['a', 'b', 'c']);
    expect(QuestionHistoryState.data.is(vm.state) && vm.state.allDone).toBe(true);
    expect(server.sentTo(endpoint)).toEqual(
      ['1', '2', '3'].map((p) => [
        ['p', p],
        ['user_id', '1'],
        ['mode', 'question'],
      ]),
    );
  });

  it('starts again from page 1 after loading', async () => {
    const { server } = installFakes();
    const vm = questionHistoryViewModelProvider.read();
    server.reply(endpoint, { questions: [row('a')] }, { questions: [row('z')] });
    await vm.getList();
    // Going back to loading discards row 'a'. The next `getList` then yields 'z' alone, not 'a'
    // followed by 'z'.
    vm.loading();
    expect(vm.state).toEqual(historyLoading);
    await vm.getList();
    expect(questionIds()).toEqual(['z']);
  });

  it.each([
    ['loading', historyLoading],
    ['an error', QuestionHistoryState.error.make({ errorMessage: offlineMessage })],
  ])('posts nothing for a further page while the state is %s', async (_, state) => {
    const { server } = installFakes();
    const vm = questionHistoryViewModelProvider.read();
    // The state is set directly, so the case is tested without a request having been made
    // beforehand.
    vm.state = state;
    await vm.addList(2);
    expect(server.requests).toEqual([]);
    // `toBe` demands the very same object: the refused call must not even publish an equal copy.
    expect(vm.state).toBe(state);
  });

  it('shows the error in place of the rows when a page fails', async () => {
    const { server } = installFakes();
    const vm = questionHistoryViewModelProvider.read();
    // Two offline replies are queued, one for page 2 and one for the renewed page 1, to show that
    // either kind of load ends in the same error state.
    server.reply(endpoint, { questions: [row('a')] }, offline, offline);
    await vm.getList();
    await vm.addList(2);
    expect(vm.state).toEqual(QuestionHistoryState.error.make({ errorMessage: offlineMessage }));
    vm.loading();
    await vm.getList();
    expect(vm.state).toEqual(QuestionHistoryState.error.make({ errorMessage: offlineMessage }));
  });

  it('appends to the rows taken before the request', async () => {
    const { server } = installFakes();
    const vm = questionHistoryViewModelProvider.read();
    server.reply(endpoint, { questions: [row('a')] });
    await vm.getList();
    // Holding the reply keeps `addList` pending, so the state can be changed between the request
    // and its answer.
    const held = server.hold(endpoint);
    const adding = vm.addList(2);
    // The rows are emptied while page 2 is under way. The result is still 'a', 'b', because the
    // new page is joined to the rows captured at the start, not to those present when it arrives.
    vm.state = QuestionHistoryState.data.make({ questions: [] });
    held.release({ questions: [row('b')] });
    await adding;
    expect(questionIds()).toEqual(['a', 'b']);
  });
});

// The view-model is passed as a function, so it is read when the suite calls it and not while this
// module loads.
describeUndecodableReplies(endpoint, () => questionHistoryViewModelProvider.read(), {
  questions: [{ question: '1' }],
});
