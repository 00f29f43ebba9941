// The partner-service sign-in on its own.
import type { Analytics } from '@/platform/analytics/analytics';
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { CityLoginView } from '@/screen/city';
import { type CityLoginParams, RouteTableNavigator, type RouteTableSetup } from '@/screen/routing';
import { homeTabHistory } from '@/screen/home';

/**
 * A table with one route. The same view is also a route of both homes through `homeRunRoutes`;
 * there it is pushed on top of a home, here it is the root.
 */
const cityLoginRoutes: RouteTable<CityLoginParams> = {
  city_login_view: route(() => <CityLoginView />),
};

/** The partner-service sign-in table. */
export const cityLoginTable: RouteTableSetup<CityLoginParams> = {
  routes: cityLoginRoutes,
  firstRoute: 'city_login_view',
  androidRootBack: 'exit',
};

/** The partner-service sign-in table's navigator. */
export function CityLoginRouting({ analytics }: { analytics: Analytics }) {
  // Passes the same `homeTabHistory` as the home navigators but provides no initial link.
  return <RouteTableNavigator table={cityLoginTable} analytics={analytics} tabs={homeTabHistory} />;
}
