// What sets one kind of all-at-once question page apart: the same engine serves every member.
import type { QuestionType } from '@/constant/enums';
import type { QuestionRunViewModel, RunState } from '@/screen/question/run_engine/question_run_viewmodel';
import type { RecordingType } from '@/screen/question/question_runs';
import type { HomeRunParams } from '@/screen/routing';
import type { Provider } from '@/utils/provider';

/** The routes of the all-at-once question pages. */
export type QuestionPageRoute = 'question_five_view' | 'question_normal_view' | 'question_judge_view';

/** The routes a question page pushes. */
export type QuestionPageParams = Pick<
  HomeRunParams,
  QuestionPageRoute | 'question_enquete_view' | 'question_single_view' | 'question_result_view'
>;

/** One kind of question page, as data for the shared engine and body. */
export interface QuestionPageMember<S extends RunState> {
  readonly route: QuestionPageRoute;
  readonly run: Provider<QuestionRunViewModel<S>>;
  /** The run kind of the page's time bar and choice rows. */
  readonly choiceType: RecordingType & QuestionType;
  /** Whether a loading page opens the first tour for a user still at tutorial step "1". */
  readonly opensFirstTour: boolean;
  /** The tour layer: on every page, only while a tour is shown, or none (and no tour to hide on back). */
  readonly tourLayer: 'always' | 'whileShown' | 'none';
  /** The celebration layer: the daily goal met, or the rank-up of a judgement. */
  readonly celebration: 'goal' | 'rankUp';
  /** The question number shown while page `index` is restored. */
  restoreNumber(run: S, index: number): number;
  /** Awaited after the first page has been fetched (the daily five fetches its advertisement). */
  readonly afterFirstFetch?: () => Promise<void>;
  /** Where a restored page hands over instead of the next page, when somewhere else. */
  readonly restoreHandOver?: (run: S, index: number) => 'question_enquete_view' | undefined;
  /** The kind of the run's result page. */
  resultType(run: S): QuestionType;
}
