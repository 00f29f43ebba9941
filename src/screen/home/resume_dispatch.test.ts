import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '@/constant/enums';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { dispatchResume } from '@/screen/home/resume_dispatch';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { installFakes } from '@/test/fakes';
import { MyUtils } from '@/utils/my_utils';

function recordingNavigator() {
  const pushed: [string, unknown][] = [];
  const navigator = {
    push: (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return new Promise(() => {});
    },
  } as unknown as Navigator<HomeRunParams>;
  return { navigator, pushed };
}

const saved = {
  today: MyUtils.getToday(0),
  numF: '2',
  a1F: '/3/12/',
  numQ: '4',
  a1Q: '/1/',
  numJ: '1',
  a1J: '/2/',
  conditionJ: '7',
  numW: '3',
  words: '/12/34/',
  tokenW: '55',
};

beforeEach(() => {
  installFakes({ stored: saved });
});

describe('the resume of a saved mode', () => {
  const five = () => questionFiveViewModelProvider.read().state;
  const normal = () => questionNormalViewModelProvider.read().state;
  const judge = () => questionJudgeViewModelProvider.read().state;
  const fiveRun = () => ({ mode: five().mode, answers: five().answers, updateFlg: five().updateFlg });
  const normalRun = () => ({ mode: normal().mode, answers: normal().answers, updateFlg: normal().updateFlg });
  const fivePage = { route: 'question_five_view', args: { index: 0 } };
  const normalPage = { route: 'question_normal_view', args: { index: 0 } };
  const singlePage = (type: QuestionType, showNext: boolean) => ({
    route: 'question_single_view',
    args: { index: 0, type, showNext, showBackToList: false },
  });
  const resultPage = (type: QuestionType) => ({ route: 'question_result_view', args: { type } });

  // wordMode '' is the word run's mode left as it was.
  it.each([
    {
      mode: 'five',
      restoring: true,
      page: fivePage,
      wordMode: '',
      run: fiveRun,
      holds: { mode: 'five', answers: ['3', '12'], updateFlg: true },
    },
    {
      mode: 'again',
      restoring: true,
      page: fivePage,
      wordMode: '',
      run: fiveRun,
      holds: { mode: 'again', answers: ['3', '12'], updateFlg: true },
    },
    {
      mode: 'repeat',
      restoring: true,
      page: fivePage,
      wordMode: '',
      run: fiveRun,
      holds: { mode: 'repeat', answers: ['3', '12'], updateFlg: true },
    },
    {
      mode: 'normal',
      restoring: true,
      page: normalPage,
      wordMode: '',
      run: normalRun,
      holds: { mode: 'normal', answers: ['1'], updateFlg: true },
    },
    {
      mode: 'exam',
      restoring: true,
      page: normalPage,
      wordMode: '',
      run: normalRun,
      holds: { mode: 'exam', answers: ['1'], updateFlg: true },
    },
    {
      mode: 'judge',
      restoring: true,
      page: { route: 'question_judge_view', args: { index: 0 } },
      wordMode: '',
      run: () => ({ condition: judge().condition, answers: judge().answers }),
      holds: { condition: '7', answers: ['2'] },
    },
    {
      mode: 'word',
      restoring: true,
      page: { route: 'word_top_view', args: { index: 0 } },
      wordMode: 'word',
      run: () => ({ words: wordTopViewModelProvider.read().state.words }),
      holds: { words: '/12/34/' },
    },
    {
      mode: 'single_normal',
      restoring: false,
      page: singlePage(QuestionType.normal, true),
      wordMode: 'question',
      run: () => ({ startNum: normal().startNum, answers: normal().answers }),
      holds: { startNum: 4, answers: [] },
    },
    {
      mode: 'single_repeat',
      restoring: false,
      page: singlePage(QuestionType.repeat, true),
      wordMode: 'question',
      run: () => ({ startNum: five().startNum, mode: five().mode }),
      holds: { startNum: 2, mode: 'repeat' },
    },
    {
      mode: 'result_single_normal',
      restoring: true,
      page: singlePage(QuestionType.normal, false),
      wordMode: 'question',
      run: () => ({ startNum: normal().startNum, answers: normal().answers, updateFlg: normal().updateFlg }),
      holds: { startNum: 3, answers: ['1'], updateFlg: false },
    },
    {
      mode: 'result_single_repeat',
      restoring: true,
      page: singlePage(QuestionType.repeat, false),
      wordMode: 'question',
      run: () => ({
        startNum: five().startNum,
        answers: five().answers,
        updateFlg: five().updateFlg,
        tour: five().tutorialShowFlg,
      }),
      holds: { startNum: 1, answers: ['12'], updateFlg: false, tour: false },
    },
    {
      mode: 'result_five',
      restoring: false,
      page: resultPage(QuestionType.five),
      wordMode: 'result',
      run: fiveRun,
      holds: { mode: 'five', answers: ['3', '12'], updateFlg: false },
    },
    {
      mode: 'result_again',
      restoring: false,
      page: resultPage(QuestionType.five),
      wordMode: 'result',
      run: fiveRun,
      holds: { mode: 'again', answers: ['3', '12'], updateFlg: false },
    },
    {
      mode: 'result_repeat',
      restoring: false,
      page: resultPage(QuestionType.repeat),
      wordMode: 'result',
      run: fiveRun,
      holds: { mode: 'repeat', answers: ['3', '12'], updateFlg: false },
    },
    {
      mode: 'result_normal',
      restoring: false,
      page: resultPage(QuestionType.normal),
      wordMode: 'result',
      run: normalRun,
      holds: { mode: 'normal', answers: ['1'], updateFlg: false },
    },
    {
      mode: 'result_exam',
      restoring: false,
      page: resultPage(QuestionType.exam),
      wordMode: 'result',
      run: normalRun,
      holds: { mode: 'exam', answers: ['1'], updateFlg: false },
    },
    {
      mode: 'result_judge',
      restoring: false,
      page: resultPage(QuestionType.judge),
      wordMode: 'result',
      run: () => ({ updateFlg: judge().updateFlg, correct: judge().correct, canBackFlg: judge().canBackFlg }),
      holds: { updateFlg: false, correct: 0, canBackFlg: true },
    },
  ])(
    '"$mode": depth 1, restoring $restoring, then $page.route',
    async ({ mode, restoring, page, wordMode, run, holds }) => {
      const { navigator, pushed } = recordingNavigator();
      await dispatchResume(mode, navigator, () => true);
      const home = homeViewModelProvider.read().state;
      expect({ pageLevel: home.pageLevel, skipFlg: home.skipFlg }).toEqual({ pageLevel: 1, skipFlg: restoring });
      expect(pushed).toEqual([[page.route, page.args]]);
      expect(wordTopViewModelProvider.read().state.mode).toBe(wordMode);
      expect(run()).toEqual(holds);
    },
  );

  it('installs the saved word run with the mode "word"', async () => {
    await dispatchResume('word', recordingNavigator().navigator, () => true);
    const { startNum, token, words, mode } = wordTopViewModelProvider.read().state;
    expect({ startNum, token, words, mode }).toEqual({ startNum: 3, token: '55', words: '/12/34/', mode: 'word' });
  });

  it('sets the depth but pushes nothing once the home has gone', async () => {
    const { navigator, pushed } = recordingNavigator();
    await dispatchResume('five', navigator, () => false);
    expect(homeViewModelProvider.read().state).toMatchObject({ pageLevel: 1, skipFlg: true });
    expect(pushed).toEqual([]);
  });

  it.each(['', 'result_word', 'constructor', 'toString'])('changes nothing for the mode "%s"', async (mode) => {
    const { navigator, pushed } = recordingNavigator();
    const before = homeViewModelProvider.read().state;
    await dispatchResume(mode, navigator, () => true);
    expect(homeViewModelProvider.read().state).toBe(before);
    expect(pushed).toEqual([]);
  });
});
