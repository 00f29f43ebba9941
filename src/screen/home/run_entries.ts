// The starts of the runs that the homes open from their cards, tiles and tabs, and that the
// condition wizard opens: each prepares its run and pushes the run's first page at its depth.
import { QuestionType } from '@/constant/enums';
import type { Navigator, RouteArgs } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import {
  type FiveRunWord,
  questionFiveViewModelProvider,
  questionJudgeViewModelProvider,
  questionNormalViewModelProvider,
} from '@/screen/question';
import { type HomeRunParams, pushDeeper, pushFromHome } from '@/screen/routing';
import { wordTopViewModelProvider } from '@/screen/word';

type RunNavigator = Navigator<HomeRunParams>;

/** Where a run opens: from a home (depth 1), or one level above a screen already pushed. */
export type RunDepth = 'home' | 'deeper';

function openRun<K extends keyof HomeRunParams>(
  navigator: RunNavigator,
  depth: RunDepth,
  name: K,
  ...args: RouteArgs<HomeRunParams, K>
): Promise<unknown> {
  return depth === 'home' ? pushFromHome(navigator, name, ...args) : pushDeeper(navigator, name, ...args);
}

/** Today's five (0 days back) or the five of a past study day; "again" is today's five once more. */
export async function startFiveRun(
  navigator: RunNavigator,
  daysBack: number,
  runWord: Extract<FiveRunWord, 'five' | 'again'> = 'five',
  depth: RunDepth = 'home',
): Promise<unknown> {
  const five = questionFiveViewModelProvider.read();
  five.init();
  five.startFive(daysBack, runWord);
  // The first question is asked for before the page is drawn, in the next task: the request leaves at
  // the tap, and its reply comes while the page draws.
  void five.getQuestion(five.state.startNum);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return openRun(navigator, depth, 'question_five_view', { index: 0 });
}

/** The review: on the all-at-once pages for `past_show` "通常", else one question at a time. */
export async function startRepeatRun(
  navigator: RunNavigator,
  pastShow: string,
  depth: RunDepth = 'home',
): Promise<unknown> {
  const five = questionFiveViewModelProvider.read();
  five.init();
  five.startFive(0, 'repeat');
  if (pastShow === '通常') return openRun(navigator, depth, 'question_five_view', { index: 0 });
  await homeViewModelProvider.read().setMode('single_repeat');
  wordTopViewModelProvider.read().setMode('question');
  return openRun(navigator, depth, 'question_single_view', {
    index: 0,
    type: QuestionType.repeat,
    showNext: true,
    showBackToList: false,
    listedQuestionId: '',
  });
}

/** The short mock examination. */
export function startExamRun(navigator: RunNavigator, depth: RunDepth = 'home'): Promise<unknown> {
  const normal = questionNormalViewModelProvider.read();
  normal.init();
  normal.startExam();
  return openRun(navigator, depth, 'question_normal_view', { index: 0 });
}

/** The rank judgement. */
export function startJudgeRun(navigator: RunNavigator): Promise<unknown> {
  const judge = questionJudgeViewModelProvider.read();
  judge.init();
  judge.startJudge();
  return openRun(navigator, 'home', 'question_judge_view', { index: 0 });
}
