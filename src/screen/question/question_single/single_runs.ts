// The run behind a one-question page, by the page's kind, and the run words the page stores.
import { QuestionType } from '@/constant/enums';
import type { VerdictRunState } from '@/screen/question/run_engine/question_run_viewmodel';
import type { VerdictRunViewModel } from '@/screen/question/run_engine/verdict_run_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { Provider } from '@/utils/provider';

/** A run answered one question at a time. */
export type SingleRun = VerdictRunViewModel<VerdictRunState>;

/** The kinds of run a one-question page serves: the review, or a past-question run. */
export type SingleType = typeof QuestionType.repeat | typeof QuestionType.normal;

/** The kind a page serves for its route's kind: the review, else a past-question run. */
export function singleTypeOf(type: QuestionType): SingleType {
  return type === QuestionType.repeat ? QuestionType.repeat : QuestionType.normal;
}

/** The review runs on the daily five's view-model, a past-question run on its own. */
export function singleRunOf(type: SingleType): Provider<SingleRun> {
  return type === QuestionType.repeat ? questionFiveViewModelProvider : questionNormalViewModelProvider;
}

function runWord(type: SingleType): string {
  return type === QuestionType.repeat ? 'repeat' : 'normal';
}

/** The stored run word while the page's question is open: "single_normal" or "single_repeat". */
export function openModeOf(type: SingleType): string {
  return `single_${runWord(type)}`;
}

/** The stored run word once the verdict has arrived: "result_single_normal" or "result_single_repeat". */
export function verdictModeOf(type: SingleType): string {
  return `result_single_${runWord(type)}`;
}
