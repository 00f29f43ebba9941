// The words of a syllabary-order word run, page by page as the user scrolls, under the run's
// conditions of the moment.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import { WordListState, type WordListStateData } from '@/model/word/word_list_state';
import { PagedListViewModel } from '@/screen/common/paged_list_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { provider } from '@/utils/provider';

const listLoading = WordListState.loading.make();

/** The view-model of the word list. */
export class WordListViewModel extends PagedListViewModel<WordListState, WordListStateData> {
  constructor() {
    super({
      loading: listLoading,
      isData: (state) => WordListState.data.is(state),
      error: (errorMessage) => WordListState.error.make({ errorMessage }),
      append: (held, page) => WordListState.data.make({ words: [...held.words, ...page.words], allDone: page.allDone }),
      fetch: async (p) => {
        const run = wordTopViewModelProvider.read().state;
        return request(endpoints.wordList, {
          p: String(p),
          user_id: await storedUserId(),
          o: run.order,
          c: run.condition,
          token: run.token,
          rank: run.rank,
        });
      },
    });
  }

  /** Sets the state to loading, before the list is shown or reloaded. */
  init(): void {
    this.toLoading();
  }
}

/** The one word list view-model of the process. */
export const wordListViewModelProvider = provider('wordListViewModel', () => new WordListViewModel());
