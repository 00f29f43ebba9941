// The history of answered questions, page by page as the user scrolls.
import { MyClient } from '@/interactor/client/my_client';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import {
  historyLoading,
  QuestionHistoryState,
  type QuestionHistoryStateData,
} from '@/model/question/question_history_state';
import { readUserId } from '@/screen/question/run_engine/run_values';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

type Fetched = { readonly page: QuestionHistoryStateData } | { readonly failure: string };

/** The view-model of the answered-question history. */
export class QuestionHistoryViewModel extends ViewModel<QuestionHistoryState> {
  constructor() {
    super(historyLoading);
  }

  /** Loads page 1 in place of whatever was loaded. */
  async getList(): Promise<void> {
    const fetched = await fetchHistoryPage(1);
    this.state =
      'failure' in fetched ? QuestionHistoryState.error.make({ errorMessage: fetched.failure }) : fetched.page;
  }

  /** Loads page `p` and appends its rows; does nothing unless a list is shown. */
  async addList(p: number): Promise<void> {
    const snapshot = this.state;
    if (!QuestionHistoryState.data.is(snapshot)) return;
    const fetched = await fetchHistoryPage(p);
    this.state =
      'failure' in fetched
        ? QuestionHistoryState.error.make({ errorMessage: fetched.failure })
        : QuestionHistoryState.data.make({
            questions: [...snapshot.questions, ...fetched.page.questions],
            allDone: fetched.page.allDone,
          });
  }

  /** Sets the state to loading. */
  loading(): void {
    this.state = historyLoading;
  }
}

async function fetchHistoryPage(p: number): Promise<Fetched> {
  const userId = await readUserId();
  let page: QuestionHistoryStateData | undefined;
  const failure = await MyClient.errorHandler(async () => {
    const fields = { p: String(p), user_id: userId, mode: 'question' };
    const reply = await serverInteractorProvider.read().getServerData(fields, 'get_history_list_02_01.php');
    page = QuestionHistoryState.data.fromJson(JSON.parse(reply ?? ''));
  });
  return failure !== '' || page === undefined ? { failure } : { page };
}

/** The one history view-model of the process. */
export const questionHistoryViewModelProvider = provider(
  'questionHistoryViewModel',
  () => new QuestionHistoryViewModel(),
);
