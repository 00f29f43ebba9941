// The questionnaire after today's five: fetching its page, recording the picks, sending the answer.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId, withStoredUser } from '@/interactor/server/request';
import { QuestionEnqueteState } from '@/model/question/question_enquete_state';
import { QuestionState, questionLoading, questionNone, questionOverload } from '@/model/question/question_state';
import { writeAt } from '@/screen/question/run_engine/run_values';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The choice whose pick marks the user as one to ask for a store review. */
export const topSatisfactionChoice = '感動レベルで満足';

/** What sending the answer came to; a failed send keeps the page and its picks for a later five. */
export type EnqueteSendOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'unselected' }
  | { readonly kind: 'failed'; readonly errorMessage: string };

/** The view-model of the questionnaire. */
export class QuestionEnqueteViewModel extends ViewModel<QuestionEnqueteState> {
  constructor() {
    super(QuestionEnqueteState.make());
  }

  /** Fetches the pending questionnaire; "no_data" empties the pages. */
  async getQuestion(): Promise<void> {
    const fields = await withStoredUser();
    const snapshot = this.state;
    const fetched = await request(endpoints.enquete, fields);
    if (!fetched.ok) {
      this.publishPages(snapshot, [
        ...snapshot.pastQuestionStates,
        QuestionState.error.make({ errorMessage: fetched.message }),
      ]);
    } else if (fetched.value.id === 'no_data') {
      this.publishPages(snapshot, []);
    } else {
      this.publishPages(snapshot, [...snapshot.pastQuestionStates, fetched.value]);
    }
  }

  /** Checks the picks of page 0 and sends them; a pick of the top-satisfaction choice sets `reviewFlg`. */
  async checkSelect(): Promise<EnqueteSendOutcome> {
    const userId = await storedUserId();
    const page = this.state.pastQuestionStates[0];
    if (page === undefined || !QuestionState.data.is(page) || page.answers.length === 0) return { kind: 'unselected' };
    if (page.selects[0] === topSatisfactionChoice && page.answers.includes('1')) {
      this.update((current) => QuestionEnqueteState.copyWith(current, { reviewFlg: true }));
    }
    const fields = { user_id: userId, enquete_id: page.id, enquete_answer: page.answers.join('') };
    const sent = await request(endpoints.sendEnquete, fields);
    return sent.ok ? { kind: 'sent' } : { kind: 'failed', errorMessage: sent.message };
  }

  /** Drops the answered questionnaire, so that it is not offered again; `reviewFlg` stays. */
  clearAnswered(): void {
    this.publishPages(this.state, []);
  }

  /** Fetches the questionnaire again in place of the last page. */
  async retryQuestion(): Promise<void> {
    const snapshot = this.state;
    const last = snapshot.pastQuestionStates.length - 1;
    const fetched = await request(endpoints.enquete, await withStoredUser());
    let page: QuestionState;
    if (!fetched.ok) page = QuestionState.error.make({ errorMessage: fetched.message });
    else if (fetched.value.id === 'no_data') page = questionNone;
    else if (fetched.value.id === 'all_done') page = questionOverload;
    else page = fetched.value;
    this.publishPages(snapshot, last < 0 ? [] : writeAt(snapshot.pastQuestionStates, last, page));
  }

  /** Marks the last page as loading before its retry. */
  loading(): void {
    const pages = this.state.pastQuestionStates;
    this.publishPages(this.state, pages.length === 0 ? [] : writeAt(pages, pages.length - 1, questionLoading));
  }

  /** Replaces page `index`, or appends the page when there is none at `index`. */
  setPastState(index: number, page: QuestionState): void {
    this.publishPages(this.state, writeAt(this.state.pastQuestionStates, index, page));
  }

  // Every change is a whole new record: no id, no answers, the pages given, `reviewFlg` kept.
  private publishPages(base: QuestionEnqueteState, pages: readonly QuestionState[]): void {
    this.update(() => QuestionEnqueteState.make({ pastQuestionStates: pages, reviewFlg: base.reviewFlg }));
  }
}

/** The one questionnaire view-model of the process. */
export const questionEnqueteViewModelProvider = provider(
  'questionEnqueteViewModel',
  () => new QuestionEnqueteViewModel(),
);
