import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeState } from '@/model/home/home_state';
import { WebState } from '@/model/web/web_state';
import { browserBackButton } from '@/platform/back_button/back_button_browser';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { useNavigator } from '@/platform/navigator/navigator';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { SigninRouting } from '@/screen/routing/signin_routing';
import { webViewModelProvider } from '@/screen/web/web_viewmodel';
import '@/styles/tokens.css';

// The placeholder screens hand out their navigator, so that the test can push as a screen does.
const navigators = vi.hoisted(() => [] as Navigator[]);
vi.mock('@/screen/routing/placeholder_view', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/screen/routing/placeholder_view')>();
  return {
    PlaceholderView: (props: { routeName: string }) => {
      navigators.push(useNavigator());
      return <original.PlaceholderView {...props} />;
    },
  };
});

const home = () => homeViewModelProvider.read();
const analytics = { setCurrentScreen: vi.fn<(name: string) => void>() };
let stopListening: () => void;

function openSignin() {
  render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <DialogHost>
        <SigninRouting analytics={analytics} />
      </DialogHost>
    </div>,
  );
}

function pushDeeper(name: string) {
  act(() => {
    home().state = HomeState.copyWith(home().state, { pageLevel: home().state.pageLevel + 1 });
    void navigators[0]!.push(name);
  });
}

const currentTitle = () => [...document.querySelectorAll('[data-current] h1')].at(-1)?.textContent;

beforeEach(() => {
  navigators.length = 0;
  stopListening = browserBackButton.listen(() => backDispatcherProvider.read().dispatch());
});

afterEach(() => {
  stopListening();
  cleanup();
});

describe('the sign-in table in a real browser', () => {
  it('pops a pushed screen on the browser back; the depth returns to 0', async () => {
    openSignin();
    pushDeeper('signup_name_view');
    await expect.poll(currentTitle).toBe('signup_name_view');
    history.back();
    await expect.poll(() => home().state.pageLevel).toBe(0);
    expect(home().state.startPop).toBe(false);
    await expect.poll(currentTitle).toBe('signin_view');
    expect(navigators[0]!.routes().map((route) => route.name)).toEqual(['signin_view']);
  });

  it('raises "Invalid route: " + name for a route of the homes and stays where it was', () => {
    openSignin();
    expect(() => navigators[0]!.push('search_view')).toThrow('Invalid route: search_view');
    expect(currentTitle()).toBe('signin_view');
  });

  it('shows the terms page: "読み込み中..." and then the title before "｜"', async () => {
    webViewModelProvider.read().state = WebState.make({ url: `${location.origin}/rule.php?display=app` });
    openSignin();
    pushDeeper('web_view');
    expect(currentTitle()).toBe('読み込み中...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await expect.poll(currentTitle, { timeout: 5000 }).toBe('利用規約');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The sign-in table has no search, so none is offered.
    expect(screen.queryByRole('button', { name: '検索' })).toBeNull();

    history.back();
    await expect.poll(currentTitle).toBe('signin_view');
    expect(home().state.pageLevel).toBe(0);
  });
});
