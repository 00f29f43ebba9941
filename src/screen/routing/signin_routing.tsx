// The sign-in and sign-up screens.
import type { Analytics } from '@/platform/analytics/analytics';
import type { RouteTable } from '@/platform/navigator/navigator_stack';
import { WebView } from '@/screen/web/web_view';
import { placeholderRoute } from '@/screen/routing/placeholder_route';
import { RouteTableNavigator } from '@/screen/routing/route_table_navigator';

/** The routes of the sign-in table. */
export const signinRoutes: RouteTable = {
  signin_view: placeholderRoute('signin_view'),
  signup_name_view: placeholderRoute('signup_name_view'),
  signup_place_view: placeholderRoute('signup_place_view'),
  signup_grade_view: placeholderRoute('signup_grade_view'),
  signup_via_view: placeholderRoute('signup_via_view'),
  signup_photo_view: placeholderRoute('signup_photo_view'),
  web_view: () => <WebView />,
};

/** The sign-in table's navigator, starting at the sign-in screen. */
export function SigninRouting({ analytics }: { analytics: Analytics }) {
  return (
    <RouteTableNavigator routes={signinRoutes} firstRoute="signin_view" analytics={analytics} androidRootBack="exit" />
  );
}
