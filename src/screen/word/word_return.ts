// Where the mode button of a word page's last page leads back to, and the depth found there.
import type { RouteSettings } from '@/platform/navigator/navigator_stack';

/** The screen each mode returns to. */
export const returnRoutes: Readonly<Record<string, string>> = {
  result: 'question_result_view',
  question: 'question_single_view',
  search: 'search_view',
  history: 'word_history_view',
};

/**
 * The position on the stack of the route to return to: the topmost route named `target`, or, when
 * none is, the topmost one that is no word page. Undefined when every route is a word page.
 */
export function returnPosition(routes: readonly RouteSettings[], target: string): number | undefined {
  const named = routes.findLastIndex((route) => route.name === target);
  if (named >= 0) return named;
  const other = routes.findLastIndex((route) => route.name !== 'word_top_view');
  return other >= 0 ? other : undefined;
}

/** The depth of the route at `position`: each route above it stands one level deeper. */
export function depthAt(routes: readonly RouteSettings[], position: number, topLevel: number): number {
  return Math.max(0, topLevel - (routes.length - 1 - position));
}
