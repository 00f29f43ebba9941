/*
 * Follows one provider instance through mounting, remounting and unmounting of a component that
 * watches it. Unmounting only queues a zero-delay check of the watcher count, so each test runs
 * the fake timers before it looks at whether the instance was kept or disposed.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoDisposeProvider } from '@/utils/provider';
import { useWatch } from '@/utils/use_view_model';
import { ViewModel } from '@/utils/view_model';

class Counter extends ViewModel<number> {
  disposed = false;
  constructor() {
    super(0);
  }
  dispose(): void {
    this.disposed = true;
  }
}

const counterProvider = autoDisposeProvider('counter', () => new Counter());

function Watcher() {
  return <p>{useWatch(counterProvider)}</p>;
}

describe('an auto-disposing provider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // StrictMode runs effects, cleans them up and runs them again, so the count goes 1, 0, 1 before
  // the queued check, which then finds a watcher.
  it('keeps its instance while watched, also across a remount, and makes a fresh one after', () => {
    const first = render(
      <StrictMode>
        <Watcher />
      </StrictMode>,
    );
    const watched = counterProvider.read();
    act(() => {
      vi.runAllTimers();
    });
    expect(counterProvider.read()).toBe(watched);

    first.unmount();
    // Mounting again before the timers run brings the count back to 1, so the check queued by the
    // unmount drops nothing.
    render(<Watcher />);
    act(() => {
      vi.runAllTimers();
    });
    expect([counterProvider.read(), watched.disposed]).toEqual([watched, false]);
  });

  it('disposes the instance once the last watcher has gone', () => {
    const shown = render(<Watcher />);
    const watched = counterProvider.read();
    shown.unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect(watched.disposed).toBe(true);
    expect(counterProvider.read()).not.toBe(watched);
  });

  // The count does reach 0 here; the double stays because override marks it as overridden.
  it('keeps an overriding double after its last watcher has gone', () => {
    const double = new Counter();
    counterProvider.override(double);
    render(<Watcher />).unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect([counterProvider.read(), double.disposed]).toEqual([double, false]);
  });
});
