// The past-question run: a run chosen in the condition wizard, the mock examination, or one question.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { QuestionNormalState, initialNormalState } from '@/model/question/question_normal_state';
import { tapQuestionRow, type WizardRoute } from '@/screen/question/question_condition/condition_wizard';
import { fetchQuestionCounts } from '@/screen/question/question_condition/question_count';
import type { RunMember } from '@/screen/question/run_engine/question_run_viewmodel';
import { drawRunToken } from '@/screen/question/run_engine/run_values';
import { VerdictRunViewModel } from '@/screen/question/run_engine/verdict_run_viewmodel';
import { provider } from '@/utils/provider';

// The run's filters as stored, in the order they are written and read back.
const filterKeys = [
  ['tokenQ', 'token'],
  ['orderQ', 'order'],
  ['rankQ', 'rank'],
  ['conditionQ', 'condition'],
  ['kaiQ', 'kai'],
  ['statusQ', 'status'],
  ['catQ', 'cat'],
  ['questionId', 'questionId'],
] as const;

type FilterField = (typeof filterKeys)[number][1];

/** The page request after `user_id`: one question by id, or position `num` of the chosen sequence. */
export function normalFetchFields(run: QuestionNormalState, num: number): ServerFields {
  const fields: Record<string, string> =
    run.questionId !== '' ? { question_id: run.questionId } : { num: String(num), c: run.condition, o: run.order };
  for (const key of ['token', 'cat', 'rank', 'status', 'kai'] as const) {
    if (run[key] !== '') fields[key] = run[key];
  }
  return fields;
}

const normalRun: RunMember<QuestionNormalState> = {
  record: QuestionNormalState,
  family: 'Q',
  fetchEndpoint: endpoints.normalQuestion,
  fetchFields: normalFetchFields,
  ownKeys: (run) => filterKeys.map(([key, field]) => [key, run[field]] as const),
  restoreKeys: filterKeys.map(([key]) => key),
  restore: (run, stored, mode) => {
    const filters = Object.fromEntries(filterKeys.map(([key, field]) => [field, stored.get(key) ?? '']));
    return QuestionNormalState.copyWith(run, { ...(filters as Record<FilterField, string>), mode });
  },
  // An exhausted run is no longer offered for continuing: its condition is cleared, also when stored.
  exhaust: (run) => ({ run: QuestionNormalState.copyWith(run, { condition: '' }), writes: [['conditionQ', '']] }),
};

/** The view-model of the past-question runs and of the condition wizard. */
export class QuestionNormalViewModel extends VerdictRunViewModel<QuestionNormalState> {
  constructor() {
    super(normalRun);
  }

  /** Starts a mock examination of twenty questions with a fresh token and stores its start keys. */
  startExam(): void {
    this.startFresh({ token: drawRunToken(), mode: 'exam' });
    void localInteractorProvider.read().setSingleData('mode', 'exam');
    this.storeStart();
  }

  /** Starts a run of the one question `id`; the stored run word is left to the caller. */
  startSingle(id: string): void {
    this.startFresh({ questionId: id, mode: 'normal' });
    this.storeStart();
  }

  /** Applies a tap on row (or id) `index` of wizard page `step`; gives the route to push, or "". */
  tappedQuestionRow(index: number, step: string): WizardRoute | '' {
    const tap = tapQuestionRow(this.state, index, step, drawRunToken);
    this.update(() => tap.state);
    if (tap.startsRun) this.storeStart();
    return tap.route;
  }

  /** Fetches how many questions the chosen filter holds under each memorisation filter. */
  async getQuestionCount(): Promise<void> {
    const snapshot = this.state;
    const counts = await fetchQuestionCounts(snapshot);
    if (counts !== undefined) this.update(() => QuestionNormalState.copyWith(snapshot, { counts }));
  }

  /** Names the kind of run in hand ("normal" once the wizard's run opens). */
  setRunMode(mode: string): void {
    this.update((current) => QuestionNormalState.copyWith(current, { mode }));
  }

  /** Drops the run's condition, so the past-question tile offers no run to continue. */
  clearCondition(): void {
    this.update((current) => QuestionNormalState.copyWith(current, { condition: '' }));
  }

  // A run from a reset record that keeps only `updateFlg`, `counts` and `canBackFlg`.
  private startFresh(changes: Partial<QuestionNormalState>): void {
    this.update(({ updateFlg, counts, canBackFlg }) =>
      QuestionNormalState.copyWith(initialNormalState, { updateFlg, counts, canBackFlg, condition: '0', ...changes }),
    );
  }

  // Position 0, then the run's filters and lists, so the Q keys hold the new run.
  private storeStart(): void {
    void localInteractorProvider.read().setSingleData('numQ', '0');
    this.setValueToLocal();
  }
}

/** The one past-question view-model of the process. */
export const questionNormalViewModelProvider = provider('questionNormalViewModel', () => new QuestionNormalViewModel());
