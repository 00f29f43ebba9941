// The counting loop of one page visit: started by the page's engine, ended with the visit.
import { useEffect, useState } from 'react';
import { startCountingLoop, type CountedRun, type CountingLoop } from '@/screen/question/question_page/counting_loop';

/** The loop of a page visit. */
export interface PageLoop {
  /** Starts counting the page's entry unless this visit's loop is running or was handed over. */
  count(): void;
  /** Ends the loop for good: the entry is handed to a page on top, which counts it from now on. */
  handOver(): void;
  /** Ends the running loop; a later `count` may start it again (the page is shown again). */
  stop(): void;
}

/** The loop of entry `index` of the run for as long as the calling page is mounted. */
export function useCountingLoop(run: CountedRun, index: number): PageLoop {
  const [loop] = useState(() => {
    let current: CountingLoop | undefined;
    let handedOver = false;
    return {
      count() {
        if (handedOver || current?.running === true) return;
        current = startCountingLoop(run, index);
      },
      handOver() {
        handedOver = true;
        current?.stop();
      },
      stop() {
        current?.stop();
      },
    };
  });
  useEffect(() => () => loop.stop(), [loop]);
  return loop;
}
