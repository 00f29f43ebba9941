/*
 * Drives the stack store directly, without React, and compares the routes that are live with the
 * entries that are drawn. The two differ during a transition: a popped or replaced route leaves
 * `routes()` at once but stays in the snapshot until a timer removes it. Fake timers let each test
 * stop in the middle of a transition or step exactly to its end. The promises returned by pushes
 * are checked too, since they settle when a route goes, not when its slide ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { route, NavigatorStack, type RouteTable } from '@/platform/navigator/navigator_stack';

/**
 * The screens can be empty because pushing only looks the name up; `build` is not called here.
 */
const table: RouteTable = { first: route(() => null), second: route(() => null), third: route(() => null) };
const transition = 100;

/**
 * The constructor does not report the first route, so the spy holds only names asked for later.
 */
function makeStack(onRoute = vi.fn<(name: string) => void>()) {
  return { stack: new NavigatorStack(table, 'first', onRoute, transition), onRoute };
}

const names = (stack: NavigatorStack) => stack.routes().map((r) => r.name);
const drawn = (stack: NavigatorStack) => stack.getSnapshot().map((e) => `${e.name}:${e.phase}`);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigatorStack', () => {
  it('raises "Invalid route: " + name for a name not in the table and stays as it was', () => {
    const { stack, onRoute } = makeStack();
    void stack.push('second');
    // Every publish makes a new snapshot array, so the identity check below also proves that
    // nothing was published.
    const before = stack.getSnapshot();
    expect(() => stack.push('search_view')).toThrow(new Error('Invalid route: search_view'));
    // Every object inherits `constructor`, so a plain property lookup would find it; the
    // own-property check refuses it.
    expect(() => stack.replace('constructor')).toThrow('Invalid route: constructor');
    expect(stack.getSnapshot()).toBe(before);
    // The name is reported before it is looked up.
    expect(onRoute.mock.calls.map(([name]) => name)).toEqual(['second', 'search_view', 'constructor']);
  });

  it('refuses an unknown first route', () => {
    expect(() => new NavigatorStack(table, 'nowhere')).toThrow('Invalid route: nowhere');
  });

  it('slides a pushed route in and keeps the ones below', () => {
    const { stack } = makeStack();
    void stack.push('second', { index: 3 });
    expect(drawn(stack)).toEqual(['first:settled', 'second:entering']);
    vi.advanceTimersByTime(transition);
    expect(drawn(stack)).toEqual(['first:settled', 'second:settled']);
    expect(stack.routes()[1]).toEqual({ name: 'second', args: { index: 3 } });
  });

  it('gives the pop result to the pusher and removes the route once it has slid out', async () => {
    const { stack } = makeStack();
    const closed = stack.push('second');
    vi.advanceTimersByTime(transition);
    stack.pop('done');
    expect(names(stack)).toEqual(['first']);
    expect(drawn(stack)).toEqual(['first:settled', 'second:leaving']);
    // Resolves with the clock standing still, as `pop` finishes the promise before the slide out
    // ends.
    await expect(closed).resolves.toBe('done');
    vi.advanceTimersByTime(transition);
    expect(drawn(stack)).toEqual(['first:settled']);
  });

  it('never pops the first route', () => {
    const { stack } = makeStack();
    stack.pop();
    expect(drawn(stack)).toEqual(['first:settled']);
  });

  it('keeps a replaced route drawn below its successor until that one has settled', async () => {
    const { stack } = makeStack();
    const closed = stack.push('second');
    vi.advanceTimersByTime(transition);
    void stack.replace('third');
    expect(names(stack)).toEqual(['first', 'third']);
    expect(drawn(stack)).toEqual(['first:settled', 'second:replaced', 'third:entering']);
    await expect(closed).resolves.toBeUndefined();
    vi.advanceTimersByTime(transition);
    expect(drawn(stack)).toEqual(['first:settled', 'third:settled']);
  });

  it('replaces the first route', () => {
    const { stack } = makeStack();
    // With one live route, `replace` marks entry 0 as replaced, and settling the new route drops
    // it. The later `pop` then finds a single live route and does nothing.
    void stack.replace('second');
    vi.advanceTimersByTime(transition);
    expect(drawn(stack)).toEqual(['second:settled']);
    stack.pop();
    expect(names(stack)).toEqual(['second']);
  });

  it('pushes a route alone: every other one, the first too, is gone once it has settled', async () => {
    const { stack } = makeStack();
    const second = stack.push('second');
    vi.advanceTimersByTime(transition);
    // Both live routes become replaced here, and their promises finish with undefined. Settling
    // `third` at index 2 filters out the replaced entries at 0 and 1.
    void stack.pushAlone('third', { type: 'five' });
    expect(names(stack)).toEqual(['third']);
    await expect(second).resolves.toBeUndefined();
    vi.advanceTimersByTime(transition);
    expect(drawn(stack)).toEqual(['third:settled']);
    stack.pop();
    expect(names(stack)).toEqual(['third']);
  });

  it('pops until the test holds, sliding only the top route out', async () => {
    const { stack } = makeStack();
    const second = stack.push('second');
    const third = stack.push('third');
    vi.advanceTimersByTime(transition);
    // With three live routes `keep` falls from 3 to 1, so `second` is removed without a slide and
    // `pop` takes `third`.
    stack.popUntil((route) => route.name === 'first');
    expect(names(stack)).toEqual(['first']);
    expect(drawn(stack)).toEqual(['first:settled', 'third:leaving']);
    await expect(Promise.all([second, third])).resolves.toEqual([undefined, undefined]);
  });

  it('pops nothing when the top route already meets the test', () => {
    const { stack } = makeStack();
    void stack.push('second');
    // `second` is still entering but already counts as live, so `keep` stays 2 and nothing is
    // popped.
    stack.popUntil((route) => route.name === 'second');
    expect(names(stack)).toEqual(['first', 'second']);
  });
});
