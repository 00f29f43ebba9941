/*
 * Checks that each push helper leaves the shared depth and the stack of routes in step. Every test
 * builds its own navigator, but the depth lives in one provider, so it is reset and set to 2
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { route, NavigatorStack, type Navigator } from '@/platform/navigator/navigator_stack';
import {
  popBackTo,
  pushAlone,
  pushAtSameDepth,
  pushBelow,
  pushDeeper,
  pushFromHome,
} from '@/screen/routing/depth_navigation';
import { depthViewModelProvider } from '@/screen/routing/depth_viewmodel';
import { resetProviders } from '@/utils/provider';

type Params = { a: undefined; b: { n: number }; c: undefined };

/**
 * Only `b` takes an argument; its `decode` is a bare cast, so nothing is checked at run time.
 */
function table(): Navigator<Params> {
  const routes = {
    a: route(() => null),
    b: route({ decode: (v) => v as { n: number } }, () => null),
    c: route(() => null),
  };
  return new NavigatorStack(routes, 'a');
}

const depth = () => depthViewModelProvider.read().state.pageLevel;

// From 2, the five pushes end at five different depths: 1, 5, 3, 2 and 0.
beforeEach(() => {
  resetProviders();
  depthViewModelProvider.read().setPageLevel(2);
});

describe('the pushes of a route table', () => {
  it.each([
    ['from a home', (n: Navigator<Params>) => pushFromHome(n, 'b', { n: 1 }), 1, ['a', 'b']],
    ['below depth 4', (n: Navigator<Params>) => pushBelow(n, 4, 'b', { n: 1 }), 5, ['a', 'b']],
    ['one deeper', (n: Navigator<Params>) => pushDeeper(n, 'c'), 3, ['a', 'c']],
    ['at the same depth', (n: Navigator<Params>) => pushAtSameDepth(n, 'c'), 2, ['a', 'c']],
    ['alone', (n: Navigator<Params>) => pushAlone(n, 'c'), 0, ['c']],
  ])('%s leave the depth the pushed screen pops at (from depth 2)', (_, push, level, routes) => {
    const navigator = table();
    void push(navigator);
    expect(depth()).toBe(level);
    expect(navigator.routes().map((r) => r.name)).toEqual(routes);
  });

  // The two pushes raise the depth from 2 to 4; popping one screen then leaves 1, the level passed
  // in, not 3.
  it('pop back to the screen kept, at the depth given', () => {
    const navigator = table();
    void pushDeeper(navigator, 'b', { n: 1 });
    void pushDeeper(navigator, 'c');
    popBackTo(navigator, 1, (r) => r.name === 'b');
    expect(navigator.routes().map((r) => r.name)).toEqual(['a', 'b']);
    expect(depth()).toBe(1);
  });
});
