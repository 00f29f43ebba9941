// The monthly ranking and the user search, page by page, and following other users.
import { firebaseInteractorProvider } from '@/interactor/firebase/firebase_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import { HomeAfterRankingState, rankingLoading } from '@/model/ranking/home_after_ranking_state';
import { debugLog } from '@/utils/debug_log';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The push topic of a followed user's news. */
export function followTopic(userId: string): string {
  return `follow${userId}`;
}

/** The observable holder of `HomeAfterRankingState`, loading at first; it outlives the screen. */
export class HomeAfterRankingViewModel extends ViewModel<HomeAfterRankingState> {
  // The keyword of the list last asked for, "" for the ranking: a failure is retried on it.
  #keyword = '';

  constructor() {
    super(rankingLoading);
  }

  /** Loads the first page of the ranking. */
  async getList(perPage: number): Promise<void> {
    this.#keyword = '';
    const userId = await storedUserId();
    const reply = await request(endpoints.ranking, { p: '1', per_page: String(perPage), user_id: userId });
    this.update(() => (reply.ok ? reply.value : HomeAfterRankingState.error.make({ errorMessage: reply.message })));
  }

  /**
   * Appends page `page`: of the search while a search result is shown, else of the ranking. The
   * page goes to the list as it is when the reply comes, with the text typed meanwhile; a list that
   * another search replaced meanwhile stays as it is.
   */
  async addList(page: number, perPage: number): Promise<void> {
    const before = this.state;
    const userId = await storedUserId();
    if (!HomeAfterRankingState.data.is(before)) return;
    const reply =
      before.w === ''
        ? await request(endpoints.ranking, { user_id: userId, p: String(page), per_page: String(perPage) })
        : await request(endpoints.userSearch, {
            p: String(page),
            w: before.w,
            user_id: userId,
            per_page: String(perPage),
          });
    if (!reply.ok) {
      this.update(() => HomeAfterRankingState.error.make({ errorMessage: reply.message }));
      return;
    }
    this.update((current) =>
      HomeAfterRankingState.data.is(current) && current.w === before.w
        ? HomeAfterRankingState.data.copyWith(current, {
            users: [...current.users, ...reply.value.users],
            allDone: reply.value.allDone,
          })
        : current,
    );
  }

  /** Shows the first page of the users whose nickname holds the keyword. */
  async getListRanking(keyword: string, perPage: number): Promise<void> {
    this.#keyword = keyword;
    const userId = await storedUserId();
    const reply = await request(endpoints.userSearch, {
      p: '1',
      w: keyword,
      user_id: userId,
      per_page: String(perPage),
    });
    // Text typed while the reply was on its way is newer than the reply's.
    this.update((current) => {
      if (!reply.ok) return HomeAfterRankingState.error.make({ errorMessage: reply.message });
      return HomeAfterRankingState.data.is(current)
        ? HomeAfterRankingState.data.copyWith(reply.value, { newKeyword: current.newKeyword })
        : reply.value;
    });
  }

  /** The text of the search field, "" when nothing is shown. */
  getValue(): string {
    if (HomeAfterRankingState.data.is(this.state)) return this.state.newKeyword;
    debugLog('getValue error has occured.');
    return '';
  }

  /** Records the search field's text (only while a list is shown). */
  setKeyword(newKeyword: string): void {
    this.update((current) =>
      HomeAfterRankingState.data.is(current) && current.newKeyword !== newKeyword
        ? HomeAfterRankingState.data.copyWith(current, { newKeyword })
        : current,
    );
  }

  /** Back to loading, so that the next visit loads afresh. */
  reset(): void {
    this.#keyword = '';
    this.update(() => rankingLoading);
  }

  /** After a failure: loading, then page 1 again of the ranking or of the search last asked for. */
  async retry(perPage: number): Promise<void> {
    const keyword = this.#keyword;
    this.update(() => rankingLoading);
    await (keyword === '' ? this.getList(perPage) : this.getListRanking(keyword, perPage));
  }

  /** Switches following of that user on the server, then the device's topic: "" or the failure text. */
  async addFollow(followId: string): Promise<string> {
    const before = this.state;
    const userId = await storedUserId();
    if (!HomeAfterRankingState.data.is(before)) return '';
    const reply = await request(endpoints.changeFollow, { user_id: userId, follow_id: followId });
    if (!reply.ok) return reply.message;
    await firebaseInteractorProvider.read().subscribeTopic(reply.value !== 'subscribe', followTopic(followId));
    return '';
  }

  /** Subscribes the device again to the topic of a user it follows. */
  async resubscribeTopic(userId: string): Promise<void> {
    await firebaseInteractorProvider.read().subscribeTopic(false, followTopic(userId));
  }
}

/** The ranking of the process: its record survives the screen, which resets it itself. */
export const homeAfterRankingViewModelProvider = provider(
  'homeAfterRankingViewModel',
  () => new HomeAfterRankingViewModel(),
);
