// Taps only record a request; the work runs in an effect after the frame in which it was made.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

/**
 * Gives the function a tap calls with its request; `act` handles each request after the next
 * frame. While a request is being handled (until `act` settles) further requests are absorbed,
 * as a tap flag that is still set absorbs them. An `initial` request is handled after the first
 * frame, as if made while mounting.
 */
export function useAfterFrameAction<T = void>(
  act: (request: T) => void | Promise<void>,
  ...initial: [] | [T]
): (request: T) => void {
  const [pending, setPending] = useState(() => (initial.length === 1 ? { request: initial[0] } : undefined));
  const busy = useRef(pending !== undefined);
  // Effects may run twice for one commit under development checks; a request runs once.
  const handled = useRef<typeof pending>(undefined);
  const run = useEffectEvent(act);
  useEffect(() => {
    if (pending === undefined || handled.current === pending) return;
    handled.current = pending;
    void (async () => {
      try {
        await run(pending.request);
      } finally {
        busy.current = false;
      }
    })();
  }, [pending]);
  return useCallback((request: T) => {
    if (busy.current) return;
    busy.current = true;
    setPending({ request });
  }, []);
}
