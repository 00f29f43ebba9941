/*
 * Checks what starting a run leaves behind: the depth, the stored run word and the pushed page
 * with its arguments. The starts run against a navigator that records pushes, so no screen is
 * drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '@/constant/enums';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider, type HomeRunParams } from '@/screen/routing';
import { startExamRun, startFiveRun, startJudgeRun, startRepeatRun } from '@/screen/home/run_entries';
import { wordTopViewModelProvider } from '@/screen/word';
import { answerFiveOpening, installFakes, type Fakes } from '@/test/fakes';
import { recordingNavigator } from '@/test/recording_navigator';
import { MyUtils } from '@/utils/my_utils';

let fakes: Fakes;
beforeEach(() => {
  // The fakes must be in place first, as the prepared answer is set on them; startFiveRun asks for
  // its first question without waiting for the reply.
  fakes = installFakes();
  answerFiveOpening(fakes);
});

describe('the starts of the runs', () => {
  // The exam and judgement starts are passed as they are, because a navigator is all they require;
  // the other two need a second argument. All four leave the depth at its default, a start from a
  // home.
  it.each([
    ['today’s five', (n: Navigator<HomeRunParams>) => startFiveRun(n, 0), 'question_five_view', 'five'],
    ['the review, "通常"', (n: Navigator<HomeRunParams>) => startRepeatRun(n, '通常'), 'question_five_view', 'repeat'],
    ['the mock examination', startExamRun, 'question_normal_view', 'exam'],
    ['the judgement', startJudgeRun, 'question_judge_view', 'judge'],
  ])('%s: depth 1, its run word stored, its first page pushed', async (_, start, route, mode) => {
    const { navigator, pushed } = recordingNavigator<HomeRunParams>();
    await start(navigator);
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
    expect(fakes.local.values.get('mode')).toBe(mode);
    // Comparing the whole list also proves that one start pushes exactly one page.
    expect(pushed).toEqual([[route, { index: 0 }]]);
  });

  it('starts the five of a past day with that day as its key', async () => {
    const { navigator } = recordingNavigator<HomeRunParams>();
    await startFiveRun(navigator, 3);
    expect(fakes.local.values.get('today')).toBe(MyUtils.getToday(3));
  });

  it('opens the review one question at a time otherwise, after storing "single_repeat"', async () => {
    const { navigator, pushed } = recordingNavigator<HomeRunParams>();
    // Any value other than "通常" takes this path. The run is first started as "repeat" and the mode
    // is then overwritten, so the word found in the store has to be the later one.
    await startRepeatRun(navigator, '一問一答式');
    expect(fakes.local.values.get('mode')).toBe('single_repeat');
    expect(wordTopViewModelProvider.read().state.mode).toBe('question');
    expect(pushed).toEqual([
      [
        'question_single_view',
        { index: 0, type: QuestionType.repeat, showNext: true, showBackToList: false, listedQuestionId: '' },
      ],
    ]);
  });
});
