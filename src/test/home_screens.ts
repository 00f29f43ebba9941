// Doubles for the tests of the home screens: a user record set by the test, whose operations are
// only recorded, and a news line that stays loading.
import { vi } from 'vitest';
import { HomeNewsState } from '@/model/home/home_news_state';
import { emptyUserState, UserState, type UserStateData } from '@/model/user/user_state';
import { homeNewsViewModelProvider, type HomeNewsViewModel } from '@/screen/home/home_news_viewmodel';
import { userViewModelProvider, type UserViewModel } from '@/screen/user/user_viewmodel';
import { ViewModel } from '@/utils/view_model';

/** A user record that the test sets; `setValue`, `sendValue` and `getUserVariable` are recorded. */
export class RecordedUsers extends ViewModel<UserState> {
  readonly setValue = vi.fn();
  readonly sendValue = vi.fn(() => Promise.resolve(''));
  readonly getUserVariable = vi.fn(() => Promise.resolve());
}

/** Installs a signed-in user with these fields (or the record given) and returns its double. */
export function signInAs(user: Partial<UserStateData> | UserState = {}): RecordedUsers {
  const record = 'runtimeType' in user ? (user as UserState) : UserState.data.copyWith(emptyUserState, user);
  const users = new RecordedUsers(record);
  userViewModelProvider.override(users as unknown as UserViewModel);
  return users;
}

/** Keeps the news line loading, for tests about something else than the news. */
export function quietNews(): void {
  homeNewsViewModelProvider.override(new ViewModel(HomeNewsState.loading.make()) as HomeNewsViewModel);
}
