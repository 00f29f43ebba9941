// The screen a test's stand-in route shows: a frame with the route's name.
import { ScreenFrame } from '@/screen/routing';

/** A frame with the route's name and, above the first screen of its table, the back arrow. */
export function PlaceholderView({ routeName }: { routeName: string }) {
  return <ScreenFrame title={routeName} />;
}
