/*
 * Mounts the tab bar alone and checks what its first selection and the user's taps leave in the
 * shared home, tutorial and chat providers. Each case signs a user in before rendering, and some
 * also write a tab history or an open tour into the providers. Results are mostly read back from
 * the providers; the unread-dot cases look at the drawn bar instead. Expected histories such as
 * [0, 1, 0, 1] count on a start of [0], so the providers must be in their initial state when a
 * case begins.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QueryType } from '@/constant/enums';
import { ChatState } from '@/model/chat/chat_state';
import { HomeState } from '@/model/home/home_state';
import { TutorialState } from '@/model/tutorial/tutorial_state';
import { UserState, emptyUserState, type UserState as User } from '@/model/user/user_state';
import { chatViewModelProvider } from '@/screen/chat';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { UserViewModel, userViewModelProvider } from '@/screen/user/user_viewmodel';
import { BottomNavigation } from './bottom_navigation';

/**
 * The given user is assigned after `_initialize`, so it replaces whatever state that leaves. Call
 * this before `render`, as the bar watches the user provider from its first render.
 */
async function signIn(user: User) {
  const viewModel = new UserViewModel();
  await viewModel._initialize();
  viewModel.state = user;
  userViewModelProvider.override(viewModel);
}

/**
 * Lays the changes over the current home state and always opens a tour, so `showFlg` later tells
 * whether the bar closed it.
 */
function startWith(changes: Partial<HomeState>) {
  const home = homeViewModelProvider.read();
  home.state = HomeState.copyWith(home.state, changes);
  tutorialViewModelProvider.read().state = TutorialState.make({ showFlg: true, target: 'home_before' });
}

const home = () => homeViewModelProvider.read().state;

describe('BottomNavigation records the chosen tab', () => {
  it('mounting with a history ending in 0 changes nothing: the open tour stays', async () => {
    await signIn(emptyUserState);
    startWith({ tabHistory: [0, 2, 0], beforePageNumber: 0 });
    // Kept to compare by identity: even an equal copy written by the bar would fail `toBe`.
    const before = home();
    const tour = tutorialViewModelProvider.read().state;
    render(<BottomNavigation index={0} flavour="before" />);
    // Lets the bar's deferred first selection run; without this wait, unchanged state would prove
    // nothing.
    await act(() => Promise.resolve());
    expect(tutorialViewModelProvider.read().state).toBe(tour);
    expect(home()).toBe(before);
  });

  it('mounting the "after" bar with a history ending in 1 appends 0 and selects it, and leaves the tour open', async () => {
    await signIn(emptyUserState);
    // Both page numbers start at 1, so the untouched `beforePageNumber` shows that only the bar's
    // own side is set.
    startWith({ tabHistory: [0, 1], afterPageNumber: 1, beforePageNumber: 1 });
    render(<BottomNavigation index={1} flavour="after" />);
    await act(() => Promise.resolve());
    expect(home().tabHistory).toEqual([0, 1, 0]);
    expect(home().afterPageNumber).toBe(0);
    expect(home().beforePageNumber).toBe(1);
    expect(tutorialViewModelProvider.read().state.showFlg).toBe(true);
  });

  it('tapping ランク判定, ホーム, ランク判定 and ランク判定 again gives [0, 1, 0, 1]', async () => {
    await signIn(emptyUserState);
    render(<BottomNavigation index={0} flavour="before" />);
    const user = userEvent.setup();
    for (const label of ['ランク判定', 'ホーム', 'ランク判定']) {
      await user.click(screen.getByText(label));
    }
    // Opened only now, because the three earlier taps would have closed it. The last tap repeats
    // tab 1, so it adds no history entry, yet it must still close the tour.
    tutorialViewModelProvider.read().state = TutorialState.make({ showFlg: true, target: 'status1_has_been_done' });
    await user.click(screen.getByText('ランク判定'));
    expect(home().tabHistory).toEqual([0, 1, 0, 1]);
    expect(home().beforePageNumber).toBe(1);
    expect(tutorialViewModelProvider.read().state.showFlg).toBe(false);
  });

  it('the teacher tab selects page 2 and the teacher channel once', async () => {
    await signIn(emptyUserState);
    const chat = chatViewModelProvider.read();
    chat.state = ChatState.make({ currentType: QueryType.forSingle, sendFlg: true });
    const published = vi.fn();
    chat.subscribe(published);
    render(<BottomNavigation index={0} flavour="after" />);
    const user = userEvent.setup();
    await user.click(screen.getByText('ケロポ先生'));
    await user.click(screen.getByText('ケロポ先生'));
    expect(home().afterPageNumber).toBe(2);
    expect(home().tabHistory).toEqual([0, 2]);
    // The channel already had these values, so equality alone cannot show that the teacher channel
    // was opened; the subscriber's count does. The second tap finds 2 at the end of the history
    // and stops before the chat.
    expect(chat.state).toEqual(ChatState.make({ currentType: QueryType.forSingle, sendFlg: true }));
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('with an unknown flavour it sets no page number but still closes the tour and sets the channel', async () => {
    await signIn(emptyUserState);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<BottomNavigation index={0} flavour="sideways" />);
    const published = vi.fn();
    chatViewModelProvider.read().subscribe(published);
    // Called after rendering, with no home changes, just to open the tour that the tap must close.
    startWith({});
    await userEvent.setup().click(screen.getByText('ケロポ先生'));
    expect(debug).toHaveBeenCalledWith('an error has occurred.');
    // The unknown flavour skips `selectTab`, so 2 is not appended, while the steps before and
    // after it still run.
    expect(home().tabHistory).toEqual([0]);
    expect(home().afterPageNumber).toBe(0);
    expect(home().beforePageNumber).toBe(0);
    expect(tutorialViewModelProvider.read().state.showFlg).toBe(false);
    expect(published).toHaveBeenCalledTimes(1);
  });
});

describe('BottomNavigation marks unread teacher messages', () => {
  it.each([
    { user: UserState.data.copyWith(emptyUserState, { unread: '1' }), dot: true },
    { user: UserState.data.copyWith(emptyUserState, { unread: '0' }), dot: false },
    { user: UserState.loading.make(), dot: false },
    { user: UserState.logout.make(), dot: false },
    { user: UserState.dead.make(), dot: false },
  ])('$user.runtimeType with unread "$user.unread" draws the dot: $dot', async ({ user, dot }) => {
    await signIn(user);
    // The teacher tab is itself selected here, so the dot must not depend on another tab being
    // open.
    render(<BottomNavigation index={2} flavour="before" />);
    const dots = screen.queryAllByTestId('unread-dot');
    expect(dots.length).toBe(dot ? 1 : 0);
    // The label's parent is the whole tab button, which ties the dot to the teacher tab.
    if (dot) expect(screen.getByText('ケロポ先生').parentElement!.contains(dots[0]!)).toBe(true);
  });
});
