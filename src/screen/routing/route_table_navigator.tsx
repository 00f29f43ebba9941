// A nested navigator over one route table, with its back rule, its reset and its analytics.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HomeState, tabNames } from '@/model/home/home_state';
import type { Analytics } from '@/platform/analytics/analytics';
import { appInfoProvider } from '@/platform/app_info/app_info';
import { backButtonProvider } from '@/platform/back_button/back_button';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { StackNavigator } from '@/platform/navigator/navigator';
import type { RouteTable } from '@/platform/navigator/navigator_stack';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showMyDialog } from '@/screen/common/my_dialog';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { afterNextFrame } from '@/screen/routing/after_next_frame';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';

/** The text shown when back is pressed on a first screen with nowhere to go back to. */
export const noMoreBackMessage = 'これ以上、画面を戻ることはできません';

const teacherTab = tabNames.indexOf('ケロポ先生');

/** Which home a table belongs to: its selected tab is that home's page number. */
export type HomeSide = 'before' | 'after';

export interface RouteTableNavigatorProps {
  routes: RouteTable;
  firstRoute: string;
  analytics: Analytics;
  /** The home whose tab history back steps through; none for the sign-in tables. */
  home?: HomeSide;
  /** What back on the first screen does on Android: end the application, or close its screen and stay. */
  androidRootBack: 'exit' | 'closeScreen';
}

function pageNumberKey(side: HomeSide): 'beforePageNumber' | 'afterPageNumber' {
  return side === 'before' ? 'beforePageNumber' : 'afterPageNumber';
}

/** The nested navigator of a route table; back never pops directly but goes through the depth. */
export function RouteTableNavigator({
  routes,
  firstRoute,
  analytics,
  home,
  androidRootBack,
}: RouteTableNavigatorProps) {
  const [seen] = useState(() => homeViewModelProvider.read().state);
  const [ready, setReady] = useState(false);
  const mounted = useRef(false);

  // Entering a table starts at its first screen with a fresh tab history; its screens are drawn
  // after that, so that they take their depth from the reset record.
  useLayoutEffect(() => {
    homeViewModelProvider.read().state = HomeState.copyWith(seen, { pageLevel: 0, tabHistory: [0] });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the screens must not be drawn before the reset
    setReady(true);
  }, [seen]);

  const rootBack = useAfterFrameAction(async () => {
    const android = appInfoProvider.read().system() === 'android';
    if (android) await backButtonProvider.read().exitApp();
    if ((!android || androidRootBack === 'closeScreen') && mounted.current) {
      await showMyDialog('エラー', noMoreBackMessage);
    }
  });
  const tabBack = useAfterFrameAction((side: HomeSide) => stepBackThroughTabs(side));

  useEffect(() => {
    mounted.current = true;
    const unregister = backDispatcherProvider.read().register(() => {
      const homes = homeViewModelProvider.read();
      const state = homes.state;
      if (state.pageLevel !== 0) homes.state = HomeState.copyWith(state, { startPop: true });
      else if (home !== undefined && state.tabHistory.length > 1) tabBack(home);
      else rootBack(undefined);
    });
    return () => {
      mounted.current = false;
      unregister();
    };
  }, [home, rootBack, tabBack]);

  const [reportRoute] = useState(() => (name: string) => afterNextFrame(() => analytics.setCurrentScreen(name)));
  if (!ready) return null;
  return <StackNavigator routes={routes} firstRoute={firstRoute} onRouteRequested={reportRoute} />;
}

// The previous tab of the home becomes the selected one; leaving the teacher chat records when
// it was last seen, here and on the server.
function stepBackThroughTabs(side: HomeSide): void {
  const homes = homeViewModelProvider.read();
  const key = pageNumberKey(side);
  if (homes.state[key] === teacherTab) {
    const users = userViewModelProvider.read();
    users.setValue('access_single', String(Date.now()));
    void users.sendValue('access_single', String(Date.now()));
    void users.getUserVariable();
  }
  const tabHistory = homes.state.tabHistory.slice(0, -1);
  homes.state = HomeState.copyWith(homes.state, { tabHistory, [key]: tabHistory.at(-1)! });
}
