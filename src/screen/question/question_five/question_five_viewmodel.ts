// The daily five: today's or an earlier day's five, おかわり and おさらい, and whether today is done.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { QuestionFiveState } from '@/model/question/question_five_state';
import type { RunMember } from '@/screen/question/run_engine/question_run_viewmodel';
import { VerdictRunViewModel } from '@/screen/question/run_engine/verdict_run_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import { provider } from '@/utils/provider';

/** The run words a daily five is started with. */
export type FiveRunWord = 'five' | 'again' | 'repeat';

const fiveRun: RunMember<QuestionFiveState> = {
  record: QuestionFiveState,
  family: 'F',
  fetchEndpoint: endpoints.fiveQuestion,
  fetchFields: (run, num) => ({ num: String(num), today: run.today, mode: run.mode }),
  ownKeys: () => [],
  restoreKeys: ['today'],
  restore: (run, stored, mode) =>
    QuestionFiveState.copyWith(run, { today: stored.get('today') ?? MyUtils.getToday(0), mode }),
};

/** The view-model of the daily five and its variants. */
export class QuestionFiveViewModel extends VerdictRunViewModel<QuestionFiveState> {
  constructor() {
    super(fiveRun);
  }

  /** Starts a run of the day `daysBack` study days ago and stores its start keys. */
  startFive(daysBack: number, mode: FiveRunWord): void {
    const today = MyUtils.getToday(daysBack);
    this.update((current) => QuestionFiveState.copyWith(current, { today, mode, tutorialShowFlg: false }));
    const local = localInteractorProvider.read();
    void local.setSingleData('numF', '0');
    void local.setSingleData('mode', mode);
    void local.setSingleData('today', today);
    this.setValueToLocal();
  }

  /** Whether the stored `done` is today's study-day key. */
  async compareToday(): Promise<boolean> {
    return (await localInteractorProvider.read().getSingleData('done')) === MyUtils.getToday(0);
  }

  /**
   * A copy of the run marked done today, with the stored `done` written first; left unpublished
   * for the caller. A run of another study day marks nothing, so `done` never moves backwards.
   */
  async doneToday(): Promise<QuestionFiveState> {
    const today = MyUtils.getToday(0);
    if (this.state.today !== today) return this.state;
    const marked = QuestionFiveState.copyWith(this.state, { done: today });
    await localInteractorProvider.read().setSingleData('done', today);
    return marked;
  }

  /** The run is reopened on a recorded page, without its first tour. */
  override reopenRecorded(): void {
    this.update((current) => QuestionFiveState.copyWith(current, { updateFlg: false, tutorialShowFlg: false }));
  }

  /** Readies the run for its result page; a "five" of today is marked done first. */
  override async prepareResult(): Promise<void> {
    const run = this.state.mode === 'five' ? await this.doneToday() : this.state;
    this.update(() => QuestionFiveState.copyWith(run, { tutorialShowFlg: false, updateFlg: true }));
  }

  /**
   * Starts today's five once more from the stored position with nothing answered, and stores the
   * run word and the emptied lists before it returns, so that an interrupted run reopens as this one.
   */
  async startAgain(): Promise<void> {
    const run = await this.getValueFromLocalWithNoAnswer('again');
    this.update(() => QuestionFiveState.copyWith(run, { canBackFlg: false, tutorialShowFlg: false }));
    const local = localInteractorProvider.read();
    await local.setSingleData('mode', 'again');
    for (const key of ['a1F', 's1F', 'q1F']) await local.setSingleData(key, MyUtils.toFramedList([]));
  }

  /** Marks today as done without a run and drops the stored run word, so nothing is offered for resume. */
  async skipToday(): Promise<void> {
    const today = MyUtils.getToday(0);
    this.update((current) => QuestionFiveState.copyWith(current, { done: today }));
    const local = localInteractorProvider.read();
    await local.setSingleData('done', today);
    await local.setSingleData('mode', '');
  }
}

/** The one daily-five view-model of the process. */
export const questionFiveViewModelProvider = provider('questionFiveViewModel', () => new QuestionFiveViewModel());
