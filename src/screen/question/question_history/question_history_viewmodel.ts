// The history of answered questions, page by page as the user scrolls.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import {
  historyLoading,
  QuestionHistoryState,
  type QuestionHistoryStateData,
} from '@/model/question/question_history_state';
import { PagedListViewModel } from '@/screen/common/paged_list_viewmodel';
import { provider } from '@/utils/provider';

/** The view-model of the answered-question history. */
export class QuestionHistoryViewModel extends PagedListViewModel<QuestionHistoryState, QuestionHistoryStateData> {
  constructor() {
    super({
      loading: historyLoading,
      isData: (state) => QuestionHistoryState.data.is(state),
      error: (errorMessage) => QuestionHistoryState.error.make({ errorMessage }),
      append: (held, page) =>
        QuestionHistoryState.data.make({ questions: [...held.questions, ...page.questions], allDone: page.allDone }),
      // The page number goes before the user id here.
      fetch: async (p) =>
        request(endpoints.historyList, { p: String(p), user_id: await storedUserId(), mode: 'question' }),
    });
  }

  /** Sets the state to loading. */
  loading(): void {
    this.toLoading();
  }
}

/** The one history view-model of the process. */
export const questionHistoryViewModelProvider = provider(
  'questionHistoryViewModel',
  () => new QuestionHistoryViewModel(),
);
