// The one screen shown for the routes whose own screens are not built yet.
import { ScreenBar } from '@/screen/routing/screen_bar';
import { useDepthPop } from '@/screen/routing/use_depth_pop';

/** A bar with the route's name and, above the first screen of its table, the back arrow. */
export function PlaceholderView({ routeName }: { routeName: string }) {
  const { ownLevel, requestPop } = useDepthPop();
  return (
    <div className="placeholder-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={routeName} onBack={ownLevel > 0 ? requestPop : undefined} />
      <main style={{ flex: 1 }} />
    </div>
  );
}
