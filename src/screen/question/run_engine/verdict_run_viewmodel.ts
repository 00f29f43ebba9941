// The engine of the runs that can also be answered one question at a time with a verdict after each.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { request, withStoredUser } from '@/interactor/server/request';
import { QuestionSingleState } from '@/model/question/question_single_state';
import { QuestionState } from '@/model/question/question_state';
import { QuestionRunViewModel, type VerdictRunState } from '@/screen/question/run_engine/question_run_viewmodel';
import { writeAt } from '@/screen/question/run_engine/run_values';

/** A run view-model with verdicts and the two restores of a run continued one question at a time. */
export class VerdictRunViewModel<S extends VerdictRunState> extends QuestionRunViewModel<S> {
  /**
   * Fetches the verdict on answered page `index` and puts it at entry `index` of the verdicts, in
   * place of an earlier failed one, moving the run's position on by one (stored before it
   * completes); false when the request failed. A page without picks sends nothing and gives true.
   * A run started again while the request was under way keeps its own record: the reply is dropped.
   */
  async getSingleResult(index: number): Promise<boolean> {
    const snapshot = this.state;
    const page = snapshot.pastQuestionStates[index];
    if (page === undefined || !QuestionState.data.is(page) || page.answers.length === 0) return true;
    const answer = page.answers.join('');
    const fields = await withStoredUser({ question_id: page.id, question_answer: answer });
    const reply = await request(endpoints.singleResult, fields);
    if (!isAnsweredPage(this.state.pastQuestionStates[index], page.id)) return reply.ok;
    const verdicts = (verdict: QuestionSingleState) => writeAt(snapshot.pastQuestionSingleStates, index, verdict);
    if (!reply.ok) {
      const error = QuestionSingleState.error.make({ errorMessage: reply.message });
      this.update(() => this.copy(snapshot, { pastQuestionSingleStates: verdicts(error) }));
      return false;
    }
    const startNum = snapshot.startNum + 1;
    this.update(() => this.copy(snapshot, { pastQuestionSingleStates: verdicts(reply.value), startNum }));
    await localInteractorProvider.read().setSingleData(this.positionKey, String(startNum));
    return true;
  }

  /** Marks the run's answers as to be recorded by its result page. */
  markForUpdate(): void {
    this.update((current) => this.copy(current, { updateFlg: true }));
  }

  /** Rebuilds only the run's saved position, every list empty; publishes and gives the record. */
  getValueFromLocalWithNoAnswer(mode: string): Promise<S> {
    return this.restoreRun(mode, 'position');
  }

  /** Rebuilds the last question answered one at a time with its saved answer; publishes and gives it. */
  getValueFromLocalWithSingleAnswer(mode: string): Promise<S> {
    return this.restoreRun(mode, 'lastAnswer');
  }
}

// Whether the entry is still the answered page that was sent: a run started again has another
// page there, or the same question not answered yet.
function isAnsweredPage(entry: QuestionState | undefined, id: string): boolean {
  return entry !== undefined && QuestionState.data.is(entry) && entry.id === id && entry.answers.length > 0;
}
