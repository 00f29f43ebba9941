// The starts of the runs that the homes open from their cards, tiles and tabs, and that the
// condition wizard opens: each prepares its run, sets the depth and pushes the run's first page.
import { QuestionType } from '@/constant/enums';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import {
  questionFiveViewModelProvider,
  type FiveRunWord,
} from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { depthViewModelProvider } from '@/screen/routing/depth_viewmodel';

type RunNavigator = Navigator<HomeRunParams>;

/** Where a run opens: from a home (depth 1), or one level above a screen already pushed. */
export type RunDepth = 'home' | 'deeper';

function enterRun(depth: RunDepth): void {
  if (depth === 'home') depthViewModelProvider.read().setPageLevel(1);
  else depthViewModelProvider.read().deeper();
}

/** Today's five (0 days back) or the five of a past study day; "again" is today's five once more. */
export function startFiveRun(
  navigator: RunNavigator,
  daysBack: number,
  runWord: Extract<FiveRunWord, 'five' | 'again'> = 'five',
  depth: RunDepth = 'home',
): Promise<unknown> {
  enterRun(depth);
  const five = questionFiveViewModelProvider.read();
  five.init();
  five.startFive(daysBack, runWord);
  return navigator.push('question_five_view', { index: 0 });
}

/** The review: on the all-at-once pages for `past_show` "通常", else one question at a time. */
export async function startRepeatRun(
  navigator: RunNavigator,
  pastShow: string,
  depth: RunDepth = 'home',
): Promise<unknown> {
  enterRun(depth);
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
export function startExamRun(navigator: RunNavigator, depth: RunDepth = 'home'): Promise<unknown> {
  enterRun(depth);
  const normal = questionNormalViewModelProvider.read();
  normal.init();
  normal.startExam();
  return navigator.push('question_normal_view', { index: 0 });
}

/** The rank judgement. */
export function startJudgeRun(navigator: RunNavigator): Promise<unknown> {
  enterRun('home');
  const judge = questionJudgeViewModelProvider.read();
  judge.init();
  judge.startJudge();
  return navigator.push('question_judge_view', { index: 0 });
}
