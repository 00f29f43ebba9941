// The count of a question's seconds: one loop per run entry, each ended with the page visit that started it.

/** A run whose entries count their seconds while their time runs. */
export interface CountedRun {
  getCountupFlg(index: number): boolean;
  countUp(index: number): void;
}

/** The time between two counts. */
export const countIntervalMs = 1000;

/** A running count; `stop` ends it before its next count. */
export interface CountingLoop {
  readonly running: boolean;
  stop(): void;
}

// The loop counting each entry of each run; an entry has at most one.
const loopsByRun = new WeakMap<CountedRun, Map<number, CountingLoop>>();

/**
 * While entry `index` of the run has its time running, counts one second now and one more after
 * every second, reading the flag afresh each time; nothing starts when the time is not running.
 * A loop already counting that entry (a page below handing the entry to the page above) ends first.
 */
export function startCountingLoop(run: CountedRun, index: number): CountingLoop | undefined {
  if (!run.getCountupFlg(index)) return undefined;
  let loops = loopsByRun.get(run);
  if (loops === undefined) loopsByRun.set(run, (loops = new Map<number, CountingLoop>()));
  loops.get(index)?.stop();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = true;
  const loop: CountingLoop = {
    get running() {
      return running;
    },
    stop() {
      if (!running) return;
      running = false;
      clearTimeout(timer);
      if (loops.get(index) === loop) loops.delete(index);
    },
  };
  loops.set(index, loop);
  const tick = () => {
    if (!run.getCountupFlg(index)) {
      loop.stop();
      return;
    }
    run.countUp(index);
    timer = setTimeout(tick, countIntervalMs);
  };
  tick();
  return loop;
}
