// The one way to open a screen in a route table: each push sets the depth the pushed screen takes
// as its own, so that `useDepthPop` pops it when a back step is asked at that depth.
import type { Navigator, RouteArgs, RouteSettings } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider } from '@/screen/routing/depth_viewmodel';

/** Pushes the route a level below the screen at depth `from` (a home is depth 0). */
export function pushBelow<P extends object, K extends keyof P & string>(
  navigator: Navigator<P>,
  from: number,
  name: K,
  ...args: RouteArgs<P, K>
): Promise<unknown> {
  depthViewModelProvider.read().setPageLevel(from + 1);
  return navigator.push(name, ...args);
}

/** Pushes the route one level below the current depth. */
export function pushDeeper<P extends object, K extends keyof P & string>(
  navigator: Navigator<P>,
  name: K,
  ...args: RouteArgs<P, K>
): Promise<unknown> {
  depthViewModelProvider.read().deeper();
  return navigator.push(name, ...args);
}

/** Opens the route from a home, at depth 1. */
export function pushFromHome<P extends object, K extends keyof P & string>(
  navigator: Navigator<P>,
  name: K,
  ...args: RouteArgs<P, K>
): Promise<unknown> {
  return pushBelow(navigator, 0, name, ...args);
}

/** Pushes the route at the depth as it stands: the page pushed takes over the depth of the one below. */
export function pushAtSameDepth<P extends object, K extends keyof P & string>(
  navigator: Navigator<P>,
  name: K,
  ...args: RouteArgs<P, K>
): Promise<unknown> {
  return navigator.push(name, ...args);
}

/** Makes the route the only screen of the table, at depth 0, as a run's result or a new run is. */
export function pushAlone<P extends object, K extends keyof P & string>(
  navigator: Navigator<P>,
  name: K,
  ...args: RouteArgs<P, K>
): Promise<unknown> {
  depthViewModelProvider.read().setPageLevel(0);
  return navigator.pushAlone(name, ...args);
}

/** Pops back to the screen `keep` picks, which stands at depth `level`; none picked pops to the first. */
export function popBackTo<P extends object>(
  navigator: Navigator<P>,
  level: number,
  keep: (route: RouteSettings) => boolean,
): void {
  depthViewModelProvider.read().setPageLevel(level);
  navigator.popUntil(keep);
}
