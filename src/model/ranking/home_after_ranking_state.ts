// The monthly ranking, or the result of a user search, page by page.
import { bool, defineUnion, list, text, type CaseValue } from '@/model/record';
import { UsersState } from '@/model/ranking/users_state';

const rankingFields = {
  /** The keyword of the search whose result is shown, as the server returns it. */
  w: text(),
  /** The text in the search field. */
  newKeyword: text(),
  users: list(UsersState),
  month: text(),
  /** No further page exists. */
  allDone: bool(),
};

export const HomeAfterRankingState = defineUnion('HomeAfterRankingState', {
  data: rankingFields,
  loading: {},
  error: { errorMessage: text() },
});

export type HomeAfterRankingState = ReturnType<typeof HomeAfterRankingState.fromJson>;
export type HomeAfterRankingStateData = CaseValue<'data', typeof rankingFields>;

export const rankingLoading = HomeAfterRankingState.loading.make();
