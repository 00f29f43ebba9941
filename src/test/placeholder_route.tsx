// A stand-in screen for a route a test does not open for real.
import { route, type RouteEntry } from '@/platform/navigator/navigator_stack';
import { PlaceholderView } from '@/test/placeholder_view';

/** Builds the placeholder screen under the route's name; arguments, when it takes some, go through `record`. */
export function placeholderRoute(routeName: string): RouteEntry<undefined>;
export function placeholderRoute<A>(routeName: string, record: { decode(value: unknown): A }): RouteEntry<A>;
export function placeholderRoute<A>(
  routeName: string,
  record?: { decode(value: unknown): A },
): RouteEntry<A | undefined> {
  const build = () => <PlaceholderView routeName={routeName} />;
  return record === undefined ? route(build) : route(record, build);
}
