// The depth contract of a pushed screen: it pops itself when a back step is pending at its depth.
import { useEffect, useEffectEvent, useState } from 'react';
import { useNavigator } from '@/platform/navigator/navigator';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

export interface DepthPop {
  /** The depth at which the screen was first drawn. */
  readonly ownLevel: number;
  /** Asks for a back step, as the system back does. */
  readonly requestPop: () => void;
}

/**
 * Remembers the screen's own depth; after a frame in which a back step is pending at that depth it
 * runs `beforePop`, lowers the depth, clears the request and pops the screen.
 */
export function useDepthPop(beforePop?: () => void): DepthPop {
  const navigator = useNavigator();
  const [ownLevel] = useState(() => homeViewModelProvider.read().state.pageLevel);
  const popPending = useWatchSelect(
    homeViewModelProvider,
    (state) => state.startPop && state.pageLevel === ownLevel && ownLevel > 0,
  );
  const leave = useEffectEvent(() => {
    beforePop?.();
    homeViewModelProvider.read().leaveLevel(ownLevel);
    navigator.pop();
  });
  useEffect(() => {
    if (popPending) leave();
  }, [popPending]);
  const [requestPop] = useState(() => () => homeViewModelProvider.read().requestPop());
  return { ownLevel, requestPop };
}
