// Which run view-model a choice row records into, and whose seconds the timer shows, by run kind.
import { QuestionType } from '@/constant/enums';
import type { QuestionState } from '@/model/question/question_state';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { provider, type Provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** A run whose pages the choice rows change. */
export interface PagedRun extends ViewModel<{ readonly pastQuestionStates: readonly QuestionState[] }> {
  setPastState(index: number, page: QuestionState): void;
}

/** The run kinds a choice row is placed in (the mock examination runs as `normal`). */
export type RecordingType = Exclude<QuestionType, typeof QuestionType.exam>;

/** The run view-model whose pages a choice row of that kind records into. */
export function pagedRunOf(type: RecordingType): Provider<PagedRun> {
  switch (type) {
    case QuestionType.five:
    case QuestionType.repeat:
      return questionFiveViewModelProvider;
    case QuestionType.enquete:
      return questionEnqueteViewModelProvider;
    case QuestionType.normal:
      return questionNormalViewModelProvider;
    case QuestionType.judge:
      return questionJudgeViewModelProvider;
  }
}

type TimedRun = ViewModel<{ readonly seconds: readonly string[] }>;

// Stands in for the kinds that keep no seconds, so that the timer always watches one source.
const untimedRun = provider<TimedRun>('untimedRun', () => new ViewModel({ seconds: [] }));

/** The run view-model whose `seconds` the timer of that kind shows; an untimed kind shows none. */
export function timedRunOf(type: QuestionType): Provider<TimedRun> {
  switch (type) {
    case QuestionType.five:
    case QuestionType.repeat:
      return questionFiveViewModelProvider;
    case QuestionType.normal:
      return questionNormalViewModelProvider;
    case QuestionType.judge:
      return questionJudgeViewModelProvider;
    default:
      return untimedRun;
  }
}
