/*
 * Runs the sign-in, before-home, after-home and partner sign-in tables under fake timers and
 * checks what they report to analytics, the state they start from and how they answer back. Each
 * test renders a table with `renderRoute`, sets the shared home and depth state directly,
 * dispatches back and reads the same state again. The platform providers are overridden before
 * every test, and a test that needs Android overrides the system once more before it renders.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeState } from '@/model/home/home_state';
import { DepthState } from '@/model/routing/depth_state';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { analyticsProvider } from '@/platform/analytics/analytics';
import { appInfoProvider, type SystemName } from '@/platform/app_info/app_info';
import { backButtonProvider } from '@/platform/back_button/back_button';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { pageTransitionMs } from '@/platform/navigator/navigator_stack';
import { userStateLoading } from '@/model/user/user_state';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider } from '@/screen/routing';
import { cityLoginTable } from '@/screen/routes/city_login_routing';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { signinTable } from '@/screen/routes/signin_routing';
import { quietNews, signInAs, type RecordedUsers } from '@/test/home_screens';
import { renderRoute, withPlaceholders } from '@/test/render_route';

const home = () => homeViewModelProvider.read();
/**
 * Goes through `copyWith`, so fields not named in `changes` keep their values; `act` flushes the
 * renders this causes before the next line reads the page.
 */
const setHome = (changes: Partial<HomeState>) => {
  act(() => {
    home().state = HomeState.copyWith(home().state, changes);
  });
};
const depth = () => depthViewModelProvider.read();
const setDepth = (changes: Partial<DepthState>) => {
  act(() => {
    depth().state = DepthState.copyWith(depth().state, changes);
  });
};
/**
 * Calls the dispatcher directly, because the back button installed in `beforeEach` never calls its
 * listener.
 */
const back = () => {
  act(() => backDispatcherProvider.read().dispatch());
};
/**
 * Moves the fake clock by the given time plus 20 ms, so `frames(pageTransitionMs)` ends just past
 * the transition and `frames()` still lets short timers and pending promises run.
 */
const frames = (ms = 0) => act(async () => vi.advanceTimersByTimeAsync(ms + 20));

const analytics = { setCurrentScreen: vi.fn<(name: string) => void>() };
const exitApp = vi.fn(() => Promise.resolve());
let users: RecordedUsers;

function onSystem(system: SystemName) {
  appInfoProvider.override({ version: () => Promise.resolve('1.0.0'), system: () => system });
}

// The sign-in table's own rules, without the sign-in page's arrival and dialogs.
const signinPlaceholders = withPlaceholders(signinTable);

// Each table at its first route.
const tables = {
  // Functions, not rendered results, so that each table mounts inside its test, after the
  // overrides of `beforeEach`.
  signin: () => renderRoute(signinPlaceholders, 'signin_view'),
  homeBefore: () => renderRoute(homeBeforeTable, 'home_before_view'),
  homeAfter: () => renderRoute(homeAfterTable, 'home_after_view'),
  cityLogin: () => renderRoute(cityLoginTable, 'city_login_view'),
};

const routeNames = (routes: readonly { name: string }[]) => routes.map((route) => route.name);

// The mocks live at module level and would carry their calls from one test to the next, so they
// are cleared first. The system is 'other' unless a test changes it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  onSystem('other');
  analyticsProvider.override(analytics);
  backButtonProvider.override({ listen: () => () => undefined, exitApp });
  users = signInAs(userStateLoading);
  quietNews();
});

// Unmounts while the fake timers are still installed, so timers cleared on unmount belong to the
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('route tables', () => {
  it('report every route they build once, the first one included, and refuse a route of another table', async () => {
    const { navigator } = tables.homeBefore();
    // The tests that push straight on the navigator set the depth by hand to match the new stack.
    setDepth({ pageLevel: 1 });
    act(() => void navigator.push('word_top_view', WordTopArguments.make({ index: 0 })));
    // @ts-expect-error -- a route of the after-home table
    expect(() => navigator.push('question_condition_first_view')).toThrow(
      'Invalid route: question_condition_first_view',
    );
    await frames();
    // The refused name is in the list too: it is reported before the push throws, while the stack
    // checked below stays at two routes.
    expect(analytics.setCurrentScreen.mock.calls.map(([name]) => name)).toEqual([
      'home_before_view',
      'word_top_view',
      'question_condition_first_view',
    ]);
    expect(routeNames(navigator.routes())).toEqual(['home_before_view', 'word_top_view']);
  });

  it('start at depth 0 with a fresh tab history, keeping the selected tabs', () => {
    setDepth({ pageLevel: 3, startPop: false });
    setHome({ tabHistory: [0, 2], afterPageNumber: 2, beforePageNumber: 1 });
    tables.homeAfter();
    // Compares the whole state as text, so a change to a field not listed here would fail the test
    // as well.
    expect(HomeState.show(home().state)).toBe(
      HomeState.show(HomeState.make({ tabHistory: [0], afterPageNumber: 2, beforePageNumber: 1 })),
    );
    expect(depth().state.pageLevel).toBe(0);
  });

  it('pop a pushed screen through the depth on back; the screens below stay', async () => {
    const { navigator } = renderRoute(signinPlaceholders, 'signup_name_view');
    await frames(pageTransitionMs);
    // The stack starts as sign-in and name page at depth 1; pushing the place page makes three
    // routes, hence depth 2.
    setDepth({ pageLevel: 2 });
    act(() => void navigator.push('signup_place_view'));
    await frames(pageTransitionMs);

    // The depth, the `startPop` flag and the route list are all checked without advancing the
    // clock, so they must settle within the dispatch itself. The second back follows at once,
    // before the first transition has run its time.
    back();
    expect(depth().state.startPop).toBe(false);
    expect(depth().state.pageLevel).toBe(1);
    expect(routeNames(navigator.routes())).toEqual(['signin_view', 'signup_name_view']);

    back();
    await frames(pageTransitionMs);
    expect([depth().state.pageLevel, depth().state.startPop]).toEqual([0, false]);
    expect(routeNames(navigator.routes())).toEqual(['signin_view']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('pop by the back arrow of a placeholder the same way', async () => {
    const { navigator } = renderRoute(withPlaceholders(homeAfterTable, 'word_list_view'), 'word_list_view');
    await frames(pageTransitionMs);
    expect(depth().state.pageLevel).toBe(1);
    // Takes the last back arrow in document order, which belongs to the page on top.
    act(() => screen.getAllByRole('button', { name: '戻る' }).at(-1)!.click());
    expect(depth().state.pageLevel).toBe(0);
    expect(navigator.routes()).toHaveLength(1);
  });

  it.each(Object.keys(tables) as (keyof typeof tables)[])(
    '%s shows "これ以上、画面を戻ることはできません" on back at its root off Android, once',
    async (table) => {
      tables[table]();
      back();
      await frames();
      expect(screen.getByRole('alertdialog').textContent).toBe('エラーこれ以上、画面を戻ることはできませんOK');
      // Back while the dialog is open must not stack a second one. After OK a further back raises
      // it again, so the count is 1 once more.
      back();
      await frames();
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      await act(() => Promise.resolve(screen.getByText('OK').click()));
      back();
      await frames();
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  // The number is how many dialogs remain after `exitApp` was called: the before-home, whose table
  // says 'closeScreen', leaves one, and the others leave none.
  it.each([
    ['signin', 0],
    ['cityLogin', 0],
    ['homeAfter', 0],
    ['homeBefore', 1],
  ] as const)('%s on Android closes the application at its root; dialogs after it: %d', async (table, dialogs) => {
    onSystem('android');
    tables[table]();
    back();
    await frames();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(dialogs);
  });

  it.each([
    ['before', tables.homeBefore, 'beforePageNumber'],
    ['after', tables.homeAfter, 'afterPageNumber'],
  ] as const)('the %s-home steps back through its tab history on back at its root', async (_side, table, key) => {
    table();
    // Back drops the last entry and selects the one now at the end: [0, 1, 0] becomes [0, 1] with
    // tab 1 shown. Leaving tab 0 records no visit.
    setHome({ tabHistory: [0, 1, 0], [key]: 0 });
    back();
    await frames();
    expect([home().state.tabHistory, home().state[key]]).toEqual([[0, 1], 1]);
    expect(users.setValue).not.toHaveBeenCalled();

    // Leaving the teacher tab records the time of the visit, here and on the server.
    vi.setSystemTime(new Date('2024-05-02T10:00:00+09:00'));
    // From [0, 2] back returns to tab 0, and leaving tab 2 triggers the record. The clock was set
    // beforehand, and the value is taken during the dispatch, before `frames` moves the time on.
    setHome({ tabHistory: [0, 2], [key]: 2 });
    back();
    await frames();
    expect([home().state.tabHistory, home().state[key]]).toEqual([[0], 0]);
    const now = String(new Date('2024-05-02T10:00:00+09:00').getTime());
    // The same string of epoch milliseconds has to reach the local value and the server. The user
    // variables are read once over both backs.
    expect(users.setValue).toHaveBeenCalledWith('access_single', now);
    expect(users.sendValue).toHaveBeenCalledWith('access_single', now);
    expect(users.getUserVariable).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
