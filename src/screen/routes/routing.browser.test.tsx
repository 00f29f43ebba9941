/*
 * Drives the sign-in table with the browser's own history. `history.back()` reaches the browser
 * back button's listener, which hands it to the dispatcher, and the tests then watch the depth,
 * the route list and the title of the current page. The listener has to be installed before a test
 * goes back and removed afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserBackButton } from '@/platform/back_button/back_button_browser';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import type { RouteArgs } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider, type SigninParams } from '@/screen/routing';
import { signinTable } from '@/screen/routes/signin_routing';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import '@/styles/tokens.css';

const depth = () => depthViewModelProvider.read();
let stopListening: () => void;

// The sign-in table over the whole page, at that route; its own screens play no part here.
const table = withPlaceholders(signinTable, 'signin_view', 'signup_name_view');
/**
 * The rest parameter takes its type from the route, so `web_view` requires its `url` while the
 * other routes used here take no arguments.
 */
function openSignin<K extends keyof SigninParams>(name: K, ...args: RouteArgs<SigninParams, K>) {
  const shown = renderRoute(table, name, ...args);
  shown.container.style.cssText = 'position: fixed; inset: 0';
  return shown;
}

/**
 * Gives undefined while no current page has a heading, so a poll on it simply tries again.
 */
const currentTitle = () => [...document.querySelectorAll('[data-current] h1')].at(-1)?.textContent;

beforeEach(() => {
  stopListening = browserBackButton.listen(() => backDispatcherProvider.read().dispatch());
});

// Without this the listener of a finished test would dispatch the next test's back a second time.
afterEach(() => {
  stopListening();
});

describe('the sign-in table in a real browser', () => {
  it('pops a pushed screen on the browser back; the depth returns to 0', async () => {
    const { navigator } = openSignin('signup_name_view');
    await expect.poll(currentTitle).toBe('signup_name_view');
    history.back();
    // `history.back()` returns before the browser has moved, so the depth is polled instead of
    // read at once. By the time it is 0, `startPop` must be false again.
    await expect.poll(() => depth().state.pageLevel).toBe(0);
    expect(depth().state.startPop).toBe(false);
    await expect.poll(currentTitle).toBe('signin_view');
    expect(navigator.routes().map((route) => route.name)).toEqual(['signin_view']);
  });

  it('raises "Invalid route: " + name for a route of the homes and stays where it was', () => {
    const { navigator } = openSignin('signin_view');
    // @ts-expect-error -- a route of the homes
    expect(() => navigator.push('search_view')).toThrow('Invalid route: search_view');
    // Read without polling, because the refused push throws synchronously and must leave the page
    // untouched.
    expect(currentTitle()).toBe('signin_view');
  });

  it('shows the terms page: "読み込み中..." and then the title before "｜"', async () => {
    // `web_view` isn't among the routes given placeholders, so its own loading title and progress
    // bar are expected first. The address uses the test page's own origin.
    openSignin('web_view', { url: `${location.origin}/rule.php?display=app` });
    expect(currentTitle()).toBe('読み込み中...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await expect.poll(currentTitle, { timeout: 5000 }).toBe('利用規約');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The sign-in table has no search, so none is offered.
    expect(screen.queryByRole('button', { name: '検索' })).toBeNull();

    // The web page was opened above the sign-in page, so one browser back is enough to reach depth
    // 0.
    history.back();
    await expect.poll(currentTitle).toBe('signin_view');
    expect(depth().state.pageLevel).toBe(0);
  });
});
