// The words the user has viewed, latest first, page by page as the user scrolls.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import { WordHistoryState, type WordHistoryStateData } from '@/model/word/word_history_state';
import { PagedListViewModel } from '@/screen/common/paged_list_viewmodel';
import { provider } from '@/utils/provider';

const historyLoading = WordHistoryState.loading.make();

/** The view-model of the viewed-word history. */
export class WordHistoryViewModel extends PagedListViewModel<WordHistoryState, WordHistoryStateData> {
  constructor() {
    super({
      loading: historyLoading,
      isData: (state) => WordHistoryState.data.is(state),
      error: (errorMessage) => WordHistoryState.error.make({ errorMessage }),
      append: (held, page) =>
        WordHistoryState.data.make({ words: [...held.words, ...page.words], allDone: page.allDone }),
      fetch: async (p) =>
        request(endpoints.wordHistoryList, { p: String(p), user_id: await storedUserId(), mode: 'word' }),
    });
  }

  /** Sets the state to loading. */
  loading(): void {
    this.toLoading();
  }
}

/** The one viewed-word history view-model of the process. */
export const wordHistoryViewModelProvider = provider('wordHistoryViewModel', () => new WordHistoryViewModel());
