// Holds the search of words and past questions; it outlives the screen, so results are still there
// when the user comes back from a word or a question. The home search bar sets its keyword.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import { SearchState } from '@/model/search/search_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The observable holder of `SearchState`. */
export class SearchViewModel extends ViewModel<SearchState> {
  // Raised by every reset and every page-1 search: a reply is applied only while no later one has
  // begun, so a late reply of an older keyword never replaces newer results.
  #searches = 0;

  constructor() {
    super(SearchState.make());
  }

  /** Replaces the search by its empty initial value. */
  init(): void {
    this.#searches += 1;
    this.update(() => SearchState.make());
  }

  /** Searches for that keyword when the screen opens. */
  setKeyword(keyword: string): void {
    this.update((current) => SearchState.copyWith(current, { w: keyword }));
  }

  /** Records the text just typed in the field. */
  setNewKeyword(text: string): void {
    this.update((current) => SearchState.copyWith(current, { newKeyword: text }));
  }

  /** The text last typed in the field. */
  getValue(): string {
    return this.state.newKeyword;
  }

  /**
   * Searches page 1 of the keyword in place of the results; true when its reply replaced them.
   * A failure keeps the results and sets `errorMessage`.
   */
  async getList(keyword: string): Promise<boolean> {
    const search = ++this.#searches;
    const atCall = this.state;
    const reply = await fetchSearchPage(1, keyword);
    if (search !== this.#searches) return false;
    if (!reply.ok) {
      this.update((current) => SearchState.copyWith(current, { isLoading: false, errorMessage: reply.message }));
      return false;
    }
    // Text typed while the reply was on its way is newer than the reply's.
    this.update((current) =>
      SearchState.copyWith(reply.value, {
        w: keyword,
        isLoading: false,
        newKeyword: current.newKeyword !== atCall.newKeyword ? current.newKeyword : reply.value.newKeyword,
      }),
    );
    return true;
  }

  /** Fetches page `page` of the questions of the keyword and appends them; the words stay. */
  async addList(page: number, keyword: string): Promise<void> {
    const search = this.#searches;
    const reply = await fetchSearchPage(page, keyword);
    // A new search or a reset has replaced the list the page belongs to.
    if (search !== this.#searches) return;
    this.update((current) =>
      reply.ok
        ? SearchState.copyWith(current, {
            questions: [...current.questions, ...reply.value.questions],
            allDone: reply.value.allDone,
            isLoading: false,
          })
        : SearchState.copyWith(current, { isLoading: false, errorMessage: reply.message }),
    );
  }
}

async function fetchSearchPage(page: number, keyword: string) {
  return request(endpoints.search, { p: String(page), w: keyword, user_id: await storedUserId() });
}

export const searchViewModelProvider = provider('searchViewModel', () => new SearchViewModel());
