// Holds the search; the home search bar sets its keyword.
import { SearchState } from '@/model/search/search_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The observable holder of `SearchState`. */
export class SearchViewModel extends ViewModel<SearchState> {
  constructor() {
    super(SearchState.make());
  }

  /** Replaces the search by its empty initial value. */
  init(): void {
    this.state = SearchState.make();
  }

  /** Searches for that keyword. */
  setKeyword(keyword: string): void {
    this.update((current) => SearchState.copyWith(current, { w: keyword }));
  }
}

export const searchViewModelProvider = provider('searchViewModel', () => new SearchViewModel());
