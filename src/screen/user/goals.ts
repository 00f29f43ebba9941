// The user's goals that a page celebrates when it opens with them met.
import { UserState } from '@/model/user/user_state';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';

function wholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Whether the page `viewName` opening with `number` meets the signed-in user's goal for that page. */
export function goalMet(viewName: string, number: number): boolean {
  const user = userViewModelProvider.read().state;
  // While the record is not loaded every count is 0, which meets no goal.
  if (!UserState.data.is(user)) return false;
  const goalReached = (goal: number) => goal >= 1 && goal === number;
  switch (viewName) {
    case 'home_before_view':
      return wholeNumber(user.serial) >= 10;
    case 'question_five_view':
    case 'question_normal_view':
      return goalReached(wholeNumber(user.question_goal));
    case 'word_top_view':
      return goalReached(wholeNumber(user.word_goal));
    default:
      return false;
  }
}
