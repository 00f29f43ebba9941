// The end of a run on its result page, shared by the finish button and the engine's "NO DATA" step.
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider, pushAlone } from '@/screen/routing';
import type { QuestionPageMember, QuestionPageParams } from '@/screen/question/question_page/question_page_member';
import type { RunState } from '@/screen/question/run_engine/question_run_viewmodel';

/**
 * Readies the run for its result (the daily five marks today done first), puts the depth at 0 with
 * a fresh tab history and, while the page is mounted, makes the result page the only route.
 */
export async function finishRun<S extends RunState>(
  member: QuestionPageMember<S>,
  navigator: Navigator<QuestionPageParams>,
  mounted: () => boolean,
): Promise<void> {
  const run = member.run.read();
  await run.prepareResult();
  depthViewModelProvider.read().leaveRun();
  homeViewModelProvider.read().resetTabs();
  if (mounted()) void pushAlone(navigator, 'question_result_view', { type: member.resultType(run.state) });
}
