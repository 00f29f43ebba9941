/*
 * Checks the questionnaire view model against a scripted server: fetching and retrying pages,
 * sending the picks, and the text and JSON forms of its record. A test typically installs fresh
 * fakes, queues a reply, calls the model, and compares the fields sent and the state left behind.
 * The page list and the review mark live in one record, so several tests check that work on the
 * list leaves the mark as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { QuestionEnqueteState } from '@/model/question/question_enquete_state';
import { QuestionState, questionLoading, questionNone, questionOverload } from '@/model/question/question_state';
import { installFakes } from '@/test/fakes';
import { offline, status500 } from '@/interactor/server/scripted_server';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';

const getEndpoint = 'get_enquete_02_01.php';
const sendEndpoint = 'send_enquete_02_01.php';
/**
 * A pick of 1 sets the review mark on this set of options, but not on a questionnaire with others.
 */
const satisfied = ['感動レベルで満足', '満足', 'ふつう', '不満', 'とても不満'];

function questionnaire(id: string, selects = satisfied) {
  return { id, name: 'アンケート', selects };
}

/**
 * The first fetch happens here, so with the default reply a test starts with one data page in the
 * list and one fetch already recorded.
 */
async function fetched(reply: object = questionnaire('e1')) {
  const fakes = installFakes();
  const vm = questionEnqueteViewModelProvider.read();
  fakes.server.reply(getEndpoint, reply);
  await vm.getQuestion();
  return { ...fakes, vm };
}

function pick(choices: string[]) {
  const vm = questionEnqueteViewModelProvider.read();
  // Needs a data page at entry 0, and throws on another kind of page so that a wrong setup fails
  // here. The choices replace the whole answers list, and their order stands for the tick order.
  const page = vm.state.pastQuestionStates[0]!;
  if (!QuestionState.data.is(page)) throw new Error('no questionnaire page');
  vm.setPastState(0, QuestionState.data.copyWith(page, { answers: choices }));
}

describe('fetching the questionnaire', () => {
  it('appends the page the server sends, an all_done page included, after asking with the user id', async () => {
    const { server, vm } = await fetched();
    expect(server.sentTo(getEndpoint)).toEqual([[['user_id', '1']]]);
    // A plain fetch keeps this reply as a data page with the id all_done, while a retry turns the
    // same reply into questionOverload, as a later test shows.
    server.reply(getEndpoint, { id: 'all_done' });
    await vm.getQuestion();
    expect(vm.state.pastQuestionStates.map((page) => QuestionState.data.is(page) && page.id)).toEqual([
      'e1',
      'all_done',
    ]);
  });

  it('drops a page shown before when nothing is pending', async () => {
    const { server, vm } = await fetched();
    server.reply(getEndpoint, { id: 'no_data' });
    await vm.getQuestion();
    // A no_data reply adds nothing and also removes e1, so the list ends up empty.
    expect(vm.state.pastQuestionStates).toEqual([]);
  });

  it('appends an error page on a failed fetch and fills its place on retry', async () => {
    const { server } = installFakes();
    const vm = questionEnqueteViewModelProvider.read();
    server.reply(getEndpoint, offline);
    await vm.getQuestion();
    expect(vm.state.pastQuestionStates).toEqual([QuestionState.error.make({ errorMessage: offlineMessage })]);

    // Each reply is paired with the page it must become. The cases run in turn on one model, so
    // each retry starts from the page the case before it left.
    const outcomes: [object, QuestionState][] = [
      [status500, QuestionState.error.make({ errorMessage: connectionErrorMessage })],
      [{ id: 'no_data' }, questionNone],
      [{ id: 'all_done' }, questionOverload],
      [questionnaire('e2'), QuestionState.data.fromJson(questionnaire('e2'))],
    ];
    for (const [reply, expected] of outcomes) {
      vm.loading();
      // The placeholder takes the place of the page instead of being added, which leaves the retry
      // one entry to fill and keeps the length at 1.
      expect(vm.state.pastQuestionStates).toEqual([questionLoading]);
      server.reply(getEndpoint, reply);
      await vm.retryQuestion();
      expect(vm.state.pastQuestionStates).toHaveLength(1);
      expect(QuestionState.equals(vm.state.pastQuestionStates[0]!, expected)).toBe(true);
    }
  });

  it('builds its record from the state taken before the request', async () => {
    const { server } = installFakes();
    const vm = questionEnqueteViewModelProvider.read();
    const held = server.hold(getEndpoint);
    const fetching = vm.getQuestion();
    // Once the request is out, the model has already taken its state, so the write below is
    // certain to come too late for it.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // This entry is lost on purpose: the reply is added to the empty list taken before the
    // request, giving one data page and not two entries.
    vm.setPastState(0, questionNone);
    held.release(questionnaire('e1'));
    await fetching;
    expect(vm.state.pastQuestionStates).toHaveLength(1);
    expect(QuestionState.data.is(vm.state.pastQuestionStates[0]!)).toBe(true);
  });
});

describe('sending the answer', () => {
  // The rows vary tick order and mark separately: 13 and 31 both contain the top choice and set
  // the mark, 2 does not, and neither does 1 on a yes or no questionnaire.
  it.each([
    ['1 then 3 on the top-satisfaction page', satisfied, ['1', '3'], '13', true],
    ['3 then 1 on the top-satisfaction page', satisfied, ['3', '1'], '31', true],
    ['another choice on the top-satisfaction page', satisfied, ['2'], '2', false],
    ['the first choice of another questionnaire', ['はい', 'いいえ'], ['1'], '1', false],
  ])(
    'sends %s in tick order and sets the review mark only for the top choice',
    async (_, selects, choices, sent, review) => {
      const { server, vm } = await fetched(questionnaire('e7', selects));
      pick(choices);
      server.reply(sendEndpoint, '');
      expect(await vm.checkSelect()).toEqual({ kind: 'sent' });
      expect(server.sentTo(sendEndpoint)).toEqual([
        [
          ['user_id', '1'],
          ['enquete_id', 'e7'],
          ['enquete_answer', sent],
        ],
      ]);
      expect(vm.state.reviewFlg).toBe(review);
    },
  );

  // Two ways to have no pick: a data page with an empty answers list, and a loading page standing
  // where the data page was.
  it.each([
    ['nothing picked', () => pick([])],
    ['no page', () => questionEnqueteViewModelProvider.read().loading()],
  ])('refuses with %s, sends nothing and keeps the review mark', async (_, prepare) => {
    const { server, vm } = await fetched();
    // The mark is set beforehand because a refusal that cleared it would otherwise go unnoticed.
    vm.state = QuestionEnqueteState.copyWith(vm.state, { reviewFlg: true });
    prepare();
    const before = vm.state;
    expect(await vm.checkSelect()).toEqual({ kind: 'unselected' });
    expect(server.sentTo(sendEndpoint)).toEqual([]);
    // toBe asks for the very same record, so a refusal may not even write an equal copy.
    expect(vm.state).toBe(before);
  });

  it('reports a failed send with its text and keeps the picks for another try', async () => {
    const { server, vm } = await fetched();
    pick(['1']);
    // Two replies are queued at once: the first send fails and the second one succeeds.
    server.reply(sendEndpoint, offline, '');
    expect(await vm.checkSelect()).toEqual({ kind: 'failed', errorMessage: offlineMessage });
    const page = vm.state.pastQuestionStates[0]!;
    expect(QuestionState.data.is(page) && page.answers).toEqual(['1']);
    expect(await vm.checkSelect()).toEqual({ kind: 'sent' });
    // Both tries reach the server, so a failure does not block a later send of the same picks.
    expect(server.sentTo(sendEndpoint)).toHaveLength(2);
  });

  it('keeps the review mark across later fetches and never sets id or answers', async () => {
    const { server, vm } = await fetched();
    pick(['1']);
    server.reply(sendEndpoint, '');
    await vm.checkSelect();
    server.reply(getEndpoint, { id: 'no_data' });
    await vm.getQuestion();
    // The no_data reply has emptied the list, so the record equals a default one except for the
    // mark; picks are held on the page, not in the record's own answers.
    expect(vm.state).toEqual(QuestionEnqueteState.make({ reviewFlg: true }));
  });
});

describe('the questionnaire record', () => {
  it('has its text and JSON forms in field order', () => {
    const state = QuestionEnqueteState.make({ pastQuestionStates: [questionLoading], reviewFlg: true });
    expect(QuestionEnqueteState.show(state)).toBe(
      'QuestionEnqueteState(id: , answers: [], pastQuestionStates: [QuestionState.loading()], reviewFlg: true)',
    );
    // Arrays are compared place by place, so the order of the keys is checked as well as their
    // names.
    expect(Object.keys(QuestionEnqueteState.toJson(state))).toEqual([
      'id',
      'answers',
      'pastQuestionStates',
      'reviewFlg',
    ]);
  });
});
