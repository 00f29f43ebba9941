// The home after today's five questions are done, with the wizards, lists and settings.
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { HomeAfterView } from '@/screen/home/home_after_view';
import type { HomeRoutingProps } from '@/screen/routing/home_before_routing';
import { homeRunRoutes } from '@/screen/routing/home_run_routes';
import { InitialLinkContext } from '@/screen/routing/initial_link';
import { placeholderRoute } from '@/screen/routing/placeholder_route';
import type { HomeAfterParams } from '@/screen/routing/route_params';
import { RouteTableNavigator, type RouteTableSetup } from '@/screen/routing/route_table_navigator';

/**
 * Each placeholder is given its own route name again because that string becomes the title in its
 * bar, so key and argument must be changed together. The spread adds the routes shared with the
 * before-home; an entry written after it under one of the same names would replace the shared one,
 * and none does so here.
 */
const homeAfterRoutes: RouteTable<HomeAfterParams> = {
  home_after_view: route(() => <HomeAfterView />),
  home_after_ranking_view: placeholderRoute('home_after_ranking_view'),
  home_after_setting_view: placeholderRoute('home_after_setting_view'),
  ...homeRunRoutes,
  question_condition_first_view: placeholderRoute('question_condition_first_view'),
  question_condition_second_view: placeholderRoute('question_condition_second_view'),
  question_condition_last_view: placeholderRoute('question_condition_last_view'),
  question_condition_status_view: placeholderRoute('question_condition_status_view'),
  question_condition_rank_view: placeholderRoute('question_condition_rank_view'),
  question_condition_category_view: placeholderRoute('question_condition_category_view'),
  question_condition_kai_view: placeholderRoute('question_condition_kai_view'),
  question_history_view: placeholderRoute('question_history_view'),
  word_condition_first_view: placeholderRoute('word_condition_first_view'),
  word_condition_second_view: placeholderRoute('word_condition_second_view'),
  word_condition_last_view: placeholderRoute('word_condition_last_view'),
  word_history_view: placeholderRoute('word_history_view'),
  word_list_view: placeholderRoute('word_list_view'),
};

/** The after-home table; on Android, back on the home ends the application. */
export const homeAfterTable: RouteTableSetup<HomeAfterParams> = {
  routes: homeAfterRoutes,
  firstRoute: 'home_after_view',
  home: 'after',
  androidRootBack: 'exit',
};

/** The after-home table's navigator. */
export function HomeAfterRouting({ initialLink, analytics }: HomeRoutingProps) {
  // The context stands outside the navigator so that any screen of the table can read the link
  // through `useInitialLink`, without it being passed as a route argument. The value is undefined
  // when no link opened the application. It stays the same for as long as this table is shown;
  // acting on it just once is left to `takeInitialLink`, which returns undefined after the first
  // home has taken it.
  return (
    <InitialLinkContext value={initialLink}>
      <RouteTableNavigator table={homeAfterTable} analytics={analytics} />
    </InitialLinkContext>
  );
}
