// The depth contract of a pushed screen: it pops itself when a back step is pending at its depth.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useNavigator, useRouteExit } from '@/platform/navigator/navigator';
import { depthViewModelProvider } from '@/screen/routing/depth_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

export interface DepthPop {
  /** The depth at which the screen was first drawn. */
  readonly ownLevel: number;
  /** Asks for a back step, as the system back does. */
  readonly requestPop: () => void;
}

/**
 * Remembers the screen's own depth; after a frame in which a back step is pending at that depth it
 * runs `beforePop`, lowers the depth, clears the request and pops the screen, once a `beforePop`
 * that returns a promise has settled.
 */
export function useDepthPop(beforePop?: () => void | Promise<void>): DepthPop {
  const navigator = useNavigator();
  const [ownLevel] = useState(() => depthViewModelProvider.read().state.pageLevel);
  const popPending = useWatchSelect(
    depthViewModelProvider,
    (state) => state.startPop && state.pageLevel === ownLevel && ownLevel > 0,
  );
  const exit = useRouteExit();
  const left = useRef(false);
  const leave = useEffectEvent(async () => {
    // A screen leaves once: while it slides out, a back step at its depth is for the screen pushed
    // in its place. Its own guard, not the route's: two screens sharing a depth both pop on one
    // back step, and the first pop already takes the other's route off the stack.
    if (left.current) return;
    left.current = true;
    exit.begin();
    const before = beforePop?.();
    depthViewModelProvider.read().leaveLevel(ownLevel);
    // A step that waits (a last send) holds the screen until it is over.
    if (before !== undefined) await before;
    navigator.pop();
  });
  useEffect(() => {
    if (popPending) void leave();
  }, [popPending]);
  const [requestPop] = useState(() => () => depthViewModelProvider.read().requestPop());
  return { ownLevel, requestPop };
}
