// The routes that both homes open: the search, the question runs, the word pages and the partner sign-in.
import type { RouteTable } from '@/platform/navigator/navigator_stack';
import { placeholderRoute } from '@/screen/routing/placeholder_route';

/** The routes common to the before-home and the after-home tables. */
export const homeRunRoutes: RouteTable = {
  search_view: placeholderRoute('search_view'),
  question_five_view: placeholderRoute('question_five_view'),
  question_enquete_view: placeholderRoute('question_enquete_view'),
  question_normal_view: placeholderRoute('question_normal_view'),
  question_single_view: placeholderRoute('question_single_view'),
  question_judge_view: placeholderRoute('question_judge_view'),
  question_result_view: placeholderRoute('question_result_view'),
  word_top_view: placeholderRoute('word_top_view'),
  city_login_view: placeholderRoute('city_login_view'),
};
