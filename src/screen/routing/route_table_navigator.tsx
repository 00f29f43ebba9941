// A nested navigator over one route table, with its back rule, its reset and its analytics.
import { useEffect, useRef, useState } from 'react';
import type { HomeSide } from '@/model/home/home_state';
import type { Analytics } from '@/platform/analytics/analytics';
import { appInfoProvider } from '@/platform/app_info/app_info';
import { backButtonProvider } from '@/platform/back_button/back_button';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { StackNavigator } from '@/platform/navigator/navigator';
import type { RouteParams, RouteTable } from '@/platform/navigator/navigator_stack';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { afterNextFrame } from '@/screen/routing/after_next_frame';
import { depthViewModelProvider } from '@/screen/routing/depth_viewmodel';
import { markShownHome } from '@/screen/routing/shown_home';
import { useSetUpFirst } from '@/screen/routing/use_set_up_first';

/** The text shown when back is pressed on a first screen with nowhere to go back to. */
export const noMoreBackMessage = 'これ以上、画面を戻ることはできません';

/** A route table with the rest its navigator needs: the first route and the back rules. */
export interface RouteTableSetup<P extends object> {
  readonly routes: RouteTable<P>;
  readonly firstRoute: keyof P & string;
  /** The home whose tab history back steps through; none for the sign-in tables. */
  readonly home?: HomeSide;
  /** What back on the first screen does on Android: end the application, or close its screen and stay. */
  readonly androidRootBack: 'exit' | 'closeScreen';
}

/** The homes' tab history as a table's navigator steps through it. */
export interface TabHistory {
  /** Starts a fresh history, as entering a table does. */
  reset(): void;
  /** Whether back on a home's first screen has a previous tab to step to. */
  hasPrevious(): boolean;
  /** Steps back to the previous tab of that home. */
  stepBack(side: HomeSide): void;
}

export interface RouteTableNavigatorProps {
  table: RouteTableSetup<RouteParams>;
  analytics: Analytics;
  tabs: TabHistory;
}

/** The nested navigator of a route table; back never pops directly but goes through the depth. */
export function RouteTableNavigator({ table, analytics, tabs }: RouteTableNavigatorProps) {
  const { routes, firstRoute, home, androidRootBack } = table;
  const mounted = useRef(false);

  // Entering a table starts at its first screen with a fresh tab history; its screens are drawn
  // after that, so that they take their depth from the reset record.
  const ready = useSetUpFirst(() => {
    depthViewModelProvider.read().enterTable();
    tabs.reset();
  });

  const rootBack = useAfterFrameAction(async () => {
    const android = appInfoProvider.read().system() === 'android';
    if (android) await backButtonProvider.read().exitApp();
    if ((!android || androidRootBack === 'closeScreen') && mounted.current) {
      await showErrorDialog(noMoreBackMessage);
    }
  });
  // The foreground push rule asks which home is on screen.
  useEffect(() => (home === undefined ? undefined : markShownHome(home)), [home]);

  const tabBack = useAfterFrameAction((side: HomeSide) => tabs.stepBack(side));

  useEffect(() => {
    mounted.current = true;
    const unregister = backDispatcherProvider.read().register(() => {
      const depth = depthViewModelProvider.read();
      if (depth.state.pageLevel !== 0) depth.requestPop();
      else if (home !== undefined && tabs.hasPrevious()) tabBack(home);
      else rootBack(undefined);
    });
    return () => {
      mounted.current = false;
      unregister();
    };
  }, [home, rootBack, tabBack, tabs]);

  const [reportRoute] = useState(() => (name: string) => afterNextFrame(() => analytics.setCurrentScreen(name)));
  if (!ready) return null;
  return <StackNavigator routes={routes} firstRoute={firstRoute} onRouteRequested={reportRoute} />;
}
