/*
 * Renders the stack navigator with small route tables and drives it from outside. The screens put
 * their navigators and exits into records by route name, and the tests push, pop and replace
 * through these, then look at the DOM around each route. Timers are faked, so a slide ends only
 * when a test advances the clock by the transition time; what holds during the slide and what
 * holds after it can be checked apart.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  StackNavigator,
  useNavigator,
  useRootNavigator,
  useRoute,
  useRouteExit,
  type RouteExit,
} from '@/platform/navigator/navigator';
import { route, type Navigator, type RouteParams, type RouteTable } from '@/platform/navigator/navigator_stack';

const transition = 100;
/**
 * Filled by the effects of the mounted screens. `act` runs those effects before it returns, so a
 * handle can be used right after the render or push that shows its screen.
 */
const handles: Record<string, Navigator<RouteParams>> = {};

// A screen that counts its own taps, so that a kept state shows the screen was never rebuilt.
function Counter() {
  const { name, args } = useRoute();
  const navigator = useNavigator<RouteParams>();
  const root = useRootNavigator<RouteParams>();
  useEffect(() => {
    handles[name] = navigator;
    // Whichever screen writes last, this is the outermost navigator of the rendered tree.
    handles.root = root;
  }, [name, navigator, root]);
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} ${JSON.stringify(args) ?? ''} ${taps}`}
    </button>
  );
}

function Broken(): never {
  throw new Error('cannot draw');
}

const inner: RouteTable = {
  inner_first: route(() => <Counter />),
  inner_second: route(() => <Counter />),
  broken: route(() => <Broken />),
};

function routeOf(text: string): HTMLElement {
  // Climbs from the screen's text to the element the navigator wraps around its route, which
  // carries the attributes under test. In nested stacks this is the innermost one.
  return screen.getByText(new RegExp(text)).closest<HTMLElement>('[data-route]')!;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the timers are still fake, so that a slide still running is not left to the
  // real clock.
  cleanup();
  vi.useRealTimers();
});

describe('StackNavigator', () => {
  it('keeps a covered route mounted with its state, inert and hidden from assistive technology', () => {
    render(<StackNavigator routes={inner} firstRoute="inner_first" transitionMs={transition} />);
    // One tap raises the count to 1. The last check of this test finds that 1 again, which a
    // rebuilt screen would have reset to 0.
    act(() => screen.getByText(/inner_first/).click());
    act(() => void handles.inner_first!.push('inner_second', { index: 2 }));
    expect(screen.getByText('inner_second {"index":2} 0')).toBeTruthy();

    const covered = routeOf('inner_first');
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    // Still drawn while the new route slides over it, no longer once it is in place.
    expect(covered.style.visibility).toBe('');
    act(() => {
      vi.advanceTimersByTime(transition);
    });
    expect(covered.style.visibility).toBe('hidden');
    expect(routeOf('inner_second').hasAttribute('inert')).toBe(false);

    // The popped route stays mounted until its slide is over, hence the second advance before it
    // is looked for.
    act(() => handles.inner_second!.pop());
    act(() => {
      vi.advanceTimersByTime(transition);
    });
    expect(screen.queryByText(/inner_second/)).toBeNull();
    const shown = routeOf('inner_first');
    expect(shown.hasAttribute('inert')).toBe(false);
    expect(shown.style.visibility).toBe('');
    // Two spaces, because the first route has no arguments and their place between name and count
    // is empty.
    expect(shown.textContent).toBe('inner_first  1');
  });

  it('gives nested screens their own navigator and the outermost one as root', () => {
    const outer: RouteTable = {
      table: route(() => <StackNavigator routes={inner} firstRoute="inner_first" transitionMs={transition} />),
    };
    render(<StackNavigator routes={outer} firstRoute="table" transitionMs={transition} />);
    // The inner navigator knows the inner table only, and the root the outer one only. That
    // difference proves the two handles are not the same navigator.
    expect(handles.inner_first!.hasRoute('inner_second')).toBe(true);
    expect(handles.root!.hasRoute('inner_second')).toBe(false);
    expect(handles.root!.routes()).toEqual([{ name: 'table', args: undefined }]);
  });

  it('reports the first route once, also where effects run twice, then every pushed one', () => {
    const reported = vi.fn<(name: string) => void>();
    // Strict mode mounts, unmounts and mounts effects again in development, so a report made in an
    // unguarded effect would show up twice.
    render(
      <StrictMode>
        <StackNavigator routes={inner} firstRoute="inner_first" onRouteRequested={reported} />
      </StrictMode>,
    );
    act(() => void handles.inner_first!.push('inner_second'));
    expect(reported.mock.calls).toEqual([['inner_first'], ['inner_second']]);
  });

  it('tells a route it is leaving from the moment it goes: popped, replaced, begun by its screen, or within a route that goes', () => {
    // Exits stay in this record after their screens have unmounted, so a route that is gone can
    // still be asked.
    const exits: Record<string, RouteExit> = {};
    function Exiting() {
      const { name } = useRoute();
      const exit = useRouteExit();
      useEffect(() => {
        exits[name] = exit;
      }, [name, exit]);
      return <Counter />;
    }
    const table: RouteTable = {
      a: route(() => <Exiting />),
      b: route(() => <Exiting />),
      c: route(() => <Exiting />),
      nested: route(() => <StackNavigator routes={{ d: route(() => <Exiting />) }} firstRoute="d" />),
    };
    render(<StackNavigator routes={table} firstRoute="a" transitionMs={transition} />);
    // Asks each exit anew on every call. A route appears in the result only once its screen has
    // been mounted, which is why `d` is missing at first.
    const leaving = () => Object.fromEntries(Object.entries(exits).map(([name, exit]) => [name, exit.leaving()]));
    act(() => void handles.a!.push('b'));
    act(() => void handles.b!.push('c'));
    // Being covered is not leaving: `a` and `b` lie under `c` and will be shown again.
    expect(leaving()).toEqual({ a: false, b: false, c: false });
    act(() => handles.c!.pop());
    // Still drawn while it slides out, and leaving for good once gone.
    expect(screen.getByText(/^c /)).toBeTruthy();
    expect(leaving()).toEqual({ a: false, b: false, c: true });
    act(() => {
      vi.advanceTimersByTime(transition);
    });
    expect(leaving().c).toBe(true);
    // `c` is gone, so `b` is on top and is the route replaced. It reports leaving, while `d`
    // within the new route does not.
    act(() => void handles.b!.replace('nested'));
    expect(leaving()).toEqual({ a: false, b: true, c: true, d: false });
    // Pops `nested` from the outer stack. The inner stack is not touched, yet `d` must report
    // leaving because the route around it goes.
    act(() => handles.root!.pop());
    expect(leaving()).toEqual({ a: false, b: true, c: true, d: true });
    // A screen that first finishes a last step marks itself before its pop.
    exits.a!.begin();
    expect(exits.a!.leaving()).toBe(true);
  });

  it('leaves an empty page for a screen that fails to draw and keeps the others', () => {
    // React logs an error thrown while drawing; the mock keeps that expected noise out of the test
    // output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<StackNavigator routes={inner} firstRoute="inner_first" transitionMs={transition} />);
    act(() => void handles.inner_first!.push('broken'));
    // The route's own element is still there, only without content, so the failure stayed within
    // that one route.
    expect(document.querySelector('[data-route="broken"]')!.childElementCount).toBe(0);
    expect(screen.getByText(/inner_first/)).toBeTruthy();
    consoleError.mockRestore();
  });
});
