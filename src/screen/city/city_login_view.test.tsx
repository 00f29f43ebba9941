/*
 * Runs the partner-login page inside the before-home route table, with a recorder in place of the
 * outside opener. Each test starts with openFromHome, which empties the shared list of opened
 * addresses, signs a user in and renders the page over the home. The tests then tap and compare
 * the recorded addresses, the navigator's route names and the shared depth state.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { emptyUserState, UserState } from '@/model/user/user_state';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { openUrlProvider } from '@/platform/open_url/open_url';
import { depthViewModelProvider } from '@/screen/routing';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { userViewModelProvider } from '@/screen/user';
import { installFakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';

let opened: string[];

// The page opened from the before-home at depth 1, for a user whose record holds that address.
async function openFromHome(dynamicLinks: string) {
  installFakes();
  opened = [];
  // The address is recorded synchronously, at the moment of the call; void drops the new length
  // that push returns, so the promise resolves to undefined.
  openUrlProvider.override({ open: (url) => Promise.resolve(void opened.push(url)) });
  const users = userViewModelProvider.read();
  await users._initialize();
  // The page acts on a tap only when the user state is the loaded kind, so the record must be in
  // place before the tap; otherwise the request would stay pending in the page.
  users.signedInAs(UserState.data.copyWith(emptyUserState, { id: '1', dynamic_links: dynamicLinks }));
  return renderRoute(withPlaceholders(homeBeforeTable, 'home_before_view'), 'city_login_view');
}

const routeNames = (navigator: { routes(): readonly { name: string }[] }) => navigator.routes().map((r) => r.name);
const depth = () => [depthViewModelProvider.read().state.pageLevel, depthViewModelProvider.read().state.startPop];

describe('CityLoginView', () => {
  it('asks its three-line question between the two logos', async () => {
    await openFromHome('https://partner.example.com/login');
    expect(screen.getByText(/ソラネクIDを使って/).textContent).toBe(
      'ソラネクIDを使って\nソラネクシティにログインします\nよろしいですか？',
    );
    // Document order makes this list prove the order too: the logo first, the city second, and no
    // third img between them for the cross.
    const pictures = [...document.querySelectorAll('[data-route="city_login_view"] img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([expect.stringMatching(/logo/), expect.stringMatching(/city/)]);
  });

  it('opens the partner login outside the application at every tap, staying on the page', async () => {
    const { navigator } = await openFromHome('https://partner.example.com/login?from=app');
    await userEvent.click(screen.getByRole('button', { name: 'ログインする' }));
    // The page lowers its request flag after acting, and its tap counter changes each time, so a
    // second tap must open the address again instead of being absorbed.
    await userEvent.click(screen.getByRole('button', { name: 'ログインする' }));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([
      'https://partner.example.com/login?from=app',
      'https://partner.example.com/login?from=app',
    ]);
    expect(routeNames(navigator)).toEqual(['home_before_view', 'city_login_view']);
  });

  it('does nothing visible for an empty address', async () => {
    const { navigator } = await openFromHome('');
    await userEvent.click(screen.getByRole('button', { name: 'ログインする' }));
    expect(opened).toEqual([]);
    expect(routeNames(navigator)).toEqual(['home_before_view', 'city_login_view']);
  });

  // Both rows must end in the same pop. The system back is dispatched outside any simulated user
  // event, so act flushes its state updates, and Promise.resolve lets both rows be awaited alike.
  it.each([
    [
      '"いいえ、ログインしません"',
      () => userEvent.click(screen.getByRole('button', { name: 'いいえ、ログインしません' })),
    ],
    ['the system back', () => Promise.resolve(act(() => backDispatcherProvider.read().dispatch()))],
  ])('%s returns to the home at depth 0', async (_way, leave) => {
    const { navigator } = await openFromHome('https://partner.example.com/login');
    expect(depth()).toEqual([1, false]);
    await leave();
    await waitFor(() => expect(routeNames(navigator)).toEqual(['home_before_view']));
    // The level has gone from 1 to 0 and the pop flag is down, so no request is left over for the
    // home underneath.
    expect(depth()).toEqual([0, false]);
  });
});
