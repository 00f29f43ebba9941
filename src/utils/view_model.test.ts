/*
 * Checks the two promises of ViewModel through a small record of two counters: listeners hear of
 * real replacements only, and an update after a wait builds on the record of that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewModel } from '@/utils/view_model';

interface Counts {
  readonly a: number;
  readonly b: number;
}

class Counter extends ViewModel<Counts> {
  constructor() {
    super({ a: 0, b: 0 });
  }

  bumpA(): void {
    this.update((current) => ({ ...current, a: current.a + 1 }));
  }

  async bumpBAfter(wait: Promise<void>): Promise<void> {
    await wait;
    this.update((current) => ({ ...current, b: current.b + 1 }));
  }
}

describe('ViewModel', () => {
  it('tells its watchers each new record with the one it replaced, and nothing for the same record', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const stop = counter.subscribe(listener);
    counter.bumpA();
    const same = counter.state;
    // Assigning the identical object is ignored by Object.is; an equal copy would notify.
    counter.state = same;
    expect(listener.mock.calls).toEqual([
      [
        { a: 1, b: 0 },
        { a: 0, b: 0 },
      ],
    ]);
    stop();
    counter.bumpA();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('updates from the record current after a wait, keeping the changes made meanwhile', async () => {
    const counter = new Counter();
    // The promise constructor runs its callback at once, so release is set before it is called.
    let release!: () => void;
    const waiting = counter.bumpBAfter(new Promise((resolve) => (release = resolve)));
    // Changes a while bumpBAfter still waits. Had that copied the record before its wait, it would
    // write a back to 0.
    counter.bumpA();
    release();
    await waiting;
    expect(counter.state).toEqual({ a: 1, b: 1 });
  });
});
