/*
 * Feeds push messages to handleForegroundMessage and checks whether the user record gets "unread"
 * set to "1". The table cases arrange their scene through given, which puts a fake user view-model
 * into its provider and sets the tab numbers of both homes. They then look only at the recorded
 * setValue calls. The last test uses a real UserViewModel instead and follows the value into
 * localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/foreground_messages/foreground_messages';
import { handleForegroundMessage } from '@/app/foreground_push_listener';
import { HomeState, type HomeSide } from '@/model/home/home_state';
import { emptyUserState, UserState, userStateLoading } from '@/model/user/user_state';
import { homeViewModelProvider } from '@/screen/home';
import { markShownHome } from '@/screen/routing/shown_home';
import { UserViewModel, userViewModelProvider } from '@/screen/user/user_viewmodel';
import { ViewModel } from '@/utils/view_model';

/**
 * The rule touches only state and setValue of the user view-model, so a state and a recorded
 * setValue are enough. The mock leaves the state as it was.
 */
class FakeUsers extends ViewModel<UserState> {
  readonly setValue = vi.fn();
}

/**
 * Only the title decides who wrote the message, and it has to equal teacherName exactly; the rule
 * never reads the body.
 */
const fromTeacher: PushMessage = { notification: { title: 'ケロポ先生', body: 'お返事です' } as { title: string } };
let users: FakeUsers;

/**
 * Tab number 2 is the teacher tab in both homes. The overrides have to be in place before the
 * message is handled, because the rule reads the providers at that moment.
 */
function given(tabs: { before: number; after: number }, user: UserState, shown: HomeSide | undefined) {
  if (shown !== undefined) markShownHome(shown);
  users = new FakeUsers(user);
  userViewModelProvider.override(users as unknown as UserViewModel);
  const home = homeViewModelProvider.read();
  home.state = HomeState.copyWith(home.state, { beforePageNumber: tabs.before, afterPageNumber: tabs.after });
}

/**
 * The rule goes on only for a user state of the data kind, so the cases that expect a change need
 * this one.
 */
const signedIn = UserState.data.copyWith(emptyUserState, { id: '12' });

beforeEach(() => vi.clearAllMocks());

describe('a foreground push message', () => {
  it.each([
    ['the home and ranking tabs are selected', { before: 0, after: 1 }, 'before'],
    // The teacher tab remembered by the home that is not shown does not count.
    ['the after-home, on its home tab, is shown', { before: 2, after: 0 }, 'after'],
    ['the before-home, on its home tab, is shown', { before: 0, after: 2 }, 'before'],
    ['no home is shown', { before: 2, after: 2 }, undefined],
  ] as const)('from the teacher marks the chat unread when %s', (_case, tabs, shown) => {
    given(tabs, signedIn, shown);
    handleForegroundMessage(fromTeacher);
    expect(users.setValue).toHaveBeenCalledExactlyOnceWith('unread', '1');
  });

  // Each row fails one condition and meets the others: the first two have a signed-in user and a
  // teacher message, the rest stand on tab 0 of the shown home.
  it.each([
    ['the before-home shows the teacher tab', { before: 2, after: 0 }, 'before', signedIn, fromTeacher],
    ['the after-home shows the teacher tab', { before: 0, after: 2 }, 'after', signedIn, fromTeacher],
    ['the user record is still loading', { before: 0, after: 0 }, 'before', userStateLoading, fromTeacher],
    ['it carries data only', { before: 0, after: 0 }, 'before', signedIn, {}],
    ['another sender wrote it', { before: 0, after: 0 }, 'before', signedIn, { notification: { title: 'お知らせ' } }],
    ['it has no title', { before: 0, after: 0 }, 'before', signedIn, { notification: {} }],
  ] as const)('changes nothing when %s', (_case, tabs, shown, user, message: PushMessage) => {
    given(tabs, user, shown);
    handleForegroundMessage(message);
    expect(users.setValue).not.toHaveBeenCalled();
  });
});

describe('the teacher message with the real user record', () => {
  it('sets unread in the record and in the local store', async () => {
    localStorage.setItem('CapacitorStorage.id', '12');
    localStorage.setItem('CapacitorStorage.name', '山田');
    const real = new UserViewModel();
    // A message handled before the record has loaded would be dropped, so the test waits for the
    // data state first.
    await vi.waitFor(() => expect(UserState.data.is(real.state)).toBe(true));
    userViewModelProvider.override(real);
    handleForegroundMessage(fromTeacher);
    // The second message finds "unread" already at "1" and must leave it there: the value is a
    // flag, not a count.
    handleForegroundMessage(fromTeacher);
    expect(UserState.data.is(real.state) && real.state.unread).toBe('1');
    // The state is checked at once, but the store is polled, since its write may finish later.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.unread')).toBe('1'));
  });
});
