/*
 * Plays the splash through the real view-model, navigator and on-demand loads, with only the user
 * record and the clock faked. Each test calls start() to paint the page's own splash and render,
 * hands over a record with readUser and moves time with advanceClock. The screen leaves when both
 * the record and the minimum second are there, whichever comes last, and shown() tells where it
 * went. The second suite looks instead at the hidden text laid out before leaving.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyUserState, UserState, userStateLoading } from '@/model/user/user_state';
import { StackNavigator } from '@/platform/navigator/navigator';
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { splashLoads } from '@/screen/routes/top_level_routes';
import { pageSplashId, SplashView } from '@/screen/splash/splash_view';
import page from '/index.html?raw';
import { userViewModelProvider, type UserViewModel } from '@/screen/user/user_viewmodel';
import { ViewModel } from '@/utils/view_model';
import { advanceClock } from '@/test/clock';

// The user record as the splash screen sees it, set by the test when it is "read".
class FakeUsers extends ViewModel<UserState> {
  /**
   * SplashView calls both of these without awaiting them, just before it goes to a home; the
   * sign-in branch returns earlier, so the two spies also tell which branch ran.
   */
  readonly getUserVariable = vi.fn(() => Promise.resolve());
  readonly setProfileImage = vi.fn(() => Promise.resolve());
  constructor() {
    super(userStateLoading);
  }
}

/**
 * The destinations are bare paragraphs whose texts shown() looks for. The keys have to match the
 * names SplashView passes to root.replace.
 */
const routes: RouteTable = {
  splash_view: route(() => <SplashView loads={splashLoads} />),
  signin_routing: route(() => <p>sign-in</p>),
  home_before_routing: route(() => <p>before-home</p>),
  home_after_routing: route(() => <p>after-home</p>),
};

/**
 * Replaced by each start(), so readUser and the spies address the instance that the latest render
 * watches.
 */
let users: FakeUsers;

// The splash the page paints before any script, as index.html has it.
function paintPageSplash() {
  // Parsing gives a separate document in which no script runs; adoptNode then brings the one
  // element over. If index.html lost the id shared with SplashView, adoptNode would throw on the
  // null.
  const painted = new DOMParser().parseFromString(page, 'text/html').getElementById(pageSplashId)!;
  document.body.prepend(document.adoptNode(painted));
}

function start(at: string) {
  // The order matters: the study day depends on the date, the layout effect looks for the painted
  // splash once on mount, and the first render already reads the user provider. All three must be
  // in place before render.
  vi.setSystemTime(new Date(at));
  paintPageSplash();
  users = new FakeUsers();
  userViewModelProvider.override(users as unknown as UserViewModel);
  render(<StackNavigator routes={routes} firstRoute="splash_view" />);
}

const signedIn = UserState.data.copyWith(emptyUserState, { id: '12', name: '山田' });
const readUser = (user: UserState) => act(() => (users.state = user));
/**
 * A list rather than one text, so that [] means still on the splash and a second destination would
 * show up too.
 */
const shown = () => ['sign-in', 'before-home', 'after-home'].filter((text) => screen.queryByText(text) !== null);

// The page starts when the fake clock does: performance.now() counts from 0.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'performance'] }),
);
afterEach(() => {
  // Unmounting comes before the real timers return, so effects clear their timeouts on the clock
  // that made them. The painted splash normally goes with the screen that took it in; the removal
  // below covers one left in the body.
  cleanup();
  document.getElementById(pageSplashId)?.remove();
  vi.useRealTimers();
});

describe('SplashView', () => {
  it('takes over the logo the page painted and, with nobody signed in, goes to sign-in after 1 s without refreshing anything', async () => {
    start('2024-05-02T10:00:00+09:00');
    // Exactly one logo means the painted element was moved into the route, not drawn a second time
    // beside it.
    const [logo, ...others] = screen.getAllByTestId('splash-logo');
    expect(others).toEqual([]);
    expect(logo!.closest('[data-route="splash_view"]')).not.toBeNull();
    expect(logo!.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    await readUser(emptyUserState);
    await advanceClock(999);
    expect(shown()).toEqual([]);
    await advanceClock(1);
    expect(shown()).toEqual(['sign-in']);
    expect(users.getUserVariable).not.toHaveBeenCalled();
    expect(users.setProfileImage).not.toHaveBeenCalled();
  });

  it.each([
    ['done today', '2024-05-02T10:00:00+09:00', '2024/05/02', 'after-home'],
    ['done on an earlier day', '2024-05-02T10:00:00+09:00', '2024/05/01', 'before-home'],
    ['never done', '2024-05-02T10:00:00+09:00', undefined, 'before-home'],
    // Before 04:00 the study day is still the previous calendar day.
    ['done at 23:00 the evening before, at 03:30', '2024-05-02T03:30:00+09:00', '2024/05/01', 'after-home'],
    ['done the evening before, at 04:00', '2024-05-02T04:00:00+09:00', '2024/05/01', 'before-home'],
  ])('sends a signed-in user %s to the %s', async (_case, at, done, home) => {
    // Has to be stored before the splash asks whether today's five are done; for "never done" the
    // key is simply not written.
    if (done !== undefined) localStorage.setItem('CapacitorStorage.done', done);
    start(at);
    await readUser(signedIn);
    await advanceClock(1000);
    // Which home it is comes with the code of today's five, loaded meanwhile.
    await vi.waitFor(() => expect(shown()).toEqual([home]));
    expect(users.getUserVariable).toHaveBeenCalledOnce();
    expect(users.setProfileImage).toHaveBeenCalledOnce();
  });

  it('counts the second from the start of the page, not from the drawing of the screen', async () => {
    // With 400 ms already gone when the view-model is made, its timer runs for 1000 - 400 = 600
    // ms, hence still the splash after 599 and sign-in one later.
    await advanceClock(400);
    start('2024-05-02T10:00:00+09:00');
    await readUser(emptyUserState);
    await advanceClock(599);
    expect(shown()).toEqual([]);
    await advanceClock(1);
    expect(shown()).toEqual(['sign-in']);
  });

  it('waits for a user record that takes longer than a second, then leaves once', async () => {
    start('2024-05-02T10:00:00+09:00');
    // The minimum time completes at 1000 ms, but the leaving effect returns early as long as the
    // record is not data.
    await advanceClock(2000);
    expect(shown()).toEqual([]);
    await readUser(signedIn);
    await advanceClock(0);
    await vi.waitFor(() => expect(shown()).toEqual(['before-home']));
    // A refreshed record arriving while the splash slides away leads nowhere else.
    await readUser(UserState.data.copyWith(signedIn, { name: '山田太郎' }));
    // The new record runs the leaving effect again, which stops at its `left` flag; without that,
    // the refresh calls and the navigation would be repeated.
    await advanceClock(1000);
    expect(shown()).toEqual(['before-home']);
    expect(users.getUserVariable).toHaveBeenCalledOnce();
  });
});

describe('SplashView readies the home it leads to', () => {
  // The text laid out out of sight: neither seen nor read by a screen reader.
  const warmUp = () =>
    document.querySelector<HTMLElement>('[data-route="splash_view"] [aria-hidden="true"][style*="hidden"]');

  it.each([
    ['before-home', '2024/05/01', ['まずは一日の日課から！']],
    // The after-home's profile card shows the user's name.
    ['after-home', '2024/05/02', ['お役立ち情報', '山田']],
  ])("lays out the %s's text out of sight while the splash is up", async (_home, done, samples) => {
    localStorage.setItem('CapacitorStorage.done', done);
    start('2024-05-02T10:00:00+09:00');
    await readUser(signedIn);
    // The warm-up waits for the name, added at 300 ms, and gives up from 800 ms on, so the text
    // has to appear between the two.
    await advanceClock(300);
    await vi.waitFor(() => expect(warmUp()).not.toBeNull());
    for (const sample of samples) expect(warmUp()!.textContent).toContain(sample);
    expect(warmUp()!.style.visibility).toBe('hidden');
  });

  it('lays out nothing for a user signed out, or too late to help', async () => {
    start('2024-05-02T10:00:00+09:00');
    await readUser(emptyUserState);
    await advanceClock(500);
    expect(warmUp()).toBeNull();
    // Unmounting does not turn the clock back: the second splash starts at 500 ms and its record
    // arrives at 1400 ms, past the 800 ms limit for laying text out.
    cleanup();
    start('2024-05-02T10:00:00+09:00');
    await advanceClock(900);
    await readUser(signedIn);
    await advanceClock(50);
    expect(warmUp()).toBeNull();
  });
});
