// The questionnaire after today's five: fetching its page, recording the picks, sending the answer.
import { MyClient } from '@/interactor/client/my_client';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { QuestionEnqueteState } from '@/model/question/question_enquete_state';
import {
  QuestionState,
  questionLoading,
  questionNone,
  questionOverload,
  type QuestionStateData,
} from '@/model/question/question_state';
import { readUserId, writeAt } from '@/screen/question/run_engine/run_values';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The choice whose pick marks the user as one to ask for a store review. */
export const topSatisfactionChoice = '感動レベルで満足';

/** What sending the answer came to; a failed send keeps the page and its picks for another try. */
export type EnqueteSendOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'unselected' }
  | { readonly kind: 'failed'; readonly errorMessage: string };

type Fetched = { readonly page: QuestionStateData } | { readonly failure: string };

/** The view-model of the questionnaire. */
export class QuestionEnqueteViewModel extends ViewModel<QuestionEnqueteState> {
  constructor() {
    super(QuestionEnqueteState.make());
  }

  /** Fetches the pending questionnaire; "no_data" empties the pages. */
  async getQuestion(): Promise<void> {
    const userId = await readUserId();
    const snapshot = this.state;
    const fetched = await fetchQuestionnaire(userId);
    if ('failure' in fetched) {
      this.publishPages(snapshot, [
        ...snapshot.pastQuestionStates,
        QuestionState.error.make({ errorMessage: fetched.failure }),
      ]);
    } else if (fetched.page.id === 'no_data') {
      this.publishPages(snapshot, []);
    } else {
      this.publishPages(snapshot, [...snapshot.pastQuestionStates, fetched.page]);
    }
  }

  /** Checks the picks of page 0 and sends them; a pick of the top-satisfaction choice sets `reviewFlg`. */
  async checkSelect(): Promise<EnqueteSendOutcome> {
    const userId = await readUserId();
    const page = this.state.pastQuestionStates[0];
    if (page === undefined || !QuestionState.data.is(page) || page.answers.length === 0) return { kind: 'unselected' };
    if (page.selects[0] === topSatisfactionChoice && page.answers.includes('1')) {
      this.state = QuestionEnqueteState.copyWith(this.state, { reviewFlg: true });
    }
    const fields = { user_id: userId, enquete_id: page.id, enquete_answer: page.answers.join('') };
    const failure = await MyClient.errorHandler(async () => {
      await serverInteractorProvider.read().getServerData(fields, 'send_enquete_02_01.php');
    });
    return failure === '' ? { kind: 'sent' } : { kind: 'failed', errorMessage: failure };
  }

  /** Fetches the questionnaire again in place of the last page. */
  async retryQuestion(): Promise<void> {
    const snapshot = this.state;
    const last = snapshot.pastQuestionStates.length - 1;
    const userId = await readUserId();
    const fetched = await fetchQuestionnaire(userId);
    let page: QuestionState;
    if ('failure' in fetched) page = QuestionState.error.make({ errorMessage: fetched.failure });
    else if (fetched.page.id === 'no_data') page = questionNone;
    else if (fetched.page.id === 'all_done') page = questionOverload;
    else page = fetched.page;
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
    this.state = QuestionEnqueteState.make({ pastQuestionStates: pages, reviewFlg: base.reviewFlg });
  }
}

async function fetchQuestionnaire(userId: string): Promise<Fetched> {
  let page: QuestionStateData | undefined;
  const failure = await MyClient.errorHandler(async () => {
    const reply = await serverInteractorProvider.read().getServerData({ user_id: userId }, 'get_enquete_02_01.php');
    page = QuestionState.data.fromJson(JSON.parse(reply ?? ''));
  });
  return failure !== '' || page === undefined ? { failure } : { page };
}

/** The one questionnaire view-model of the process. */
export const questionEnqueteViewModelProvider = provider(
  'questionEnqueteViewModel',
  () => new QuestionEnqueteViewModel(),
);
