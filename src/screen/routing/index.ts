// What other folders use of this feature; they import it from here, never from its inner files.
export { afterNextFrame, whenIdleAfterNextFrame } from './after_next_frame';
export { popBackTo, pushAlone, pushAtSameDepth, pushBelow, pushDeeper, pushFromHome } from './depth_navigation';
export { depthViewModelProvider } from './depth_viewmodel';
export { InitialLinkContext, takeInitialLink, useInitialLink } from './initial_link';
export { CodeLoadFailure, onDemand } from './on_demand';
export type {
  CityLoginParams,
  HomeAfterParams,
  HomeBeforeParams,
  HomeRunParams,
  SigninParams,
  TopLevelParams,
} from './route_params';
export { RouteTableNavigator } from './route_table_navigator';
export type { RouteTableSetup, TabHistory } from './route_table_navigator';
export { ScreenFrame } from './screen_frame';
export { shownHome } from './shown_home';
export { useDepthPop } from './use_depth_pop';
export { useDepthPush } from './use_depth_push';
export type { DepthPush } from './use_depth_push';
export { useSetUpFirst } from './use_set_up_first';
