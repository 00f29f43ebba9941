// The home before today's five questions are done, and everything opened from it.
import type { Analytics } from '@/platform/analytics/analytics';
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { HomeBeforeView, homeTabHistory } from '@/screen/home';
import { homeRunRoutes, preloadFiveRun } from '@/screen/routes/home_run_routes';
import { type HomeBeforeParams, InitialLinkContext, RouteTableNavigator, type RouteTableSetup } from '@/screen/routing';

export interface HomeRoutingProps {
  /** The link that opened the application, for the home screen; undefined when none did. */
  initialLink: string | undefined;
  analytics: Analytics;
}

const homeBeforeRoutes: RouteTable<HomeBeforeParams> = {
  home_before_view: route(() => <HomeBeforeView preloadFiveRun={preloadFiveRun} />),
  ...homeRunRoutes,
};

/** The before-home table; on Android, back on the home closes the screen. */
export const homeBeforeTable: RouteTableSetup<HomeBeforeParams> = {
  routes: homeBeforeRoutes,
  firstRoute: 'home_before_view',
  home: 'before',
  androidRootBack: 'closeScreen',
};

/** The before-home table's navigator. */
export function HomeBeforeRouting({ initialLink, analytics }: HomeRoutingProps) {
  return (
    <InitialLinkContext value={initialLink}>
      <RouteTableNavigator table={homeBeforeTable} analytics={analytics} tabs={homeTabHistory} />
    </InitialLinkContext>
  );
}
