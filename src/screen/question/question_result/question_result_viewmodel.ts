// The result of a finished run as the server judged it, and the switch of a question's mark.
import { QuestionType } from '@/constant/enums';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints, type Endpoint } from '@/interactor/server/endpoints';
import { request, type RequestOutcome } from '@/interactor/server/request';
import type { QuestionAdState } from '@/model/question/question_ad_state';
import type { QuestionFiveState } from '@/model/question/question_five_state';
import type { QuestionJudgeState } from '@/model/question/question_judge_state';
import type { QuestionNormalState } from '@/model/question/question_normal_state';
import {
  QuestionResultState,
  resultLoading,
  type QuestionResultStateData,
} from '@/model/question/question_result_state';
import type { UserState } from '@/model/user/user_state';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { changeGoodStatus } from '@/screen/question/question_result/change_good_status';
import { userViewModelProvider } from '@/screen/user';
import { MyUtils } from '@/utils/my_utils';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';
import { debugLog } from '@/utils/debug_log';

/** The kinds of run whose result is fetched. */
export type ResultKind =
  | typeof QuestionType.five
  | typeof QuestionType.repeat
  | typeof QuestionType.normal
  | typeof QuestionType.exam
  | typeof QuestionType.judge;

/** What a result request is built from. */
export interface ResultSources {
  readonly five: QuestionFiveState;
  readonly normal: QuestionNormalState;
  readonly judge: QuestionJudgeState;
  readonly ad: QuestionAdState;
  readonly user: UserState;
}

interface ResultRoute {
  /** The run word sent as `mode` and written as "result_" + word. */
  readonly word: string;
  readonly endpoint: Endpoint<QuestionResultStateData>;
  readonly run: 'five' | 'normal' | 'judge';
}

const resultRoutes: Readonly<Record<ResultKind, ResultRoute>> = {
  [QuestionType.five]: { word: 'five', endpoint: endpoints.result, run: 'five' },
  [QuestionType.repeat]: { word: 'repeat', endpoint: endpoints.result, run: 'five' },
  [QuestionType.normal]: { word: 'normal', endpoint: endpoints.result, run: 'normal' },
  [QuestionType.exam]: { word: 'exam', endpoint: endpoints.examResult, run: 'normal' },
  [QuestionType.judge]: { word: 'judge', endpoint: endpoints.result, run: 'judge' },
};

/**
 * Holds the result the result screen shows. A request takes the runs, the advertisement and the
 * user as they stand at the call; a run that changes puts the result back to `loading`, except
 * while a request is under way, whose reply always lands here.
 */
export class QuestionResultViewModel extends ViewModel<QuestionResultState> {
  #requestsInFlight = 0;
  // The advertisement shown with this result: a retry after the overlay was closed still names it.
  #shownAdId: string | undefined;

  constructor(private readonly readSources: () => ResultSources) {
    super(resultLoading);
  }

  /** A run changed: the next result starts from `loading` unless one is being fetched. */
  runChanged(): void {
    if (this.#requestsInFlight > 0) return;
    this.update(() => resultLoading);
    this.#shownAdId = undefined;
  }

  /** Sets the state to `loading` (before a retry). */
  loading(): void {
    this.update(() => resultLoading);
  }

  /** Fetches the result of the run of `kind` and records locally that the run reached it. */
  async getResult(kind: ResultKind): Promise<void> {
    // Read at the call: the user record and the advertisement may arrive after the run's last change.
    const sources = this.readSources();
    const { ad, user } = sources;
    if (user.runtimeType !== 'data') return;
    if (ad.runtimeType === 'data') this.#shownAdId ??= ad.id;
    const adId = this.#shownAdId ?? '0';
    const route = resultRoutes[kind];
    const run = sources[route.run];
    const fields = {
      update_flg: run.updateFlg ? 'update' : '',
      user_id: user.id,
      today: sources.five.today,
      ad: adId,
      mode: route.word,
      a1: MyUtils.toFramedList(run.answers),
      s1: MyUtils.toFramedList(run.seconds),
      q1: MyUtils.toFramedList(run.questions),
    };

    let reply: RequestOutcome<QuestionResultStateData>;
    this.#requestsInFlight += 1;
    try {
      debugLog(route.endpoint.name, fields);
      reply = await request(route.endpoint, fields);
      if (reply.ok) debugLog(route.endpoint.name, reply.value);
    } catch (error) {
      // A reply that does not decode still goes to the crash reporter, but the screen offers a retry.
      this.update(() => QuestionResultState.error.make({ errorMessage: connectionErrorMessage }));
      throw error;
    } finally {
      this.#requestsInFlight -= 1;
    }
    if (!reply.ok) {
      this.update(() => QuestionResultState.error.make({ errorMessage: reply.message }));
      return;
    }
    this.update(() => reply.value);
    await recordResultReached(kind, route.word, sources.normal);
  }

  /** Switches the good/unsure mark of the question; true when the server took it. */
  async changeAnswerResult(questionId: string): Promise<boolean> {
    return (await changeGoodStatus({ question_id: questionId })).switched;
  }
}

// The local marks of a run that reached its result, each write finished before the next.
async function recordResultReached(kind: ResultKind, word: string, normal: QuestionNormalState): Promise<void> {
  const local = localInteractorProvider.read();
  // The daily five's own rule, so `done` never moves backwards: only today's five marks today done.
  if (kind === QuestionType.five) await questionFiveViewModelProvider.read().doneToday();
  if (kind === QuestionType.normal && normal.updateFlg) {
    const next = normal.condition === '4' ? 0 : normal.startNum + normal.answers.length;
    await local.setSingleData('numQ', String(next));
  }
  await local.setSingleData('mode', `result_${word}`);
}

function currentSources(): ResultSources {
  return {
    five: questionFiveViewModelProvider.read().state,
    normal: questionNormalViewModelProvider.read().state,
    judge: questionJudgeViewModelProvider.read().state,
    ad: questionAdViewModelProvider.read().state,
    user: userViewModelProvider.read().state,
  };
}

/** The one result view-model; every change of a run's record reaches it. */
export const questionResultViewModelProvider = provider('questionResultViewModel', () => {
  const viewModel = new QuestionResultViewModel(currentSources);
  for (const run of [
    questionFiveViewModelProvider.read(),
    questionNormalViewModelProvider.read(),
    questionJudgeViewModelProvider.read(),
  ]) {
    run.subscribe(() => viewModel.runChanged());
  }
  return viewModel;
});
