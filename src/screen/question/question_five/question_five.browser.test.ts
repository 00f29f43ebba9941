import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import {
  type QuestionFiveViewModel,
  questionFiveViewModelProvider,
} from '@/screen/question/question_five/question_five_viewmodel';
import { questionResultViewModelProvider } from '@/screen/question/question_result/question_result_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { resetStandIn, standInLog, storedOnDevice as stored, storeOnDevice } from '@/test/stand_in';
import { MyUtils } from '@/utils/my_utils';
import { resetProviders } from '@/utils/provider';

const userId = '1';

async function requestsTo(endpoint: string): Promise<Map<string, string>[]> {
  return (await standInLog(endpoint)).map((request) => new Map(request.fields));
}

/**
 * Narrows a page to a question, and names the page found instead when a fetch ended in another
 * kind.
 */
function dataPage(vm: QuestionFiveViewModel, index: number): QuestionStateData {
  const page = vm.state.pastQuestionStates[index];
  if (page === undefined || !QuestionState.data.is(page))
    throw new Error(`page ${index}: ${page === undefined ? 'none' : QuestionState.show(page)}`);
  return page;
}

// As the question screen does: fetch the page just past the end, count its seconds, pick, answer.
async function answerPage(vm: QuestionFiveViewModel, index: number, choices: string[], seconds: number) {
  // A fetched page is appended, so `index` has to equal the number of pages already there.
  await vm.getQuestion(vm.state.startNum + index);
  // The first count records 0, so the loop runs once more than the seconds wanted: 13 counts give
  // '12'.
  for (let i = 0; i <= seconds; i++) vm.countUp(index);
  vm.setPastState(index, QuestionState.data.copyWith(dataPage(vm, index), { answers: choices }));
  expect(vm.checkSelect(index)).toBe(true);
}

/**
 * Picks stay in tick order: the last entry is sent as '41', not '14', so sorting them anywhere on
 * the way would show.
 */
const plan: [string[], number][] = [
  [['1'], 12],
  [['2', '4'], 30],
  [['3'], 7],
  [['5'], 21],
  [['4', '1'], 45],
];
const answers = plan.map(([choices]) => choices.join(''));
const seconds = plan.map(([, count]) => String(count));

beforeEach(async () => {
  await resetStandIn();
  storeOnDevice({ id: userId });
});

describe("today's five against the stand-in server", () => {
  it('answers all five and sends their answers, seconds and question ids with the result', async () => {
    const vm = questionFiveViewModelProvider.read();
    vm.init();
    vm.startFive(0, 'five');
    for (const [index, [choices, count]] of plan.entries()) await answerPage(vm, index, choices, count);

    const questionIds = vm.state.pastQuestionStates.map((_, i) => dataPage(vm, i).id);
    // Five different ids show that no question was served twice under another `num`.
    expect(new Set(questionIds).size).toBe(5);
    const fetches = await requestsTo('get_five_question_02_01.php');
    expect(fetches.map((fields) => [...fields.keys()])).toEqual(Array(5).fill(['user_id', 'num', 'today', 'mode']));
    expect(fetches.map((fields) => fields.get('num'))).toEqual(['0', '1', '2', '3', '4']);

    // The device may hold the lists a little after `checkSelect` returns, hence the polling.
    await vi.waitFor(() => {
      expect(stored('a1F')).toBe(MyUtils.toFramedList(answers));
      expect(stored('s1F')).toBe(MyUtils.toFramedList(seconds));
      expect(stored('q1F')).toBe(MyUtils.toFramedList(questionIds));
    });

    // `doneToday` stores the mark but returns the marked record unpublished, so it is assigned
    // here.
    vm.state = await vm.doneToday();
    userViewModelProvider.read().state = UserState.data.make({ id: userId });
    await questionResultViewModelProvider.read().getResult(QuestionType.five);
    const [result] = await requestsTo('get_result_02_07.php');
    expect(result).toBeDefined();
    expect([result!.get('a1'), result!.get('s1'), result!.get('q1')]).toEqual([
      MyUtils.toFramedList(answers),
      MyUtils.toFramedList(seconds),
      MyUtils.toFramedList(questionIds),
    ]);
    expect(await vm.compareToday()).toBe(true);
  });

  it('resumes after a reload with every answer, second and question id as it was', async () => {
    const first = questionFiveViewModelProvider.read();
    first.init();
    first.startFive(0, 'five');
    for (const [index, [choices, count]] of plan.slice(0, 3).entries()) await answerPage(first, index, choices, count);
    const firstIds = [0, 1, 2].map((i) => dataPage(first, i).id);
    // The store must have caught up before the view-models are dropped, or the resumed run would
    // read a shorter list.
    await vi.waitFor(() => expect(stored('q1F')).toBe(MyUtils.toFramedList(firstIds)));

    // A reload: every view-model and the in-memory copy of the store are made anew from the device.
    resetProviders();
    const resumed = questionFiveViewModelProvider.read();
    expect(stored('mode')).toBe('five');
    await resumed.getValueFromLocal('five');
    expect(resumed.state).toMatchObject({
      startNum: 0,
      today: MyUtils.getToday(0),
      answers: answers.slice(0, 3),
      seconds: seconds.slice(0, 3),
      questions: firstIds,
    });

    // The server is asked for these pages again; picks and seconds come from the restored lists,
    // so page 1 shows '24' and 30.
    for (const index of [0, 1, 2]) {
      await resumed.getQuestion(resumed.state.startNum + index);
      const page = dataPage(resumed, index);
      expect([page.id, page.answers.join(''), page.seconds]).toEqual([
        firstIds[index],
        answers[index],
        plan[index]![1],
      ]);
    }
    // The three replayed pages are checked without new counts or picks, which must leave their
    // entries unchanged. Pages 3 and 4 are then played normally.
    for (const [index, [choices, count]] of plan.entries()) {
      if (index >= 3) await answerPage(resumed, index, choices, count);
      else expect(resumed.checkSelect(index)).toBe(true);
    }
    await vi.waitFor(() => {
      expect(stored('a1F')).toBe(MyUtils.toFramedList(answers));
      expect(stored('s1F')).toBe(MyUtils.toFramedList(seconds));
    });
    // The first three ids are known from before the reload; the last two are not compared.
    expect(MyUtils.substrAndExplode(stored('q1F') ?? '').slice(0, 3)).toEqual(firstIds);
  });
});
