// The other half of the depth contract: a screen opens the next one a level deeper.
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/navigator';
import type { RouteArgs } from '@/platform/navigator/navigator_stack';
import { pushDeeper } from '@/screen/routing/depth_navigation';

/** Pushes a route of the map `P` with its arguments; the promise gives the pop's result. */
export type DepthPush<P extends object> = <K extends keyof P & string>(
  name: K,
  ...args: RouteArgs<P, K>
) => Promise<unknown>;

/**
 * Raises the depth and pushes the route, in one call: the pushed screen takes the raised depth as
 * its own, so that `useDepthPop` pops it. `P` is the part of the table's parameter map pushed to.
 */
export function useDepthPush<P extends object>(): DepthPush<P> {
  const navigator = useNavigator<P>();
  const [push] = useState(
    () =>
      <K extends keyof P & string>(name: K, ...args: RouteArgs<P, K>) =>
        pushDeeper(navigator, name, ...args),
  );
  return push;
}
