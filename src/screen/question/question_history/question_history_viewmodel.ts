// The history of answered questions, page by page as the user scrolls.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId, type RequestOutcome } from '@/interactor/server/request';
import {
  historyLoading,
  QuestionHistoryState,
  type QuestionHistoryStateData,
} from '@/model/question/question_history_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The view-model of the answered-question history. */
export class QuestionHistoryViewModel extends ViewModel<QuestionHistoryState> {
  constructor() {
    super(historyLoading);
  }

  /** Loads page 1 in place of whatever was loaded. */
  async getList(): Promise<void> {
    const fetched = await fetchHistoryPage(1);
    this.state = fetched.ok ? fetched.value : QuestionHistoryState.error.make({ errorMessage: fetched.message });
  }

  /** Loads page `p` and appends its rows; does nothing unless a list is shown. */
  async addList(p: number): Promise<void> {
    const snapshot = this.state;
    if (!QuestionHistoryState.data.is(snapshot)) return;
    const fetched = await fetchHistoryPage(p);
    this.state = fetched.ok
      ? QuestionHistoryState.data.make({
          questions: [...snapshot.questions, ...fetched.value.questions],
          allDone: fetched.value.allDone,
        })
      : QuestionHistoryState.error.make({ errorMessage: fetched.message });
  }

  /** Sets the state to loading. */
  loading(): void {
    this.state = historyLoading;
  }
}

// The page number goes before the user id here.
async function fetchHistoryPage(p: number): Promise<RequestOutcome<QuestionHistoryStateData>> {
  return request(endpoints.historyList, { p: String(p), user_id: await storedUserId(), mode: 'question' });
}

/** The one history view-model of the process. */
export const questionHistoryViewModelProvider = provider(
  'questionHistoryViewModel',
  () => new QuestionHistoryViewModel(),
);
