// The partner-service sign-in on its own.
import type { Analytics } from '@/platform/analytics/analytics';
import type { RouteTable } from '@/platform/navigator/navigator_stack';
import { placeholderRoute } from '@/screen/routing/placeholder_route';
import { RouteTableNavigator } from '@/screen/routing/route_table_navigator';

/** The routes of the partner-service sign-in table. */
export const cityLoginRoutes: RouteTable = {
  city_login_view: placeholderRoute('city_login_view'),
};

/** The partner-service sign-in table's navigator. */
export function CityLoginRouting({ analytics }: { analytics: Analytics }) {
  return (
    <RouteTableNavigator
      routes={cityLoginRoutes}
      firstRoute="city_login_view"
      analytics={analytics}
      androidRootBack="exit"
    />
  );
}
