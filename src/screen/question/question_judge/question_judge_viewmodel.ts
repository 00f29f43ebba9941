// The rank judgement: blocks of five questions from rank G upwards, judged after every fifth answer.
import { JudgeType } from '@/constant/enums';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import { QuestionJudgeState } from '@/model/question/question_judge_state';
import { QuestionRunViewModel, type RunMember } from '@/screen/question/run_engine/question_run_viewmodel';
import { drawRunToken, storedNumber } from '@/screen/question/run_engine/run_values';
import { MyUtils } from '@/utils/my_utils';
import { provider } from '@/utils/provider';
import { debugLog } from '@/utils/debug_log';

/** The rank a judgement starts at (G). */
const firstRank = 8;
const blockSize = 5;

/**
 * The rank at which the page at `position` is asked. Every block before the rank now reached was
 * passed, block b at rank 8 − b, so a reopened judgement fetches its earlier pages again at the
 * ranks they were first asked at; a judgement in progress always asks at the rank it reached.
 */
export function pageCondition(reached: string, position: number): string {
  const rank = Number.parseInt(reached, 10);
  if (Number.isNaN(rank)) return reached;
  return String(Math.max(rank, firstRank - Math.floor(position / blockSize)));
}

const judgeRun: RunMember<QuestionJudgeState> = {
  record: QuestionJudgeState,
  family: 'J',
  fetchEndpoint: endpoints.judgeQuestion,
  fetchFields: (run, num) => ({
    num: String(num),
    condition: pageCondition(run.condition, num - run.startNum),
    token: run.token,
  }),
  ownKeys: (run) => [
    ['conditionJ', run.condition],
    ['tokenJ', run.token],
  ],
  restoreKeys: ['conditionJ', 'tokenJ'],
  restore: (run, stored) =>
    QuestionJudgeState.copyWith(run, {
      condition: stored.get('conditionJ') ?? '',
      token: stored.get('tokenJ') ?? '',
      correct: 0,
      canBackFlg: true,
    }),
};

/** The view-model of the rank judgement. */
export class QuestionJudgeViewModel extends QuestionRunViewModel<QuestionJudgeState> {
  constructor() {
    super(judgeRun);
  }

  /** Starts a judgement at rank G with a fresh token and stores its start keys. */
  startJudge(): void {
    this.update((current) =>
      QuestionJudgeState.copyWith(current, {
        token: drawRunToken(),
        condition: String(firstRank),
        startNum: 0,
        correct: 0,
        canBackFlg: true,
      }),
    );
    const local = localInteractorProvider.read();
    void local.setSingleData('mode', 'judge');
    void local.setSingleData('numJ', '0');
    this.setValueToLocal();
  }

  /**
   * Sends the block that ends at page `num` to be judged: `next` after a climb (the new rank is
   * stored before it completes), `result` when the judgement ends, `error` when the request failed.
   */
  async getResult(num: number): Promise<JudgeType> {
    const userId = await storedUserId();
    const snapshot = this.state;
    // A block climbed from before (replayed by a reopened judgement) is not judged, nor climbed, again.
    if (pageCondition(snapshot.condition, num - snapshot.startNum) !== snapshot.condition) return JudgeType.next;
    const reply = await request(endpoints.judgeResult, {
      user_id: userId,
      num: String(num),
      a1: MyUtils.toFramedList(snapshot.answers),
      q1: MyUtils.toFramedList(snapshot.questions),
    });
    if (!reply.ok) {
      debugLog(reply.message);
      return JudgeType.error;
    }
    if (reply.value !== 'rank_up') return JudgeType.result;
    const climbed = QuestionJudgeState.copyWith(snapshot, { condition: String(storedNumber(snapshot.condition) - 1) });
    this.update(() => climbed);
    // A judgement reopened later goes on at the rank reached, so it is stored before the next page.
    await localInteractorProvider.read().setSingleData('conditionJ', climbed.condition);
    return JudgeType.next;
  }

  /** The judgement is reopened on its recorded result: not recorded again, from no correct answer. */
  override reopenRecorded(): void {
    this.update((current) => QuestionJudgeState.copyWith(current, { updateFlg: false, correct: 0, canBackFlg: true }));
  }

  /** Rebuilds the judgement from the local store with its answers; publishes and gives the record. */
  override getValueFromLocal(): Promise<QuestionJudgeState> {
    return this.restoreRun('', 'answers');
  }
}

/** The one judgement view-model of the process. */
export const questionJudgeViewModelProvider = provider('questionJudgeViewModel', () => new QuestionJudgeViewModel());
