// The pages that end a run, the questionnaire and the result, loaded on demand outside the home
// tables' code; a run's pages start loading them while the run is shown.
import { QuestionResultArguments } from '@/model/question/question_arguments';
import { route } from '@/platform/navigator/navigator_stack';
import { onDemand } from '@/screen/routing';

const enquetePage = onDemand(() =>
  import('@/screen/question/question_enquete/question_enquete_view').then((m) => m.QuestionEnqueteView),
);
const resultPage = onDemand(() =>
  import('@/screen/question/question_result/question_result_view').then((m) => m.QuestionResultView),
);
const QuestionEnqueteView = enquetePage.Component;
const QuestionResultView = resultPage.Component;

/** Starts loading the questionnaire and the result page. */
export function preloadRunEndPages(): void {
  enquetePage.preload();
  resultPage.preload();
}

export const questionEnqueteRoute = route(() => <QuestionEnqueteView preloadRunEnd={preloadRunEndPages} />);
export const questionResultRoute = route(QuestionResultArguments, (args) => <QuestionResultView type={args.type} />);
