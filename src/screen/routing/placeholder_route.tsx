// The route builder of a screen that is not built yet.
import type { RouteBuilder } from '@/platform/navigator/navigator_stack';
import { PlaceholderView } from '@/screen/routing/placeholder_view';

/** Builds the placeholder screen under the route's name. */
export function placeholderRoute(routeName: string): RouteBuilder {
  return () => <PlaceholderView routeName={routeName} />;
}
