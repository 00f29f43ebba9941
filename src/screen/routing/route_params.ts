// The parameter maps of the route tables: each route with the argument record it is pushed with,
// `undefined` for a route pushed without one. A new screen's route is added here and in its table.
import type {
  QuestionFiveArguments,
  QuestionJudgeArguments,
  QuestionNormalArguments,
  QuestionResultArguments,
  QuestionSingleArguments,
} from '@/model/question/question_arguments';
import type { WebViewArguments } from '@/model/web/web_view_arguments';
import type { WordTopArguments } from '@/model/word/word_top_arguments';

/** The routes of the application's top-level navigator. */
export type TopLevelParams = {
  splash_view: undefined;
  signin_routing: undefined;
  home_before_routing: undefined;
  home_after_routing: undefined;
  city_login_routing: undefined;
};

/** The routes both homes open: the search, the question runs, the word pages and the partner sign-in. */
export type HomeRunParams = {
  search_view: undefined;
  question_five_view: QuestionFiveArguments;
  question_enquete_view: undefined;
  question_normal_view: QuestionNormalArguments;
  question_single_view: QuestionSingleArguments;
  question_judge_view: QuestionJudgeArguments;
  question_result_view: QuestionResultArguments;
  word_top_view: WordTopArguments;
  city_login_view: undefined;
};

/** The before-home table. */
export type HomeBeforeParams = HomeRunParams & {
  home_before_view: undefined;
};

/** The after-home table: the home, its wizards, lists and settings. */
export type HomeAfterParams = HomeRunParams & {
  home_after_view: undefined;
  home_after_ranking_view: undefined;
  home_after_setting_view: undefined;
  question_condition_first_view: undefined;
  question_condition_second_view: undefined;
  question_condition_last_view: undefined;
  question_condition_status_view: undefined;
  question_condition_rank_view: undefined;
  question_condition_category_view: undefined;
  question_condition_kai_view: undefined;
  question_history_view: undefined;
  word_condition_first_view: undefined;
  word_condition_second_view: undefined;
  word_condition_last_view: undefined;
  word_history_view: undefined;
  word_list_view: undefined;
};

/** The sign-in table. */
export type SigninParams = {
  signin_view: undefined;
  signup_name_view: undefined;
  signup_place_view: undefined;
  signup_grade_view: undefined;
  signup_via_view: undefined;
  signup_photo_view: undefined;
  web_view: WebViewArguments;
};

/** The partner-service sign-in table. */
export type CityLoginParams = {
  city_login_view: undefined;
};
