// A screen that sets up what it shows before it is first drawn (a table's reset, the run its route's
// arguments start) draws its content only once the set-up has run, so that it never shows, or acts
// on, what was in hand before.
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs the set-up of the first build once, before the first paint; true once it has run, at once
 * where there is none. Later builds set up nothing.
 */
export function useSetUpFirst(setUp: (() => void) | undefined): boolean {
  const [firstSetUp] = useState(() => setUp);
  const [ready, setReady] = useState(firstSetUp === undefined);
  // Effects may run twice for one commit under development checks; the set-up runs once.
  const ran = useRef(false);
  useLayoutEffect(() => {
    if (firstSetUp === undefined || ran.current) return;
    ran.current = true;
    firstSetUp();
    setReady(true);
  }, [firstSetUp]);
  return ready;
}
