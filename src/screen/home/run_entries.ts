// The starts of the runs that the homes open from their cards, tiles and tabs: each prepares its
// run, puts the depth at 1 and pushes the run's first page.
import { QuestionType } from '@/constant/enums';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';

type RunNavigator = Navigator<HomeRunParams>;

/** Today's five (0 days back) or the five of a past study day. */
export function startFiveRun(navigator: RunNavigator, daysBack: number): Promise<unknown> {
  homeViewModelProvider.read().setPageLevel(1);
  const five = questionFiveViewModelProvider.read();
  five.init();
  five.startFive(daysBack, 'five');
  return navigator.push('question_five_view', { index: 0 });
}

/** The review: on the all-at-once pages for `past_show` "通常", else one question at a time. */
export async function startRepeatRun(navigator: RunNavigator, pastShow: string): Promise<unknown> {
  homeViewModelProvider.read().setPageLevel(1);
  const five = questionFiveViewModelProvider.read();
  five.init();
  five.startFive(0, 'repeat');
  if (pastShow === '通常') return navigator.push('question_five_view', { index: 0 });
  await homeViewModelProvider.read().setMode('single_repeat');
  wordTopViewModelProvider.read().setMode('question');
  return navigator.push('question_single_view', {
    index: 0,
    type: QuestionType.repeat,
    showNext: true,
    showBackToList: false,
  });
}

/** The short mock examination. */
export function startExamRun(navigator: RunNavigator): Promise<unknown> {
  homeViewModelProvider.read().setPageLevel(1);
  const normal = questionNormalViewModelProvider.read();
  normal.init();
  normal.startExam();
  return navigator.push('question_normal_view', { index: 0 });
}

/** The rank judgement. */
export function startJudgeRun(navigator: RunNavigator): Promise<unknown> {
  homeViewModelProvider.read().setPageLevel(1);
  const judge = questionJudgeViewModelProvider.read();
  judge.init();
  judge.startJudge();
  return navigator.push('question_judge_view', { index: 0 });
}
