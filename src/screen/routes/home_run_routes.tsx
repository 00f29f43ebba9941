// The routes that both homes open: the search, the question runs, the word pages and the partner sign-in.
import {
  QuestionFiveArguments,
  QuestionJudgeArguments,
  QuestionNormalArguments,
  QuestionSingleArguments,
} from '@/model/question/question_arguments';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { CityLoginView } from '@/screen/city';
import { type HomeRunParams, onDemand } from '@/screen/routing';
import type { RunPageProps } from '@/screen/question';
import { preloadRunEndPages, questionEnqueteRoute, questionResultRoute } from '@/screen/routes/run_end_pages';

// The question pages load when a run first opens, outside the chunks of the shell and the homes.
const questionFivePage = onDemand<RunPageProps>(() =>
  import('@/screen/question/question_five/question_five_view').then((m) => m.QuestionFiveView),
);
const QuestionFiveView = questionFivePage.Component;
const QuestionNormalView = onDemand<RunPageProps>(() =>
  import('@/screen/question/question_normal/question_normal_view').then((m) => m.QuestionNormalView),
).Component;
const QuestionJudgeView = onDemand<RunPageProps>(() =>
  import('@/screen/question/question_judge/question_judge_view').then((m) => m.QuestionJudgeView),
).Component;
const QuestionSingleView = onDemand<QuestionSingleArguments>(() =>
  import('@/screen/question/question_single/question_single_view').then((m) => m.QuestionSingleView),
).Component;

// The word page loads when a word is first opened.
const WordTopView = onDemand<WordTopArguments>(() =>
  import('@/screen/word/word_top_view').then((m) => m.WordTopView),
).Component;

// The search loads when it is first opened.
const SearchView = onDemand(() => import('@/screen/search/search_view').then((m) => m.SearchView)).Component;

/**
 * Starts loading the pages of today's five, the run opened most from the before-home: its question
 * page and the questionnaire and result it ends on.
 */
export function preloadFiveRun(): void {
  questionFivePage.preload();
  preloadRunEndPages();
}

/** The routes common to the before-home and the after-home tables. */
export const homeRunRoutes: RouteTable<HomeRunParams> = {
  search_view: route(() => <SearchView />),
  question_five_view: route(QuestionFiveArguments, (args) => (
    <QuestionFiveView index={args.index} preloadRunEnd={preloadRunEndPages} />
  )),
  question_enquete_view: questionEnqueteRoute,
  question_normal_view: route(QuestionNormalArguments, (args) => (
    <QuestionNormalView index={args.index} preloadRunEnd={preloadRunEndPages} />
  )),
  question_single_view: route(QuestionSingleArguments, (args) => <QuestionSingleView {...args} />),
  question_judge_view: route(QuestionJudgeArguments, (args) => (
    <QuestionJudgeView index={args.index} preloadRunEnd={preloadRunEndPages} />
  )),
  question_result_view: questionResultRoute,
  word_top_view: route(WordTopArguments, (args) => <WordTopView {...args} />),
  city_login_view: route(() => <CityLoginView />),
};
