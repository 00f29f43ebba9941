/*
 * Runs the shared home frame inside the real route tables of both homes and checks the teacher tab
 * with its back arrow, the tab bar and the links. Tabs are chosen by writing the home view-model's
 * state directly, and the stage comes from the signed-in user. The link service is replaced by one
 * that hands its listener to the tests, so a case must show a home before it can send a later
 * link. Logging is mocked because for an unknown link the log is the only visible effect.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeState, type HomeSide } from '@/model/home/home_state';
import { analyticsProvider } from '@/platform/analytics/analytics';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { launchLinksProvider } from '@/platform/launch_link/launch_link';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { HomeAfterRouting } from '@/screen/routes/home_after_routing';
import { HomeBeforeRouting } from '@/screen/routes/home_before_routing';
import { installFakes } from '@/test/fakes';
import { quietNews, signInAs } from '@/test/home_screens';
import { debugLog } from '@/utils/debug_log';
import { depthViewModelProvider } from '@/screen/routing';

// The frame is tested here, not the chat it shows in its teacher tab.
vi.mock('@/screen/chat/chat_single_body', () => ({ ChatSingleBody: () => null }));

// Vitest hoists this call above the imports, so the link code already receives the mocked function
// when it loads.
vi.mock('@/utils/debug_log', () => ({ debugLog: vi.fn() }));

const home = () => homeViewModelProvider.read();
const routing = { before: HomeBeforeRouting, after: HomeAfterRouting };
/**
 * Filled when a home subscribes to links, and replaced by the listener of the home shown last.
 */
let laterLink: (link: string) => void;

function showHome(side: HomeSide, initialLink?: string) {
  const Routing = routing[side];
  return render(
    <DialogHost>
      <Routing initialLink={initialLink} analytics={analyticsProvider.read()} />
    </DialogHost>,
  );
}

// The screen on top of the home's navigator.
const currentRoute = () => [...document.querySelectorAll('[data-current]')].at(-1)?.getAttribute('data-route');

beforeEach(() => {
  installFakes();
  quietNews();
  analyticsProvider.override({ setCurrentScreen: () => undefined });
  launchLinksProvider.override({
    initialLink: () => Promise.resolve(undefined),
    onLink: (listener) => {
      laterLink = listener;
      // The link hook returns this function from its effect, and React calls it when the home
      // unmounts.
      return () => undefined;
    },
  });
  // Calls are kept from one case to the next unless cleared, and the link case compares the
  // complete list of them.
  vi.mocked(debugLog).mockClear();
});

describe('the teacher tab of a home', () => {
  // Columns: the side, the history before the tap, the history after it, and the tab then shown.
  // Going back from [0, 1, 2] drops the 2 and shows tab 1.
  it.each([
    ['before', [0, 2], [0], 0],
    ['after', [0, 1, 2], [0, 1], 1],
    // With no previous tab the home tab is shown and the history keeps its one entry.
    ['before', [2], [0], 0],
  ] as const)('on the %s-home with the history %j goes back to %j by its arrow', async (side, history, after, tab) => {
    const users = signInAs({ tutorial: '10' });
    // A fixed clock makes the stamp written on leaving the tab exactly predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1714600000000);
    showHome(side);
    act(() => {
      home().state = HomeState.copyWith(home().state, {
        tabHistory: history,
        [side === 'before' ? 'beforePageNumber' : 'afterPageNumber']: 2,
      });
    });
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe('ケロポ先生');
    await userEvent.setup().click(within(bar).getByRole('button', { name: '戻る' }));
    expect(home().state.tabHistory).toEqual(after);
    expect(home().state[side === 'before' ? 'beforePageNumber' : 'afterPageNumber']).toBe(tab);
    // Exactly one write also guards the frame's effect: it runs again when the back flag is reset,
    // and must not leave the tab a second time.
    expect(users.setValue).toHaveBeenCalledExactlyOnceWith('access_single', '1714600000000');
    expect(users.sendValue).toHaveBeenCalledExactlyOnceWith('access_single', '1714600000000');
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it.each([0, 1])('is the only tab with a bar: tab %i has none', (tab) => {
    signInAs({ tutorial: '10' });
    // Written before the render, so the home opens directly on the tab under test.
    act(() => {
      home().state = HomeState.copyWith(home().state, { beforePageNumber: tab });
    });
    showHome('before');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
  });
});

describe('the tab bar', () => {
  // Stages 0 and 1 hide the bar on the before-home only. For the after-home showsTabBar answers
  // true without looking at the record, which the last two rows confirm.
  it.each([
    ['before', '0', false],
    ['before', '1', false],
    ['before', '2', true],
    ['after', '0', true],
    ['after', '1', true],
  ] as const)('on the %s-home at tutorial stage %s is shown: %s', (side, tutorial, shown) => {
    signInAs({ tutorial });
    showHome(side);
    expect(screen.queryByRole('navigation') !== null).toBe(shown);
  });
});

describe('the links of a home', () => {
  // The target is compared exactly, so City with a capital opens nothing. A link without `to`
  // gives null, and a text that is no URL makes the parser throw, which linkTarget turns into
  // undefined; both leave the home in place.
  it.each([
    ['https://app.example.com/?to=city', 'city_login_view'],
    // The phones open the application with an address of its own scheme.
    ['jp.soraneku.app://open?to=city', 'city_login_view'],
    ['https://app.example.com/?to=City', 'home_before_view'],
    ['https://app.example.com/?from=mail', 'home_before_view'],
    ['no address at all', 'home_before_view'],
  ])('opened by %s the home shows %s', async (link, route) => {
    signInAs({ tutorial: '10' });
    showHome('before', link);
    await vi.waitFor(() => expect(currentRoute()).toBe(route));
    // The depth must agree with the page on top: 1 once the partner page is pushed, 0 while the
    // home is shown.
    expect(depthViewModelProvider.read().state.pageLevel).toBe(route === 'city_login_view' ? 1 : 0);
  });

  it('act on the opening link once per run: a home shown later does not reopen the partner page', async () => {
    signInAs({ tutorial: '10' });
    const first = showHome('before', 'https://app.example.com/?to=city');
    await vi.waitFor(() => expect(currentRoute()).toBe('city_login_view'));
    // Removed first, so that only the second home's routes are left in the document for
    // currentRoute to find.
    first.unmount();
    // The second home gets the very same link, so only the record that it was already taken can
    // keep the partner page closed.
    showHome('after', 'https://app.example.com/?to=city');
    // Nothing is expected to happen, so there is no change to poll for; the pause leaves time for
    // a wrong push to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()).toBe('home_after_view');
    expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
  });

  it.each([
    ['before', 'onLink error:to=City'],
    ['after', undefined],
  ] as const)('on the %s-home act on every later city link and log the others: %s', async (side, logged) => {
    signInAs({ tutorial: '10' });
    showHome(side);
    // An unmatched link first: the before-home logs its target, the after-home stays silent. The
    // city link that follows shows that the listener still works afterwards.
    act(() => laterLink('https://app.example.com/?to=City'));
    expect(vi.mocked(debugLog).mock.calls).toEqual(logged === undefined ? [] : [[logged]]);
    act(() => laterLink('https://app.example.com/?to=city'));
    await vi.waitFor(() => expect(currentRoute()).toBe('city_login_view'));
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
  });
});
