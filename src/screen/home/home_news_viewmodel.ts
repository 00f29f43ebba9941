// Holds the news line of the homes: fetched once when the view-model is made.
import { endpoints } from '@/interactor/server/endpoints';
import { request, withStoredUser } from '@/interactor/server/request';
import { HomeNewsState } from '@/model/home/home_news_state';
import { autoDisposeProvider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The news line: loading until its one fetch ends, then the line or error for good. */
export class HomeNewsViewModel extends ViewModel<HomeNewsState> {
  #disposed = false;

  constructor() {
    super(HomeNewsState.loading.make());
    void this.#fetch();
  }

  /** Drops a reply that arrives after the last watcher has gone. */
  dispose(): void {
    this.#disposed = true;
  }

  // A reply that does not decode raises to the crash reporter and leaves the line loading.
  async #fetch(): Promise<void> {
    const outcome = await request(endpoints.news, await withStoredUser());
    if (this.#disposed) return;
    this.update(() => (outcome.ok ? outcome.value : HomeNewsState.error.make()));
  }
}

/** Lives while a home body or the news bar watches it; the next watcher fetches anew. */
export const homeNewsViewModelProvider = autoDisposeProvider('homeNewsViewModel', () => new HomeNewsViewModel());
