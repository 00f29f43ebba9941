// The rule for a push message received in the foreground: the teacher's message marks the chat unread.
import type { PushMessage } from '@/platform/foreground_messages/foreground_messages';
import { tabNames } from '@/model/home/home_state';
import { UserState } from '@/model/user/user_state';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';

/** The sender name the teacher's messages carry as their title. */
export const teacherName = 'ケロポ先生';

/** Marks the teacher chat unread for a message from the teacher, unless the teacher tab is open. */
export function handleForegroundMessage(message: PushMessage): void {
  const home = homeViewModelProvider.read().state;
  // Both homes are checked, whichever of them is on screen.
  if (tabNames[home.beforePageNumber] === teacherName || tabNames[home.afterPageNumber] === teacherName) return;
  if (message.notification === undefined) return;
  if (message.notification.title !== teacherName) return;
  const users = userViewModelProvider.read();
  if (!UserState.data.is(users.state)) return;
  users.setValue('unread', '1');
}
