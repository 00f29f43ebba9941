import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countIntervalMs, startCountingLoop, type CountedRun } from '@/screen/question/question_page/counting_loop';

// A run of one entry whose time runs until `running` is cleared.
function countedRun() {
  const run = {
    running: true,
    seconds: 0,
    getCountupFlg: () => run.running,
    countUp: () => {
      run.seconds += 1;
    },
  };
  return run satisfies CountedRun;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the counting loop', () => {
  it('counts at once and once a second, and ends when the entry stops', () => {
    const run = countedRun();
    const loop = startCountingLoop(run, 0);
    expect(run.seconds).toBe(1);
    vi.advanceTimersByTime(3 * countIntervalMs);
    expect(run.seconds).toBe(4);
    run.running = false;
    vi.advanceTimersByTime(3 * countIntervalMs);
    expect([run.seconds, loop?.running]).toEqual([4, false]);
    // An entry whose time does not run gets no loop.
    expect(startCountingLoop(run, 0)).toBeUndefined();
  });

  it('keeps one loop per entry: a second loop of the entry ends the first, stopping ends it before the next count', () => {
    const run = countedRun();
    const below = startCountingLoop(run, 0)!;
    vi.advanceTimersByTime(500);
    const above = startCountingLoop(run, 0)!;
    vi.advanceTimersByTime(2 * countIntervalMs);
    // 1 + 1 by the loops' starts, then 2 by the one left: never two counts a second.
    expect([run.seconds, below.running, above.running]).toEqual([4, false, true]);
    above.stop();
    vi.advanceTimersByTime(2 * countIntervalMs);
    expect(run.seconds).toBe(4);
  });
});
