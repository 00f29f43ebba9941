// The sign-in and sign-up screens.
import type { Analytics } from '@/platform/analytics/analytics';
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { placeholderRoute } from '@/screen/routing/placeholder_route';
import type { SigninParams } from '@/screen/routing/route_params';
import { RouteTableNavigator, type RouteTableSetup } from '@/screen/routing/route_table_navigator';
import { WebView } from '@/screen/web/web_view';

/** The routes of the sign-in table. */
const signinRoutes: RouteTable<SigninParams> = {
  signin_view: placeholderRoute('signin_view'),
  signup_name_view: placeholderRoute('signup_name_view'),
  signup_place_view: placeholderRoute('signup_place_view'),
  signup_grade_view: placeholderRoute('signup_grade_view'),
  signup_via_view: placeholderRoute('signup_via_view'),
  signup_photo_view: placeholderRoute('signup_photo_view'),
  web_view: route(() => <WebView />),
};

/** The sign-in table, starting at the sign-in screen. */
export const signinTable: RouteTableSetup<SigninParams> = {
  routes: signinRoutes,
  firstRoute: 'signin_view',
  androidRootBack: 'exit',
};

/** The sign-in table's navigator. */
export function SigninRouting({ analytics }: { analytics: Analytics }) {
  // The table is a module constant, so each render hands the navigator the same object with the
  // same route entries. Analytics comes in as a prop and is passed on untouched, which leaves the
  // choice of instance to the caller. A renamed route needs its key changed in signinRoutes, and
  // for signin_view also in firstRoute, which has to name a key of that map.
  return <RouteTableNavigator table={signinTable} analytics={analytics} />;
}
