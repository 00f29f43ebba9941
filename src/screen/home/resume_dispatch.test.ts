/*
 * Checks which page, depth and restored state each saved run word leads to when resumeRun reopens
 * it. A recording navigator collects the pushes instead of showing pages, and the restored run is
 * read back from the question and word view-models. Fakes are installed anew and the depth is put
 * back to 0 before each test, so a depth of 1 afterwards comes from the reopening itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { depthViewModelProvider, type HomeRunParams } from '@/screen/routing';
import { resumeRun } from '@/screen/home/resume_dispatch';
import {
  questionFiveViewModelProvider,
  questionJudgeViewModelProvider,
  questionNormalViewModelProvider,
} from '@/screen/question';
import { wordTopViewModelProvider } from '@/screen/word';
import { installFakes, type Fakes } from '@/test/fakes';
import { recordingNavigator } from '@/test/recording_navigator';

/**
 * These are functions because the table below is built before any run is restored; the state has
 * to be read after resumeRun has finished.
 */
const five = () => questionFiveViewModelProvider.read().state;
const normal = () => questionNormalViewModelProvider.read().state;
const judge = () => questionJudgeViewModelProvider.read().state;
/**
 * `showNext` is true for a question saved before its verdict and false for a "result_single_"
 * word, whose verdict is already given.
 */
const single = (type: QuestionType, showNext: boolean) => ({
  index: 0,
  type,
  showNext,
  showBackToList: false,
  listedQuestionId: '',
});

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  depthViewModelProvider.read().setPageLevel(0);
});

describe('reopening a saved run', () => {
  // Columns: the run word, the page pushed, its arguments, whether the saved answers are replayed,
  // the word view-model's mode afterwards, and a reader of one restored value. The mode stays ""
  // where the reopening does not set it, as for "five".
  it.each([
    ['five', 'question_five_view', { index: 0 }, true, '', () => five().mode],
    ['again', 'question_five_view', { index: 0 }, true, '', () => five().mode],
    ['repeat', 'question_five_view', { index: 0 }, true, '', () => five().mode],
    ['normal', 'question_normal_view', { index: 0 }, true, '', () => normal().mode],
    ['exam', 'question_normal_view', { index: 0 }, true, '', () => normal().mode],
    ['judge', 'question_judge_view', { index: 0 }, true, '', () => judge().answers.join('')],
    [
      'single_normal',
      'question_single_view',
      single(QuestionType.normal, true),
      false,
      'question',
      () => normal().mode,
    ],
    ['single_repeat', 'question_single_view', single(QuestionType.repeat, true), false, 'question', () => five().mode],
    [
      'result_single_normal',
      'question_single_view',
      single(QuestionType.normal, false),
      true,
      'question',
      () => normal().updateFlg,
    ],
    [
      'result_single_repeat',
      'question_single_view',
      single(QuestionType.repeat, false),
      true,
      'question',
      () => five().updateFlg,
    ],
    [
      'word',
      'word_top_view',
      WordTopArguments.make({ index: 0 }),
      true,
      'word',
      () => wordTopViewModelProvider.read().state.mode,
    ],
    ['result_five', 'question_result_view', { type: QuestionType.five }, false, 'result', () => five().updateFlg],
    ['result_again', 'question_result_view', { type: QuestionType.five }, false, 'result', () => five().updateFlg],
    ['result_repeat', 'question_result_view', { type: QuestionType.repeat }, false, 'result', () => five().updateFlg],
    ['result_normal', 'question_result_view', { type: QuestionType.normal }, false, 'result', () => normal().updateFlg],
    ['result_exam', 'question_result_view', { type: QuestionType.exam }, false, 'result', () => normal().updateFlg],
    ['result_judge', 'question_result_view', { type: QuestionType.judge }, false, 'result', () => judge().updateFlg],
  ] as const)('%s: depth 1, replaying: %s, then %s', async (mode, route, args, replays, wordMode, restored) => {
    // Set for every row, but it decides only the "judge" one: "/1/2/" is restored as two answers
    // that join to "12".
    fakes.local.values.set('a1J', '/1/2/');
    const { navigator, pushed } = recordingNavigator<HomeRunParams>();
    await resumeRun(mode, navigator, () => true);
    const depth = depthViewModelProvider.read().state;
    // The replay flag is raised by startRestore alone, while the depth also becomes 1 for runs
    // that do not replay.
    expect([depth.pageLevel, depth.skipFlg]).toEqual([1, replays]);
    expect(pushed).toEqual([[route, args]]);
    expect(wordTopViewModelProvider.read().state.mode).toBe(wordMode);
    // The restored run: its run word, or, for a recorded one, no recording again.
    const expected: Record<string, unknown> = { judge: '12', single_normal: 'normal', single_repeat: 'repeat' };
    // Three cases in this order: a word listed in `expected` gives its value there, so
    // "single_normal" gives "normal"; a word starting with "result_" gives false, the cleared
    // `updateFlg`; another word, such as "five", gives itself.
    expect(restored()).toBe(mode in expected ? expected[mode] : mode.startsWith('result_') ? false : mode);
  });

  it('installs the saved word run with the mode "word"', async () => {
    for (const [key, value] of Object.entries({ numW: '3', tokenW: '55', words: '/12/34/' })) {
      fakes.local.values.set(key, value);
    }
    await resumeRun('word', recordingNavigator<HomeRunParams>().navigator, () => true);
    const { startNum, token, words, mode } = wordTopViewModelProvider.read().state;
    // The stored numW of 3 does not become `startNum`, which is 0 like the index the word page is
    // pushed with.
    expect({ startNum, token, words, mode }).toEqual({ startNum: 0, token: '55', words: '/12/34/', mode: 'word' });
  });

  it('reopens a judgement result from no correct answer, going back allowed', async () => {
    // This test stores no answers, so the restore starts from an empty store and the count of
    // correct ones has to come out as 0, not undefined.
    await resumeRun('result_judge', recordingNavigator<HomeRunParams>().navigator, () => true);
    expect(judge()).toMatchObject({ updateFlg: false, correct: 0, canBackFlg: true });
  });

  it('pushes nothing once the home is gone, and does nothing for a run word it does not know', async () => {
    const { navigator, pushed } = recordingNavigator<HomeRunParams>();
    // With the home gone the run is still restored; only the push is skipped.
    await resumeRun('five', navigator, () => false);
    // "result_word" has no entry in the table of reopenings, so resumeRun returns before it
    // touches the depth or a view-model.
    await resumeRun('result_word', navigator, () => true);
    expect(pushed).toEqual([]);
    // The 1 was left by the "five" call, whose startRestore runs before the home is asked whether
    // it is still shown.
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
  });
});
