/*
 * These cases open ScreenFrame as a route above a first screen and check both what it draws and
 * how it leaves. Actions go in through the back arrow or the back dispatcher, fake timers carry
 * the slide to its end, and the outcome is read from the navigator's routes and the shared depth
 * state. Those two are separate records, so a pop counts as right only when both have moved by one
 * step.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { pageTransitionMs, route } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider } from '@/screen/routing/depth_viewmodel';
import type { RouteTableSetup } from '@/screen/routing/route_table_navigator';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { renderRoute } from '@/test/render_route';

/**
 * The cases rely on 'framed' standing above 'first' at depth 1: its ownLevel is then above 0, so
 * the arrow is drawn unless showBack says otherwise.
 */
function openFramed(framed: ReactNode) {
  const table: RouteTableSetup<{ first: undefined; framed: undefined; next: undefined }> = {
    routes: {
      first: route(() => <ScreenFrame title="first" />),
      framed: route(() => framed),
      next: route(() => <ScreenFrame title="next" />),
    },
    firstRoute: 'first',
    androidRootBack: 'exit',
  };
  return renderRoute(table, 'framed');
}

const depth = () => depthViewModelProvider.read().state;
/**
 * The queryAll form gives an empty list where there is no arrow, so absence can be asserted
 * without a throw.
 */
const backArrows = () => screen.queryAllByRole('button', { name: '戻る' });
/**
 * Runs 20 ms past the transition; the async form also lets promises settle, which the async leave
 * step of useDepthPop needs.
 */
const frames = () => act(async () => vi.advanceTimersByTimeAsync(pageTransitionMs + 20));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScreenFrame', () => {
  it('draws the title, the trailing action, the body and the overlay; the first screen has no back arrow', async () => {
    openFramed(
      <ScreenFrame title="framed" trailing={<button type="button">検索</button>} overlay={<p>tour</p>}>
        <p>body</p>
      </ScreenFrame>,
    );
    await frames();
    expect(screen.getByRole('heading').textContent).toBe('framed');
    expect(screen.getByRole('main').textContent).toBe('body');
    expect(screen.getByRole('button', { name: '検索' })).toBeTruthy();
    expect(screen.getByText('tour')).toBeTruthy();
    expect(backArrows()).toHaveLength(1);
    // Role queries skip elements hidden from accessibility, so the first screen is searched by
    // attribute as well.
    expect(document.querySelector('[data-route="first"] [aria-label="戻る"]')).toBeNull();
  });

  it('pops through the depth on its back arrow, after running beforePop', async () => {
    // The depth must still be 1 here, because beforePop runs ahead of leaveLevel. If this
    // expectation threw, leave would stop there and the depth would never reach 0.
    const beforePop = vi.fn(() => expect(depth().pageLevel).toBe(1));
    const { navigator } = openFramed(<ScreenFrame title="framed" beforePop={beforePop} />);
    await frames();
    act(() => backArrows()[0]!.click());
    await frames();
    expect(beforePop).toHaveBeenCalledOnce();
    expect([depth().pageLevel, depth().startPop]).toEqual([0, false]);
    expect(navigator.routes().map((r) => r.name)).toEqual(['first']);
  });

  it('hands its back arrow to onBack instead of asking for a back step', async () => {
    const onBack = vi.fn();
    openFramed(<ScreenFrame title="framed" onBack={onBack} />);
    await frames();
    act(() => backArrows()[0]!.click());
    expect(onBack).toHaveBeenCalledOnce();
    expect(depth().startPop).toBe(false);
  });

  it('leaves the arrow out where showBack is false; the system back still pops it', async () => {
    const { navigator } = openFramed(<ScreenFrame title="framed" showBack={false} />);
    await frames();
    expect(backArrows()).toHaveLength(0);
    // showBack decides only whether the bar gets a handler; the pop itself hangs on the pending
    // step at the screen's depth.
    act(() => backDispatcherProvider.read().dispatch());
    await frames();
    expect(navigator.routes().map((r) => r.name)).toEqual(['first']);
  });

  it('pops once: a screen sliding out leaves the next back step at its depth to the one pushed in its place', async () => {
    const { navigator } = openFramed(<ScreenFrame title="framed" />);
    const pushNext = () =>
      act(() => {
        // The depth goes up first, since the pushed screen takes its ownLevel from the depth at
        // its first draw: 2 here, above 'framed' at 1.
        depthViewModelProvider.read().deeper();
        void navigator.push('next');
      });
    pushNext();
    await frames();
    act(() => backArrows().at(-1)!.click());
    // Opened again while the first one still slides out, and left at once.
    pushNext();
    act(() => backArrows().at(-1)!.click());
    await frames();
    // Both 'next' screens had ownLevel 2, so the second back step matched each of them. The one
    // sliding out has already left and ignores it; a pop from both would have taken 'framed' away
    // too.
    expect(navigator.routes().map((r) => r.name)).toEqual(['first', 'framed']);
    expect([depth().pageLevel, depth().startPop]).toEqual([1, false]);
  });
});
