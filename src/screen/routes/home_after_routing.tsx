// The home after today's five questions are done, with the wizards, lists and settings.
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { HomeAfterView, homeTabHistory } from '@/screen/home';
import type { HomeRoutingProps } from '@/screen/routes/home_before_routing';
import { homeRunRoutes } from '@/screen/routes/home_run_routes';
import {
  type HomeAfterParams,
  InitialLinkContext,
  onDemand,
  RouteTableNavigator,
  type RouteTableSetup,
} from '@/screen/routing';

// The condition wizards and the history load when first opened, outside the home's chunk.
const QuestionConditionFirstView = onDemand(() =>
  import('@/screen/question/question_condition/question_condition_first_view').then(
    (m) => m.QuestionConditionFirstView,
  ),
).Component;
/**
 * Each `onDemand` call stands at module level, so the component it yields keeps one identity.
 * Called inside a route's render function, it would give React a new component type each time, and
 * the page would remount and lose its state.
 */
const QuestionConditionSecondView = onDemand(() =>
  import('@/screen/question/question_condition/question_condition_second_view').then(
    (m) => m.QuestionConditionSecondView,
  ),
).Component;
/**
 * The by-year wizard leads here once a year is chosen; this is the step that offers the button for
 * all questions.
 */
const QuestionConditionLastView = onDemand(() =>
  import('@/screen/question/question_condition/question_condition_last_view').then((m) => m.QuestionConditionLastView),
).Component;
/**
 * The import path is written out as a literal inside the arrow function. The bundler needs the
 * literal to split off a chunk, and the function delays the request until the loader is called.
 */
const QuestionConditionStatusView = onDemand(() =>
  import('@/screen/question/question_condition/question_condition_status_view').then(
    (m) => m.QuestionConditionStatusView,
  ),
).Component;
const QuestionConditionRankView = onDemand(() =>
  import('@/screen/question/question_condition/question_condition_rank_view').then((m) => m.QuestionConditionRankView),
).Component;
/**
 * The `then` picks the named export, since a dynamic import resolves to the whole module object
 * and not to a component.
 */
const QuestionConditionCategoryView = onDemand(() =>
  import('@/screen/question/question_condition/question_condition_category_view').then(
    (m) => m.QuestionConditionCategoryView,
  ),
).Component;
const QuestionConditionKaiView = onDemand(() =>
  import('@/screen/question/question_condition/question_condition_kai_view').then((m) => m.QuestionConditionKaiView),
).Component;
/**
 * Only the setting page's code is deferred; its route is part of the table from the start, so it
 * can be pushed before the chunk has arrived.
 */
const HomeAfterSettingView = onDemand(() =>
  import('@/screen/setting/home_after_setting_view').then((m) => m.HomeAfterSettingView),
).Component;
const QuestionHistoryView = onDemand(() =>
  import('@/screen/question/question_history/question_history_view').then((m) => m.QuestionHistoryView),
).Component;
const WordListView = onDemand(() =>
  import('@/screen/word/word_list/word_list_view').then((m) => m.WordListView),
).Component;
const WordHistoryView = onDemand(() =>
  import('@/screen/word/word_history/word_history_view').then((m) => m.WordHistoryView),
).Component;
const WordConditionFirstView = onDemand(() =>
  import('@/screen/word/word_condition/word_condition_first_view').then((m) => m.WordConditionFirstView),
).Component;
const WordConditionSecondView = onDemand(() =>
  import('@/screen/word/word_condition/word_condition_second_view').then((m) => m.WordConditionSecondView),
).Component;
const WordConditionLastView = onDemand(() =>
  import('@/screen/word/word_condition/word_condition_last_view').then((m) => m.WordConditionLastView),
).Component;

/**
 * Keeps the whole `onDemand` result instead of only its component. The lower-case name still works
 * in JSX because `rankingView.Component` is a member expression; a plain lower-case tag would be
 * read as an HTML element.
 */
const rankingView = onDemand(() =>
  import('@/screen/ranking/home_after_ranking_view').then((m) => m.HomeAfterRankingView),
);

/**
 * The spread brings in the routes shared with the before-home. In an object literal a later key
 * replaces an earlier one, so a route added below under a name from `homeRunRoutes` would silently
 * override the shared page; at present no name occurs twice. The names are also what `push` takes
 * and what analytics receives, so renaming a key changes both.
 */
const homeAfterRoutes: RouteTable<HomeAfterParams> = {
  home_after_view: route(() => <HomeAfterView />),
  home_after_ranking_view: route(() => <rankingView.Component />),
  home_after_setting_view: route(() => <HomeAfterSettingView />),
  ...homeRunRoutes,
  question_condition_first_view: route(() => <QuestionConditionFirstView />),
  question_condition_second_view: route(() => <QuestionConditionSecondView />),
  question_condition_last_view: route(() => <QuestionConditionLastView />),
  question_condition_status_view: route(() => <QuestionConditionStatusView />),
  question_condition_rank_view: route(() => <QuestionConditionRankView />),
  question_condition_category_view: route(() => <QuestionConditionCategoryView />),
  question_condition_kai_view: route(() => <QuestionConditionKaiView />),
  question_history_view: route(() => <QuestionHistoryView />),
  word_condition_first_view: route(() => <WordConditionFirstView />),
  word_condition_second_view: route(() => <WordConditionSecondView />),
  word_condition_last_view: route(() => <WordConditionLastView />),
  word_history_view: route(() => <WordHistoryView />),
  word_list_view: route(() => <WordListView />),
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
  // The context wraps the navigator, so every page of the table can read the link. It is undefined
  // when the application was opened without one.
  return (
    <InitialLinkContext value={initialLink}>
      <RouteTableNavigator table={homeAfterTable} analytics={analytics} tabs={homeTabHistory} />
    </InitialLinkContext>
  );
}
